/*
 * Exercises Call, a callback-started request that can be awaited like a promise or chained with
 * then, catch and finally. Most cases settle it by hand through manual(), which exposes the two
 * callbacks, and then check what the handlers saw. Handlers run at once when the reply comes,
 * failures may go unheard without an unhandled rejection, and settled resolves after either
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { Call } from '@/util/call'

// A call settled by hand, for driving the contract step by step.
function manual<T>() {
  // The "!" holds because Call runs its starter inside the constructor. Were the starter delayed,
  // the return below would hand out undefined for both functions.
  let reply!: (b: T) => void
  let fail!: (e: unknown) => void
  const call = new Call<T>((r, f) => {
    reply = r
    fail = f
  })
  return { call, reply, fail }
}

describe('Call', () => {
  it('await resumes with the body of a reply', async () => {
    const m = manual<{ code: number }>()
    setTimeout(() => m.reply({ code: 1 }), 0)
    await expect(m.call).resolves.toEqual({ code: 1 })
  })

  it('await rejects after a failure, inside try/catch too', async () => {
    const m = manual<unknown>()
    setTimeout(() => m.fail(new Error('request:fail')), 0)
    let caught: unknown
    try {
      await m.call
    } catch (e) {
      caught = e
    }
    expect((caught as Error).message).toBe('request:fail')
  })

  it('Promise.all and allSettled settle when one call fails', async () => {
    const a = manual<number>()
    const b = manual<number>()
    setTimeout(() => (a.reply(1), b.fail('lost')), 0)
    await expect(Promise.all([a.call, b.call])).rejects.toBe('lost')
    // The same two calls are awaited a second time after they have settled, so an outcome must
    // stay available to later listeners.
    const all = await Promise.allSettled([a.call, b.call])
    expect(all.map((r) => r.status)).toEqual(['fulfilled', 'rejected'])
  })

  it('the one-argument chain runs then on a reply only and finally after either', () => {
    const seen: string[] = []
    const ok = manual<string>()
    ok.call.then((b) => seen.push('then ' + b)).finally(() => seen.push('finally ok'))
    ok.reply('body')
    const lost = manual<string>()
    lost.call.then(() => seen.push('then lost')).finally(() => seen.push('finally lost'))
    lost.fail('gone')
    // No await before this check: handlers have to run during reply() and fail(), unlike those of
    // a native promise. The lost call skips its then and still runs finally.
    expect(seen).toEqual(['then body', 'finally ok', 'finally lost'])
  })

  it('a failure nobody asked about is no unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const m = manual<string>()
    m.call.then(() => undefined).finally(() => undefined)
    m.fail(new Error('gone'))
    // Node reports an unhandled rejection only after the pending microtasks, so the listener stays
    // on for a few milliseconds before it is checked.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('a throwing handler stops neither the other handlers nor finally nor settled, and is logged once', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const m = manual<string>()
    const seen: string[] = []
    m.call
      .then(() => {
        throw new Error('boom')
      })
      .then(() => seen.push('not reached'))
      .finally(() => seen.push('finally 1'))
    m.call.then((b) => seen.push('second ' + b))
    m.call.finally(() => seen.push('finally 2'))
    m.reply('x')
    // Handlers run in the order they were attached, and a chain runs through before its neighbour
    // starts. That puts "finally 1" ahead of "second x".
    expect(seen).toEqual(['finally 1', 'second x', 'finally 2'])
    await expect(m.call.settled).resolves.toBe('x')
    expect(err).toHaveBeenCalledTimes(1)
  })

  it('a handler that throws and one that returns a rejected promise are both logged, once each, and fail their derived call', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const m = manual<string>()
    const thrown = m.call.then(() => {
      throw new Error('thrown')
    })
    const rejected = m.call.then(() => Promise.reject(new Error('rejected')))
    // The same error passed down a chain is not logged again.
    const passed = rejected.then(() => 'not reached')
    m.reply('x')
    await expect(thrown).rejects.toThrow('thrown')
    await expect(rejected).rejects.toThrow('rejected')
    await expect(passed).rejects.toThrow('rejected')
    // The second argument of console.error is the error's message. Two entries for three failed
    // calls show that passed did not log the error it inherited.
    expect(err.mock.calls.map((c) => c[1])).toEqual(['thrown', 'rejected'])
    err.mockRestore()
  })

  it('catch sees the failure and recovers the chain', async () => {
    const m = manual<number>()
    setTimeout(() => m.fail('lost'), 0)
    await expect(m.call.catch((e) => 'recovered from ' + e)).resolves.toBe('recovered from lost')
  })

  it('handlers attached after the reply still run, and the first outcome wins', async () => {
    const m = manual<number>()
    m.reply(1)
    // The call is already settled with 1, so this failure and the reply of 2 after it must change
    // nothing.
    m.fail('late')
    m.reply(2)
    await expect(m.call).resolves.toBe(1)
    await expect(m.call.settled).resolves.toBe(1)
  })

  it('a thrown error while starting counts as a failure', async () => {
    const c = new Call<number>(() => {
      throw new Error('no network')
    })
    // settled gives undefined for a failure, while awaiting the call itself rejects. Code that
    // uses settled therefore has to check for undefined.
    await expect(c.settled).resolves.toBeUndefined()
    await expect(c).rejects.toThrow('no network')
  })
})

/*
 * Pins the rules of two helpers for overlapping work: latest tells whether a request is still the
 * newest, and oneAtATime refuses a second run while one holds the guard. Promises settled by hand
 * and Calls answered by hand let the tests fix the exact order of start, release and settlement.
 * The last suite ties the guard to a component, where unloading the page or unmounting the
 * component must free it even if the work never ends.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { latest, oneAtATime, useOneAtATime, type OneAtATime } from '@/common/async'
import { Call } from '@/util/call'
import { flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

/**
 * A promise executor runs synchronously, so both functions are assigned before the return and a
 * test can settle the promise whenever it likes.
 */
function deferred<T = string>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latest', () => {
  it('only the newest request is current; drop makes every one stale', () => {
    const reads = latest()
    const first = reads.next()
    expect(first()).toBe(true)
    // Asking for a second token is enough to make the first stale; no reply has to arrive.
    const second = reads.next()
    expect([first(), second()]).toEqual([false, true])
    // Drop outdates the current token without handing out a new one, and the counter stays usable
    // afterwards.
    reads.drop()
    expect(second()).toBe(false)
    const third = reads.next()
    expect(third()).toBe(true)
  })

  it('two counters do not disturb each other', () => {
    const a = latest()
    const b = latest()
    const fromA = a.next()
    b.next()
    b.drop()
    expect(fromA()).toBe(true)
  })
})

describe('oneAtATime', () => {
  it('a second run while the first is on its way runs nothing and says busy', async () => {
    const guard = oneAtATime()
    const d = deferred()
    let ran = 0
    const first = guard.run(() => (ran++, d.promise))
    // This await ends while the first promise is still pending, so a busy answer must not queue
    // behind the running work. The count of 1 below shows that the refused function was never
    // called.
    const second = await guard.run(() => (ran++, 'x'))
    expect(second).toEqual({ status: 'busy' })
    expect(ran).toBe(1)
    expect(guard.busy.value).toBe(true)
    d.resolve('ok')
    expect(await first).toEqual({ status: 'done', value: 'ok' })
    expect(guard.busy.value).toBe(false)
  })

  // Each way a run can end lets go of the guard, and the outcome says which it was.
  const endings: Array<[string, (stay: () => void) => unknown, string]> = [
    ['resolves', () => Promise.resolve(1), 'done'],
    ['rejects', () => Promise.reject({ errMsg: 'x:fail' }), 'failed'],
    ['throws', () => {
      throw new TypeError('boom')
    }, 'failed'],
    ['returns a plain value', () => 2, 'done'],
    ['returns a Call that replies', () => new Call((reply) => reply(3)), 'done'],
    ['returns a Call that fails', () => new Call((_r, fail) => fail('request:fail')), 'failed'],
  ]
  it.each(endings)('work that %s releases the guard', async (_name, work, status) => {
    const guard = oneAtATime()
    const out = await guard.run(work)
    expect(out.status).toBe(status)
    expect(guard.busy.value).toBe(false)
    // A cleared busy flag alone would not prove that new work is accepted, so a second run has to
    // execute too.
    let again = false
    await guard.run(() => (again = true))
    expect(again).toBe(true)
  })

  // Nothing is awaited between the answer and the check. The guard attaches to the Call inside
  // run, ahead of the handler added below, and must let go synchronously; a release put off to a
  // microtask would leave busyInHandler true.
  it('a Call frees the guard in the turn of its reply, before later handlers run', () => {
    const guard = oneAtATime()
    let answer!: (v: number) => void
    const call = new Call<number>((reply) => (answer = reply))
    guard.run(() => call)
    let busyInHandler: boolean | undefined
    call.then(() => (busyInHandler = guard.busy.value))
    answer(1)
    expect(busyInHandler).toBe(false)
  })

  it('stay keeps the guard after the work until release', async () => {
    const guard = oneAtATime()
    // The work itself resolves, yet calling stay hands the duty of freeing the guard to whoever
    // calls release.
    await guard.run((stay) => {
      stay()
      return Promise.resolve('signed out')
    })
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(() => 1)).toEqual({ status: 'busy' })
    guard.release()
    expect((await guard.run(() => 1)).status).toBe('done')
  })

  it('a released run settling late does not let go of the run after it', async () => {
    const guard = oneAtATime()
    const old = deferred()
    guard.run(() => old.promise)
    // Releasing by hand lets the next run take the guard while the old promise is still open. When
    // the old one settles, it must notice that it no longer holds the guard, or a third run could
    // start beside the second.
    guard.release()
    const next = deferred()
    guard.run(() => next.promise)
    old.resolve('late')
    await flush()
    expect(guard.busy.value).toBe(true)
    next.resolve('done')
    await flush()
    expect(guard.busy.value).toBe(false)
  })
})

describe('useOneAtATime', () => {
  // Setup overwrites this on each mount, so the tests copy it to a local before the page goes
  // away.
  let guard!: OneAtATime
  const Page: Component = defineComponent({
    setup() {
      guard = useOneAtATime()
      return () => h('view')
    },
  })

  it('a run that never settles is let go when the page unloads', async () => {
    const p = await mountPage(Page)
    const kept = guard
    kept.run(() => new Promise(() => {}))
    expect(kept.busy.value).toBe(true)
    // The unload alone, before the runtime takes the page down.
    p.fire('onUnload')
    expect(kept.busy.value).toBe(false)
    await p.unload()
  })

  it('a component that goes away lets go too', async () => {
    const Host = defineComponent({
      props: { on: Boolean },
      setup: (props) => () => (props.on ? h(Page) : h('view')),
    })
    // Mounted without the page harness, so the test fires no onUnload and the guard has to be
    // freed by the inner component's unmount.
    const { mount } = await import('@vue/test-utils')
    const w = mount(Host, { props: { on: true } })
    const kept = guard
    kept.run(() => new Promise(() => {}))
    await w.setProps({ on: false })
    expect(kept.busy.value).toBe(false)
    w.unmount()
  })
})

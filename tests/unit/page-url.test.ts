/*
 * Checks that page addresses keep each value intact and that only one navigation is started at a
 * time. The address cases compare exact strings, then decode one address again. The navigation
 * cases run on fake timers and keep the `complete` callbacks given to `navigateTo`, so each
 * decides when, or whether, the platform answers. The hold lives outside a single case, so it has
 * to run out before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OPEN_GUARD_MS, openPage, pageUrl } from '@/common/open-page'
import { fakeUni } from '../harness/fake-uni'

describe('pageUrl', () => {
  it.each([
    ['no query', '/pages/a', {}, '/pages/a'],
    ['a number', '/pages/a', { id: 7 }, '/pages/a?id=7'],
    ['keys in their order', '/pages/a', { id: 1, type: 'cc' }, '/pages/a?id=1&type=cc'],
    ['"&" and "=" stay inside the value', '/pages/a', { id: '7&status=2' }, '/pages/a?id=7%26status%3D2'],
    ['"#", "?" and "+" too', '/pages/a', { q: 'a#b?c+d' }, '/pages/a?q=a%23b%3Fc%2Bd'],
    ['JSON text', '/pages/a', { data: '{"u":"x y"}' }, '/pages/a?data=%7B%22u%22%3A%22x%20y%22%7D'],
    ['missing values are empty', '/pages/a', { a: undefined, b: null }, '/pages/a?a=&b='],
    ['a path with a query gets the rest', '/pages/a?x=1', { y: 2 }, '/pages/a?x=1&y=2'],
  ])('%s', (_n, path, query, want) => expect(pageUrl(path, query)).toBe(want))

  it('round-trips every value through the decoding a page sees', () => {
    // The value '%41' is the telling one: it must travel as '%2541', or decoding would turn it
    // into 'A'.
    const query = { id: '1&2', name: '岚枢 企服', s: '%41' }
    const url = pageUrl('/p', query)
    const back = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(back).toEqual(query)
  })
})

describe('openPage', () => {
  afterEach(async () => {
    // Whatever a case left held lets go at its second.
    await vi.advanceTimersByTimeAsync(OPEN_GUARD_MS)
    // Must follow the advance, which needs the fake clock to run out a hold that was timed on it.
    vi.useRealTimers()
  })

  // Only navigations that reached the platform are listed; a tap stopped by the guard leaves no
  // entry.
  const opened = () => fakeUni.called('navigateTo').map((c) => (c.args[0] as { url: string }).url)

  it('a second tap before the platform answers opens nothing; its answer lets the next tap open', async () => {
    vi.useFakeTimers()
    const answers: Array<() => void> = []
    fakeUni.impl('navigateTo', (o: any) => answers.push(o.complete))
    openPage('/pages/a')
    openPage('/pages/a')
    expect(opened()).toEqual(['/pages/a'])
    answers[0]()
    // Moves no time, but lets pending promise callbacks run, so the release need not happen inside
    // `complete` itself.
    await vi.advanceTimersByTimeAsync(0)
    openPage('/pages/b')
    expect(opened()).toEqual(['/pages/a', '/pages/b'])
  })

  it('a navigation that never answers holds the guard one second, not more', async () => {
    vi.useFakeTimers()
    const answers: Array<() => void> = []
    fakeUni.impl('navigateTo', (o: any) => answers.push(o.complete))
    openPage('/pages/a')
    // One millisecond short of the limit the guard still holds. The tap on b is dropped, not
    // queued: it is absent from the list after the release too.
    await vi.advanceTimersByTimeAsync(OPEN_GUARD_MS - 1)
    openPage('/pages/b')
    expect(opened()).toEqual(['/pages/a'])
    await vi.advanceTimersByTimeAsync(1)
    openPage('/pages/c')
    expect(opened()).toEqual(['/pages/a', '/pages/c'])
    // The first navigation's late answer does not free the hold of the second.
    answers[0]()
    // No time has passed since c was opened, so its own hold is still running and must stop d.
    await vi.advanceTimersByTimeAsync(0)
    openPage('/pages/d')
    expect(opened()).toEqual(['/pages/a', '/pages/c'])
  })
})

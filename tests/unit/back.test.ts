/*
 * Runs the back helpers against the page stack of the fake platform. A case opens pages through
 * uni, calls the helper, and compares its answer and the routes left on fakeUni.stack.
 */
import { describe, expect, it } from 'vitest'
import { backWhileOnTop, goBack, topPage } from '@/common/back'
import { fakeUni, flush } from '../harness/fake-uni'

const open = (url: string) => new Promise<void>((resolve) => uni.navigateTo({ url, success: () => resolve() }))
const back = () => new Promise<void>((resolve) => uni.navigateBack({ success: () => resolve() }))
const routes = () => fakeUni.stack.map((p) => p.route)

describe('goBack', () => {
  it.each<[string, string[], string[]]>([
    ['a page over another goes back one page', ['pages/city/city'], ['pages/index/index']],
    ['the only page goes to the home tab', [], ['pages/index/index']],
  ])('%s', async (_n, extra, want) => {
    // With one page on the stack there is nothing to go back to, so the expected home route can
    // only come from goBack switching to it.
    if (extra.length === 0) fakeUni.stack = [{ route: 'pages/password/password', options: {} }]
    for (const r of extra) await open('/' + r)
    await expect(goBack()).resolves.toBe(true)
    expect(routes()).toEqual(want)
  })
})

describe('backWhileOnTop', () => {
  // What the user does during the pause, and whether the page then goes back.
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['stays on the page: it goes back', async () => undefined, true, ['pages/index/index']],
    ['left the page: nothing more', back, false, ['pages/index/index']],
    ['opened another page over it: that page stays', () => open('/pages/agreement/agreement'), false, ['pages/index/index', 'pages/password/password', 'pages/agreement/agreement']],
    ['left and opened the same page again: the new one stays', async () => {
      // The route on top ends up the same as before, so this case fails if the helper compares
      // routes instead of page instances.
      await back()
      await open('/pages/password/password')
    }, false, ['pages/index/index', 'pages/password/password']],
  ])('%s', async (_n, meanwhile, wentBack, want) => {
    await open('/pages/password/password')
    // Not awaited yet: meanwhile() has to change the stack while the 50 ms pause is still running.
    const done = backWhileOnTop(50)
    await meanwhile()
    await expect(done).resolves.toBe(wentBack)
    await flush()
    expect(routes()).toEqual(want)
  })

  it('a page taken at the tap and left before the call asks: the page now on top stays', async () => {
    await open('/pages/password/password')
    // Taken before back(), so the helper compares against the page that was tapped and not against
    // the home page that is on top when it is called.
    const asked = topPage()
    await back()
    await expect(backWhileOnTop(50, asked)).resolves.toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

/*
 * Checks that a platform call which is refused does not end as an unhandled promise rejection. The
 * first group mounts four pages under a route that is not a tab page and collects unhandled
 * rejections from the Node process while they load and show. The second calls hideTabBar directly,
 * with and without the options that noted builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Index from '@/pages/index/index.vue'
import Aigc from '@/pages/aigc/aigc.vue'
import Message from '@/pages/message/message.vue'
import Mine from '@/pages/mine/mine.vue'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'
import { noted } from '@/util/platform-call'

// The whole-app sweep types a tab page's address over an open page: the top of the stack is then
// not a tab page, and the platform refuses to hide the tab bar.
describe('tab pages under a page that is not a tab page', () => {
  const rejections: unknown[] = []
  const onRejection = (reason: unknown) => rejections.push(reason)
  beforeEach(() => {
    rejections.length = 0
    // Attached before the page is mounted, so a rejection during loading is caught as well.
    process.on('unhandledRejection', onRejection)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => void process.off('unhandledRejection', onRejection))

  it.each([
    ['pages/index/index', Index],
    ['pages/aigc/aigc', Aigc],
    ['pages/message/message', Message],
    ['pages/mine/mine', Mine],
  ])('%s takes the refusal of hideTabBar in hand, on load and on a second show', async (_route, Page) => {
    const p = await mountPage(Page, { route: 'pages/setting/setting' })
    p.fire('onShow')
    await flush()
    // Node reports an unhandled rejection after the microtasks have drained, so one timer turn
    // must pass before the array is checked.
    await new Promise((r) => setTimeout(r, 0))
    // Without this check, an empty rejections array could also mean that hideTabBar was not
    // called.
    expect(fakeUni.called('hideTabBar').length).toBeGreaterThan(0)
    expect(rejections).toEqual([])
  })
})

describe('noted', () => {
  it('a refused platform call notes its message and rejects nothing; without it the refusal would reject', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fakeUni.stack = [{ route: 'pages/setting/setting', options: {} }]
    // With these options the call returns undefined instead of a promise, so nothing is left that
    // could reject.
    expect(uni.hideTabBar(noted({}))).toBeUndefined()
    await expect(uni.hideTabBar()).rejects.toEqual({ errMsg: 'hideTabBar:fail not TabBar page' })
    expect(log.mock.calls).toEqual([['platform call failed:', 'hideTabBar:fail not TabBar page']])
  })
})

/*
 * Checks what the user is told when customer-service chat is tried or looked up. A case installs a
 * fake WeChat bridge, calls handleChat or serviceChatReady, then compares both the returned value
 * and the toasts. The bridge is shared by the module, so afterEach removes it before the next
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handleChat, serviceChatReady } from '@/common/service-chat'
import { wechat } from '@/platform/wechat'
import { fakeUni } from '../harness/fake-uni'

afterEach(() => {
  wechat.use(null)
  vi.restoreAllMocks()
})

const toasts = () => fakeUni.toasts.map((t) => [t.title, t.icon])
const NO_WECHAT = [['当前环境不支持微信操作', 'error']]

describe('customer-service chat', () => {
  it('a build without WeChat says so and opens nothing', async () => {
    const open = vi.fn(() => Promise.resolve())
    wechat.use({ available: () => false, openServiceChat: open })
    expect(await handleChat()).toBe('unavailable')
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(NO_WECHAT)
  })

  // The failures share the prefix "openCustomerServiceChat:fail", so the outcome has to come from
  // the words after it. Only a missing WeChat shows a toast; a cancel or a timeout ends silently.
  it.each([
    ['opened', () => Promise.resolve(), 'opened', []],
    ['no WeChat on the phone', () => Promise.reject({ errMsg: 'openCustomerServiceChat:fail no WeChat' }), 'unavailable', NO_WECHAT],
    ['cancelled', () => Promise.reject({ errMsg: 'openCustomerServiceChat:fail cancel' }), 'cancelled', []],
    ['timed out', () => Promise.reject({ errMsg: 'openCustomerServiceChat:fail timeout' }), 'timed-out', []],
  ])('%s', async (_n, openServiceChat, outcome, shown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    wechat.use({ available: () => true, openServiceChat })
    expect(await handleChat()).toBe(outcome)
    expect(toasts()).toEqual(shown)
    // Only the outcome words reach the log.
    for (const call of log.mock.calls) expect(String(call[0])).toMatch(/^service chat: /)
  })

  // A lookup that rejects counts as "not ready", exactly like one that resolves false.
  it.each([
    ['WeChat present', () => Promise.resolve(true), true, []],
    ['WeChat missing', () => Promise.resolve(false), false, NO_WECHAT],
    ['the lookup hangs past its limit', () => Promise.reject({ errMsg: 'installed:fail timeout' }), false, NO_WECHAT],
  ])('ready before spending: %s', async (_n, installed, ready, shown) => {
    wechat.use({ available: () => true, installed })
    expect(await serviceChatReady()).toBe(ready)
    expect(toasts()).toEqual(shown)
  })
})

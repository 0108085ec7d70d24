/*
 * Checks how a share travels from `shareToChat` or `shareListing` to the installed WeChat adapter
 * or, without one, to the browser's own share sheet. Each share resolves to an outcome word
 * instead of rejecting, and the tests compare that word with the log line and with what the user
 * sees. A share in progress is remembered across calls and by both functions, so tests that keep a
 * sheet open must finish it before they end. The adapter and `navigator.share` are global to the
 * tests and are removed after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareData, shareToChat } from '@/common/share'
import { shareListing } from '@/common/listing/share'
import { wechat, WECHAT_TIME_LIMIT, type ShareOptions } from '@/platform/wechat'
import { fakeUni } from '../harness/fake-uni'

const CARD = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '岚枢企服分享', summary: '岚枢企服' }
const HREF = 'http://127.0.0.1:8787/gongxu/index.html?id=12'
const IMG = 'http://127.0.0.1:8787/logo108.jpg'

// `navigator` outlives a single test, so a share function left on it would give the case without a
// share sheet something to call.
afterEach(() => {
  vi.useRealTimers()
  wechat.use(null)
  delete (navigator as any).share
})

/**
 * For outcomes that go to the log alone. Loading titles are a history, so even a spinner that was
 * opened and closed again fails this.
 */
function nothingShown() {
  expect(fakeUni.toasts).toEqual([])
  expect(fakeUni.modals).toEqual([])
  expect(fakeUni.loading.titles).toEqual([])
}

/**
 * Answers yes for the `share` ability alone, so code that asks about a different one finds it
 * unavailable.
 */
const canShare = (share: (o: ShareOptions) => Promise<unknown>) => wechat.use({ available: (u) => u === 'share', share })

describe('share to a WeChat chat', () => {
  it.each([
    ['with a picture', IMG],
    ['with an empty picture', ''],
  ])('hands the web-page card to the share service %s', async (_n, img) => {
    const seen: ShareOptions[] = []
    canShare((o) => (seen.push(o), Promise.resolve({ errMsg: 'share:ok' })))
    await expect(shareToChat(HREF, img)).resolves.toBe('shared')
    expect(seen).toEqual([{ ...CARD, href: HREF, imageUrl: img }])
  })

  // Each row pairs the adapter's answer with the outcome and the log line. The text after
  // `share:fail` decides: `cancel` is a cancel, `no WeChat` means unavailable, other words count
  // as failed.
  it.each([
    ['success', () => Promise.resolve({ errMsg: 'share:ok' }), 'shared', 'success:{"errMsg":"share:ok"}'],
    ['a cancel in WeChat', () => Promise.reject({ errMsg: 'share:fail cancel' }), 'cancelled', 'fail:{"errMsg":"share:fail cancel"}'],
    ['WeChat missing', () => Promise.reject({ errMsg: 'share:fail no WeChat' }), 'unavailable', 'fail:{"errMsg":"share:fail no WeChat"}'],
    ['a refusal in its own words', () => Promise.reject({ errMsg: 'share:fail 分享服务不存在' }), 'failed', 'fail:{"errMsg":"share:fail 分享服务不存在"}'],
    ['a service that throws', () => {
      throw { errMsg: 'share:fail broken' }
    }, 'failed', 'fail:{"errMsg":"share:fail broken"}'],
  ])('%s resolves its outcome and only goes to the log', async (_n, outcome, expected, line) => {
    const log = vi.spyOn(console, 'log')
    canShare(outcome as () => Promise<unknown>)
    await expect(shareToChat(HREF, IMG)).resolves.toBe(expected)
    expect(log).toHaveBeenCalledWith(line)
    nothingShown()
  })

  it('a second tap while the share sheet is up is busy and shares nothing; after it, a tap shares again', async () => {
    let finish!: () => void
    const share = vi.fn(() => new Promise((r) => (finish = () => r({ errMsg: 'share:ok' }))))
    canShare(share)
    const started = vi.fn()
    // Not awaited: the first share has to be pending when the second call arrives.
    const first = shareToChat(HREF, '', started)
    await expect(shareToChat(HREF, '', started)).resolves.toBe('busy')
    // The busy call reached neither the service nor the `started` callback, which is why callers
    // can count shares in that callback.
    expect([share.mock.calls.length, started.mock.calls.length]).toEqual([1, 1])
    finish()
    await expect(first).resolves.toBe('shared')
    const again = shareToChat(HREF, '', started)
    // Works because `share` has already run by the time `shareToChat` returns, so `finish` belongs
    // to the second share. If the service were called later, this would settle the old promise and
    // leave the new one waiting.
    finish()
    await again
    expect([share.mock.calls.length, started.mock.calls.length]).toEqual([2, 2])
  })

  it('a share service that never answers times out after the adapter\'s limit, and a tap shares again', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log')
    // The first share never answers; the next one does.
    const share = vi.fn().mockImplementationOnce(() => new Promise(() => undefined)).mockResolvedValue({ errMsg: 'share:ok' })
    canShare(share)
    const first = shareToChat(HREF)
    // One millisecond before the limit the share still blocks others; the next one ends it as
    // timed out and frees the way for the third call.
    await vi.advanceTimersByTimeAsync(WECHAT_TIME_LIMIT - 1)
    await expect(shareToChat(HREF)).resolves.toBe('busy')
    await vi.advanceTimersByTimeAsync(1)
    await expect(first).resolves.toBe('timed-out')
    expect(log).toHaveBeenCalledWith('fail:{"errMsg":"share:fail timeout"}')
    nothingShown()
    await expect(shareToChat(HREF)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledTimes(2)
  })

  describe('in the browser', () => {
    // No adapter is installed and `navigator.share` is absent, so neither route exists. This is
    // the outcome that tells the user something.
    it('without a share sheet says so in one line and starts nothing', async () => {
      const started = vi.fn()
      await expect(shareToChat(HREF, IMG, started)).resolves.toBe('unavailable')
      expect(fakeUni.toasts).toEqual([expect.objectContaining({ title: '当前环境不支持该操作', icon: 'none' })])
      expect(started).not.toHaveBeenCalled()
    })

    it.each([
      ['shared', () => Promise.resolve(), 'shared'],
      ['dismissed', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancelled'],
    ])('the share sheet gets title, summary and address; %s', async (_n, answer, outcome) => {
      const share = vi.fn(answer)
      ;(navigator as any).share = share
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      await expect(shareToChat(HREF, IMG)).resolves.toBe(outcome)
      // The exact argument shows that the picture is left out, although the caller passed one.
      expect(share).toHaveBeenCalledWith({ title: '岚枢企服分享', text: '岚枢企服', url: HREF })
      nothingShown()
    })
  })

  it('callers set only the address and the picture', () => {
    // Called without a picture, the card still carries `imageUrl` as an empty string, not as a
    // missing field.
    expect(shareData(HREF)).toEqual({ ...CARD, href: HREF, imageUrl: '' })
  })
})

describe('listing share', () => {
  it.each([
    ['a share that starts is counted once', true, [{ id: 7 }]],
    ['where nothing can share, nothing is counted', false, []],
  ])('%s', async (_n, available, reports) => {
    wechat.use({ available: () => available, share: () => Promise.resolve({ errMsg: 'share:ok' }) })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The report depends on the share starting: with `available` false the call ends without a
    // request.
    await shareListing(7)
    expect(fakeUni.sent('api/bo/set_share').map((r) => r.data)).toEqual(reports)
  })

  it('a tap while another share is up counts nothing', async () => {
    let finish!: () => void
    wechat.use({ available: () => true, share: () => new Promise((r) => (finish = () => r({ errMsg: 'share:ok' }))) })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Started through `shareToChat`, yet it blocks `shareListing`: both go through the same busy
    // state.
    const first = shareToChat(HREF)
    await expect(shareListing(7)).resolves.toBe('busy')
    finish()
    // Waits until the first share has settled, so the busy state is cleared before the test ends.
    await first
    expect(fakeUni.sent('api/bo/set_share')).toEqual([])
  })
})

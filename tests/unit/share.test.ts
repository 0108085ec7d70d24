import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHARE_TIME_LIMIT, shareData, shareToChat } from '@/common/share'
import { sharer, type ShareOptions } from '@/platform/share'
import { fakeUni } from '../harness/fake-uni'

const CARD = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '岚枢企服分享', summary: '岚枢企服' }
const HREF = 'http://127.0.0.1:8787/gongxu/index.html?id=12'
const IMG = 'http://127.0.0.1:8787/logo108.jpg'

afterEach(() => {
  vi.useRealTimers()
  sharer.use(null)
  delete (globalThis as any).plus
  delete (navigator as any).share
})

function nothingShown() {
  expect(fakeUni.toasts).toEqual([])
  expect(fakeUni.modals).toEqual([])
  expect(fakeUni.loading.titles).toEqual([])
}

describe('share to a WeChat chat', () => {
  it.each([
    ['with a picture', IMG],
    ['with an empty picture', ''],
  ])('hands the web-page card to the share service %s', async (_n, img) => {
    const seen: ShareOptions[] = []
    sharer.use({ share: (o) => (seen.push(o), Promise.resolve({ errMsg: 'share:ok' })) })
    await shareToChat(HREF, img)
    expect(seen).toEqual([{ ...CARD, href: HREF, imageUrl: img }])
  })

  it.each([
    ['success', () => Promise.resolve({ errMsg: 'share:ok' }), 'success:{"errMsg":"share:ok"}'],
    ['a cancel in WeChat', () => Promise.reject({ errMsg: 'share:fail cancel' }), 'fail:{"errMsg":"share:fail cancel"}'],
    ['WeChat missing', () => Promise.reject({ errMsg: 'share:fail 分享服务不存在' }), 'fail:{"errMsg":"share:fail 分享服务不存在"}'],
    ['a service that throws', () => {
      throw { errMsg: 'share:fail broken' }
    }, 'fail:{"errMsg":"share:fail broken"}'],
  ])('%s only goes to the log', async (_n, outcome, line) => {
    const log = vi.spyOn(console, 'log')
    sharer.use({ share: outcome as () => Promise<unknown> })
    await expect(shareToChat(HREF, IMG)).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith(line)
    nothingShown()
  })

  it('a second tap while the share sheet is up shares once; after it, a tap shares again', async () => {
    let finish!: () => void
    const share = vi.fn(() => new Promise((r) => (finish = () => r({ errMsg: 'share:ok' }))))
    sharer.use({ share })
    const first = shareToChat(HREF)
    await shareToChat(HREF)
    expect(share).toHaveBeenCalledTimes(1)
    finish()
    await first
    const again = shareToChat(HREF)
    finish()
    await again
    expect(share).toHaveBeenCalledTimes(2)
  })

  it('a share service that never answers is given up after the time limit, and a tap shares again', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log')
    // The first share never answers; the next one does.
    const share = vi.fn().mockImplementationOnce(() => new Promise(() => undefined)).mockResolvedValue({ errMsg: 'share:ok' })
    sharer.use({ share })
    const first = shareToChat(HREF)
    await vi.advanceTimersByTimeAsync(SHARE_TIME_LIMIT - 1)
    await shareToChat(HREF)
    expect(share).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(log).toHaveBeenCalledWith('fail:{"errMsg":"share:fail timeout"}')
    nothingShown()
    await shareToChat(HREF)
    expect(share).toHaveBeenCalledTimes(2)
  })

  it('in the App the card goes to the phone\'s WeChat share service as it is', async () => {
    ;(globalThis as any).plus = {}
    const log = vi.spyOn(console, 'log')
    fakeUni.impl('share', (o: any) => setTimeout(() => o.fail({ errMsg: 'share:fail cancel' }), 0))
    await shareToChat(HREF, IMG)
    expect(fakeUni.called('share')[0].args[0]).toMatchObject({ ...CARD, href: HREF, imageUrl: IMG })
    expect(log).toHaveBeenCalledWith('fail:{"errMsg":"share:fail cancel"}')
    nothingShown()
  })

  describe('in the browser', () => {
    it('without a share sheet the failure is only logged', async () => {
      const log = vi.spyOn(console, 'log')
      await shareToChat(HREF, IMG)
      expect(log).toHaveBeenCalledWith('fail:{"errMsg":"share:fail not supported"}')
      nothingShown()
    })

    it.each([
      ['shared', () => Promise.resolve(), 'success:{"errMsg":"share:ok"}'],
      ['dismissed', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'fail:{"errMsg":"share:fail AbortError"}'],
    ])('the share sheet gets title, summary and address; %s is logged', async (_n, answer, line) => {
      const log = vi.spyOn(console, 'log')
      const share = vi.fn(answer)
      ;(navigator as any).share = share
      await shareToChat(HREF, IMG)
      expect(share).toHaveBeenCalledWith({ title: '岚枢企服分享', text: '岚枢企服', url: HREF })
      expect(log).toHaveBeenCalledWith(line)
      nothingShown()
    })
  })

  it('callers set only the address and the picture', () => {
    expect(shareData(HREF)).toEqual({ ...CARD, href: HREF, imageUrl: '' })
  })
})

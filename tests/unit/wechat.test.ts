import { afterEach, describe, expect, it, vi } from 'vitest'
import { wechat, wechatFailure, WECHAT_TIME_LIMIT } from '@/platform/wechat'
import { serviceChatLink, serviceCorpId } from '@/config'

const CARD = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't', summary: 's', href: 'https://x.test/a', imageUrl: 'https://x.test/p.jpg' } as const
const LAUNCH = { id: 'gh_1', path: 'pages/pay/index?value=1', type: 0 } as const

afterEach(() => {
  vi.useRealTimers()
  wechat.use(null)
  delete (globalThis as any).plus
  delete (navigator as any).share
})

type Cb = (...a: any[]) => void

/** A phone whose share services are `services`; every call of theirs is recorded. */
function phone(services: Record<string, any>[], getServicesFails = false) {
  const calls: [string, ...unknown[]][] = []
  const wrapped = services.map((s) => {
    const out: Record<string, unknown> = { ...s }
    for (const [k, v] of Object.entries(s)) {
      if (typeof v === 'function') out[k] = (...a: unknown[]) => (calls.push([k, ...a.filter((x) => typeof x !== 'function')]), (v as Cb)(...a))
    }
    return out
  })
  ;(globalThis as any).plus = {
    share: {
      getServices: (ok: Cb, fail: Cb) => (getServicesFails ? fail({ code: 5, message: 'no share module' }) : ok(wrapped)),
    },
  }
  return calls
}

const ok = (...a: any[]) => (a.find((x, i) => typeof x === 'function' && typeof a[i + 1] === 'function') as Cb)()
const failWith = (err: unknown) => (...a: any[]) => (a.filter((x) => typeof x === 'function').at(-1) as Cb)(err)

describe('WeChat in the App', () => {
  it('finds the service with the id "weixin" and sends the card as a web page into a chat', async () => {
    const calls = phone([{ id: 'qq', send: ok }, { id: 'weixin', authenticated: true, nativeClient: true, send: ok }])
    expect(wechat.available('share')).toBe(true)
    await expect(wechat.share(CARD)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(calls).toEqual([['send', { type: 'web', title: 't', content: 's', href: CARD.href, thumbs: [CARD.imageUrl], extra: { scene: 'WXSceneSession' } }]])
  })

  it('authorises a service that is not yet authenticated before it sends', async () => {
    const calls = phone([{ id: 'weixin', authenticated: false, authorize: (done: Cb) => done(), send: ok }])
    await wechat.share({ ...CARD, imageUrl: '' })
    expect(calls.map((c) => c[0])).toEqual(['authorize', 'send'])
    expect((calls[1][1] as { thumbs: unknown }).thumbs).toEqual([])
  })

  it('opens the mini program and the customer-service chat with the settings', async () => {
    const calls = phone([{ id: 'weixin', launchMiniProgram: ok, openCustomerServiceChat: ok }])
    await wechat.launchMiniProgram(LAUNCH)
    await wechat.openServiceChat()
    expect(calls).toEqual([
      ['launchMiniProgram', LAUNCH],
      ['openCustomerServiceChat', { corpid: serviceCorpId, url: serviceChatLink }],
    ])
  })

  it.each([
    ['no WeChat service', () => phone([{ id: 'qq' }]), 'share:fail no WeChat', 'unavailable'],
    ['WeChat not installed', () => phone([{ id: 'weixin', nativeClient: false, send: ok }]), 'share:fail no WeChat', 'unavailable'],
    ['the share module failing', () => phone([], true), 'share:fail no share module', 'failed'],
    ['a cancel (code -2)', () => phone([{ id: 'weixin', send: failWith({ code: -2, message: 'User canceled' }) }]), 'share:fail cancel', 'cancelled'],
    ['a refusal', () => phone([{ id: 'weixin', send: failWith({ code: -3, message: '发送失败' }) }]), 'share:fail 发送失败', 'failed'],
  ])('%s rejects with its errMsg', async (_n, setUp, errMsg, kind) => {
    setUp()
    const err = await wechat.share(CARD).catch((e: unknown) => e)
    expect(err).toEqual({ errMsg })
    expect(wechatFailure(err)).toBe(kind)
  })

  it('a service without the customer-service chat rejects', async () => {
    phone([{ id: 'weixin' }])
    await expect(wechat.openServiceChat()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openCustomerServiceChat:fail /) })
  })

  it.each([
    ['share', () => wechat.share(CARD)],
    ['launchMiniProgram', () => wechat.launchMiniProgram(LAUNCH)],
    ['openCustomerServiceChat', () => wechat.openServiceChat()],
  ])('%s that never calls back is given up after the time limit', async (what, call) => {
    vi.useFakeTimers()
    phone([{ id: 'weixin', send: () => undefined, launchMiniProgram: () => undefined, openCustomerServiceChat: () => undefined }])
    const settled = vi.fn()
    const p = call().then(settled, (e: unknown) => e)
    await vi.advanceTimersByTimeAsync(WECHAT_TIME_LIMIT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const err = await p
    expect(err).toEqual({ errMsg: what + ':fail timeout' })
    expect(wechatFailure(err)).toBe('timed-out')
  })

  it('a fake put in by a test has the same time limit', async () => {
    vi.useFakeTimers()
    wechat.use({ share: () => new Promise(() => undefined) })
    const p = wechat.share(CARD).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(WECHAT_TIME_LIMIT)
    expect(await p).toEqual({ errMsg: 'share:fail timeout' })
  })
})

describe('WeChat in the browser', () => {
  it('has no mini program and no service chat, and a share only with a share sheet', async () => {
    expect(['share', 'mini-program', 'service-chat'].map((u) => wechat.available(u as never))).toEqual([false, false, false])
    ;(navigator as any).share = () => Promise.resolve()
    expect(['share', 'mini-program', 'service-chat'].map((u) => wechat.available(u as never))).toEqual([true, false, false])
    await expect(wechat.launchMiniProgram(LAUNCH)).rejects.toEqual({ errMsg: 'launchMiniProgram:fail not supported' })
    await expect(wechat.openServiceChat()).rejects.toEqual({ errMsg: 'openCustomerServiceChat:fail not supported' })
  })

  it('a share sheet that is dismissed is a cancel', async () => {
    ;(navigator as any).share = () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }))
    await expect(wechat.share(CARD)).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })
})

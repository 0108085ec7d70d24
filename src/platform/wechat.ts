// WeChat as the app reaches it: a share into a chat, the pay mini program and the service's
// customer-service chat. In the App all three go through the phone's WeChat share service, found
// one way (`weixinService`); a browser has no WeChat and shares through its own share sheet
// where it has one.
import { adapter, timeLimited } from './adapter'
import { serviceChatLink, serviceCorpId } from '@/config'

/** The options of one share into a WeChat chat. */
export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 0: a web-page card. */
  type: 0
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  /** Page path with its query. */
  path: string
  /** 0: the release version. */
  type: 0
}

export type WeChatUse = 'share' | 'mini-program' | 'service-chat'

/**
 * Every call rejects with `{ errMsg }`: "<call>:fail cancel" when the user cancelled,
 * "<call>:fail no WeChat" when the phone has no WeChat, "<call>:fail not supported" where the
 * build has no such facility, "<call>:fail timeout" after `WECHAT_TIME_LIMIT` without an answer,
 * otherwise the service's own words after "<call>:fail ".
 */
export interface WeChat {
  /**
   * Whether this build has the facility at all, known before anything is sent. The App has all
   * three (whether WeChat is on the phone shows when a call fails); a browser has only a share,
   * and only where it has a share sheet.
   */
  available(use: WeChatUse): boolean
  /** Whether WeChat is on the phone, asked before anything is spent on it; rejects only on its time limit. */
  installed(): Promise<boolean>
  /** Shares a web-page card into a chat; resolves with the service's result. */
  share(options: ShareOptions): Promise<unknown>
  /** Opens a mini program; resolves once WeChat has taken it. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  /** Opens the service's customer-service chat (the settings `serviceCorpId`, `serviceChatLink`). */
  openServiceChat(): Promise<void>
}

/** Long enough to pick a chat and send; a service that never answers is given up after it. */
export const WECHAT_TIME_LIMIT = 30000
/** Finding the service asks the phone only; a lookup that hangs counts as no WeChat. */
export const WECHAT_LOOKUP_LIMIT = 5000

type Failure = { errMsg: string }

function failure(call: string, err: unknown): Failure {
  const e = (err && typeof err === 'object' ? err : {}) as { code?: unknown; message?: unknown; errMsg?: unknown; name?: unknown }
  const words = [e.errMsg, e.message, e.name].find((w): w is string => typeof w === 'string' && w !== '') ?? String(err)
  // WeChat's code for a user's cancel is -2; a browser's share sheet says AbortError.
  if (e.code === -2 || e.name === 'AbortError' || /cancel|取消/i.test(words)) return { errMsg: call + ':fail cancel' }
  return { errMsg: call + ':fail ' + words }
}

// #ifdef APP-PLUS
interface WeixinService {
  id?: unknown
  nativeClient?: boolean
  authenticated?: boolean
  authorize(ok: () => void, fail?: (err: unknown) => void): void
  send(msg: Record<string, unknown>, ok: () => void, fail?: (err: unknown) => void): void
  launchMiniProgram(options: MiniProgramLaunch, ok?: () => void, fail?: (err: unknown) => void): void
  openCustomerServiceChat?(options: { corpid: string; url: string }, ok?: () => void, fail?: (err: unknown) => void): void
}

/** The phone's WeChat service (the share service whose id is "weixin"). */
function weixinService(call: string): Promise<WeixinService> {
  return new Promise((resolve, reject) => {
    plus.share.getServices(
      (services) => {
        // The service's id is the text "weixin" (the typings describe it otherwise).
        const found = (services as unknown as WeixinService[]).find((s) => String(s.id) === 'weixin')
        if (!found || found.nativeClient === false) reject({ errMsg: call + ':fail no WeChat' })
        else resolve(found)
      },
      (err) => reject(failure(call, err)),
    )
  })
}

/** Runs `use` on the WeChat service with its own success and failure callbacks. */
function withWeixin(call: string, use: (service: WeixinService, ok: () => void, fail: (err: unknown) => void) => void): Promise<void> {
  return weixinService(call).then(
    (service) =>
      new Promise<void>((resolve, reject) => {
        use(service, () => resolve(), (err) => reject(failure(call, err)))
      }),
  )
}
// #endif

const notSupported = (call: string) => Promise.reject({ errMsg: call + ':fail not supported' })

/** What a rejection of this adapter means to the caller. */
export type WeChatFailure = 'cancelled' | 'unavailable' | 'timed-out' | 'failed'

export function wechatFailure(err: unknown): WeChatFailure {
  const words = err && typeof err === 'object' && typeof (err as Failure).errMsg === 'string' ? (err as Failure).errMsg : ''
  if (/:fail cancel$/.test(words)) return 'cancelled'
  if (/:fail timeout$/.test(words)) return 'timed-out'
  if (/:fail (no WeChat|not supported)$/.test(words)) return 'unavailable'
  return 'failed'
}

export const wechat = timeLimited(
  adapter<WeChat>(
    // #ifdef APP-PLUS
    {
      available: () => true,
      installed: () => weixinService('installed').then(() => true, () => false),
      share(options) {
        const msg = {
          type: 'web',
          title: options.title,
          content: options.summary,
          href: options.href,
          thumbs: options.imageUrl ? [options.imageUrl] : [],
          extra: { scene: options.scene },
        }
        return withWeixin('share', (service, ok, fail) => {
          if (service.authenticated === false) service.authorize(() => service.send(msg, ok, fail), fail)
          else service.send(msg, ok, fail)
        }).then(() => ({ errMsg: 'share:ok' }))
      },
      launchMiniProgram(options) {
        return withWeixin('launchMiniProgram', (service, ok, fail) => service.launchMiniProgram({ id: options.id, path: options.path, type: options.type }, ok, fail))
      },
      openServiceChat() {
        return withWeixin('openCustomerServiceChat', (service, ok, fail) => {
          if (typeof service.openCustomerServiceChat !== 'function') return fail({ message: 'not supported by this WeChat service' })
          service.openCustomerServiceChat({ corpid: serviceCorpId, url: serviceChatLink }, ok, fail)
        })
      },
    },
    // #endif
    // #ifdef H5
    {
      available: (use) => use === 'share' && typeof browserShare() === 'function',
      installed: () => Promise.resolve(false),
      share(options) {
        const share = browserShare()
        if (!share) return notSupported('share')
        return share({ title: options.title, text: options.summary, url: options.href }).then(
          () => ({ errMsg: 'share:ok' }),
          (err: unknown) => Promise.reject(failure('share', err)),
        )
      },
      launchMiniProgram: () => notSupported('launchMiniProgram'),
      openServiceChat: () => notSupported('openCustomerServiceChat'),
    },
    // #endif
  ),
  {
    installed: { ms: WECHAT_LOOKUP_LIMIT, what: 'installed' },
    share: { ms: WECHAT_TIME_LIMIT, what: 'share' },
    launchMiniProgram: { ms: WECHAT_TIME_LIMIT, what: 'launchMiniProgram' },
    openServiceChat: { ms: WECHAT_TIME_LIMIT, what: 'openCustomerServiceChat' },
  },
)

// #ifdef H5
/** The browser's own share sheet, where it has one. */
function browserShare(): ((data: ShareData) => Promise<void>) | undefined {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined
  return nav && typeof nav.share === 'function' ? nav.share.bind(nav) : undefined
}
// #endif

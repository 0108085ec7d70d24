import { adapter } from './adapter'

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

export interface Sharer {
  /** Resolves with the share service's result; rejects with its failure (also a cancel). */
  share(options: ShareOptions): Promise<unknown>
}

export const sharer = adapter<Sharer>(
  // #ifdef APP-PLUS
  {
    // The phone's WeChat share service.
    share(options) {
      return new Promise((resolve, reject) => {
        uni.share({ ...options, success: resolve, fail: reject })
      })
    },
  },
  // #endif
  // #ifdef H5
  {
    // A browser has no WeChat service; its own share sheet is the nearest thing, where there is one.
    share(options) {
      const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined
      if (!nav || typeof nav.share !== 'function') return Promise.reject({ errMsg: 'share:fail not supported' })
      return nav.share({ title: options.title, text: options.summary, url: options.href }).then(
        () => ({ errMsg: 'share:ok' }),
        (err: unknown) => Promise.reject({ errMsg: 'share:fail ' + ((err as { name?: string })?.name ?? String(err)) }),
      )
    },
  },
  // #endif
)

import { adapter } from './adapter'

/** The kind of message the framework's web-view bridge posts from a page in a browser frame. */
export const BRIDGE_TYPE = 'WEB_INVOKE_APPSERVICE'

export interface WebViewHost {
  /**
   * Moves and resizes the current page's web view: `top` px below the top of the page, `height`
   * px high, zooming off. `frameId` is the id given to the page's `<web-view>`.
   */
  place(frameId: string, top: number, height: number): void
  /**
   * Hands on the records posted by the page loaded in that web view, and nothing from any
   * other window. Returns the way to stop listening.
   */
  listen(frameId: string, onRecords: (records: unknown[]) => void): () => void
}

function ownFrame(frameId: string): HTMLIFrameElement | null {
  if (typeof document === 'undefined') return null
  const el = document.getElementById(frameId)
  return el instanceof HTMLIFrameElement ? el : null
}

export const webViewHost = adapter<WebViewHost>(
  // #ifdef APP-PLUS
  {
    place(_frameId, top, height) {
      const pages = getCurrentPages()
      const page = pages[pages.length - 1] as unknown as { $getAppWebview?: () => PlusWebviewWebviewObject }
      const child = page?.$getAppWebview?.().children()[0]
      child?.setStyle({ top: top + 'px', height: height + 'px', scalable: false })
    },
    // The App delivers a web view's messages through its own `@message` event only.
    listen: () => () => undefined,
  },
  // #endif
  // #ifdef H5
  {
    place(frameId, top, height) {
      const frame = ownFrame(frameId)
      if (!frame) return
      const info = uni.getSystemInfoSync() as UniApp.GetSystemInfoResult & { windowTop?: number }
      frame.style.top = Number(info.windowTop || 0) + top + 'px'
      frame.style.height = Math.max(0, height) + 'px'
    },
    // In a browser the web view is an iframe and the framework drops its page's messages; the
    // window's message event carries them, from any window, so the sender is checked here.
    listen(frameId, onRecords) {
      if (typeof window === 'undefined') return () => undefined
      const handler = (event: MessageEvent) => {
        const frame = ownFrame(frameId)
        if (!frame || !frame.contentWindow || event.source !== frame.contentWindow) return
        const data = event.data as { type?: unknown; data?: { name?: unknown; arg?: unknown } } | null
        if (!data || typeof data !== 'object' || data.type !== BRIDGE_TYPE) return
        if (!data.data || data.data.name !== 'postMessage') return
        onRecords([data.data.arg])
      }
      window.addEventListener('message', handler)
      return () => window.removeEventListener('message', handler)
    },
  },
  // #endif
)

// In a browser the framework turns every window message of its web-view bridge type into a page
// operation (open, replace, relaunch, switch tab, back), whoever posted it. This listener runs
// first, in the capture phase, and lets such a message on only when it comes from a web view of
// this app showing a page of the API server; any other sender's message goes no further (the
// framework's listener and the pages' own never see it). Other messages are left alone.
import { baseUrl } from '@/config'
import { BRIDGE_TYPE } from './webview'

/** The origin of an http(s) address, as the browser writes `MessageEvent.origin`; '' for none. */
function originOf(address: string): string {
  try {
    const u = new URL(address)
    return /^https?:$/.test(u.protocol) ? u.origin : ''
  } catch {
    return ''
  }
}

function isBridgeMessage(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { type?: unknown }).type === BRIDGE_TYPE
}

/**
 * The iframe whose page sent the message, when it is one the framework drew for a `<web-view>`:
 * a full-page web view puts its iframe straight into the body, an inline one inside its
 * `uni-web-view` element. A frame nested inside such a page is not one of them.
 */
function webViewFrameOf(source: MessageEventSource | null): HTMLIFrameElement | null {
  if (!source) return null
  for (const frame of Array.from(document.getElementsByTagName('iframe'))) {
    if (frame.contentWindow !== source) continue
    return frame.parentElement === document.body || frame.closest('uni-web-view') ? frame : null
  }
  return null
}

/** Whether a bridge message may go on: from a web view of this app, posted by a page of `origin`. */
function trustedBridgeSender(event: MessageEvent, origin: string): boolean {
  return origin !== '' && event.origin === origin && webViewFrameOf(event.source) !== null
}

let installed: (() => void) | null = null

/**
 * Installs the guard once (a second call changes nothing) and returns the way to remove it.
 * `origin` is the origin whose pages may use the bridge; the API server's by default.
 */
export function installBridgeGuard(origin = originOf(baseUrl)): () => void {
  if (installed) return installed
  if (typeof window === 'undefined') return () => undefined
  const guard = (event: MessageEvent) => {
    if (!isBridgeMessage(event.data) || trustedBridgeSender(event, origin)) return
    event.stopImmediatePropagation()
    console.log('web-view message refused, from', event.origin || 'an unknown sender')
  }
  window.addEventListener('message', guard, true)
  installed = () => {
    window.removeEventListener('message', guard, true)
    installed = null
  }
  return installed
}

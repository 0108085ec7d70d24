// What a web view may do with the page it shows. Kept apart from webview.ts, which the start-up
// file carries for the bridge guard: only the web-view pages need this.
import { adapter } from './adapter'

export interface WebFrame {
  /** Attributes every `<web-view>` of the app carries (`v-bind`), set before it loads its address. */
  attrs: Record<string, string>
  /** Whether an http (not https) address of a trusted host is shown inside the app. */
  framesHttp: boolean
}

// The framed page keeps scripts, forms, pop-ups (pay and signing pages open them), dialogs,
// downloads and its own origin, but may not navigate the app's tab away.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads'

export const webFrame = adapter<WebFrame>(
  // #ifdef APP-PLUS
  // A native web view: no frame of the app's page to sandbox.
  { attrs: {}, framesHttp: false },
  // #endif
  // #ifdef H5
  // The framework copies a web view's attributes onto its iframe before setting the address.
  { attrs: { sandbox: FRAME_SANDBOX }, framesHttp: true },
  // #endif
)

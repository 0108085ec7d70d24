import { adapter } from './adapter'

export interface Opener {
  /**
   * Hands an address to the system, outside the app (the browser, the app store). Nothing is
   * awaited: a refusal is only logged. Callers pass web addresses only (http or https).
   */
  open(url: string): void
}

export const opener = adapter<Opener>(
  // #ifdef APP-PLUS
  {
    open(url) {
      if (!url) return
      plus.runtime.openURL(url, (err) => console.log('openURL failed:', err?.message ?? err))
    },
  },
  // #endif
  // #ifdef H5
  {
    // A new tab that cannot reach back into the app's window.
    open(url) {
      if (!url) return
      window.open(url, '_blank', 'noopener')
    },
  },
  // #endif
)

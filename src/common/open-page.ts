import { textOf } from '@/util/text'
import { oneAtATime } from './async'

// One page opening at a time: a double tap does not stack the same page twice. The next tap
// opens again once the platform has answered the navigation, or a second after the tap if it
// never does, so a silent navigation cannot leave every opener dead.
export const OPEN_GUARD_MS = 1000
const opening = oneAtATime()

// The page addresses the app itself opened in this run: a web-view page shows an address from
// outside the app only when the app handed it over (web-trust.ts reads them).
export const openedPages: string[] = []

export function openPage(url: string): void {
  opening.run(
    () =>
      new Promise<void>((settle) => {
        openedPages.push(url)
        const timer = setTimeout(settle, OPEN_GUARD_MS)
        uni.navigateTo({
          url,
          complete: () => {
            clearTimeout(timer)
            settle()
          },
        })
      }),
  )
}

/**
 * An address with its query: every value is percent-encoded, so a value holding "&", "=", "#"
 * or "?" stays one value (the page framework decodes each value once before a page reads it).
 * `undefined` and `null` go as the empty text; a path that already has a query gets the rest.
 */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(textOf(v)))
  if (parts.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

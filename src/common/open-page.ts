import { textOf } from '@/util/text'

// One page opening at a time: a double tap does not stack the same page twice. The next tap
// opens again once the platform has answered the navigation, whatever it said.
let opening = false

export function openPage(url: string): void {
  if (opening) return
  opening = true
  uni.navigateTo({ url, complete: () => (opening = false) })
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

// The web-view pages load addresses that come from outside (server links, other pages'
// queries). Only plain web addresses get through; everything else leaves the page empty.

/**
 * A query value as the page framework hands it over, or `null` when it is not a text (a repeated
 * key arrives as a list). The framework has already percent-decoded it once, and keeps a value
 * it could not decode as it came; either way the value is read as text and never decoded again:
 * a second decode would change addresses that carry escapes of their own, and refuse those with a
 * bare "%" or escapes in another charset (`?wd=%D6%D0`).
 */
export function queryText(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/**
 * The address to load, or '' when it is not an absolute http(s) address. Tabs and line breaks
 * are dropped and the ends trimmed first, as a browser does, so "java\tscript:" and " javascript:"
 * are seen for what they are. Written without `URL`: the App's script engine has none.
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const cleaned = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(cleaned)) return ''
  return /^https?:[/\\]{2}[^/\\?#\s]+/i.test(cleaned) ? cleaned : ''
}

/** A query value that carries an address (sent percent-encoded or plain). */
export function addressFromQuery(value: unknown): string {
  return webAddress(queryText(value))
}

/** A query value that carries a JSON record whose `field` (`url` unless named) is the address. */
export function addressFromJsonQuery(value: unknown, field = 'url'): string {
  const text = queryText(value)
  if (text === null) return ''
  try {
    const record = JSON.parse(text) as unknown
    return record && typeof record === 'object' ? webAddress((record as Record<string, unknown>)[field]) : ''
  } catch {
    return ''
  }
}

// The web-view pages load addresses that come from outside (server links, other pages'
// queries). Only plain web addresses get through; everything else leaves the page empty.

/**
 * A query value as the page framework hands it over. The framework has already percent-decoded
 * it once, so it is not decoded again (a second decode would change addresses that carry encoded
 * characters of their own). `null` when there is nothing usable: not a text (a repeated key
 * arrives as a list), or escapes so malformed that the framework could not decode them.
 */
export function queryText(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    decodeURIComponent(value)
  } catch {
    return null
  }
  return value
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

/** A query value that carries a JSON record {url} (sent percent-encoded). */
export function addressFromJsonQuery(value: unknown): string {
  const text = queryText(value)
  if (text === null) return ''
  try {
    const record = JSON.parse(text) as unknown
    return record && typeof record === 'object' ? webAddress((record as { url?: unknown }).url) : ''
  } catch {
    return ''
  }
}

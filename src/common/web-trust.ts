// Which addresses the web-view pages show inside the app. Anyone can send a link to one of them
// with any address in its query, so the query alone vouches for nothing: a page shows an address
// the app itself opened it with in this run (`openPage` keeps the page addresses it opened), or
// one on a trusted host; any other address is offered to be opened outside the app.
import { baseUrl, invoicePartnerUrl, legalToolsUrl, serviceChatLink, trustedWebHosts } from '@/config'
import { webFrame } from '@/platform/web-frame'
import { addressFromJsonQuery, addressFromQuery, webAddress } from './web-address'
import { openedPages } from './open-page'

/** Host (lower case) and port ('' for the default port of the address's own scheme). */
interface Place {
  host: string
  port: string
}

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' }

/**
 * Scheme, host and port of an http(s) address, read as a browser reads it: the authority ends at
 * the first "/", "\", "?" or "#", and a user part before its last "@" is no part of the host.
 * A host a browser would still rewrite (escapes, non-ASCII, a trailing dot) is refused, so it can
 * never pass for a trusted one. Written without `URL`: the App's script engine has none.
 */
function placeOf(address: string): (Place & { scheme: string }) | null {
  const m = /^(https?):[/\\]{2}([^/\\?#]*)/i.exec(webAddress(address))
  if (!m) return null
  const scheme = m[1].toLowerCase()
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1)
  const hp = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d*))?$/i.exec(authority)
  if (!hp) return null
  const digits = (hp[2] ?? '').replace(/^0+(?=\d)/, '')
  if (digits !== '' && Number(digits) > 65535) return null
  return { scheme, host: hp[1].toLowerCase(), port: digits === DEFAULT_PORT[scheme] ? '' : digits }
}

/** A configured host: an address, or "host" / "host:port". */
function configuredPlace(entry: string): Place | null {
  const p = placeOf(/^https?:/i.test(entry) ? entry : 'https://' + entry)
  return p && { host: p.host, port: p.port }
}

let trusted: Place[] | null = null
function trustedPlaces(): Place[] {
  trusted ??= [baseUrl, legalToolsUrl, invoicePartnerUrl, serviceChatLink, ...trustedWebHosts.split(/[\s,]+/)]
    .map(configuredPlace)
    .filter((p): p is Place => p !== null)
  return trusted
}

/** Whether the address is on a trusted host and port, over https (or http where the build frames it). */
export function onTrustedHost(address: string): boolean {
  const p = placeOf(address)
  if (!p || (p.scheme === 'http' && !webFrame.framesHttp)) return false
  return trustedPlaces().some((t) => t.host === p.host && t.port === p.port)
}

/** How each web-view page reads the address it shows from its query. */
const READERS: Record<string, (query: Record<string, unknown>) => string> = {
  'pages/order/web': (q) => addressFromQuery(q.url),
  'pages/webview/gridWebview': (q) => addressFromQuery(q.url),
  'pages/report-list/web': (q) => addressFromJsonQuery(q.url),
  'pages/order/zhifuweb': (q) => addressFromJsonQuery(q.urll, 'urll'),
}

/** The address a web-view page of that route shows for its query, '' for none. */
export function handedAddress(route: string, query: Record<string, unknown> | undefined): string {
  const read = READERS[route.replace(/^\//, '')]
  return read ? read(query ?? {}) : ''
}

/**
 * The address that a page address of the app (as `openPage` takes it) hands to a web-view page,
 * '' for none or another page. The page framework decodes each query value once before the page
 * reads it; a repeated key reaches the page as a list, which it does not show.
 */
export function handedOverBy(pageAddress: string): string {
  const at = pageAddress.indexOf('?')
  if (at < 0) return ''
  const route = pageAddress.slice(0, at)
  if (!READERS[route.replace(/^\//, '')]) return ''
  const query: Record<string, string> = {}
  for (const pair of pageAddress.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    const key = pair.slice(0, eq)
    if (Object.prototype.hasOwnProperty.call(query, key)) return ''
    try {
      query[key] = decodeURIComponent(pair.slice(eq + 1))
    } catch {
      query[key] = pair.slice(eq + 1)
    }
  }
  return handedAddress(route, query)
}

/** Whether a web-view page shows this address inside the app: the app opened it with it, or its host is trusted. */
export function framedInApp(address: string): boolean {
  return address !== '' && (openedPages.some((u) => handedOverBy(u) === address) || onTrustedHost(address))
}

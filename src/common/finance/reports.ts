// The tax-risk report list's rules: its dates, its states, and the invoicing partner's address
// a new report is started on.
import { invoicePartnerUrl } from '@/config'
import { isRecord } from '@/util/http'
import { textOf } from '@/util/text'
import type { AccountInfo } from '@/api/user'
import { pageUrl } from '@/common/open-page'

const two = (n: number) => String(n).padStart(2, '0')

function padded(parts: number[]): string {
  return parts[0] + '-' + two(parts[1]) + '-' + two(parts[2]) + ' ' + two(parts[3]) + ':' + two(parts[4]) + ':' + two(parts[5])
}

// Year, month, day with "-" or "/", then an optional time of hours, minutes and seconds.
const CALENDAR = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * `cjsj` as "YYYY-MM-DD HH:MM:SS". Read by its parts, never by the engine's date parser (older
 * phone engines read "2024-03-05 09:07:02" as no date at all). Empty: the current time; a text
 * that is no calendar time: shown as it came.
 */
export function reportTime(cjsj: unknown, now: Date = new Date()): string {
  const text = textOf(cjsj).trim()
  if (text === '') return padded([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()])
  const m = CALENDAR.exec(text)
  if (!m) return textOf(cjsj)
  const p = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const [, month, day, hours, minutes, seconds] = p
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return textOf(cjsj)
  return padded(p)
}

const LABELS: Record<string, string> = { '1': '检测中', '2': '检测完成', '3': '失败' }

/** The state label of `jczt`; another value shows none. */
export function stateLabel(jczt: unknown): string {
  return LABELS[textOf(jczt).trim()] ?? ''
}

/** A report in detection has nothing to download, share or view yet. */
export function inDetection(jczt: unknown): boolean {
  return textOf(jczt).trim() === '1'
}

/**
 * The partner's promotion page for the user's firm, or null while the account record lacks its
 * user or enterprise (an address with "undefined" in it would reach the partner otherwise).
 * Keys in the partner's order, each value percent-encoded.
 */
export function partnerAddress(account: AccountInfo | null | undefined): string | null {
  if (!isRecord(account) || !isRecord(account.user) || !isRecord(account.information)) return null
  const query: Array<[string, unknown]> = [
    ['lydm', 'lanshu'],
    ['openid', ''],
    ['appid', ''],
    ['phone', account.user.mobile],
    ['nsrsbh', account.information.tax_id],
    ['nsrmc', account.information.name],
    ['channel', 'app'],
  ]
  return invoicePartnerUrl + '#/pages/promotion/index?' + query.map(([k, v]) => k + '=' + encodeURIComponent(textOf(v))).join('&')
}

/** The general web page showing an address, handed over as a URL-encoded `{url}` record. */
export function webPagePath(address: string): string {
  return pageUrl('/pages/report-list/web', { url: JSON.stringify({ url: address }) })
}

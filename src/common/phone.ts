import { dialer } from '@/platform/dialer'
import { withPermissionNotice, type PermissionNoticeHandle } from './permission'
import { within } from '@/util/time-limit'

/** How long a dial request may take before the page stops waiting for its answer. */
export const DIAL_TIME_LIMIT = 15000

/**
 * What of a number may reach the dialer. The number ends at the first character that is not a
 * digit, "+", "-", a blank or a bracket (so an extension after "转", "ext" or "," is not dialled
 * as part of it); of what is left only digits, "+" and "-" go on. "*", "#", "," and ";", which
 * dialers read as service codes and pauses, never get through.
 */
export function dialNumber(raw: unknown): string {
  if (raw === undefined || raw === null) return ''
  const text = String(raw)
  const end = text.search(/[^0-9+\-\s()（）[\]【】]/)
  return (end < 0 ? text : text.slice(0, end)).replace(/[^0-9+-]/g, '')
}

/** Whether anything of `raw` can be dialled: at least one digit is left. */
export function hasNumber(raw: unknown): boolean {
  return /[0-9]/.test(dialNumber(raw))
}

const busy = new WeakSet<object>()
const NO_NOTICE = {}

/**
 * Calls a record's phone number with the phone notice shown while the dial request runs.
 * `report` runs once the notice is up, just before dialling (a page that counts calls posts
 * there). A second tap while a call is being placed does nothing; a dial request that never
 * answers counts as failed after `DIAL_TIME_LIMIT`. Resolves once all is done; a failed or
 * cancelled call shows nothing.
 */
export function tophone(notice: PermissionNoticeHandle | null | undefined, phone: unknown, report?: () => void): Promise<void> {
  const number = dialNumber(phone)
  if (!hasNumber(number)) {
    uni.showToast({ title: '电话号码无效', icon: 'none' })
    return Promise.resolve()
  }
  const key = notice ?? NO_NOTICE
  if (busy.has(key)) return Promise.resolve()
  busy.add(key)
  return withPermissionNotice(notice, () => {
    report?.()
    return within(dialer.dial(number), DIAL_TIME_LIMIT, 'makePhoneCall')
  })
    .catch((err) => console.log('call failed:', err))
    .finally(() => busy.delete(key))
}

/** The app's other calls (the service number and the like): the same dialling, no notice. */
export function callPhone(phone: unknown): Promise<void> {
  return tophone(null, phone)
}

import { dialer } from '@/platform/dialer'
import { withPermissionNotice, type PermissionNoticeHandle } from './permission'

/**
 * What of a number may reach the dialer: digits, "+" and "-". Anything else a record carries
 * (blanks, brackets, letters, and above all "*", "#", "," or ";", which dialers read as
 * service codes and pauses) is dropped.
 */
export function dialNumber(raw: unknown): string {
  if (raw === undefined || raw === null) return ''
  return String(raw).replace(/[^0-9+-]/g, '')
}

const busy = new WeakSet<object>()
const NO_NOTICE = {}

/**
 * Calls a record's phone number with the phone notice shown while the dial request runs.
 * `report` runs once the notice is up, just before dialling (a page that counts calls posts
 * there). A second tap while a call is being placed does nothing. Resolves once all is done;
 * a failed or cancelled call shows nothing.
 */
export function tophone(notice: PermissionNoticeHandle | null | undefined, phone: unknown, report?: () => void): Promise<void> {
  const number = dialNumber(phone)
  if (!/[0-9]/.test(number)) {
    uni.showToast({ title: '电话号码无效', icon: 'none' })
    return Promise.resolve()
  }
  const key = notice ?? NO_NOTICE
  if (busy.has(key)) return Promise.resolve()
  busy.add(key)
  return withPermissionNotice(notice, () => {
    report?.()
    return dialer.dial(number)
  })
    .catch((err) => console.log('call failed:', err))
    .finally(() => busy.delete(key))
}

/** The app's other calls (the service number and the like): the same dialling, no notice. */
export function callPhone(phone: unknown): Promise<void> {
  return tophone(null, phone)
}

// The gates in front of the services.
import type { AccountInfo } from '@/api/user'
import { isUncertified } from './account'
import { isRecord } from '@/util/http'

/**
 * Goes on only for a certified enterprise. `is_certified` 0 (number or text) toasts
 * "请先认证企业" and stops; before the record has come, or without `information`, the tap does
 * nothing and shows nothing; any other value goes on.
 */
export function certificationGate(account: AccountInfo | null | undefined, go: () => void): void {
  if (!isRecord(account) || !isRecord(account.information)) return
  if (isUncertified(account)) {
    uni.showToast({ title: '请先认证企业', icon: 'none', duration: 2000 })
    return
  }
  go()
}

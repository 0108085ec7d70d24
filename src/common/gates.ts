// The gates in front of the services. Each one is a predicate that shows its own toast when it
// stops the tap, so a hub chains them: `if (!certificationGate(a)) return`, then
// `membershipGate`, then `await quotaGate(…)`.
import type { AccountInfo } from '@/api/user'
import type { Gonggong } from '@/api/home'
import { isMember, isUncertified } from './account'
import { featureFlag, readBanben } from './gonggong'
import { isRecord } from '@/util/http'

/**
 * True only for a certified enterprise. `is_certified` 0 (number or text) toasts "请先认证企业";
 * before the record has come, or without `information`, it is false and shows nothing; any
 * other value is true.
 */
export function certificationGate(account: AccountInfo | null | undefined): boolean {
  if (!isRecord(account) || !isRecord(account.information)) return false
  if (isUncertified(account)) {
    uni.showToast({ title: '请先认证企业', icon: 'none', duration: 2000 })
    return false
  }
  return true
}

/**
 * True unless memberships are for sale (the pay switch `ispay` of the configuration record) and
 * the user holds none: then "请先购买会员" and false. Before the account record has come it is
 * false and shows nothing; without a configuration record the switch is off and everyone passes.
 */
export function membershipGate(
  account: AccountInfo | null | undefined,
  record: Gonggong | null | undefined,
  banben: string = readBanben(),
): boolean {
  if (!featureFlag(record, 'ispay', banben)) return true
  if (!isRecord(account)) return false
  if (isMember(account)) return true
  uni.showToast({ title: '请先购买会员', icon: 'none', duration: 2000 })
  return false
}

// The account record (`api/user/index`). Each page that needs it asks for it itself and keeps
// its own copy for its lifetime; nothing is stored on the device.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { isRecord } from '@/util/http'
import type { Call } from '@/util/call'
import { accountIndex, type AccountInfo } from '@/api/user'
import { eraseLogin } from './session'
import { latest } from './async'
import { noted } from '@/util/platform-call'

const hasValue = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The enterprise is certified: `information.is_certified` reads as 1. */
export function isCertified(account: AccountInfo | null | undefined): boolean {
  const flag = account?.information?.is_certified
  return hasValue(flag) && Number(flag) === 1
}

/**
 * The enterprise is known not to be certified: `is_certified` reads as 0 (a number or a text).
 * Without a record, or a record without `information`, nothing is known and this is false too.
 */
export function isUncertified(account: AccountInfo | null | undefined): boolean {
  const flag = account?.information?.is_certified
  return hasValue(flag) && Number(flag) === 0
}

/** The user holds a membership: `vip` is set and not empty. */
export function isMember(account: AccountInfo | null | undefined): boolean {
  const vip: unknown = account?.vip
  if (vip === undefined || vip === null || vip === false || vip === 0 || vip === '0') return false
  if (typeof vip === 'string') return vip.trim() !== ''
  if (Array.isArray(vip)) return vip.length > 0
  if (typeof vip === 'object') return Object.keys(vip).length > 0
  return true
}

export interface AccountHandle {
  /** The latest reply's `data`; null before it, and after a reply without a record. */
  account: ShallowRef<AccountInfo | null>
  certified: ComputedRef<boolean>
  member: ComputedRef<boolean>
  /**
   * Asks for the record again. The reply is kept whatever its `code`; a reply of an earlier
   * request that arrives after a later one is dropped; no reply changes nothing.
   */
  refresh(): Call<AccountInfo | null>
}

export function useAccount(): AccountHandle {
  const account = shallowRef<AccountInfo | null>(null)
  const reads = latest()

  function refresh(): Call<AccountInfo | null> {
    const newest = reads.next()
    return accountIndex().then((res) => {
      if (newest()) account.value = isRecord(res) && isRecord(res.data) ? (res.data as AccountInfo) : null
      return account.value
    })
  }

  return {
    account,
    certified: computed(() => isCertified(account.value)),
    member: computed(() => isMember(account.value)),
    refresh,
  }
}

/** Ends the login on the device (after the server has agreed) and opens the login page alone. */
export function forgetLogin(): void {
  eraseLogin()
  uni.reLaunch(noted({ url: '/pages/login/login' }))
}

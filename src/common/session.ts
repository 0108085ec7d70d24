// Every key the app keeps on the device is named here and nowhere else, with the two erases: a
// signed-out reply erases everything; a sign-out or a deleted account erases the login alone.
import { isRecord } from '@/api/reply'
import { textOf } from '@/util/text'
import { useLoginStore } from '@/util/http'

const TOKEN = 'user_token'
const USER = 'userInfo'
const PHONE = 'phone'
const UPLOAD_MODE = 'oss_status'
const CITY = 'cityData'

/** The keys a login writes; everything else on the device belongs to no one login. */
const LOGIN_KEYS = [TOKEN, USER, PHONE]

/** The stored login token, "" when none. */
export function storedToken(): string {
  return textOf(uni.getStorageSync(TOKEN))
}

/** The login record the sign-in reply carried, null when none is stored. */
export function storedUser(): Record<string, unknown> | null {
  const user: unknown = uni.getStorageSync(USER)
  return isRecord(user) ? user : null
}

/** Keeps a sign-in reply's user record: its token, its phone number and the record itself. */
export function saveLogin(user: Record<string, unknown>): void {
  uni.setStorageSync(TOKEN, textOf(user.token))
  uni.setStorageSync(PHONE, user.mobile)
  uni.setStorageSync(USER, user)
}

/** The stored upload mode, "" when none. */
export function storedUploadMode(): unknown {
  return uni.getStorageSync(UPLOAD_MODE)
}

export function saveUploadMode(mode: unknown): void {
  uni.setStorageSync(UPLOAD_MODE, mode)
}

/** The city chosen on the city page, null when none is stored. */
export function storedCity(): Record<string, unknown> | null {
  const city: unknown = uni.getStorageSync(CITY)
  return isRecord(city) ? city : null
}

export function saveCity(city: object): void {
  uni.setStorageSync(CITY, city)
}

/** A signed-out reply: nothing kept on the device is trusted any more. */
export function eraseAll(): void {
  uni.clearStorageSync()
}

/** Sign-out and deletion: the login goes, the city and the upload mode stay. */
export function eraseLogin(): void {
  for (const key of LOGIN_KEYS) uni.removeStorageSync(key)
}

/** Hands the request layer the stored token and the signed-out erase; once, at start-up. */
export function connectSession(): void {
  useLoginStore({ token: storedToken, eraseAll })
}

const BUY_NOW = 'confirm_buy_now'

/** The one line "立即购买" hands to the order confirmation. */
export function saveBuyNow(line: object): void {
  uni.setStorageSync(BUY_NOW, line)
}

/** The buy-now line, removed as it is read: a second opening finds none. */
export function takeBuyNow(): unknown {
  const line: unknown = uni.getStorageSync(BUY_NOW)
  uni.removeStorageSync(BUY_NOW)
  return line
}

const CHECKOUT = 'confirm_checkout_data'

/** The cart lines "结算" hands to the order confirmation. */
export function saveCheckout(lines: object[]): void {
  uni.setStorageSync(CHECKOUT, lines)
}

export function storedCheckout(): unknown {
  return uni.getStorageSync(CHECKOUT)
}

export function eraseCheckout(): void {
  uni.removeStorageSync(CHECKOUT)
}

const RECENT_KEYWORDS = 'search_recent_keywords'

/** The goods search's recent keywords, newest first. */
export function storedKeywords(): string[] {
  const list: unknown = uni.getStorageSync(RECENT_KEYWORDS)
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []
}

export function saveKeywords(list: string[]): void {
  uni.setStorageSync(RECENT_KEYWORDS, list)
}

export function eraseKeywords(): void {
  uni.removeStorageSync(RECENT_KEYWORDS)
}

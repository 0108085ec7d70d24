// Sign-in, SMS codes and password reset; the account record, avatar, sign-out and deletion.
import { endpoint } from './endpoint'
import type { AdvertList } from './home'

/** The login record; the app reads `token`, `mobile` and `avatar` and keeps the rest as it comes. */
export interface LoginUser {
  token: string
  mobile: string
  avatar: string
  [k: string]: unknown
}

export interface LoginData {
  userinfo: LoginUser
}

export type SmsEvent = 'mobilelogin' | 'resetpwd'

export const login = endpoint<{ account: string; password: string }, LoginData>().post('api/user/login')
export const mobileLogin = endpoint<{ mobile: string; captcha: string }, LoginData>().post('api/user/mobilelogin')
/** The reply is not read. */
export const sendSms = endpoint<{ mobile: string; event: SmsEvent }, null>().post('api/sms/send')
export const resetPassword = endpoint<{ mobile: string; captcha: string; newpassword: string; confirmPassword: string }, null>().post('api/user/resetpwd')

// The account record and what the personal centre and the settings page send.

/** `user` of the account record. */
export interface AccountUser {
  id: number
  /** Full address, shown as it comes; empty when the user has none. */
  avatar: string
  mobile: string
  nickname?: string
}

/** The enterprise record of the account; `is_certified` stays 0 until the user has attested. */
export interface Information {
  id: number
  /** 1 certified, 0 not (a number or a text). */
  is_certified: number | string
  name: string
  realname: string
  tax_id: string
  cardid: string
  province: string
  city: string
  area: string
  address: string
}

/** The membership the user holds. */
export interface Membership {
  level: number
  name: string
  /** Shown as received. */
  expiredate: string
}

/** The `data` of `api/user/index`. `vip` is empty (the empty text) without a membership. */
export interface AccountInfo {
  user: AccountUser
  information: Information
  vip: Membership | ''
}

export const accountIndex = endpoint<{}, AccountInfo>().post('api/user/index')
/** The customer-service phone number, as text. */
export const servicePhone = endpoint<{}, string>().post('api/user/customer')
/** `image` is the full address of an upload. */
export const changeAvatar = endpoint<{ image: string }, null>().post('api/user/changeavatar')
export const logout = endpoint<{}, null>().post('api/user/logout')
export const logoff = endpoint<{}, null>().post('api/user/logoff')
/** The personal centre's background picture (the first advert). */
export const mineBackground = endpoint<{}, AdvertList>().post('api/index/advmybj')

/** `data` of `api/common/upload`: `url` relative to the API base, `fullurl` the full address. */
export interface UploadedFile {
  url: string
  fullurl: string
}

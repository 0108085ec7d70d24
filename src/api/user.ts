// Sign-in, SMS codes and password reset.
import { endpoint } from './endpoint'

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

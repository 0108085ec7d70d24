// The demo account and the fixed SMS code the demo server "sends".
import { randomBytes } from 'node:crypto'
import type { DemoState, DemoUser } from '../state'

export const DEMO_USER_ID = 1
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'lanshu123'
export const DEMO_SMS_CODE = '123456'

export function seedUsers(): DemoUser[] {
  return [
    { id: DEMO_USER_ID, mobile: DEMO_MOBILE, password: DEMO_PASSWORD, avatar: '', nickname: '岚枢用户8000', token: '' },
  ]
}

export function findByMobile(state: DemoState, mobile: string): DemoUser | undefined {
  return state.users.find((u) => u.mobile === mobile)
}

/** A new user for a first SMS sign-in with an unknown number. */
export function register(state: DemoState, mobile: string): DemoUser {
  const users = state.users
  const user: DemoUser = {
    id: users.reduce((m, u) => Math.max(m, u.id), 0) + 1,
    mobile,
    password: '',
    avatar: '',
    nickname: '岚枢用户' + mobile.slice(-4),
    token: '',
  }
  users.push(user)
  return user
}

/** Each sign-in replaces the user's token; the old one stops working. */
export function issueToken(user: DemoUser): string {
  user.token = randomBytes(16).toString('hex')
  return user.token
}

/** Signs the demo user in without the app, for tests that need a valid token. */
export function signInDemo(state: DemoState): string {
  return issueToken(findByMobile(state, DEMO_MOBILE)!)
}

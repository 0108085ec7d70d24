import { storedToken } from '@/common/session'
import { noted } from '@/util/platform-call'

let loginPending = false

export function signedIn(): boolean {
  return storedToken() !== ''
}

/**
 * Runs `action` when a user is signed in; otherwise says "请先登录" and opens the login page a
 * second later. The action is not resumed after the login. Several taps while signed out open
 * one login page, not a stack of them.
 */
export function loginGuard(action?: () => void): boolean {
  if (signedIn()) {
    action?.()
    return true
  }
  askLogin()
  return false
}

/** Says "请先登录" and opens the login page a second later, whatever is stored. */
export function askLogin(): void {
  uni.showToast({ title: '请先登录', icon: 'none' })
  if (!loginPending) {
    loginPending = true
    // Cleared as the login page is asked for, not when it reports back: a navigation that
    // never completes must not leave the guard unable to open it again.
    setTimeout(() => {
      loginPending = false
      uni.navigateTo(noted({ url: '/pages/login/login' }))
    }, 1000)
  }
}

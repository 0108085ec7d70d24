/*
 * Checks that `loginGuard` runs its action at once when a token is stored, and otherwise returns
 * false, shows a toast and opens the login page a second later. Fake timers drive that delay, so
 * the cases move the clock by hand and then read the toasts and navigations `fakeUni` recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginGuard } from '@/common/guard'
import { fakeUni } from '../harness/fake-uni'

describe('loginGuard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Lets a login page still waiting on its delay open while the clock is fake, so no opening is
    // left pending for the next case.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  it.each([['a token', 'tok', true], ['the empty text', '', false], ['no key', undefined, false]])('with %s stored', (_n, token, runs) => {
    if (token !== undefined) fakeUni.storage.set('user_token', token)
    const action = vi.fn()
    expect(loginGuard(action)).toBe(runs)
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
    vi.advanceTimersByTime(2000)
    expect(fakeUni.toasts).toEqual(runs ? [] : [{ title: '请先登录', icon: 'none', duration: undefined, image: undefined }])
    expect(fakeUni.navigations).toEqual(runs ? [] : [{ op: 'navigateTo', url: '/pages/login/login' }])
  })

  it('opens the login page 1000 ms later and never resumes the action', () => {
    const action = vi.fn()
    loginGuard(action)
    vi.advanceTimersByTime(999)
    expect(fakeUni.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
    // Signing in afterwards does not run what was refused.
    fakeUni.storage.set('user_token', 'tok')
    vi.advanceTimersByTime(5000)
    expect(action).not.toHaveBeenCalled()
  })

  it('several quick taps say it each time but open one login page', () => {
    for (let i = 0; i < 4; i++) {
      loginGuard(() => undefined)
      vi.advanceTimersByTime(200)
    }
    // The taps fall at 0, 200, 400 and 600 ms, before the first one's page opens at 1000. Even a
    // separate delay for the last tap would end by 1600, and the clock now runs on to 2800.
    vi.advanceTimersByTime(2000)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请先登录', '请先登录', '请先登录', '请先登录'])
    expect(fakeUni.navigations.filter((n) => n.url === '/pages/login/login')).toHaveLength(1)
  })

  it('a later tap, once the login page has opened and been left, opens it again', () => {
    loginGuard()
    vi.advanceTimersByTime(1100)
    // Leaves the login page; the second refusal must not be taken for a repeat of the first.
    fakeUni.stack.pop()
    loginGuard()
    vi.advanceTimersByTime(1100)
    expect(fakeUni.navigations.filter((n) => n.url === '/pages/login/login')).toHaveLength(2)
  })
})

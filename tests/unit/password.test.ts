/*
 * Mounts the password reset page on the fake uni runtime and checks the toasts a user sees, the
 * request that goes out and where the page leads. A test calls open, which fills the inputs, then
 * uses the returned code and submit helpers and reads the outcome from fakeUni: toasts, sent
 * requests, navigations, storage. A reset succeeds only after a code was requested, so code comes
 * before submit in the tests that need one accepted. Tests of the delayed return switch to fake
 * timers after the page is open and the code request has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Password from '@/pages/password/password.vue'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '../../fake-server/data/users'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

afterEach(() => vi.useRealTimers())

type Form = { mobile: string; captcha: string; newpassword: string; confirmPassword: string }
/**
 * These texts are how open finds an input, so a placeholder changed on the page must be changed
 * here too. The Record type makes the compiler ask for an entry when Form gains a field.
 */
const PLACEHOLDERS: Record<keyof Form, string> = {
  mobile: '请输入手机号',
  captcha: '请输入验证码',
  newpassword: '请输入新密码',
  confirmPassword: '请确认新密码',
}
const GOOD: Form = { mobile: DEMO_MOBILE, captcha: DEMO_SMS_CODE, newpassword: 'Lanshu#2025', confirmPassword: 'Lanshu#2025' }

/**
 * Types only the fields it is given; a field left out keeps the page's initial value. With {
 * mobile } alone, the code and both passwords stay untouched.
 */
async function open(form: Partial<Form>) {
  const page = await mountPage(Password, { route: 'pages/password/password' })
  const w = page.wrapper
  for (const [k, v] of Object.entries(form)) await w.find(`input[placeholder="${PLACEHOLDERS[k as keyof Form]}"]`).setValue(v)
  return {
    page,
    w,
    code: async () => {
      await w.find('.code-btn').trigger('tap')
      await flush()
    },
    // The tests on a fake clock tap the button themselves and advance the clock by 0 instead of
    // calling this.
    submit: async () => {
      await w.find('.submit').trigger('tap')
      await flush()
    },
  }
}

const titles = () => fakeUni.toasts.map((t) => t.title)

describe('password reset', () => {
  // The rows fix the order of the checks: number, code, password, then equality. In the fourth row
  // the code and both passwords are missing, and the message about the code wins.
  it.each([
    ['everything empty: the number comes first', {}, '请输入正确的手机号'],
    ['a number whose second digit is 2', { ...GOOD, mobile: '12800138000' }, '请输入正确的手机号'],
    ['no code', { ...GOOD, captcha: '' }, '请输入验证码'],
    ['no code and no password: the code comes first', { mobile: DEMO_MOBILE }, '请输入验证码'],
    ['no new password', { ...GOOD, newpassword: '', confirmPassword: '' }, '请输入密码'],
    ['two passwords that differ', { ...GOOD, confirmPassword: 'Lanshu#2026' }, '两次输入的密码不一致'],
  ])('%s', async (_n, form, message) => {
    const p = await open(form)
    await p.submit()
    expect(fakeUni.toasts).toEqual([{ title: message, icon: 'none', duration: undefined, image: undefined }])
    expect(fakeUni.sent('api/user/resetpwd')).toHaveLength(0)
  })

  it('sets the new password, says 修改密码成功 and goes back 2000 ms later, touching no stored key', async () => {
    // A key stored beforehand gives the last assertion something to lose: an empty storage could
    // not show that nothing was cleared.
    fakeUni.storage.set('user_token', 'kept')
    const p = await open(GOOD)
    await p.code()
    vi.useFakeTimers()
    await p.w.find('.submit').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(fakeUni.sent('api/user/resetpwd')[0].data).toEqual(GOOD)
    expect(fakeUni.toasts).toEqual([{ title: '修改密码成功', icon: 'success', duration: 2000, image: undefined }])
    expect(fakeUni.server.state.users.find((u) => u.mobile === DEMO_MOBILE)!.password).toBe('Lanshu#2025')
    // 1999 ms plus 1 ms tests both sides of the limit: no navigation just before it, one exactly
    // on it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fakeUni.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
    expect(Object.fromEntries(fakeUni.storage)).toEqual({ user_token: 'kept' })
  })

  type Step = (p: Awaited<ReturnType<typeof open>>) => void
  const nothing: Step = () => undefined
  // The first step runs before the submit tap, the second between the success toast and the end of
  // the wait.
  it.each<[string, Step, Step, Array<{ op: string; url: string }>]>([
    ['the user went back already: nothing more', nothing, (p) => {
      // This call is recorded as well, so the single expected entry is the user's own; a second
      // one would come from the page's timer.
      uni.navigateBack()
      p.page.fire('onUnload')
    }, [{ op: 'navigateBack', url: '1' }]],
    ['another page was opened over it: that page stays', nothing, () => void fakeUni.stack.push({ route: 'pages/agreement/agreement', options: {} }), []],
    ['it is the only page (opened from an address): to the home tab', () => void fakeUni.stack.splice(0, 1), nothing, [{ op: 'switchTab', url: '/pages/index/index' }]],
  ])('after a success, the back 2000 ms later leaves this page only: %s', async (_n, before, meanwhile, navigations) => {
    const p = await open(GOOD)
    await p.code()
    before(p)
    vi.useFakeTimers()
    await p.w.find('.submit').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['修改密码成功'])
    meanwhile(p)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakeUni.navigations).toEqual(navigations)
  })

  it('sends a password that breaks the shown rule and shows the server refusal', async () => {
    const weak = { ...GOOD, newpassword: DEMO_PASSWORD, confirmPassword: DEMO_PASSWORD }
    const p = await open(weak)
    await p.code()
    await p.submit()
    expect(fakeUni.sent('api/user/resetpwd')[0].data).toEqual(weak)
    expect(fakeUni.toasts).toEqual([{ title: '密码长度8-15位，须包含大小写字母、数字、特殊符号至少3种以上元素', icon: 'none', duration: undefined, image: undefined }])
    expect(fakeUni.navigations).toEqual([])
  })

  it('a wrong code is refused with the server words', async () => {
    const p = await open({ ...GOOD, captcha: '654321' })
    await p.code()
    await p.submit()
    expect(titles()).toEqual(['验证码不正确'])
  })

  it('a double tap sends one request', async () => {
    const p = await open(GOOD)
    // Replies are held back while paused, so the second tap arrives with the first request still
    // open.
    fakeUni.paused = true
    await p.submit()
    await p.submit()
    expect(fakeUni.sent('api/user/resetpwd')).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    // No code was sent, so the server refuses; the next tap may try again.
    expect(titles()).toEqual(['验证码不正确'])
    await p.submit()
    expect(fakeUni.sent('api/user/resetpwd')).toHaveLength(2)
  })
})

/*
 * Runs one set of tests over the verification code button of two pages, which differ in how the
 * button is reached and in the `event` they send. `ready` opens the page, types a number and
 * switches to fake timers, after which each test taps the button and moves the 60 s count-down by
 * hand. Requests and toasts are read from `fakeUni`. Real timers are put back after each test,
 * since vitest keeps the fake ones until told otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Login from '@/pages/login/login.vue'
import Password from '@/pages/password/password.vue'
import { DEMO_MOBILE } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

afterEach(() => vi.useRealTimers())

// Both code buttons share one routine; each page is driven through its own screen.
const PAGES = [
  {
    name: 'sign-in',
    event: 'mobilelogin',
    // The button belongs to the second tab of the sign-in page, so that tab is chosen and the
    // redraw awaited before the wrapper is handed out.
    async open() {
      const page = await mountPage(Login)
      await page.wrapper.findAll('.tab')[1].trigger('tap')
      await flush()
      return page.wrapper
    },
    button: (w: VueWrapper<any>) => w.find('.code-btn'),
  },
  {
    name: 'reset',
    event: 'resetpwd',
    open: async () => (await mountPage(Password)).wrapper,
    button: (w: VueWrapper<any>) => w.find('.code-btn'),
  },
]

describe.each(PAGES)('code button of the $name page', ({ event, open, button }) => {
  async function ready(number = DEMO_MOBILE) {
    const w = await open()
    await w.find('input[placeholder="请输入手机号"]').setValue(number)
    // The count-down is driven by hand from here on.
    vi.useFakeTimers()
    const tap = async () => {
      await button(w).trigger('tap')
      // Advancing by 0 ms lets waiting promises run without taking a second off the count.
      await vi.advanceTimersByTimeAsync(0)
    }
    return { w, tap, label: () => button(w).text() }
  }

  it.each([
    ['empty', ''],
    ['second digit 2', '12345678901'],
    ['ten digits', '1380013800'],
    ['not starting with 1', '23800138000'],
  ])('refuses a number that is %s', async (_n, number) => {
    // Each number breaks the format in its own way: 12345678901 has eleven digits and starts with
    // 1, so only its second digit can refuse it.
    const { tap, label } = await ready(number)
    await tap()
    expect(fakeUni.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none', duration: undefined, image: undefined }])
    expect(fakeUni.sent('api/sms/send')).toHaveLength(0)
    expect(label()).toBe('获取验证码')
  })

  it('counts 60 s down once the server answers, ignores taps meanwhile, then sends again', async () => {
    const { tap, label } = await ready()
    fakeUni.paused = true
    await tap()
    // From the tap until the first tick the button reads 60.
    expect(label()).toBe('60s后重新获取')
    expect(fakeUni.sent('api/sms/send').map((r) => r.data)).toEqual([{ mobile: DEMO_MOBILE, event }])
    // Five seconds pass with the reply held and the label stays at 60: the count starts with the
    // answer, not with the tap.
    await vi.advanceTimersByTimeAsync(5000)
    expect(label()).toBe('60s后重新获取')
    fakeUni.paused = false
    fakeUni.release()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s后重新获取')
    await tap()
    expect(fakeUni.sent('api/sms/send')).toHaveLength(1)
    // One second has gone since the answer; 58 more make 59 and leave `1s`, and the sixtieth frees
    // the button.
    await vi.advanceTimersByTimeAsync(58000)
    expect(label()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    await tap()
    expect(fakeUni.sent('api/sms/send')).toHaveLength(2)
    expect(label()).toBe('60s后重新获取')
    expect(fakeUni.toasts).toEqual([])
  })

  it('a refusal from the server still counts down and shows nothing', async () => {
    fakeUni.reply('api/sms/send', { code: 0, msg: '发送频繁', data: null })
    const { tap, label } = await ready()
    await tap()
    await vi.advanceTimersByTimeAsync(3000)
    expect(label()).toBe('57s后重新获取')
    expect(fakeUni.toasts).toEqual([])
  })

  it('a request lost without a reply releases the button at once', async () => {
    fakeUni.reply('api/sms/send', FAIL)
    const { tap, label } = await ready()
    await tap()
    expect(label()).toBe('获取验证码')
    // A second look two seconds later catches a timer left running, which would write a count into
    // the label again.
    await vi.advanceTimersByTimeAsync(2000)
    expect(label()).toBe('获取验证码')
    fakeUni.reply('api/sms/send', { code: 1, msg: '发送成功', data: null })
    await tap()
    expect(fakeUni.sent('api/sms/send')).toHaveLength(2)
    expect(label()).toBe('60s后重新获取')
  })
})

/*
 * Drives the sign-in page through its password and SMS-code tabs against a fake server, and checks
 * the toasts, requests, storage writes and navigations that follow. The agreement is checked
 * first, then empty fields, and only then is a request sent; success writes the login to storage
 * and leads home after a pause. Tests that measure this pause switch to fake timers just before
 * the tap. Holding or losing a reply through `fakeUni` shows when further taps are ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Login from '@/pages/login/login.vue'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

// Some tests fake the clock halfway through; restoring it here also covers a test that fails
// before its end.
afterEach(() => vi.useRealTimers())

/** The innermost element showing exactly `text`. */
function byText(w: VueWrapper<any>, text: string) {
  // `findAll` lists parents before their children, so the last match is the innermost element. The
  // match is exact, so 登录 does not pick up 密码登录 or 验证码登录.
  const hits = w.findAll('*').filter((e) => e.text().trim() === text)
  // Throwing here names the text that was not found, instead of tapping some other element.
  if (!hits.length) throw new Error('nothing shows ' + text)
  return hits[hits.length - 1]
}

async function open() {
  const page = await mountPage(Login, { route: 'pages/login/login' })
  const w = page.wrapper
  // Searched again on each call, because both tabs have a phone field with the same placeholder
  // and the one on display changes.
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  return {
    page,
    w,
    tap: async (text: string) => {
      await byText(w, text).trigger('tap')
      await flush()
    },
    tick: async () => {
      await w.find('.tick').trigger('tap')
      await flush()
    },
    fill: async (placeholder: string, value: string) => input(placeholder).setValue(value),
    input,
  }
}

const titles = () => fakeUni.toasts.map((t) => t.title)
/**
 * Covers both sign-in roads, so a count of zero means neither was tried.
 */
const loginRequests = () => [...fakeUni.sent('api/user/login'), ...fakeUni.sent('api/user/mobilelogin')]

describe('sign-in checks', () => {
  // The order of checks matters: without the tick, the agreement message wins whatever the fields
  // hold. With the tick, one empty field on either tab is enough for the second message.
  it.each([
    ['agreement first, even with every field empty', 0, false, '', '', '请先同意用户协议'],
    ['agreement first, with every field filled', 0, false, DEMO_MOBILE, DEMO_PASSWORD, '请先同意用户协议'],
    ['password mode, phone empty', 0, true, '', DEMO_PASSWORD, '请填写完整信息'],
    ['password mode, password empty', 0, true, DEMO_MOBILE, '', '请填写完整信息'],
    ['code mode, phone empty', 1, true, '', DEMO_SMS_CODE, '请填写完整信息'],
    ['code mode, code empty', 1, true, DEMO_MOBILE, '', '请填写完整信息'],
    ['code mode, agreement before the empty fields', 1, false, '', '', '请先同意用户协议'],
  ])('%s', async (_name, tab, agree, phone, secret, message) => {
    const p = await open()
    // The tab is chosen before anything is typed, since each tab keeps its own fields.
    if (tab === 1) await p.tap('验证码登录')
    if (agree) await p.tick()
    await p.fill('请输入手机号', phone)
    await p.fill(tab === 0 ? '请输入密码' : '请输入验证码', secret)
    await p.tap('登录')
    // The undefined duration shows that these toasts use the platform's default time, unlike the
    // success toast with its 1500 ms.
    expect(fakeUni.toasts).toEqual([{ title: message, icon: 'none', duration: undefined, image: undefined }])
    expect(loginRequests()).toHaveLength(0)
  })

  it('does not test the number form on the password road', async () => {
    fakeUni.reply('api/user/login', { code: 0, msg: '账户不正确', data: null })
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', '12345678901')
    await p.fill('请输入密码', 'whatever')
    await p.tap('登录')
    // The number goes out exactly as typed, and the verdict is left to the server.
    expect(fakeUni.sent('api/user/login')[0].data).toEqual({ account: '12345678901', password: 'whatever' })
    // A refusal shows the server's words and keeps what was typed.
    expect(fakeUni.toasts).toEqual([{ title: '账户不正确', icon: 'none', duration: undefined, image: undefined }])
    expect((p.input('请输入手机号').element as HTMLInputElement).value).toBe('12345678901')
    expect((p.input('请输入密码').element as HTMLInputElement).value).toBe('whatever')
    expect(fakeUni.storage.size).toBe(0)
  })
})

describe('signing in', () => {
  it('with the password: says 登录成功, writes the three keys in order and goes home 1500 ms later', async () => {
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', DEMO_MOBILE)
    await p.fill('请输入密码', DEMO_PASSWORD)
    // The clock is faked after the page is mounted and filled but before the tap, so that the
    // timer for the pause is created on the fake clock.
    vi.useFakeTimers()
    await byText(p.w, '登录').trigger('tap')
    // Advancing by zero lets the request's promises run without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0)

    // Read after the login, so it is compared with the token the server holds for this user now.
    const token = fakeUni.server.state.users.find((u) => u.mobile === DEMO_MOBILE)!.token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(fakeUni.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 1500, image: undefined }])
    const writes = fakeUni.called('setStorageSync').map((c) => c.args[0])
    // The order is compared too, with the token written first.
    expect(writes).toEqual(['user_token', 'phone', 'userInfo'])
    expect(fakeUni.storage.get('user_token')).toBe(token)
    expect(fakeUni.storage.get('phone')).toBe(DEMO_MOBILE)
    expect(fakeUni.storage.get('userInfo')).toMatchObject({ token, mobile: DEMO_MOBILE, avatar: '' })

    // At 1499 ms nothing may have moved; the next millisecond brings the switch to the home tab.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakeUni.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeUni.navigations).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
  })

  it('a sign-in page left during the pause after a success is not followed home', async () => {
    // Puts another page underneath before sign-in opens, so there is something to go back to.
    fakeUni.stack = [{ route: 'pages/mine/mine', options: {} }]
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', DEMO_MOBILE)
    await p.fill('请输入密码', DEMO_PASSWORD)
    vi.useFakeTimers()
    await byText(p.w, '登录').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['登录成功'])
    // Takes the sign-in page off the stack, as leaving it would. When the timer runs out, the page
    // must see that it is no longer on top and not navigate.
    fakeUni.stack.pop()
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeUni.navigations).toEqual([])
  })

  it('with an SMS code on the other tab, keeping each tab its own fields', async () => {
    const p = await open()
    // Typed on the password tab first. The field must be empty on the code tab and hold this
    // number again after switching back at the end.
    await p.fill('请输入手机号', '13900000000')
    await p.tap('验证码登录')
    expect((p.input('请输入手机号').element as HTMLInputElement).value).toBe('')
    await p.fill('请输入手机号', DEMO_MOBILE)
    await p.tap('获取验证码')
    await p.fill('请输入验证码', DEMO_SMS_CODE)
    await p.tick()
    await p.tap('登录')
    expect(fakeUni.sent('api/user/mobilelogin')[0].data).toEqual({ mobile: DEMO_MOBILE, captcha: DEMO_SMS_CODE })
    expect(titles()).toEqual(['登录成功'])
    expect(fakeUni.storage.get('phone')).toBe(DEMO_MOBILE)
    await p.tap('密码登录')
    expect((p.input('请输入手机号').element as HTMLInputElement).value).toBe('13900000000')
  })

  it('replaces what an earlier login left', async () => {
    fakeUni.storage.set('user_token', 'old-token')
    fakeUni.storage.set('phone', '13500000000')
    fakeUni.storage.set('userInfo', { id: 9, token: 'old-token', mobile: '13500000000' })
    fakeUni.reply('api/user/login', { code: 1, msg: '登录成功', data: { userinfo: { id: 2, token: 'new-token', mobile: '13600000000', avatar: 'a.png' } } })
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', '13600000000')
    await p.fill('请输入密码', 'x')
    await p.tap('登录')
    // The whole storage is compared, so anything left of the earlier login, such as its id 9,
    // would fail.
    expect(Object.fromEntries(fakeUni.storage)).toEqual({
      user_token: 'new-token',
      phone: '13600000000',
      userInfo: { id: 2, token: 'new-token', mobile: '13600000000', avatar: 'a.png' },
    })
  })

  // The two refusals carry different server messages, and each must reach the user unchanged.
  it.each([
    ['a wrong password', DEMO_MOBILE, DEMO_PASSWORD + 'x', '密码不正确'],
    ['an unknown account', '13700000000', DEMO_PASSWORD, '账户不正确'],
  ])('refuses %s with the server words and writes nothing', async (_n, phone, password, msg) => {
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', phone)
    await p.fill('请输入密码', password)
    await p.tap('登录')
    expect(fakeUni.toasts).toEqual([{ title: msg, icon: 'none', duration: undefined, image: undefined }])
    expect(fakeUni.storage.size).toBe(0)
    expect(fakeUni.navigations).toEqual([])
  })

  it('a double tap sends one login; a refusal or a lost request lets the next tap through', async () => {
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', DEMO_MOBILE)
    await p.fill('请输入密码', 'wrong')
    // Holds the first reply so that the second tap falls while the login is still under way.
    fakeUni.paused = true
    await p.tap('登录')
    await p.tap('登录')
    expect(loginRequests()).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(titles()).toEqual(['密码不正确'])

    // The lost request adds no toast, so the list of titles stays as it was, yet it must free the
    // button: the next tap brings the count to three.
    fakeUni.reply('api/user/login', FAIL)
    await p.tap('登录')
    expect(loginRequests()).toHaveLength(2)
    expect(titles()).toEqual(['密码不正确'])
    await p.tap('登录')
    expect(loginRequests()).toHaveLength(3)
  })

  it('sends nothing more while it waits to leave after a success', async () => {
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', DEMO_MOBILE)
    await p.fill('请输入密码', DEMO_PASSWORD)
    await p.tap('登录')
    // The first login has already succeeded and the page is waiting out its pause. The button has
    // to stay locked until then, not just until the reply arrives.
    await p.tap('登录')
    expect(loginRequests()).toHaveLength(1)
  })

  it('never writes the password, the code or the token to the console', async () => {
    const seen: string[] = []
    // Captures five console methods and turns their arguments into JSON, so a secret nested in a
    // logged object is found as well.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation((...a) => void seen.push(JSON.stringify(a)))
    const p = await open()
    await p.tick()
    await p.fill('请输入手机号', DEMO_MOBILE)
    await p.fill('请输入密码', DEMO_PASSWORD)
    await p.tap('登录')
    // Goes on to the other tab so that asking for a code and typing it are covered by the same
    // check.
    await p.tap('验证码登录')
    await p.fill('请输入手机号', DEMO_MOBILE)
    await p.tap('获取验证码')
    await p.fill('请输入验证码', DEMO_SMS_CODE)
    const token = String(fakeUni.storage.get('user_token'))
    const out = seen.join('\n')
    for (const secret of [DEMO_PASSWORD, DEMO_SMS_CODE, token]) expect(out).not.toContain(secret)
  })
})

describe('the rest of the sign-in screen', () => {
  it('the eye shows and hides the password', async () => {
    const p = await open()
    const eye = p.w.find('.eye')
    expect(eye.attributes('src')).toBe('/static/login/eye-close.png')
    expect(p.input('请输入密码').attributes('password')).toBe('true')
    await eye.trigger('tap')
    // The image is looked up again, and its picture must change together with the field's
    // `password` attribute.
    expect(p.w.find('.eye').attributes('src')).toBe('/static/login/eye-open.png')
    expect(p.input('请输入密码').attributes('password')).toBe('false')
  })

  it.each([
    ['《用户协议》', '/pages/agreement/agreement'],
    ['《隐私政策》', '/pages/policy/policy'],
    ['忘记密码?', '/pages/password/password'],
  ])('%s opens %s once, also on a double tap, and leaves the tick alone', async (link, url) => {
    const p = await open()
    // Two taps with no flush between them, so the second arrives before the first has settled. One
    // navigation is expected.
    await byText(p.w, link).trigger('tap')
    await p.tap(link)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
    // Tapping a link must not count as agreeing. The tick below then changes both its own picture
    // and the button's class.
    expect(p.w.find('.tick').attributes('src')).toBe('/static/login/unchecked.png')
    expect(p.w.find('.login-btn').classes()).not.toContain('on')
    await p.tick()
    expect(p.w.find('.tick').attributes('src')).toBe('/static/login/checked.png')
    expect(p.w.find('.login-btn').classes()).toContain('on')
  })

  it.each([
    ['opened over another page', [{ route: 'pages/mine/mine', options: {} }]],
    ['relaunched as the only page', []],
  ])('draws no header of its own when %s', async (_n, below) => {
    // The stack has to be set before mounting, so that the page loads with or without another page
    // beneath it.
    fakeUni.stack = below
    const p = await open()
    expect(p.w.find('.self-header').exists()).toBe(false)
    expect(p.page.text()).toContain('密码登录')
  })
})

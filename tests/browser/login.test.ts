/*
 * Takes the account pages through signing in by password or SMS code, reading the documents and
 * news, and resetting a forgotten password. The pages are filled and tapped as a user would, then
 * checked from both ends: what the browser shows and stores, and what the fake server logged. The
 * first two sign-in cases finish in `landsHomeWithToken`, which ties the two ends together by the
 * token. Passwords, codes and tokens are logged in redacted form, so expected values go through
 * `redacted` before they are compared.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openHome, stored, useApp, waitForRequests, waitForRoute, waitForToast, type AppSession } from './harness'
import { redacted } from '../../fake-server/core'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '../../fake-server/data/users'

const s = useApp()

/**
 * Fields are told apart by position: 0 is the mobile number, 1 the password or, on the SMS tab,
 * the code.
 */
const field = (page: Page, i: number) => page.locator('.fields uni-input input').nth(i)

/** After a sign-in: the home tab, and its policy request carries the new token. */
async function landsHomeWithToken(s: AppSession, page: Page) {
  await waitForToast(page, '登录成功')
  // Matches the bare `#/` as well as the full home path.
  await page.waitForURL(/#\/(pages\/index\/index)?$/, { timeout: 5000 })
  // Looked up after the success toast, when the login has been answered, since the later checks
  // compare against this token.
  const token = s.server.fake.state.users.find((u) => u.mobile === DEMO_MOBILE)!.token
  // With an empty token the comparisons below could agree without anyone being signed in.
  expect(token).not.toBe('')
  expect(await stored(page, 'user_token')).toBe(token)
  expect(await stored(page, 'phone')).toBe(DEMO_MOBILE)
  expect(await stored(page, 'userInfo')).toMatchObject({ token, mobile: DEMO_MOBILE })
  // Looks every 50 ms for up to 10 seconds, because the home page's request may come after the URL
  // has changed. A match needs a POST whose `token` header equals the redacted token; a policy
  // request sent without it does not end the wait.
  const end = Date.now() + 10000
  while (Date.now() < end) {
    const posts = s.server.fake.requests('api/policy/get_list').filter((r) => r.method === 'POST')
    if (posts.some((r) => r.headers.token === redacted(token))) return
    await page.waitForTimeout(50)
  }
  throw new Error('no request with the new token after the sign-in')
}

describe('signing in', () => {
  it('with the demo password lands on the home tab, signed in', async () => {
    const page = await s.open('pages/login/login')
    await page.getByText('登录', { exact: true }).last().waitFor()
    // The page draws no header of its own, and the platform's bar is hidden.
    expect(await page.locator('.self-header, .uni-page-head').count()).toBe(0)
    await field(page, 0).fill(DEMO_MOBILE)
    await field(page, 1).fill(DEMO_PASSWORD)
    await page.locator('.login-btn').click()
    await page.getByText('请先同意用户协议').waitFor()
    // The refusal over the missing tick happens in the page, before a login is sent. The length of
    // 1 further down rests on this.
    expect(s.server.fake.requests('api/user/login')).toHaveLength(0)
    await page.locator('.tick').click()
    await page.locator('.login-btn').click()
    await landsHomeWithToken(s, page)
    expect(s.server.fake.requests('api/user/login')).toHaveLength(1)
    expect(s.server.fake.requests('api/user/login')[0].fields).toEqual({ account: DEMO_MOBILE, password: redacted(DEMO_PASSWORD) })
  })

  it('with an SMS code on the other tab', async () => {
    const page = await s.open('pages/login/login')
    await page.getByText('验证码登录').click()
    await field(page, 0).fill(DEMO_MOBILE)
    await page.getByText('获取验证码').click()
    const [send] = await waitForRequests(s, 'api/sms/send')
    expect(send.fields).toEqual({ mobile: DEMO_MOBILE, event: 'mobilelogin' })
    await page.getByText(/^\d+s后重新获取$/).waitFor()
    await field(page, 1).fill(DEMO_SMS_CODE)
    await page.locator('.tick').click()
    await page.locator('.login-btn').click()
    await landsHomeWithToken(s, page)
    expect(s.server.fake.requests('api/user/mobilelogin')[0].fields).toEqual({ mobile: DEMO_MOBILE, captcha: redacted(DEMO_SMS_CODE) })
  })
})

describe('reading', () => {
  it('the agreement and the privacy policy from the sign-in page', async () => {
    const page = await s.open('pages/login/login')
    await page.getByText('《用户协议》').click()
    await page.getByText('岚枢企服用户协议').waitFor()
    expect(await page.locator('uni-rich-text').innerText()).not.toContain('<br>')
    await page.goBack()
    await page.getByText('《隐私政策》').click()
    await page.getByText('岚枢企服隐私政策').waitFor()
    await page.getByText('六、联系我们').waitFor()
    // Reading the documents leaves the tick as it was.
    await page.goBack()
    await page.locator('.login-btn').click()
    await page.getByText('请先同意用户协议').waitFor()
  })

  it('home → 热门资讯: the hot news page by page, then one article with its picture', async () => {
    const page = await openHome(s)
    // The home page reads the same path. Its requests are counted first and cut off by `slice`
    // below, so after one home read the compared list starts at the second request.
    const homeReads = s.server.fake.requests('api/index/article').length
    await page.locator('.section-title', { hasText: '热门资讯' }).click()
    await waitForRoute(page, 'pages/hot-news/hot-news')
    const cards = page.locator('uni-page:not([style*="display: none"]) .card')
    await cards.nth(9).waitFor()
    expect(await cards.count()).toBe(10)
    await expect.poll(() => cards.first().locator('.cover img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    expect(await cards.first().innerText()).toMatch(/\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}[\s\S]*\d+阅读/)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // Index 19 is the twentieth card, so page 2 with its ten has been added below page 1.
    await cards.nth(19).waitFor()
    expect(s.server.fake.requests('api/index/article').slice(homeReads).map((r) => r.fields)).toEqual([
      { type: '1', page: '1' },
      { type: '1', page: '2' },
    ])
    const title = await cards.first().locator('.title').innerText()
    await cards.first().click()
    await page.waitForURL(/#\/pages\/article\/article\?id=\d+$/)
    await page.locator('.title', { hasText: title }).waitFor()
    const img = page.locator('uni-rich-text img')
    // Gives false while the picture loads and its width in pixels afterwards; a broken picture
    // stays at 0 and fails.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
    expect(await page.locator('uni-rich-text').innerText()).not.toContain('/r/n')
  })
})

describe('a forgotten password', () => {
  it('我的 (signed out, it opens the sign-in page) → 忘记密码? → a new password by SMS code → back → it signs in', async () => {
    const page = await s.open('pages/mine/mine')
    await waitForToast(page, '请先登录')
    await page.waitForURL(/#\/pages\/login\/login/)
    await page.locator('.forgot').click()
    await page.waitForURL(/#\/pages\/password\/password/)
    // In page order: mobile, SMS code, new password, and the new password again.
    const inputs = page.locator('uni-input input')
    await inputs.nth(0).fill(DEMO_MOBILE)
    await page.getByText('获取验证码').click()
    const [send] = await waitForRequests(s, 'api/sms/send')
    expect(send.fields).toMatchObject({ mobile: DEMO_MOBILE, event: 'resetpwd' })
    await inputs.nth(1).fill(DEMO_SMS_CODE)
    const fresh = 'Lanshu#2027'
    await inputs.nth(2).fill(fresh)
    await inputs.nth(3).fill(fresh)
    await page.locator('.submit').click()
    await waitForToast(page, '修改密码成功')
    // Two seconds later the page goes back to the sign-in page it came from.
    await page.waitForURL(/#\/pages\/login\/login/, { timeout: 5000 })
    await field(page, 0).fill(DEMO_MOBILE)
    // The old password goes first, to show that the reset replaced it and did not just add a
    // second one that works.
    await field(page, 1).fill(DEMO_PASSWORD)
    await page.locator('.tick').click()
    // A slow reply, as under load: the page takes one login at a time, so the next tap waits for
    // the refusal the user reads.
    s.server.fake.override({ path: 'api/user/login', delay: 600, times: 1 })
    await page.locator('.login-btn').click()
    await waitForToast(page, '密码不正确')
    await field(page, 1).fill(fresh)
    await page.locator('.login-btn').click()
    await waitForToast(page, '登录成功')
    await page.waitForURL(/#\/(pages\/index\/index)?$/, { timeout: 5000 })
    // Two logins in this order, the refused old password and then the new one; a tap swallowed or
    // sent twice would change the list.
    expect(s.server.fake.requests('api/user/login').map((r) => r.fields.password)).toEqual([redacted(DEMO_PASSWORD), redacted(fresh)])
    expect(await stored(page, 'user_token')).toBe(s.server.fake.state.users.find((u) => u.mobile === DEMO_MOBILE)!.token)
  })
})

/*
 * Covers the personal centre and the pages reached from it: settings, contact, complaint,
 * membership, orders and closing the account. `openMine` is the usual way in; it signs the demo
 * account in on the server and hands the page the same token, so the login form is left out. The
 * first case uses the form because it follows a session from sign-in to sign-out, and the closing
 * case brings its own account. Checks pair what is drawn or stored in the browser with the
 * requests or state on the fake server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { route, stored, useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { redacted } from '../../fake-server/core'
import { DEMO_MOBILE, DEMO_PASSWORD, signInDemo } from '../../fake-server/data/users'
import { DEMO_INFORMATION } from '../../fake-server/data/account'

const s = useApp()

// A tiny PNG for the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Waits for the advert before closing it, so it fails where none appears. The wait for hidden
 * matters: until then the advert can take the tap meant for the tab bar.
 */
async function closeAdvert(page: Page) {
  const close = page.locator('.advert-close')
  await close.waitFor()
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

/** The personal centre of the signed-in demo account, opened from its tab. */
async function openMine(): Promise<Page> {
  // The account is signed in on the server first, because the token this returns goes into both
  // `user_token` and `userInfo` in the page's storage. The company name is awaited last, so
  // callers start with the enterprise data already drawn.
  const token = signInDemo(s.server.fake.state)
  const page = await s.open('pages/index/index', { storage: { user_token: token, userInfo: { token, mobile: DEMO_MOBILE }, phone: DEMO_MOBILE } })
  await closeAdvert(page)
  await page.locator('.tab-item', { hasText: '我的' }).click()
  await waitForRoute(page, 'pages/mine/mine')
  await page.locator('.company-name', { hasText: DEMO_INFORMATION.name }).waitFor()
  return page
}

describe('personal centre in the browser', () => {
  it('sign in → 我的 shows the account and its enterprise → 设置 → 退出登录 → the login page, the token gone', async () => {
    const page = await s.open('pages/login/login')
    const field = (i: number) => page.locator('.fields uni-input input').nth(i)
    await field(0).fill(DEMO_MOBILE)
    await field(1).fill(DEMO_PASSWORD)
    await page.locator('.tick').click()
    await page.locator('.login-btn').click()
    await waitForToast(page, '登录成功')
    await page.waitForURL(/#\/(pages\/index\/index)?$/, { timeout: 5000 })
    await closeAdvert(page)
    // Kept from before the sign-out, since the key is gone from storage afterwards and the logout
    // request is checked against it.
    const token = await stored(page, 'user_token')
    expect(token).toBeTruthy()

    await page.locator('.tab-item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/mine/mine')
    await page.locator('.name-line', { hasText: '已认证' }).waitFor()
    expect(await page.locator('.account').innerText()).toBe('账号 ' + DEMO_MOBILE)
    expect(await page.locator('.company-name').innerText()).toBe(DEMO_INFORMATION.name)
    expect(await page.locator('.company-line').allInnerTexts()).toEqual(['公司法人 ' + DEMO_INFORMATION.realname, '企业税号 ' + DEMO_INFORMATION.tax_id])
    await expect.poll(() => page.locator('.menu .row-name').allInnerTexts()).toContain('会员权益')
    expect(await page.locator('.version').innerText()).toBe('1.3.9')
    // The background from the demo server is drawn.
    await expect.poll(() => page.locator('.bg img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)

    await page.locator('.row', { hasText: '设置' }).click()
    await waitForRoute(page, 'pages/setting/setting')
    await page.locator('.logout-btn').click()
    await page.getByText('确定要退出登录吗？').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await waitForRoute(page, 'pages/login/login')
    const [out] = await waitForRequests(s, 'api/user/logout')
    // The logout must still carry the old token, so the page may not drop it before the request is
    // built.
    expect(out.headers.token).toBe(redacted(String(token)))
    expect(await stored(page, 'user_token')).toBeUndefined()
    expect(await stored(page, 'userInfo')).toBeUndefined()
    expect(await stored(page, 'phone')).toBeUndefined()
  })

  it('the contact pop-up closes by 取消 only, and the console opens in a web view', async () => {
    const page = await openMine()
    await page.locator('.row', { hasText: '联系我们' }).click()
    const sheet = page.locator('.contact')
    await sheet.waitFor()
    await page.waitForTimeout(400)
    // A tap on the mask above the sheet leaves it open.
    await page.mouse.click(187, 120)
    // Gives a closing sheet time to vanish; read at once, it could still be visible on its way out
    // and the check would pass for the wrong reason.
    await page.waitForTimeout(400)
    expect(await sheet.isVisible()).toBe(true)
    await page.locator('.contact-row', { hasText: '取消' }).click()
    await sheet.waitFor({ state: 'hidden' })

    await page.locator('.row', { hasText: '管理端' }).click()
    await waitForRoute(page, 'pages/mine/guanli')
    const frame = page.frameLocator('iframe')
    await frame.getByText('岚枢企服管理端').waitFor()
    const src = await page.locator('iframe').getAttribute('src')
    expect(src).toBe(s.server.url + 'manage/#/')
  })

  it('a new avatar chosen in settings is uploaded, saved and shown back in 我的', async () => {
    const page = await openMine()
    await page.locator('.avatar').click()
    await waitForRoute(page, 'pages/setting/setting')
    // The wait is set up before the tap and awaited later, so a chooser that opens at once is not
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.avatar-row').click()
    await page.getByText('相册相机权限使用说明：获取您的相机或相册方便您上传头像').waitFor()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await waitForToast(page, '更新头像成功')
    const [change] = await waitForRequests(s, 'api/user/changeavatar')
    // The dots of the server's address are escaped, since a bare dot in a pattern matches nearly
    // any character. The anchor at the start requires a full address, so a relative path fails.
    expect(String(change.fields.image)).toMatch(new RegExp('^' + s.server.url.replace(/[.]/g, '\\.') + 'uploads/'))
    await expect.poll(() => page.locator('.avatar img').evaluate((i: HTMLImageElement) => i.src)).toBe(change.fields.image)
    await page.getByText('相册相机权限使用说明：获取您的相机或相册方便您上传头像').waitFor({ state: 'hidden' })

    await page.goBack()
    await waitForRoute(page, 'pages/mine/mine')
    // The same address as in the saved request, so the page underneath has taken over the new
    // avatar after the return.
    await expect.poll(() => page.locator('.avatar img').evaluate((i: HTMLImageElement) => i.src)).toBe(change.fields.image)
    expect(await route(page)).toBe('pages/mine/mine')
  })

  it('a complaint longer than a short note is sent whole, and the text stays', async () => {
    const page = await openMine()
    await page.locator('.row', { hasText: '投诉及举报' }).click()
    await waitForRoute(page, 'pages/suggest/suggest')
    // Two spaces and twenty times eleven characters make 222. The leading spaces would expose
    // trimming, the length a cut.
    const text = '  ' + '服务响应需要更快一些。'.repeat(20)
    await page.locator('uni-textarea textarea').fill(text)
    await page.locator('.submit').click()
    await waitForToast(page, '提交成功，感谢您的反馈')
    const [sent] = await waitForRequests(s, 'api/complaint/add')
    expect(sent.fields.content).toBe(text)
    expect(await page.locator('uni-textarea textarea').inputValue()).toBe(text)
  })

  it('我的 → 会员权益 shows the account line and its equity blocks; 充值记录 opens the orders', async () => {
    const page = await openMine()
    await page.locator('.row', { hasText: '会员权益' }).click()
    await waitForRoute(page, 'pages/my-equities/my-equities')
    await page.locator('.user__line', { hasText: DEMO_MOBILE }).waitFor()
    await expect.poll(() => page.locator('.block').count()).toBeGreaterThan(0)
    expect(await page.locator('.equity').count()).toBeGreaterThan(0)
    await page.getByText('充值记录').click()
    await waitForRoute(page, 'pages/recharge-record/recharge-record')
  })

  // Each show reads the orders again, which hides the empty picture in the same tick the page
  // comes back: the picture (and the framework's size watcher inside it) must outlive that.
  it('充值记录 opened by its address without orders, a page over it and back: no error, the empty picture again', async () => {
    const token = signInDemo(s.server.fake.state)
    // Set before the page opens, so that its first read already finds no orders.
    s.server.fake.override({ path: 'addons/vip/api.order/viplist', reply: { code: 1, msg: 'ok', data: { list: [] } } })
    const page = await s.open('pages/recharge-record/recharge-record', { storage: { user_token: token, userInfo: { token, mobile: DEMO_MOBILE }, phone: DEMO_MOBILE } })
    const picture = page.locator('.empty__img')
    await picture.waitFor()
    // Moves by the hash, with no button involved, and puts the other page over this one so that
    // going back shows it again.
    await page.evaluate(() => (location.hash = '#/pages/vip/vip'))
    await waitForRoute(page, 'pages/vip/vip')
    await page.goBack()
    await waitForRoute(page, 'pages/recharge-record/recharge-record')
    await picture.waitFor()
    expect(await page.getByText('暂无数据').isVisible()).toBe(true)
  })

  it('设置 → 注销账号 → 确定: the account is gone, the keys too, and it signs in no more', async () => {
    const mobile = '13900000777'
    // An account of its own, because this case deletes it. Its token is the one put in storage
    // below, which opens the page signed in without the form.
    s.server.fake.state.users.push({ id: 777, mobile, password: 'Gone#2026x', avatar: '', nickname: '将注销', token: 'tok-gone' })
    const page = await s.open('pages/index/index', { storage: { user_token: 'tok-gone', userInfo: { token: 'tok-gone', mobile }, phone: mobile } })
    await closeAdvert(page)
    await page.locator('.tab-item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/mine/mine')
    await page.locator('.row', { hasText: '设置' }).click()
    await waitForRoute(page, 'pages/setting/setting')
    await page.getByText('注销账号').click()
    await page.getByText('账号注销后将无法恢复，是否继续？').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await waitForToast(page, '注销成功')
    await waitForRoute(page, 'pages/login/login')
    expect(await stored(page, 'user_token')).toBeUndefined()
    // Looked up in the server's state, since cleared keys alone would also fit a plain sign-out.
    expect(s.server.fake.state.users.some((u) => u.mobile === mobile)).toBe(false)

    const field = (i: number) => page.locator('.fields uni-input input').nth(i)
    await field(0).fill(mobile)
    // The password the account had, so a refusal comes from the missing account and not from a
    // wrong password.
    await field(1).fill('Gone#2026x')
    await page.locator('.tick').click()
    await page.locator('.login-btn').click()
    await expect.poll(() => s.server.fake.requests('api/user/login').length).toBe(1)
    // A logged request does not mean its reply has been handled. The pause gives a wrongly
    // accepted login time to store a token or leave the page.
    await page.waitForTimeout(300)
    expect(await stored(page, 'user_token')).toBeUndefined()
    expect(await route(page)).toBe('pages/login/login')
  })
})

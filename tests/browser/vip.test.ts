/*
 * Covers buying a membership in a browser, from the personal centre through the order and its
 * contract to payment. Three helpers carry the common path in a fixed order: `openMine` signs in,
 * `buy` creates an order from the level page, and `sign` completes its contract so that it can be
 * paid. The tests then try different ways to pay and read the result from the order's status line,
 * from the records page and from the requests the fake server logged.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, waitForRoute, waitForToast } from './harness'
import { DEMO_MOBILE, signInDemo } from '../../fake-server/data/users'
import { DEMO_INFORMATION } from '../../fake-server/data/account'

const s = useApp()

// A tiny PNG for the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The personal centre of the signed-in demo account, opened from its tab. */
async function openMine(): Promise<Page> {
  const token = signInDemo(s.server.fake.state)
  const page = await s.open('pages/index/index', { storage: { user_token: token, userInfo: { token, mobile: DEMO_MOBILE }, phone: DEMO_MOBILE } })
  // The advert is expected at each start and has to be closed before the tabs can be used. If it
  // did not show, the wait would time out here.
  const close = page.locator('.advert-close')
  await close.waitFor()
  await close.click()
  await page.locator('.tab-item', { hasText: '我的' }).click()
  await waitForRoute(page, 'pages/mine/mine')
  await page.locator('.company-name', { hasText: DEMO_INFORMATION.name }).waitFor()
  return page
}

/** "购买" on the level on screen → "跳过刷脸确定" → the new order's page. */
async function buy(page: Page): Promise<string> {
  await page.locator('.tab', { hasText: '黄金会员' }).waitFor()
  await page.locator('.buy').click()
  await page.getByText('温馨提示').waitFor()
  await page.locator('.affirm__button').click()
  await waitForRoute(page, 'pages/order/detail')
  await page.locator('.bar .btn', { hasText: '点击签约' }).waitFor()
  // The id sits in the query inside the hash. Without one the result is an empty string, which
  // fails the callers' comparison with a clear value.
  return page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id') ?? '')
}

/** "点击签约" → the service's signing page → its demo button → back to the order, now signed. */
async function sign(page: Page): Promise<void> {
  await page.locator('.bar .btn', { hasText: '点击签约' }).click()
  await waitForRoute(page, 'pages/vip/qianyue')
  const frame = page.frameLocator('iframe')
  await frame.getByText('会员服务合同（演示）').waitFor()
  await frame.getByText('确认签署').click()
  await frame.getByText('签约完成，请返回订单页面').waitFor()
  // The signing page only shows a message when done and does not navigate by itself. The back
  // button belongs to the app's header, outside the frame, hence `page` and not `frame`.
  await page.locator('.uni-page-head-btn').first().click()
  await waitForRoute(page, 'pages/order/detail')
  // The second filter narrows the same row, so label and value must stand together.
  await page.locator('.row', { hasText: '签约状态:' }).filter({ hasText: '已签约' }).waitFor()
}

const statusLine = (page: Page) => page.locator('.status').innerText()

describe('membership purchase in the browser', () => {
  it('我的 banner → 购买 → signing → 扫码支付 paid on the pay page → 我已支付; then an offline voucher under review, in 充值记录 too', async () => {
    const page = await openMine()
    await page.locator('.vip-banner').click()
    await waitForRoute(page, 'pages/vip/vip')
    const first = await buy(page)
    // The ids come from the demo data and count upwards: 1013 here and 1014 for the second order.
    // The same digits end the order numbers checked on the records page, so a purchase added
    // before this point would shift them all.
    expect(first).toBe('1013')
    await sign(page)

    await page.locator('.option', { hasText: '扫码支付' }).click()
    await page.locator('.bar .btn', { hasText: '立即支付' }).click()
    await page.getByText('扫描二维码支付').waitFor()
    const qr = page.locator('.pay-qr__image img')
    // `complete` is also true for an image that failed to load, so the natural width decides.
    // While the image is still loading the value is false, which fails the comparison and is
    // polled again.
    await expect.poll(() => qr.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
    // "我已支付" before paying keeps the pop-up.
    await page.getByText('我已支付').click()
    await waitForToast(page, '请扫码支付')

    // A phone that scans the picture opens the pay page it encodes, without the app.
    const picture = (await qr.getAttribute('src')) ?? ''
    expect(picture.startsWith(s.server.url + 'demo-pay/qr?ticket=')).toBe(true)
    // Takes the hex digits up to the end of the address. Any other form leaves `ticket` undefined,
    // and the next line stops the test before a useless page is opened.
    const ticket = /ticket=([0-9a-f]+)$/.exec(picture)?.[1]
    expect(ticket).toBeTruthy()
    // `browser.newPage` creates a separate context without the app's storage, so the ticket alone
    // must identify the payment.
    const scanner = await s.browser.newPage()
    await scanner.goto(s.server.url + 'demo/vip/pay.html?ticket=' + ticket)
    await scanner.locator('#name', { hasText: '黄金会员' }).waitFor()
    await scanner.getByText('确认支付').click()
    await scanner.locator('#result', { hasText: '支付成功' }).waitFor()
    await scanner.close()

    await page.getByText('我已支付').click()
    await page.getByText('扫描二维码支付').waitFor({ state: 'hidden' })
    await expect.poll(() => statusLine(page)).toBe('已支付')
    await page.locator('.bar .btn', { hasText: '返回首页' }).waitFor()
    expect(await page.locator('.row', { hasText: '支付方式:' }).innerText()).toContain('乐刷支付')

    // A second order, paid by an offline transfer.
    await page.goBack()
    await waitForRoute(page, 'pages/vip/vip')
    expect(await buy(page)).toBe('1014')
    await sign(page)
    await page.locator('.option', { hasText: '线下' }).click()
    await page.locator('.bar .btn', { hasText: '立即支付' }).click()
    // Without a voucher the tap is refused with this message, and the same button is used again
    // after the upload.
    await waitForToast(page, '请上传打款凭证')
    // The wait is registered before the tap and awaited after it. Awaiting it here would block for
    // good, because the tap that opens the chooser would not be reached.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.voucher__box').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    // Until the uploaded picture exists, `evaluate` can fail. The catch turns that into 0, so the
    // poll simply tries again.
    await expect.poll(() => page.locator('.voucher__img img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth).catch(() => 0)).toBeGreaterThan(0)
    await page.locator('.bar .btn', { hasText: '立即支付' }).click()
    await waitForToast(page, '支付成功')
    await expect.poll(() => statusLine(page)).toBe('已支付，后台审核中')
    expect(await page.locator('.bar .btn').count()).toBe(0)

    // The equities page shows the level bought; its 充值记录 lists both orders.
    await page.evaluate(() => (location.hash = '#/pages/my-equities/my-equities'))
    await waitForRoute(page, 'pages/my-equities/my-equities')
    await page.locator('.user__line', { hasText: DEMO_MOBILE + ' 黄金会员' }).waitFor()
    await page.getByText('充值记录').click()
    await waitForRoute(page, 'pages/recharge-record/recharge-record')
    const cards = page.locator('.order-card')
    await expect.poll(() => cards.count()).toBe(10)
    // `innerText` breaks lines between rows, and "." in a pattern does not match a line break.
    // Folding all whitespace into single spaces lets one pattern span the whole card.
    const card = (i: number) => cards.nth(i).innerText().then((t) => t.replace(/\s+/g, ' '))
    // Newest first: card 0 is order 1014 and card 1 is order 1013. The order number is eight
    // digits followed by the id padded to six, so 1014 ends it as 001014.
    expect(await card(0)).toMatch(/订单编号:VIP\d{8}001014 已支付，后台审核中 .*会员产品: ?黄金会员 .*支付方式: ?线下支付 .*需付款: ?1980\.00/)
    expect(await card(1)).toMatch(/001013 已支付 .*支付方式: ?乐刷支付/)
    await cards.nth(0).click()
    await waitForRoute(page, 'pages/order/detail')
    await expect.poll(() => statusLine(page)).toBe('已支付，后台审核中')
  })

  it('a phone-only road says so and sends nothing; paid inside the web-pay pop-up, closing it shows the order paid', async () => {
    const page = await openMine()
    await page.locator('.vip-banner').click()
    await waitForRoute(page, 'pages/vip/vip')
    await buy(page)
    await sign(page)

    const payRequests = () => s.server.fake.requests('addons/vip/api.order/orderpay').length
    // The text also occurs within "盛付通支付宝", so two options can match; the first is the plain one.
    await page.locator('.option', { hasText: '支付宝' }).first().click()
    await page.locator('.bar .btn', { hasText: '立即支付' }).click()
    await waitForToast(page, '当前环境不支持该操作')
    expect(payRequests()).toBe(0)

    await page.locator('.option', { hasText: '盛付通支付宝' }).click()
    await page.locator('.bar .btn', { hasText: '立即支付' }).click()
    const frame = page.frameLocator('.pay-web iframe')
    await frame.getByText('确认支付').click()
    await frame.locator('#result', { hasText: '支付成功' }).waitFor()
    // The payment is already done, yet the page beneath still shows the old status. It changes
    // after the pop-up is closed, which the next lines check.
    expect(await statusLine(page)).toBe('未支付')
    await page.locator('.u-popup__content__close').click()
    await expect.poll(() => statusLine(page)).toBe('已支付')
    await page.locator('.bar .btn', { hasText: '返回首页' }).waitFor()
    expect(await page.locator('.bar .btn', { hasText: '立即支付' }).count()).toBe(0)
  })
})

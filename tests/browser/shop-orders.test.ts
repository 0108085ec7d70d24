/*
 * Drives two payment flows of the shop in a real browser against a fake server: one starts from an
 * unpaid order that already exists, the other buys goods and pays for the new order. Both put the
 * token of the signed-in demo account into the page's storage, then compare what the screen shows
 * with the fake server's state. The payment itself happens in an iframe inside a pop-up, and the
 * order page beneath is expected to read paid once that pop-up is closed.
 */
import { describe, expect, it } from 'vitest'
import { useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
/**
 * Pages lower in the navigation stack stay in the DOM with display: none, so a bare class could
 * match a hidden page. Locators are resolved again on each use, so one built from this selector
 * follows whichever page is visible at that moment.
 */
const shown = 'uni-page:not([style*="display: none"])'

describe('shop orders in the browser', () => {
  it('我的 → 待付款 → a 盛付通支付宝 order → 复制 → 去支付 → paid on the pay page in the pop-up; closing it shows the order paid, also in the list', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pageB/my/index', { storage: { user_token: token } })
    await page.locator(shown).getByText('待付款').click()
    await waitForRoute(page, 'pageB/order/list')
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.tab.on').innerText()).toBe('未支付')
    expect((await waitForRequests(s, 'api/xcx/getorderlist')).at(-1)!.fields).toMatchObject({ page: '1', limit: '10', status: 'created', title: '' })
    // The order comes from the server's own data, so the test needs the demo user, id 1, to own an
    // unpaid order with this pay type. Without one, reading `order.orderid` below throws.
    const order = s.server.fake.state.shopOrders.byUser.get(1)!.find((o) => o.status === 'created' && o.paytype === 'alipay_qr')!
    const card = list.locator('.card', { hasText: order.orderid })
    await card.locator('.btn', { hasText: '立即支付' }).click()
    await waitForRoute(page, 'pageB/order/detail')

    const detail = page.locator(shown)
    await expect.poll(() => detail.locator('.banner__text').innerText()).toBe('待付款')
    expect(await detail.locator('.row__pay').innerText()).toBe('盛付通支付宝')
    await detail.locator('.copy').click()
    await waitForToast(page, '已复制')

    await detail.locator('.bar .btn', { hasText: '去支付' }).click()
    const frame = page.frameLocator('.pay-web iframe')
    // The order number inside the frame ties the pay page to this order before anything is
    // confirmed there.
    await frame.locator('#orderid', { hasText: order.orderid }).waitFor()
    await frame.getByText('确认支付').click()
    await frame.locator('#result', { hasText: '支付成功' }).waitFor()
    expect(s.server.fake.requests('api/xcx/payorder')).toHaveLength(1)
    await detail.locator('.u-popup__content__close').click()
    await expect.poll(() => detail.locator('.banner__text').innerText()).toBe('已付款')
    expect(await detail.locator('.bar .btn').count()).toBe(0)
    // One matching row is enough, wherever it stands among the info rows.
    await expect.poll(() => detail.locator('.info__row').allInnerTexts()).toContainEqual(expect.stringMatching(/^支付时间: \d{4}-\d\d-\d\d/))

    await page.goBack()
    await waitForRoute(page, 'pageB/order/list')
    // `list` now resolves to the order list again. It is filtered by the unpaid status, so the
    // paid order has to drop out of it.
    await expect.poll(() => list.locator('.card', { hasText: order.orderid }).count()).toBe(0)
  })
  it('goods → 立即购买 → 盛付通支付宝 → 提交订单 → the new order → 去支付 → paid on the pay page in the pop-up', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pageB/list/detail', { query: { id: '1003' }, storage: { user_token: token } })
    const goods = page.locator(shown)
    // An empty title means the goods have not arrived yet, so buying waits for it.
    await expect.poll(() => goods.locator('.title').innerText()).not.toBe('')
    await goods.locator('.btn.buy').click()
    await goods.locator('.confirm').click()
    await waitForRoute(page, 'pageB/order/confirm')

    const confirm = page.locator(shown)
    await confirm.locator('.pay').click()
    await confirm.locator('.option', { hasText: '盛付通支付宝' }).click()
    await confirm.locator('.submit').click()
    await waitForToast(page, '提交成功')
    await waitForRoute(page, 'pageB/order/detail')
    // Index 0 is the newest order. It is read after the route change, when the server has already
    // stored it.
    const made = s.server.fake.state.shopOrders.byUser.get(1)![0]
    expect(made).toMatchObject({ paytype: 'alipay_qr', status: 'created', goods: [{ goods_id: 1003, num: 1 }] })
    // The route lives in the hash, so the query follows the "?" inside it and `location.search`
    // would not contain the id.
    expect(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id'))).toBe(String(made.id))

    const detail = page.locator(shown)
    await expect.poll(() => detail.locator('.banner__text').innerText()).toBe('待付款')
    await detail.locator('.bar .btn', { hasText: '去支付' }).click()
    const frame = page.frameLocator('.pay-web iframe')
    await frame.locator('#orderid', { hasText: made.orderid }).waitFor()
    await frame.getByText('确认支付').click()
    await frame.locator('#result', { hasText: '支付成功' }).waitFor()
    await detail.locator('.u-popup__content__close').click()
    await expect.poll(() => detail.locator('.banner__text').innerText()).toBe('已付款')
  })
})

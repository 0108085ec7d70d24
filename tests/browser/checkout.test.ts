/*
 * Drives the cart, the order confirmation and the order list against the fake shop. The first test
 * proves that totals and checkout count lines the cart has not drawn yet; the second places an
 * offline order and follows it into the request, the server's state and the list. Both take the
 * demo user's cart straight from the fake server's state, so changes to it must come before the
 * page opens.
 */
import { describe, expect, it } from 'vitest'
import { stored, toasts, useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { DEMO_USER_ID, signInDemo } from '../../fake-server/data/users'

const s = useApp()
/**
 * Picks the page on top: the cart stays hidden in the document while the confirmation is open, and
 * both have `.line` elements.
 */
const shown = 'uni-page:not([style*="display: none"])'

// A tiny PNG for the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('checkout in the browser', () => {
  it('全选 over more than a page of lines: the total and 确定订单 take every line, also those not drawn yet', async () => {
    const { goods, carts } = s.server.fake.state.shop
    // A tenth line, as if just added: the demo cart then holds a page of eight and two more.
    carts.get(DEMO_USER_ID)!.push({ id: 700, goods_id: 1002, num: 2 })
    const lines = carts.get(DEMO_USER_ID)!
    // The sum runs in whole cents because prices are decimal: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999, and two of them make 3998, shown as 39.98. Adding
    // the raw decimals could drift a cent away from the page's total.
    const cents = lines.reduce((sum, l) => sum + Math.round(Number(goods.find((g) => g.id === l.goods_id)!.price) * 100) * l.num, 0)
    const want = (cents / 100).toFixed(2)
    const page = await s.open('pageB/shop/index', { storage: { user_token: signInDemo(s.server.fake.state) } })
    const cart = page.locator(shown)
    await expect.poll(() => cart.locator('.line').count()).toBe(8)
    await expect.poll(() => cart.locator('.total').innerText()).toBe('¥ ' + want)
    // The total already takes every line, so the first tap clears the ticks and the second sets
    // them again, this time for undrawn lines as well.
    await cart.locator('.all').click()
    await expect.poll(() => cart.locator('.total').innerText()).toBe('¥ 0.00')
    await cart.locator('.all').click()
    await expect.poll(() => cart.locator('.total').innerText()).toBe('¥ ' + want)
    await cart.locator('.checkout').click()
    await waitForRoute(page, 'pageB/order/confirm')
    const confirm = page.locator(shown)
    await expect.poll(() => confirm.locator('.line').count()).toBe(10)
    expect(await confirm.locator('.line .title').allInnerTexts()).toEqual(lines.map((l) => goods.find((g) => g.id === l.goods_id)!.title))
    expect(await confirm.locator('.subtotal').innerText()).toBe('小计: ¥ ' + want)
    expect(await confirm.locator('.bar .total').innerText()).toBe('¥' + want)
  })

  // Counts on the nine demo lines: one is unticked, eight are ordered and one stays in the cart. A
  // line added by the test above must not survive into this one.
  it('cart → untick a line → 结算 → 线下 with a voucher → 提交订单 → the new order heads the order list; the ordered lines leave the cart', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pageB/shop/index', { storage: { user_token: token } })
    const cart = page.locator(shown)
    await expect.poll(() => cart.locator('.line').count()).toBe(8)
    await cart.locator('.line').nth(1).locator('.check').click()
    await cart.locator('.checkout').click()
    await waitForRoute(page, 'pageB/order/confirm')
    const confirm = page.locator(shown)
    // The other eight of the nine lines, the one not drawn yet among them.
    await expect.poll(() => confirm.locator('.line').count()).toBe(8)
    // The hand-over record is expected to be gone from storage once the confirmation has drawn its
    // lines, so it cannot turn up in a later checkout.
    expect(await stored(page, 'confirm_checkout_data')).toBeUndefined()
    // Submitting too early is tried twice, each time with one more thing filled in, so each toast
    // names the next missing item: first the payment method, then the voucher.
    await confirm.locator('.submit').click()
    await waitForToast(page, '请选择支付方式')
    await confirm.locator('.pay').click()
    await confirm.locator('.option', { hasText: '线下' }).click()
    await confirm.locator('.submit').click()
    await waitForToast(page, '请上传支付凭证')
    // The wait is set up before the tap; the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await confirm.locator('.voucher-box').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    // A broken image also counts as complete, so its width must be above 0 as well. A failed look
    // at the element becomes 0 and the poll tries again.
    await expect.poll(() => confirm.locator('.voucher-img img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth).catch(() => 0)).toBeGreaterThan(0)
    await confirm.locator('.remark input').fill('请开发票')
    await confirm.locator('.submit').click()
    await waitForToast(page, '提交成功')
    await waitForRoute(page, 'pageB/order/list')

    await waitForRequests(s, 'api/xcx/order')
    const [sent] = s.server.fake.requests('api/xcx/order')
    expect(sent.fields).toMatchObject({ paytype: 'xianxia', method: 'app', gongsi: '2', remark: '请开发票' })
    expect(JSON.parse(sent.fields.goods)).toHaveLength(8)
    // The newest order is expected at the front of the user's list, the same place it takes on the
    // page below.
    const made = s.server.fake.state.shopOrders.byUser.get(DEMO_USER_ID)![0]
    expect(made).toMatchObject({ paytype: 'xianxia', image: sent.fields.image, remark: '请开发票' })
    expect(s.server.fake.state.shop.carts.get(DEMO_USER_ID)!.length).toBe(1)
    expect((await toasts(page)).filter((t) => t === '提交成功')).toHaveLength(1)

    // The list heads with the new order, unpaid, with its eight lines.
    const first = page.locator(shown).locator('.card').first()
    await expect.poll(() => first.locator('.card__no').innerText()).toContain(made.orderid)
    expect(await first.locator('.goods').count()).toBe(8)
    expect(await first.locator('.card__amount').innerText()).toContain(made.amount)
  })
})

// @vitest-environment node
// The demo server's shop orders: creation by pay type, the list's filters and paging, closing,
// the pay request by road with the demo pay page, and what a deleted account leaves.
import { beforeEach, describe, expect, it } from 'vitest'
import { Fake } from '../../fake-server/core'
import '../../fake-server/routes/all'
import { DEMO_SMS_CODE, signInDemo } from '../../fake-server/data/users'

const BASE = 'http://demo.test/'
let fake: Fake
let token = ''
// The tests change orders, carts and switches in place, so each gets a new server. The token has
// to be made anew as well, because it is issued from that server's state; it belongs to user 1.
beforeEach(() => {
  fake = new Fake(BASE)
  token = signInDemo(fake.state)
})

/**
 * Sends one request straight to the demo server and returns the reply body. The default for the
 * last parameter is evaluated at each call, so it picks up the token of the current test; pass an
 * empty text for a signed-out user or another token for another user. Only the upload path gets a
 * file.
 */
async function call(path: string, fields: Record<string, unknown> = {}, as = token): Promise<any> {
  const out = await fake.dispatch({ method: 'POST', path, headers: { token: as }, fields, query: {}, file: path === 'api/common/upload' ? { filename: 'a.png', mimetype: 'image/png', data: Buffer.from('x') } : undefined })
  // Narrows the result to a reply, so that a different kind of outcome fails with a clear error
  // instead of an undefined body.
  if (out.kind !== 'reply') throw new Error('no reply')
  return out.body
}

/**
 * Writes order lines in the form the server expects, a JSON text whose values are all strings.
 * goods([1002, 2, 7]) gives goods_id "1002", num "2" and cart_id "7"; without a third number
 * cart_id is "0", meaning the line did not come from the cart.
 */
const goods = (...lines: Array<[goodsId: number, num: number | string, cartId?: number]>) => JSON.stringify(lines.map(([g, n, c = 0]) => ({ goods_id: String(g), num: String(n), cart_id: String(c) })))
/**
 * Fills in the fields that most cases don't care about. The given fields are spread last, so they
 * win over these defaults.
 */
const order = (fields: Record<string, unknown>) => call('api/xcx/order', { method: 'app', gongsi: '2', image: '', remark: '', ...fields })

describe('creating an order', () => {
  it.each([
    ['no pay type', { paytype: '', goods: goods([1001, 1]) }, '请选择支付方式'],
    ['the membership-only QR road', { paytype: 'leshua', goods: goods([1001, 1]) }, '请选择支付方式'],
    ['goods that are no JSON', { paytype: 'wechat', goods: '[{' }, '商品信息有误'],
    ['an empty goods list', { paytype: 'wechat', goods: '[]' }, '商品信息有误'],
    ['unknown goods', { paytype: 'wechat', goods: goods([9, 1]) }, '商品信息有误'],
    ['a count of 0', { paytype: 'wechat', goods: goods([1001, 0]) }, '商品信息有误'],
    ['offline without a voucher', { paytype: 'xianxia', goods: goods([1001, 1]) }, '请上传支付凭证'],
    ['offline with a voucher never uploaded', { paytype: 'xianxia', goods: goods([1001, 1]), image: 'uploads/none.png' }, '请上传支付凭证'],
  ])('refuses %s', async (_n, fields, msg) => {
    // A refusal must also leave nothing stored, so the number of orders is compared before and
    // after the call.
    const before = fake.state.shopOrders.byUser.get(1)!.length
    expect(await order(fields)).toMatchObject({ code: 0, msg })
    expect(fake.state.shopOrders.byUser.get(1)!.length).toBe(before)
  })

  it('refuses a pay type whose switch is off, and a signed-out user', async () => {
    // Turns off one pay type in the server's settings. The WeChat order that follows still
    // succeeds, which shows that the switch affects its own road and not ordering as a whole.
    fake.state.vip.payConfig.sheng_zfb = 0
    expect((await order({ paytype: 'alipay_qr', goods: goods([1001, 1]) })).msg).toBe('请选择支付方式')
    expect((await order({ paytype: 'wechat', goods: goods([1001, 1]) })).code).toBe(1)
    expect((await call('api/xcx/order', { paytype: 'wechat', goods: goods([1001, 1]) }, '')).code).toBe(401)
  })

  it('an online order answers its id, heads the list as unpaid, and takes its lines out of the cart', async () => {
    // Starts from an empty cart, so that the lines found below are exactly the two added here.
    fake.state.shop.carts.clear()
    await call('api/xcx/addcart', { id: '1002', num: 2 })
    await call('api/xcx/addcart', { id: '1003', num: 1 })
    // Looks up the id of a cart line, which is not the goods id; the order has to name the line it
    // uses up.
    const lineOf = (goodsId: number) => fake.state.shop.carts.get(1)!.find((l) => l.goods_id === goodsId)!.id
    // Mixes a line from the cart with one bought directly. Only goods 1002 carries a cart line id,
    // so that line leaves the cart while 1003, which was not ordered, stays.
    const res = await order({ paytype: 'alipay_qr', goods: goods([1002, 2, lineOf(1002)], [1001, 1]), remark: '开票抬头见备注' })
    expect(res).toMatchObject({ code: 1, data: { order_id: 5026 } })
    const info = (await call('api/xcx/getorderinfo', { id: '5026' })).data
    const price = (id: number) => Number(fake.state.shop.goods.find((g) => g.id === id)!.price)
    expect(info).toMatchObject({ status: 'created', status_text: '待付款', paytype: 'alipay_qr', paytype_text: '盛付通支付宝', remark: '开票抬头见备注', paytime: '', image: '' })
    // The amount is worked out from the server's own prices, and is a text with two decimals: two
    // pieces plus one piece, summed and then rounded.
    expect(info.amount).toBe((price(1002) * 2 + price(1001)).toFixed(2))
    expect(info.goods.map((g: any) => [g.goods_id, g.num])).toEqual([[1002, 2], [1001, 1]])
    // New orders go to the front, so the first row of page 1 must be the one just created.
    expect((await call('api/xcx/getorderlist', { page: 1, limit: 10, status: '', title: '' })).data.data[0].id).toBe(5026)
    expect(fake.state.shop.carts.get(1)!.map((l) => l.goods_id)).toEqual([1003])
  })

  it('an offline order keeps its voucher and answers without an id', async () => {
    // The voucher has to be uploaded first, since the server refuses an image path that it did not
    // hand out itself.
    const image = (await call('api/common/upload')).data.url
    const res = await order({ paytype: 'xianxia', goods: goods([1001, 1]), image })
    expect(res.code).toBe(1)
    // There is nothing to pay online for an offline order, so the reply succeeds but names no
    // order to go on with.
    expect(res.data.order_id).toBeUndefined()
    expect(fake.state.shopOrders.byUser.get(1)![0]).toMatchObject({ paytype: 'xianxia', image, status: 'created' })
  })
})

describe('the order list', () => {
  // Returns the data part of the reply, with its rows and total. By default it asks for page 1
  // without any filter.
  const list = (fields: Record<string, unknown>) => call('api/xcx/getorderlist', { page: 1, limit: 10, status: '', title: '', ...fields }).then((r) => r.data)

  it('holds twenty-five orders over three pages of ten', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page })))
    expect(pages.map((p) => [p.total, p.data.length])).toEqual([[25, 10], [25, 10], [25, 5]])
    // Twenty-five different ids over the three pages mean that no order is repeated and none is
    // skipped at a page border.
    expect(new Set(pages.flatMap((p) => p.data.map((r: any) => r.id))).size).toBe(25)
  })

  it('filters by state and finds a goods title or an order number', async () => {
    // The limit of 50 is above the 25 orders there are, so one page holds all matches and the row
    // count must equal the total.
    const paid = await list({ status: 'paid', limit: 50 })
    expect(paid.data.length).toBe(paid.total)
    expect(paid.data.every((r: any) => r.status === 'paid' && r.status_text === '已付款')).toBe(true)
    const created = await list({ status: 'created', limit: 50 })
    expect(created.data.every((r: any) => r.status === 'created')).toBe(true)
    // Paid and unpaid together stay below 25, so the demo data has orders in further states too,
    // and the filter really leaves something out.
    expect(created.total + paid.total).toBeLessThan(25)
    const one = (await list({})).data[3]
    // One search field serves two purposes: an order number finds exactly its order, and a goods
    // title finds the orders with a line containing it.
    expect((await list({ title: one.orderid })).data.map((r: any) => r.id)).toEqual([one.id])
    const title = one.goods[0].title
    expect((await list({ title, limit: 50 })).data.every((r: any) => r.goods.some((g: any) => g.title.includes(title)))).toBe(true)
  })
})

describe('closing and paying', () => {
  // Finds a demo order of user 1 that can still be paid by the given type. It relies on the demo
  // data having one for each type used below, and reads the state at the time of the call, so a
  // closed or paid order is no longer found.
  const unpaid = (paytype: string) => fake.state.shopOrders.byUser.get(1)!.find((o) => o.status === 'created' && o.paytype === paytype)!

  it('closes an unpaid order once; a closed one is neither closed nor paid', async () => {
    const id = String(unpaid('wechat').id)
    expect(await call('api/xcx/closeorder', { id })).toMatchObject({ code: 1, msg: '已关闭' })
    expect((await call('api/xcx/getorderinfo', { id })).data).toMatchObject({ status: 'closed', status_text: '已关闭' })
    // Closing is final: a second close is refused, and so is paying, each with its own message.
    expect((await call('api/xcx/closeorder', { id })).msg).toBe('订单当前状态不能关闭')
    expect((await call('api/xcx/payorder', { id })).msg).toBe('订单当前状态不能支付')
  })

  // Each pay type answers in its own form: a path to a QR picture, a complete page address, a
  // signed text, an object of payment fields, or no data at all. The key list of the WeChat object
  // is compared as a whole, so a missing, additional or reordered field fails.
  it.each([
    ['leshua', (d: unknown) => expect(d).toMatch(/^demo-shop-pay\/qr\?ticket=[0-9a-f]+$/)],
    ['alipay_qr', (d: unknown) => expect(d).toMatch(/^http:\/\/demo\.test\/demo\/vip\/pay\.html\?via=demo-shop-pay&ticket=[0-9a-f]+$/)],
    ['alipay', (d: unknown) => expect(d).toMatch(/^app_id=.*&sign=demo$/)],
    ['wechat', (d: unknown) => expect(Object.keys(d as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])],
    ['wx_lite', (d: unknown) => expect(d).toBeNull()],
  ])('answers the %s road with its data', async (paytype, check) => {
    const res = await call('api/xcx/payorder', { id: String(unpaid(paytype).id) })
    expect(res.code).toBe(1)
    check(res.data)
  })

  it('refuses to pay an offline order or another user\'s', async () => {
    expect((await call('api/xcx/payorder', { id: String(unpaid('xianxia').id) })).code).toBe(0)
    // A second user is made by the normal login: the code has to be sent before the login can use
    // it, and the token comes back under userinfo.
    await call('api/sms/send', { mobile: '13900000009', event: 'mobilelogin' })
    const other = (await call('api/user/mobilelogin', { mobile: '13900000009', captcha: DEMO_SMS_CODE })).data.userinfo.token
    // To anyone but its owner an order reads as not existing, not as forbidden.
    expect((await call('api/xcx/payorder', { id: String(unpaid('wechat').id) }, other)).msg).toBe('订单不存在')
  })

  it('the demo pay page of a ticket marks the order paid, its QR picture draws the same page', async () => {
    const o = unpaid('alipay_qr')
    const address = (await call('api/xcx/payorder', { id: String(o.id) })).data as string
    // The ticket is taken out of the returned address and from there on stands for the order: the
    // info and confirm calls get no order id.
    const ticket = new URL(address).searchParams.get('ticket')
    expect((await call('demo-shop-pay/info', { ticket })).data).toMatchObject({ orderid: o.orderid, amount: o.amount, status: 'created' })
    expect((await call('demo-shop-pay/confirm', { ticket })).msg).toBe('支付成功')
    expect((await call('api/xcx/getorderinfo', { id: String(o.id) })).data).toMatchObject({ status: 'paid', status_text: '已付款' })
    expect((await call('api/xcx/getorderinfo', { id: String(o.id) })).data.paytime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Confirming again reports that the order is already paid. An unknown ticket has its own
    // message.
    expect((await call('demo-shop-pay/confirm', { ticket })).msg).toBe('订单已支付')
    expect((await call('demo-shop-pay/info', { ticket: 'nope' })).msg).toBe('支付单不存在')
  })
})

it('a deleted account leaves no shop order or pay ticket behind', async () => {
  await call('api/sms/send', { mobile: '13900000008', event: 'mobilelogin' })
  const mine = (await call('api/user/mobilelogin', { mobile: '13900000008', captcha: DEMO_SMS_CODE })).data.userinfo.token
  const id = fake.state.users.find((u) => u.mobile === '13900000008')!.id
  // The order and its ticket belong to the new account, because its token is passed as the last
  // argument.
  const created = await call('api/xcx/order', { paytype: 'alipay_qr', method: 'app', goods: goods([1001, 1]), gongsi: '2', image: '', remark: '' }, mine)
  await call('api/xcx/payorder', { id: String(created.data.order_id) }, mine)
  // User 1 gets a ticket as well, to show that the deletion below removes by owner: two tickets
  // before it, and afterwards just the one of user 1.
  await call('api/xcx/payorder', { id: String(unpaid1()) })
  expect(fake.state.shopOrders.tickets.size).toBe(2)
  expect((await call('api/user/logoff', {}, mine)).code).toBe(1)
  expect(fake.state.shopOrders.byUser.has(id)).toBe(false)
  expect(fake.state.shopOrders.byUser.has(1)).toBe(true)
  expect([...fake.state.shopOrders.tickets.values()].map((t) => t.userId)).toEqual([1])
})

/**
 * Declared after the test that uses it, which works because the test body runs once the whole
 * module has been evaluated. It must not be called while the tests are being collected.
 */
const unpaid1 = () => fake.state.shopOrders.byUser.get(1)!.find((o) => o.status === 'created' && o.paytype === 'leshua')!.id

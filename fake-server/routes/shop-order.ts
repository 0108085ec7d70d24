// Shop orders: creation at checkout with the pay type fixed, the list, one order, closing, and
// the pay request by the order's pay type. The QR and web-pay roads hand out a ticket for the
// demo pay page (demo/vip/pay.html?via=demo-shop-pay), whose button marks the order paid.
import { randomBytes } from 'node:crypto'
import { fail, ok, pageOf, Raw, route, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/shop-order'
import { amountOf, goodsLine, orderNumber, PAYTYPE_TEXTS, STATUS_TEXTS, timeText, type ShopOrderRecord } from '../data/shop-orders'
import { FLAG_OF } from './membership'
import { qrPng } from '../qr'
import { alipayOrderText, wechatPayParams } from '../data/pay'

const now = () => Math.floor(Date.now() / 1000)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const SIGNED_OUT = () => fail('请登录后操作', 401)
/**
 * Orders, tickets and the next id of the shop live here, apart from the membership orders.
 */
const area = (ctx: Pick<Ctx, 'state'>) => ctx.state.shopOrders

/**
 * The array returned is the stored one, so an order put at its front is kept without another set.
 */
function ordersOf(ctx: Ctx, userId: number): ShopOrderRecord[] {
  let list = area(ctx).byUser.get(userId)
  if (!list) area(ctx).byUser.set(userId, (list = []))
  return list
}

/**
 * Gives undefined both when signed out and when the user has no such order. Callers therefore
 * check the user first, to answer 401 in the one case and "not found" in the other.
 */
function orderOf(req: FakeRequest, ctx: Ctx): ShopOrderRecord | undefined {
  const user = ctx.user(req)
  return user && ordersOf(ctx, user.id).find((o) => String(o.id) === text(req.fields.id))
}

/**
 * Changes the status together with its text, so the two can't drift apart; a status without a
 * known text shows its own code. The pay time is written only for "paid".
 */
function setStatus(order: ShopOrderRecord, status: string): void {
  order.status = status
  order.status_text = STATUS_TEXTS[status] ?? status
  if (status === 'paid') order.paytime = timeText(now())
}

/** The goods of a new order, or null when the JSON text is not a list of known goods. */
function goodsOf(ctx: Ctx, raw: string): Array<{ goodsId: number; num: number; cartId: string }> | null {
  let parsed: unknown
  try {
    // Empty text isn't valid JSON and throws, so a request without goods ends in null like any
    // unreadable one.
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  // A null entry or a missing field becomes '' and then the number 0, which the check below
  // refuses as a quantity. cartId stays text and may be empty.
  const lines = parsed.map((r) => ({ goodsId: Number(text(r?.goods_id)), num: Number(text(r?.num)), cartId: text(r?.cart_id) }))
  const known = (id: number) => ctx.state.shop.goods.some((g) => g.id === id)
  // One bad line refuses the whole order. A quantity of "2" passes; "0" and "1.5" don't.
  return lines.every((l) => known(l.goodsId) && Number.isInteger(l.num) && l.num >= 1) ? lines : null
}

// The shop offers every pay type whose switch is on, never "leshua".
const offered = (ctx: Ctx, paytype: string) => paytype !== 'leshua' && !!FLAG_OF[paytype] && String(ctx.state.vip.payConfig[FLAG_OF[paytype]]) === '1'

serve<typeof Api.createShopOrder>('POST', 'api/xcx/order', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const paytype = text(req.fields.paytype)
  // The pay type is settled at this point: it is stored with the order, and payShopOrder later
  // goes by the stored value.
  if (!offered(ctx, paytype)) return fail('请选择支付方式')
  const lines = goodsOf(ctx, text(req.fields.goods))
  if (!lines) return fail('商品信息有误')
  const image = text(req.fields.image)
  // Only an offline order needs a picture, and it must be one of the known uploads.
  if (paytype === 'xianxia' && !ctx.state.uploads.has(image)) return fail('请上传支付凭证')
  // The find can't fail, as goodsOf has checked each id against this same list. The request
  // supplies only ids and quantities; the goods come from the shop.
  const goods = lines.map((l) => goodsLine(ctx.state.shop.goods.find((g) => g.id === l.goodsId)!, l.num))
  // Taken after the checks, so a refused order uses up no id.
  const id = area(ctx).nextId++
  const at = now()
  ordersOf(ctx, user.id).unshift({
    id,
    orderid: orderNumber(id, at),
    status: 'created',
    status_text: STATUS_TEXTS.created,
    amount: amountOf(goods),
    paytype,
    paytype_text: PAYTYPE_TEXTS[paytype],
    createtime: timeText(at),
    paytime: '',
    remark: text(req.fields.remark),
    image: paytype === 'xianxia' ? image : '',
    goods,
  })
  // Ordered cart lines leave the cart.
  const ordered = new Set(lines.map((l) => l.cartId).filter((c) => c !== '' && c !== '0'))
  const cart = ctx.state.shop.carts.get(user.id)
  // A filtered copy replaces the user's cart. Lines that weren't ordered stay in their order.
  if (cart) ctx.state.shop.carts.set(user.id, cart.filter((l) => !ordered.has(String(l.id))))
  // An offline order waits for the transfer to be checked: the app goes to the list.
  return paytype === 'xianxia' ? ok({}, '下单成功') : ok({ order_id: id }, '下单成功')
})

/**
 * Copies the goods, so the reply doesn't share the stored lines. Pay type, remark and picture are
 * left to the single-order reply.
 */
const rowOf = ({ id, orderid, status, status_text, amount, goods }: ShopOrderRecord): Api.ShopOrderRow => ({ id, orderid, status, status_text, amount, goods: goods.map((g) => ({ ...g })) })

serve<typeof Api.shopOrderList>('POST', 'api/xcx/getorderlist', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const status = text(req.fields.status)
  const title = text(req.fields.title)
  // The title field searches the order number as well as the goods: an order stays if either
  // contains the text. An empty status means all states.
  const rows = ordersOf(ctx, user.id).filter((o) => (status === '' || o.status === status) && (title === '' || o.orderid.includes(title) || o.goods.some((g) => g.title.includes(title))))
  // The rows are cut down to their list form before paging, and the page holds them under "data".
  return ok(pageOf(rows.map(rowOf), req.fields, 'data'))
})

serve<typeof Api.shopOrderInfo>('POST', 'api/xcx/getorderinfo', (req, ctx) => {
  if (!ctx.user(req)) return SIGNED_OUT()
  const order = orderOf(req, ctx)
  if (!order) return fail('订单不存在')
  return ok({ ...order, goods: order.goods.map((g) => ({ ...g })) })
})

serve<typeof Api.closeShopOrder>('POST', 'api/xcx/closeorder', (req, ctx) => {
  if (!ctx.user(req)) return SIGNED_OUT()
  const order = orderOf(req, ctx)
  if (!order) return fail('订单不存在')
  // Only an order still waiting for payment can be closed; a paid or closed one stays as it is.
  if (order.status !== 'created') return fail('订单当前状态不能关闭')
  setStatus(order, 'closed')
  return ok(null, '已关闭')
})

/**
 * Orders are kept per user, so the ticket holds the user's id beside the order's; ticketOrder
 * needs both to find it.
 */
function payTicket(ctx: Ctx, userId: number, order: ShopOrderRecord): string {
  const ticket = randomBytes(12).toString('hex')
  area(ctx).tickets.set(ticket, { userId, id: order.id })
  return ticket
}

const payPage = (ctx: Pick<Ctx, 'base'>, ticket: string) => ctx.base + 'demo/vip/pay.html?via=demo-shop-pay&ticket=' + ticket

serve<typeof Api.payShopOrder>('POST', 'api/xcx/payorder', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const order = orderOf(req, ctx)
  if (!order) return fail('订单不存在')
  if (order.status !== 'created') return fail('订单当前状态不能支付')
  // Goes by the pay type stored at checkout and ignores any type in this request. No branch
  // changes the order's status; the pay page's button does that.
  switch (order.paytype) {
    case 'leshua':
      return ok('demo-shop-pay/qr?ticket=' + payTicket(ctx, user.id, order))
    case 'alipay_qr':
      return ok(payPage(ctx, payTicket(ctx, user.id, order)))
    case 'wechat':
      return ok(wechatPayParams(order.id))
    case 'alipay':
      // The title of the first goods line stands for the whole order in the payment text.
      return ok(alipayOrderText(order.orderid, order.amount, order.goods[0]?.title ?? ''))
    // Answered as a success with a message but no pay data, since the payment belongs in the mini
    // program.
    case 'wx_lite':
      return ok(null, '请在微信小程序中完成支付')
    // An offline order ends here, as its transfer has to be checked and there is nothing to pay
    // online.
    default:
      return fail('线下支付订单请等待审核')
  }
})

/**
 * An unknown ticket, a user without orders or an id not found each give undefined, which the
 * routes below answer as a missing pay slip.
 */
function ticketOrder(ctx: Ctx, req: FakeRequest): ShopOrderRecord | undefined {
  const t = area(ctx).tickets.get(text(req.fields.ticket))
  return t && area(ctx).byUser.get(t.userId)?.find((o) => o.id === t.id)
}

// The demo pay page's reads and its button.
route('demo-shop-pay/info', (req, ctx) => {
  const order = ticketOrder(ctx, req)
  if (!order) return fail('支付单不存在')
  // Sends the same four fields as the membership pay page's info, with the titles of all goods
  // joined into one name.
  return ok({ orderid: order.orderid, amount: order.amount, name: order.goods.map((g) => g.title).join('、'), status: order.status })
})

route('demo-shop-pay/confirm', (req, ctx) => {
  const order = ticketOrder(ctx, req)
  if (!order) return fail('支付单不存在')
  // A repeated press is answered as a success and leaves the first pay time untouched.
  if (order.status === 'paid') return ok(null, '订单已支付')
  if (order.status !== 'created') return fail('订单当前状态不能支付')
  // Goes through setStatus, so the status text and the pay time change along with the status.
  setStatus(order, 'paid')
  return ok(null, '支付成功')
})

route('demo-shop-pay/qr', (req, ctx) => {
  const ticket = text(req.fields.ticket)
  // An unknown ticket is turned away before a picture is drawn; the Raw gives the failure the HTTP
  // status 404.
  if (!area(ctx).tickets.has(ticket)) return new Raw(404, fail('支付单不存在'))
  return new Raw(200, qrPng(payPage(ctx, ticket)), 'image/png')
})

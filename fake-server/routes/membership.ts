// Membership levels, orders, signing and payment, the user's membership details, and the demo
// pages around them: the service's signing page "qianzi.html" at the root, a demo signing
// service, and a demo pay page (demo/vip/pay.html) with the QR picture of its address.
// The pay page serves shop orders too: its `via` names the routes of their tickets.
import fs from 'node:fs'
import { randomBytes } from 'node:crypto'
import { fail, ok, pageOf, Raw, route, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/membership'
import type { PayConfig } from '../../src/api/membership'
import { informationOf, membershipOf } from '../data/account'
import { CATEGORY_TITLES, equitiesOf, findLevel, LEVEL_SEEDS, levelOf, quotaOf, type OrderRecord } from '../data/membership'
import { qrPng } from '../qr'
import { alipayOrderText, wechatPayParams } from '../data/pay'

/**
 * In seconds, to match now(), which also counts seconds and not milliseconds.
 */
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const SIGNED_OUT = () => fail('请登录后操作', 401)

/**
 * Asks for the state alone, so settle can use it or be called without a full request context.
 */
const area = (ctx: Pick<Ctx, 'state'>) => ctx.state.vip
const signedIn = (req: FakeRequest, ctx: Ctx) => ctx.user(req)

/**
 * Owner and id must both match, so another user's order looks the same to the caller as one that
 * doesn't exist.
 */
function orderOf(ctx: Ctx, userId: number, id: unknown): OrderRecord | undefined {
  return area(ctx).orders.find((o) => o.userId === userId && String(o.id) === text(id))
}

/**
 * Takes off the fields the service keeps for itself: the owner, the level bought, its days and the
 * transfer picture. settle needs level and days, so they must stay on the stored record.
 */
const details = ({ userId: _u, level: _l, levelName: _n, days: _d, image: _i, ...o }: OrderRecord): Api.VipOrder => o

/**
 * Takes seconds, while Date wants milliseconds. The result is the local calendar day.
 */
const dateText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A paid order: the user holds its level from now on, with the level's counts. */
function settle(ctx: Pick<Ctx, 'state'>, order: OrderRecord): void {
  // The status changes before the level is looked up, so an order with an unknown level becomes
  // paid and nothing else changes.
  order.status = 'paid'
  const seed = findLevel(order.level)
  if (!seed) return
  // The term runs from the moment of payment, not from the order's creation: 30 days put the
  // expiry 30 * 86400 = 2592000 seconds ahead. The new entry takes the place of any membership
  // held before.
  ctx.state.memberships.set(order.userId, { level: seed.level, name: seed.name, expiredate: dateText(now() + order.days * DAY) })
  // The counts are replaced as a whole, not added to; the metered equities are drawn from this
  // same map.
  ctx.state.quota.set(order.userId, quotaOf(seed))
}

// The levels are built for each request because their addresses depend on the base.
serve<typeof Api.vipLevels>('POST', 'addons/vip/api.index/index', (_req, ctx) => ok({ vipList: LEVEL_SEEDS.map((l) => levelOf(l, ctx.base)), category: { ...CATEGORY_TITLES } }))

serve<typeof Api.submitVipOrder>('POST', 'addons/vip/api.order/submit', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const seed = findLevel(req.fields.level)
  if (!seed) return fail('会员等级不存在')
  // The price is found by the days within the chosen level. The amount of the order therefore
  // comes from the seed, and the request can only choose among the listed terms.
  const price = seed.prices.find((p) => String(p.days) === text(req.fields.days))
  if (!price) return fail('请选择会员时长')
  const info = informationOf(ctx.state, user)
  const a = area(ctx)
  const id = ctx.state.counters.nextOrderId++
  const at = now()
  // The order number is "VIP", the day's eight digits and the id padded to six: id 42 ends in
  // "000042", and a longer id isn't cut. signed starts at 0 and must reach 1 before orderpay
  // accepts the order.
  a.orders.push({
    id,
    orderid: 'VIP' + dateText(at).replace(/-/g, '') + String(id).padStart(6, '0'),
    status: 'created',
    created_at: at,
    paytype: '',
    name: info.name,
    realname: info.realname,
    amount: price.amount,
    signed: 0,
    flowid: '',
    userId: user.id,
    level: seed.level,
    levelName: seed.name,
    days: price.days,
    image: '',
  })
  return ok({ order_id: id }, '下单成功')
})

serve<typeof Api.vipOrderDetails>('POST', 'addons/vip/api.order/details', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const order = orderOf(ctx, user.id, req.fields.order_id)
  if (!order) return fail('订单不存在')
  return ok({ details: details(order) })
})

serve<typeof Api.vipOrderList>('POST', 'addons/vip/api.order/viplist', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  // filter gives a new array, so the sort leaves the shared order list alone. The newest come
  // first, and within the same second the higher id leads. Here name is the level's name, not the
  // enterprise's.
  const rows = area(ctx)
    .orders.filter((o) => o.userId === user.id)
    .sort((a, b) => Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id))
    .map((o) => ({ id: o.id, orderid: o.orderid, status: o.status, createtime: o.created_at, name: o.levelName, paytype: o.paytype, amount: o.amount }))
  return ok(pageOf(rows, { page: req.fields.page, limit: 10 }))
})

/**
 * Maps a pay type to its switch in the pay configuration. A type that isn't listed gives undefined
 * and is refused by the callers; the shop orders use this same table.
 */
export const FLAG_OF: Record<string, keyof PayConfig> = { wechat: 'wx', xianxia: 'xx', alipay: 'zfb', wx_lite: 'sheng_wx', alipay_qr: 'sheng_zfb', leshua: 'leshua' }

/**
 * The ticket is 12 random bytes written as 24 hex digits. It stands for the order in the pay
 * page's address, and ticketOrder turns it back into the order.
 */
function payTicket(ctx: Ctx, order: OrderRecord): string {
  const ticket = randomBytes(12).toString('hex')
  area(ctx).tickets.set(ticket, Number(order.id))
  return ticket
}

/**
 * The absolute address of the pay page. It is both the answer for "alipay_qr" and the content of
 * the QR picture.
 */
const payPage = (ctx: Pick<Ctx, 'base'>, ticket: string) => ctx.base + 'demo/vip/pay.html?ticket=' + ticket

serve<typeof Api.payVipOrder>('POST', 'addons/vip/api.order/orderpay', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const order = orderOf(ctx, user.id, req.fields.order_id)
  if (!order) return fail('订单不存在')
  // signed is 0 before signing, 2 while it is under way and 1 once it is recorded; only 1 may pay.
  if (Number(order.signed) !== 1) return fail('请先完成签约')
  // Keeps an order that is already paid, or whose transfer is being checked, from being paid
  // again.
  if (order.status !== 'created') return fail('订单当前状态不能支付')
  const paytype = text(req.fields.paytype)
  const flag = FLAG_OF[paytype]
  if (!flag) return fail('请选择支付方式')
  // The switch is compared as text, so 1 and "1" both count as on.
  if (String(area(ctx).payConfig[flag]) !== '1') return fail('该支付方式暂未开放')
  switch (paytype) {
    case 'leshua':
      // The pay type is written only in a branch that goes ahead, so a refused request leaves the
      // order as it was.
      order.paytype = paytype
      // This address is relative, unlike the one from payPage, and leads to the picture rather
      // than to the page.
      return ok('demo-pay/qr?ticket=' + payTicket(ctx, order))
    case 'alipay_qr':
      order.paytype = paytype
      return ok(payPage(ctx, payTicket(ctx, order)))
    case 'wechat':
      order.paytype = paytype
      return ok(wechatPayParams(order.id))
    case 'alipay':
      order.paytype = paytype
      return ok(alipayOrderText(order.orderid, order.amount, order.levelName))
    case 'xianxia': {
      const image = text(req.fields.image)
      // The picture must be among the uploads the service knows. This is checked before the order
      // is touched, so after a failure the order is still "created" and can be paid.
      if (!image || !ctx.state.uploads.has(image)) return fail('请上传打款凭证')
      order.paytype = paytype
      order.image = image
      // settle isn't called here: the order waits in "examine" and grants no membership yet.
      order.status = 'examine'
      return ok(null, '提交成功，等待审核')
    }
    // A type can have a switch and still no branch above: "wx_lite" passes the checks and ends
    // here.
    default:
      return fail('请在微信小程序中完成支付')
  }
})

// Sends a copy, so the stored switches aren't shared with the reply.
serve<typeof Api.payConfig>('POST', 'api/index/zhifu_config', (_req, ctx) => ok({ ...area(ctx).payConfig }))

// Signing: a new signing opens a flow; the signing address carries "?" and "&" of its own.
const signingAddress = (ctx: Pick<Ctx, 'base'>, flowId: string) => ctx.base + 'demo-sign/complete?flowId=' + flowId + '&psn=demo'

serve<typeof Api.startSigning>('POST', 'api/sign/index', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const order = orderOf(ctx, user.id, req.fields.order_id)
  if (!order) return fail('订单不存在')
  // Only a finished signing is refused. An order at 2 may start again, and the new flow's id then
  // replaces the old one on the order.
  if (Number(order.signed) === 1) return fail('订单已签约')
  const redirectUrl = text(req.fields.redirectUrl)
  // The return address is this service's signing page, under whatever host name the app uses.
  if (!/^https?:\/\/[^/?#]+\/qianzi\.html\?/.test(redirectUrl)) return fail('回调地址不正确')
  // Order 7 gives "FLOW7" followed by six random hex digits, so repeated signings of one order get
  // different flows.
  const flowId = 'FLOW' + order.id + randomBytes(3).toString('hex')
  area(ctx).flows.set(flowId, { orderId: Number(order.id), redirectUrl, done: false })
  order.signed = 2
  order.flowid = flowId
  return ok({ url: signingAddress(ctx, flowId) })
})

serve<typeof Api.signingUnderWay>('POST', 'api/sign/getSignUrls', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const flowId = text(req.fields.flowId)
  const flow = area(ctx).flows.get(flowId)
  // A flow doesn't hold its owner, so ownership is checked through its order. Another user's flow
  // is answered like an unknown one.
  if (!flow || !orderOf(ctx, user.id, flow.orderId)) return fail('签约流程不存在')
  return ok({ url: signingAddress(ctx, flowId) })
})

serve<typeof Api.vipDetails>('POST', 'api/user/vipdetails', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const membership = membershipOf(ctx.state, user)
  // Without a membership this is undefined, and so it is for a level missing from the seeds; both
  // are answered as not being a member.
  const seed = membership && findLevel(membership.level)
  if (!membership || !seed) return fail('您还不是会员，请先开通会员')
  return ok({ vipInfo: { name: membership.name, expiredate: membership.expiredate }, vipList: equitiesOf(seed, ctx.base), category: { ...CATEGORY_TITLES } })
})

// The demo pages.
const html = (file: string) => new Raw(200, fs.readFileSync(new URL('../public/' + file, import.meta.url), 'utf8'), 'text/html; charset=utf-8')

// The return address of a signing (id + type "cc") records the contract as signed.
route('qianzi.html', (req, ctx) => {
  // The order is marked signed only if its current flow was completed, so opening this address
  // early changes nothing. The page itself is sent in each case.
  if (text(req.fields.type) === 'cc') {
    const order = area(ctx).orders.find((o) => String(o.id) === text(req.fields.id))
    const flow = order && area(ctx).flows.get(order.flowid)
    if (order && flow?.done) order.signed = 1
  }
  return html('qianzi.html')
})

// The demo signing service: signing completes the flow and returns to the flow's return address.
route('demo-sign/complete', (req, ctx) => {
  const flow = area(ctx).flows.get(text(req.fields.flowId))
  if (!flow) return new Raw(404, '<!DOCTYPE html><meta charset="utf-8"><p>签约流程不存在</p>', 'text/html; charset=utf-8')
  // This must be set before the browser goes back, since the return page looks at it before it
  // marks the order signed. The order itself isn't changed here.
  flow.done = true
  // For a flow stored without a return address, one is built with the id and type that the return
  // page reads.
  const back = flow.redirectUrl || ctx.base + 'qianzi.html?id=' + flow.orderId + '&type=cc'
  // stringify makes the address a quoted script string, and each "<" is written as an escape so
  // that a closing script tag inside the address can't end the script early.
  return new Raw(200, `<!DOCTYPE html><meta charset="utf-8"><p>签署完成，正在返回…</p><script>location.replace(${JSON.stringify(back).replace(/</g, '\\u003c')})</script>`, 'text/html; charset=utf-8')
})

/**
 * The user is found through the ticket alone, not through a sign-in. An unknown ticket gives
 * undefined, which the callers answer as a missing pay slip.
 */
function ticketOrder(ctx: Ctx, req: FakeRequest): OrderRecord | undefined {
  const id = area(ctx).tickets.get(text(req.fields.ticket))
  return id === undefined ? undefined : area(ctx).orders.find((o) => Number(o.id) === id)
}

// What the demo pay page shows, and its button.
route('demo-pay/info', (req, ctx) => {
  const order = ticketOrder(ctx, req)
  if (!order) return fail('支付单不存在')
  return ok({ orderid: order.orderid, amount: order.amount, name: order.levelName, status: order.status })
})

route('demo-pay/confirm', (req, ctx) => {
  const order = ticketOrder(ctx, req)
  if (!order) return fail('支付单不存在')
  // A second press gets a success without running settle again, so the expiry date doesn't move
  // and used counts aren't refilled.
  if (order.status === 'paid') return ok(null, '订单已支付')
  if (order.status !== 'created') return fail('订单当前状态不能支付')
  settle(ctx, order)
  return ok(null, '支付成功')
})

// The QR picture of the pay page's address.
route('demo-pay/qr', (req, ctx) => {
  const ticket = text(req.fields.ticket)
  // fail only builds the reply body; the Raw around it sets the HTTP status to 404.
  if (!area(ctx).tickets.has(ticket)) return new Raw(404, fail('支付单不存在'))
  // The picture carries the same ticket, so whoever scans it reaches the pay page of this order.
  return new Raw(200, qrPng(payPage(ctx, ticket)), 'image/png')
})

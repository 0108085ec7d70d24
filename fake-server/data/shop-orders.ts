// The demo account's shop orders: twenty-five, in every state and pay type, newest first.
import type { ShopOrder, ShopOrderGoods } from '../../src/api/shop-order'
import type { DemoGoods } from './shop'

export interface ShopOrderRecord extends ShopOrder {
  id: number
}

export const STATUS_TEXTS: Record<string, string> = { created: '待付款', paid: '已付款', closed: '已关闭', refunded: '已退款' }

export const PAYTYPE_TEXTS: Record<string, string> = {
  wechat: '微信支付',
  xianxia: '线下支付',
  alipay: '支付宝支付',
  wx_lite: '微信小程序',
  alipay_qr: '盛付通支付宝',
  leshua: '乐刷支付',
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-31 09:05:00", as the server writes times. */
export function timeText(seconds: number): string {
  // Takes seconds, while Date wants milliseconds. The getters below read the host's own time zone,
  // so the same input gives different text on machines set to different zones.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The order number of order `id` placed at `seconds`. */
export function orderNumber(id: number, seconds: number): string {
  // Keeps the date part and drops its dashes: id 5025 on 2026-12-31 gives SO20261231005025. An id
  // longer than six digits stays whole, as padStart never cuts.
  return 'SO' + timeText(seconds).slice(0, 10).replace(/-/g, '') + String(id).padStart(6, '0')
}

/** The total of some goods lines, two decimals. */
export function amountOf(goods: ShopOrderGoods[]): string {
  // A price or count that does not parse adds 0 instead of turning the sum into NaN, and an empty
  // list gives "0.00".
  return goods.reduce((sum, g) => sum + (Number(g.price) || 0) * (Number(g.num) || 0), 0).toFixed(2)
}

export const goodsLine = (g: DemoGoods, num: number): ShopOrderGoods => ({ goods_id: g.id, image: g.image, title: g.title, price: Number(g.price).toFixed(2), num })

// The unpaid ones come first (newest), one per pay road.
const SEEDS: Array<[status: string, paytype: string]> = [
  ['created', 'alipay_qr'],
  ['created', 'leshua'],
  ['created', 'wechat'],
  ['created', 'alipay'],
  ['created', 'wx_lite'],
  ['created', 'xianxia'],
  ['paid', 'alipay_qr'],
  ['paid', 'wechat'],
  ['closed', 'alipay'],
  ['paid', 'xianxia'],
  ['refunded', 'wechat'],
  ['paid', 'alipay'],
  ['closed', 'wx_lite'],
  ['paid', 'leshua'],
  ['created', 'alipay_qr'],
  ['paid', 'wechat'],
  ['closed', 'xianxia'],
  ['paid', 'alipay_qr'],
  ['paid', 'wx_lite'],
  ['created', 'wechat'],
  ['paid', 'alipay'],
  ['closed', 'leshua'],
  ['paid', 'wechat'],
  ['paid', 'alipay_qr'],
  ['paid', 'xianxia'],
]

export function seedShopOrders(goods: DemoGoods[], now: number): ShopOrderRecord[] {
  return SEEDS.map(([status, paytype], i) => {
    const id = 5025 - i
    // Seconds, two hours further back per row, while the ids fall from 5025 to 5001; that makes
    // the list newest first without a sort.
    const at = now - (i + 1) * 7200
    // The goods list must not be empty: a modulo by 0 would pick undefined and goodsLine would
    // throw. Every fourth row, from i = 1, gets a second line. With seedGoods, i = 1 holds 2 ×
    // 15.50 and 1 × 36.50, so its amount is 67.50.
    const lines = [goodsLine(goods[i % goods.length], (i % 3) + 1), ...(i % 4 === 1 ? [goodsLine(goods[(i + 7) % goods.length], 1)] : [])]
    // Row i = 4 has an empty createtime although its order number still carries the date.
    return {
      id,
      orderid: orderNumber(id, at),
      status,
      status_text: STATUS_TEXTS[status],
      amount: amountOf(lines),
      paytype,
      paytype_text: PAYTYPE_TEXTS[paytype],
      createtime: i === 4 ? '' : timeText(at),
      paytime: status === 'paid' || status === 'refunded' ? timeText(at + 300) : '',
      remark: i % 3 === 0 ? '请尽快开通，谢谢' : '',
      image: paytype === 'xianxia' ? 'demo/shop/voucher.png' : '',
      goods: lines,
    }
  })
}

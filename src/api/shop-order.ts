// Shop orders: creation at checkout, the order list and one order, closing and paying.
import { endpoint } from './endpoint'
import type { PayReplyData } from './membership'

/** One goods line of a shop order. */
export interface ShopOrderGoods {
  goods_id?: number | string
  image: string
  title: string
  price: number | string
  num: number | string
}

/** Order states the app acts on; the server may send others, which are only shown. */
export type ShopOrderStatus = 'created' | 'paid'

/** One shop order as the order reply carries it. */
export interface ShopOrder {
  id: number | string
  /** The order number. */
  orderid: string
  status: ShopOrderStatus | string
  /** The server's label of the state. */
  status_text: string
  /** Shown as it comes. */
  amount: number | string
  /** The pay type fixed at checkout. */
  paytype: string
  paytype_text: string
  /** Shown as they come; empty when unknown. */
  createtime: string
  paytime: string
  remark: string
  /** The offline voucher's path ("xianxia" orders). */
  image: string
  goods: ShopOrderGoods[]
}

/** One row of the order list. */
export type ShopOrderRow = Pick<ShopOrder, 'id' | 'orderid' | 'status' | 'status_text' | 'amount' | 'goods'>

export interface ShopOrderPage {
  data: ShopOrderRow[]
  /** All orders that match, when the server counts them. */
  total?: number
}

/** A new order; `goods` is the JSON text of {goods_id, num, cart_id} records, values as texts. */
export interface NewShopOrder {
  paytype: string
  method: 'app'
  goods: string
  gongsi: '2'
  /** The offline voucher's path; empty without one. */
  image: string
  remark: string
}

export interface ShopOrderQuery {
  page: number
  limit: number
  /** Empty for every state. */
  status: string
  /** A goods title or an order number; empty for all. */
  title: string
}

/** An offline order (and some servers) answer without `order_id`. */
export const createShopOrder = endpoint<NewShopOrder, { order_id?: number | string }>().post('api/xcx/order')
export const shopOrderList = endpoint<ShopOrderQuery, ShopOrderPage>().post('api/xcx/getorderlist')
export const shopOrderInfo = endpoint<{ id: string }, ShopOrder>().post('api/xcx/getorderinfo')
export const closeShopOrder = endpoint<{ id: string | number }, null>().post('api/xcx/closeorder')
/** `data` by the order's pay type, as for membership orders. */
export const payShopOrder = endpoint<{ id: string }, PayReplyData>().post('api/xcx/payorder')

// Membership levels, the user's own membership, membership orders and their payment, contract
// signing and the pay switches.
import { endpoint } from './endpoint'
import type { ListPage } from './reply'

/** The equity categories, in the order every membership page draws their blocks. */
export type CategoryKey = 'finance' | 'legal' | 'added' | 'ai' | 'business' | 'tax'

/** One equity of a level or of the user's own membership. */
export interface EquityItem {
  /** The item's key within its list. */
  name: string
  /** Full address of the icon, shown as it comes. */
  image: string
  /** Display name; service pages find their item number by it. */
  text: string
  intro: string
  /** The item's number within its category (the second half of a quota key). */
  sort: number | string
  unit: string
}

export type EquityLists = Record<CategoryKey, EquityItem[]>

/** Category key to title; a missing or empty title falls back to the app's default. */
export type CategoryTitles = Partial<Record<CategoryKey, string>>

export interface PriceEntry {
  days: number | string
}

/** One membership level as the level list carries it; every level has all six lists. */
export interface VipLevel extends EquityLists {
  name: string
  /** Full address of the card picture, shown as it comes. */
  image: string
  /** Sent as `level` when the level is bought. */
  level: number | string
  pricedata: PriceEntry[]
}

export interface VipIndex {
  vipList: VipLevel[]
  category: CategoryTitles
}

/** Order states: "created", "paid", "expired", "examine" (paid, under review). */
export type OrderStatus = 'created' | 'paid' | 'expired' | 'examine'

/** One membership order (`details` of the order reply). */
export interface VipOrder {
  id: number | string
  orderid: string
  status: OrderStatus | string
  /** Seconds since 1970; 0 or empty when unknown. */
  created_at: number | string
  /** A pay type code, or empty. */
  paytype: string
  /** The enterprise name. */
  name: string
  /** The customer's name. */
  realname: string
  amount: string | number
  /** 0 not signed, 1 signed, 2 signing under way (a number or a text). */
  signed: number | string
  /** The signing under way. */
  flowid: string
}

/** One row of the order lists. */
export interface VipOrderRow {
  id: number | string
  orderid: string
  status: OrderStatus | string
  /** Seconds since 1970. */
  createtime: number | string
  /** The level bought. */
  name: string
  paytype: string
  amount: string | number
}

export type VipOrderPage = ListPage<VipOrderRow>

/** What the WeChat app payment takes, field for field. */
export interface WechatPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/**
 * `data` of a pay request, by road: the QR image's path under the API base ("leshua"), the pay
 * page's full address ("alipay_qr"), Alipay's order text ("alipay"), the WeChat fields
 * ("wechat"); nothing for an offline voucher.
 */
export type PayReplyData = string | WechatPayParams | null

type Flag = number | string

/** The pay switches; 1 offers the pay type. */
export interface PayConfig {
  wx: Flag
  xx: Flag
  zfb: Flag
  sheng_wx: Flag
  sheng_zfb: Flag
  /** Membership orders only. */
  leshua: Flag
}

export interface SignAddress {
  /** The signing service's address. */
  url: string
}

export const vipLevels = endpoint<{}, VipIndex>().post('addons/vip/api.index/index')
export const submitVipOrder = endpoint<{ level: number | string; days: number | string }, { order_id: number | string }>().post('addons/vip/api.order/submit')
export const vipOrderDetails = endpoint<{ order_id: number | string }, { details: VipOrder }>().post('addons/vip/api.order/details')
export const vipOrderList = endpoint<{ page: number }, VipOrderPage>().post('addons/vip/api.order/viplist')
export const payVipOrder = endpoint<
  { order_id: number | string; paytype: string; method: 'app'; gongsi: '2'; image?: string },
  PayReplyData
>().post('addons/vip/api.order/orderpay')
export const payConfig = endpoint<{ gongsi: number }, PayConfig>().post('api/index/zhifu_config')
export const startSigning = endpoint<{ redirectUrl: string; order_id: number | string }, SignAddress>().post('api/sign/index')
export const signingUnderWay = endpoint<{ flowId: string }, SignAddress>().post('api/sign/getSignUrls')

/** The user's own membership: the level, its expiry and its equities by category. */
export interface VipDetails {
  vipInfo: {
    name: string
    /** Shown as received. */
    expiredate: string
  }
  /** A category the membership does not carry may be absent. */
  vipList: Partial<EquityLists>
  category: CategoryTitles
}

/** Refused while the user holds no membership. */
export const vipDetails = endpoint<{}, VipDetails>().post('api/user/vipdetails')

// What the demo server hands the phone's pay apps, for membership and shop orders alike.
import { randomBytes } from 'node:crypto'
import type { WechatPayParams } from '../../src/api/membership'

const now = () => Math.floor(Date.now() / 1000)

/** The WeChat app payment's fields for one order. */
export function wechatPayParams(orderId: number | string): WechatPayParams {
  return {
    appid: 'wx0000lanshudemo',
    partnerid: '1600000000',
    prepayid: 'wx' + now() + String(orderId),
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(now()),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

/** Alipay's signed order text for one order. */
export function alipayOrderText(orderNumber: string, amount: number | string, subject: string): string {
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNumber, total_amount: amount, subject }))}&method=alipay.trade.app.pay&sign=demo`
}

// The pay types, the pay sequence and its roads, for the membership order page and the shop. A
// page hands in its own pay request and reads its own order; the roads here post nothing
// themselves: so the same roads serve both kinds of order.
import { isDone, isOk, isRecord, replyMsg, toastMsg } from '@/util/http'
import { storedToken } from './session'
import { payConfig } from '@/api/membership'
import { baseUrl, GONGSI, payMiniProgramId } from '@/config'
import { payment, type PayProvider } from '@/platform/payment'
import { wechat, wechatFailure } from '@/platform/wechat'
import { picker } from '@/platform/picker'
import { uploadFile, type UploadedFile } from '@/common/upload'
import { webAddress } from '@/common/web-address'
import { holdLoading, lastingToast } from '@/common/loading'
import type { OneAtATime } from '@/common/async'
import { sayUnsupported } from '@/common/unsupported'

const PAY_TYPES = [
  { type: 'wechat', flag: 'wx', option: '微信', label: '微信支付' },
  { type: 'xianxia', flag: 'xx', option: '线下', label: '线下支付' },
  { type: 'alipay', flag: 'zfb', option: '支付宝', label: '支付宝支付' },
  { type: 'wx_lite', flag: 'sheng_wx', option: '微信小程序', label: '微信小程序' },
  { type: 'alipay_qr', flag: 'sheng_zfb', option: '盛付通支付宝', label: '盛付通支付宝' },
  { type: 'leshua', flag: 'leshua', option: '扫码支付', label: '乐刷支付' },
] as const

export type PayType = (typeof PAY_TYPES)[number]['type']

/** One offered pay type: its code and the label beside its radio. */
export interface PayOption {
  type: PayType
  name: string
}

/** The label of a pay type on orders; the empty text for any other code. */
export function handlePayType(code: unknown): string {
  return PAY_TYPES.find((p) => p.type === code)?.label ?? ''
}

const switchedOn = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() === '1'

/**
 * The options a set of pay switches offers, in the fixed order. "leshua" only where the page
 * takes it (membership orders; the shop never offers it).
 */
export function payOptions(config: unknown, opts: { leshua: boolean }): PayOption[] {
  if (!isRecord(config)) return []
  return PAY_TYPES.filter((p) => (p.type !== 'leshua' || opts.leshua) && switchedOn(config[p.flag])).map((p) => ({ type: p.type, name: p.option }))
}

/**
 * Reads the pay switches under the loading indicator "加载中", which closes when the request
 * ends, also without a reply. Resolves with the options (none after a refusal, as the server
 * then offers nothing), or null when no reply came: a failed read is not an empty offer.
 */
export function readPayOptions(opts: { leshua: boolean }): Promise<PayOption[] | null> {
  const release = holdLoading()
  return new Promise((resolve) => {
    payConfig({ gongsi: GONGSI })
      .then(
        (res) => resolve(isOk(res) ? payOptions(res.data, opts) : []),
        () => resolve(null),
      )
      .finally(release)
  })
}

/** The line a page shows where the pay options failed to arrive; a tap reads them again. */
export const PAY_OPTIONS_FAILED = '支付方式加载失败，点击重试'

/** What a road needs from its page. */
export interface PayRoadHooks {
  /** Reads the order again; runs after an app payment, whatever its result. */
  reread(): void
  /** Shows the QR pop-up with this image address. */
  openQr(address: string): void
  /** Shows the web-pay pop-up with this pay page. */
  openWeb(address: string): void
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

// A refused pay reply shows the server's words; one without words, or an accepted one that
// carries nothing usable, would otherwise fail silently: it says the payment failed.
function refuse(res: unknown): void {
  if (!isDone(res) && replyMsg(res)) toastMsg(res)
  else uni.showToast({ title: '支付失败', icon: 'none' })
}

/** Hands an order to the phone's pay app; says how it went and reads the order again either way. */
export function appPay(provider: PayProvider, orderInfo: string | Record<string, unknown>, reread: () => void): Promise<void> {
  let started: Promise<void>
  try {
    started = payment.pay(provider, orderInfo)
  } catch (err) {
    started = Promise.reject(err)
  }
  // The order is read again under an indicator, which waits for the word.
  return started.then(
    () => {
      lastingToast('支付成功', 'success', provider === 'alipay' ? 1000 : 1500)
      reread()
    },
    (err: unknown) => {
      console.log('支付失败', isRecord(err) ? err.errMsg : err)
      lastingToast('支付失败')
      reread()
    },
  )
}

const WECHAT_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/** The WeChat app payment's order record, copied field by field from the pay reply's `data`. */
function wechatOrder(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of WECHAT_FIELDS) out[k] = data[k]
  return out
}

/**
 * Runs the road of `type` with the reply of the page's pay request. Resolves once the road has
 * ended: at once for the pop-ups and refusals, after the pay app's result for app payments.
 * A refused reply shows its `msg` and starts nothing. Other codes ("xianxia", "wx_lite", …)
 * have no reply road and do nothing here.
 */
export function runPayReply(type: string, res: unknown, hooks: PayRoadHooks): Promise<void> {
  const data = isRecord(res) ? res.data : undefined
  switch (type) {
    case 'leshua': {
      const path = text(data)
      if (isDone(res) && path) hooks.openQr(baseUrl + path)
      else refuse(res)
      return Promise.resolve()
    }
    case 'alipay_qr': {
      // Only a web address goes into the pop-up's web view.
      const address = isDone(res) ? webAddress(text(data)) : ''
      if (address) hooks.openWeb(address)
      else refuse(res)
      return Promise.resolve()
    }
    case 'alipay': {
      const order = text(data)
      if (isDone(res) && order) return appPay('alipay', order, hooks.reread)
      refuse(res)
      return Promise.resolve()
    }
    case 'wechat': {
      if (isDone(res) && isRecord(data)) return appPay('wxpay', wechatOrder(data), hooks.reread)
      refuse(res)
      return Promise.resolve()
    }
    default:
      return Promise.resolve()
  }
}

/** The record handed to the mini program, as JSON text with its keys in this order. */
export function miniPayValue(orderId: unknown): string {
  return JSON.stringify({ order_id: orderId, paytype: 'wx_lite', method: 'app', gongsi: '2' })
}

/** The mini program's page with the order and the login token (neither is encoded). */
export function miniPayPath(orderId: unknown): string {
  return 'pages/pay/index?value=' + miniPayValue(orderId) + '&token=' + storedToken()
}

/**
 * Hands the order to the pay mini program in WeChat. Without WeChat nothing is shown; the page
 * learns the outcome when it reads the order again. The path carries the token: it is never
 * logged. Never rejects.
 */
export function payByMiniProgram(orderId: unknown): Promise<void> {
  let launched: Promise<void>
  try {
    launched = wechat.launchMiniProgram({ id: payMiniProgramId, path: miniPayPath(orderId), type: 0 })
  } catch (err) {
    launched = Promise.reject(err)
  }
  return launched.then(
    () => undefined,
    (err: unknown) => console.log(wechatFailure(err) === 'unavailable' ? '未找到微信服务' : '打开小程序失败'),
  )
}

/** The page's pay request of its order for one pay type; the offline road adds the voucher's path. */
export type PayRequest = (paytype: string, image?: string) => PromiseLike<unknown>

/** One tap of "立即支付": what the page holds when it is tapped. */
export interface PayOrderInput {
  /** The options as read: null when the read failed. */
  options: PayOption[] | null
  /** The chosen pay type; empty when none is chosen. */
  type: string
  /** The order's id for the mini program, as the order gives it. */
  orderId: unknown
  /** The uploaded voucher's server path; empty while there is none. */
  voucher: string
  request: PayRequest
  hooks: PayRoadHooks
}

/** What a tap did: `ran` a road to its end, or stopped at a check before sending anything. */
export type PayOutcome = 'ran' | 'busy' | 'no-options' | 'no-type' | 'no-voucher' | 'unsupported'

/**
 * The pay sequence of one order, one road at a time under the page's `guard`: a tap while a
 * road runs (until its reply, or the pay app's or mini program's answer) sends nothing. The
 * checks come first and send nothing: the options must have arrived, a type be chosen and the
 * offline road have its voucher; a road that needs the phone (the pay apps, the mini program)
 * says so where the build has no such facility. "wx_lite" sends no request and hands the order
 * to the mini program; the QR and web-pay roads wait for their reply under "加载中". Never
 * rejects.
 */
export function payOrder(guard: OneAtATime, input: PayOrderInput): Promise<PayOutcome> {
  if (guard.busy.value) return Promise.resolve('busy')
  const stop = (title: string, outcome: PayOutcome) => {
    uni.showToast({ title, icon: 'none' })
    return Promise.resolve(outcome)
  }
  if (input.options === null) return stop('支付方式加载失败', 'no-options')
  if (!input.type) return stop('请选择支付方式', 'no-type')
  if (input.type === 'xianxia' && !input.voucher) return stop('请上传打款凭证', 'no-voucher')
  if (!roadAvailable(input.type)) {
    sayUnsupported()
    return Promise.resolve('unsupported')
  }
  return guard.run(() => road(input)).then((out) => (out.status === 'busy' ? 'busy' : 'ran'))
}

/** One tap of "去支付" on an order whose pay type was fixed when it was placed (the shop). */
export interface PlacedOrderInput {
  /** The order's pay type. */
  type: string
  /** The order's id for the mini program. */
  orderId: unknown
  /** The page's one pay request of the order. */
  request: () => PromiseLike<unknown>
  hooks: PayRoadHooks
}

/**
 * The pay sequence of an order placed with its pay type: one pay request (no indicator), then
 * that type's road with the reply. "wx_lite" goes to the mini program whatever the reply says;
 * "xianxia" and unknown codes end at the reply. One road at a time under `guard`, and a road that
 * needs the phone says so where the build has no such facility, before sending. Never rejects.
 */
export function payPlacedOrder(guard: OneAtATime, input: PlacedOrderInput): Promise<PayOutcome> {
  if (guard.busy.value) return Promise.resolve('busy')
  if (!roadAvailable(input.type)) {
    sayUnsupported()
    return Promise.resolve('unsupported')
  }
  const road = () =>
    Promise.resolve(input.request()).then((res) => (input.type === 'wx_lite' ? payByMiniProgram(input.orderId) : runPayReply(input.type, res, input.hooks)))
  return guard.run(road).then((out) => (out.status === 'busy' ? 'busy' : 'ran'))
}

function roadAvailable(type: string): boolean {
  if (type === 'wechat' || type === 'alipay') return payment.available()
  if (type === 'wx_lite') return wechat.available('mini-program')
  return true
}

function road({ type, orderId, voucher, request, hooks }: PayOrderInput): PromiseLike<unknown> {
  if (type === 'wx_lite') return payByMiniProgram(orderId)
  if (type === 'xianxia') {
    return request('xianxia', voucher).then((res) => {
      if (isDone(res)) {
        uni.showToast({ title: '支付成功', icon: 'success' })
        hooks.reread()
      } else {
        toastMsg(res)
      }
    })
  }
  // The indicator closes before the road runs, and also when no reply comes.
  const release = type === 'leshua' || type === 'alipay_qr' ? holdLoading() : () => undefined
  return Promise.resolve(request(type))
    .then((res) => {
      release()
      return runPayReply(type, res, hooks)
    })
    .finally(release)
}

/**
 * The offline voucher: one picture from the picker, uploaded at once. Resolves with the stored
 * file (`fullurl` to show, `url` to send), or null when the user cancelled or the upload failed
 * ("上传失败"); the caller keeps its earlier voucher then. One pick at a time is the page's
 * guard, so a checkout left during an upload holds no other page.
 */
export function pickVoucher(): Promise<UploadedFile | null> {
  let picked: Promise<string[]>
  try {
    picked = picker.images(1)
  } catch (err) {
    picked = Promise.reject(err)
  }
  return picked.then(
    (paths) =>
      uploadFile(paths[0]).then(
        (file) => file,
        () => {
          uni.showToast({ title: '上传失败', icon: 'none' })
          return null
        },
      ),
    () => null,
  )
}

import { adapter, timeLimited } from './adapter'

export type PayProvider = 'wxpay' | 'alipay'

export interface Payment {
  /** Whether this build has pay apps to hand an order to, known before anything is sent. */
  available(): boolean
  /**
   * Hands an order to the phone's pay app: the WeChat fields for "wxpay", Alipay's order text
   * for "alipay". Resolves when the payment went through; rejects on failure or cancel.
   */
  pay(provider: PayProvider, orderInfo: string | Record<string, unknown>): Promise<void>
}

/**
 * Long enough to switch to the pay app, confirm and come back; a pay app that never answers gives
 * the order page back after it (the page then reads the order again).
 */
export const PAY_TIME_LIMIT = 300000

export const payment = timeLimited(
  adapter<Payment>(
    // #ifdef APP-PLUS
    {
      available: () => true,
      pay(provider, orderInfo) {
        return new Promise((resolve, reject) => {
          uni.requestPayment({ provider, orderInfo: orderInfo as never, success: () => resolve(), fail: reject })
        })
      },
    },
    // #endif
    // #ifdef H5
    {
      // A browser has no pay app to hand the order to.
      available: () => false,
      pay: () => Promise.reject({ errMsg: 'requestPayment:fail not supported' }),
    },
    // #endif
  ),
  { pay: { ms: PAY_TIME_LIMIT, what: 'requestPayment' } },
)

import { adapter } from './adapter'
import { clickHiddenLink } from './link'

export interface Dialer {
  /** Asks the phone to call `number`; settles once the dial request has completed. */
  dial(number: string): Promise<void>
}

export const dialer = adapter<Dialer>(
  // #ifdef APP-PLUS
  {
    dial(number) {
      return new Promise((resolve, reject) => {
        uni.makePhoneCall({ phoneNumber: number, success: () => resolve(), fail: (err) => reject(err) })
      })
    },
  },
  // #endif
  // #ifdef H5
  {
    // A browser hands a tel: address to whatever handles calls on the device.
    dial(number) {
      clickHiddenLink('tel:' + number)
      return Promise.resolve()
    },
  },
  // #endif
)

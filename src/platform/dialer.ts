import { adapter } from './adapter'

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
      const link = document.createElement('a')
      link.href = 'tel:' + number
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      try {
        link.click()
      } finally {
        link.remove()
      }
      return Promise.resolve()
    },
  },
  // #endif
)

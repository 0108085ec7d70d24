import { adapter } from './adapter'

export interface Locator {
  /**
   * The name of the city at the phone's position (GCJ-02, reverse geocoded). Rejects when the
   * position or its address cannot be had, also when the user refuses the permission.
   */
  currentCity(): Promise<string>
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<unknown>
}

export const locator = adapter<Locator>(
  // #ifdef APP-PLUS
  {
    currentCity() {
      return new Promise((resolve, reject) => {
        uni.getLocation({
          type: 'gcj02',
          geocode: true,
          success: (res) => {
            const city = (res as { address?: { city?: unknown } }).address?.city
            if (typeof city === 'string' && city.trim() !== '') resolve(city.trim())
            else reject({ errMsg: 'getLocation:fail no city in the address' })
          },
          fail: reject,
        })
      })
    },
    openSettings() {
      return new Promise((resolve, reject) => uni.openAppAuthorizeSetting({ success: resolve, fail: reject }))
    },
  },
  // #endif
  // #ifdef H5
  {
    // The browser gives a position but no address, and the app has no geocoding service of
    // its own: locating counts as failed, and there is no settings page to open.
    currentCity: () => Promise.reject({ errMsg: 'getLocation:fail no reverse geocoding in the browser' }),
    openSettings: () => Promise.reject({ errMsg: 'openAppAuthorizeSetting:fail not supported in the browser' }),
  },
  // #endif
)

// The phone's city for the policy lists. Only the newest ask lands: after a tab change or a
// picked city, a fix still on its way must not put back a city the user has left.
import { latest } from '@/common/async'
import { withPermissionNotice, type PermissionNoticeHandle } from '@/common/permission'
import { locator } from '@/platform/location'

export interface CityFix {
  /**
   * Asks for the city (with `notice` open while the phone is asked, when given). `done` gets the
   * name, or null when it could not be had, unless a later ask or `drop()` came first.
   */
  locate(done: (city: string | null, err?: unknown) => void, notice?: PermissionNoticeHandle | null): void
  /** A fix still on its way changes nothing. */
  drop(): void
}

export function cityFix(): CityFix {
  const newest = latest()
  return {
    locate(done, notice) {
      const current = newest.next()
      withPermissionNotice(notice, () => locator.currentCity()).then(
        (city) => current() && done(city),
        (err) => current() && done(null, err),
      )
    },
    drop: () => newest.drop(),
  }
}

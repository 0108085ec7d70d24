import { adapter } from './adapter'

export interface Orientation {
  /** Locks the screen upright, as after a video leaves full screen. */
  lockPortrait(): void
}

export const orientation = adapter<Orientation>(
  // #ifdef APP-PLUS
  {
    lockPortrait() {
      plus.screen.lockOrientation('portrait-primary')
    },
  },
  // #endif
  // #ifdef H5
  {
    // A browser leaves the orientation to the device.
    lockPortrait() {},
  },
  // #endif
)

import { adapter, timeLimited } from './adapter'
import { system } from './system'

// Long enough to hold the phone up, follow the prompts and try once more; a plugin that never
// answers then fails the check instead of holding the certification road for ever.
export const FACE_TIME_LIMIT = 3 * 60_000

export interface FaceCheck {
  /** Whether this build has a face check at all, known before a verification is started. */
  available(): boolean
  /** The device data a verification start needs: JSON text on iOS, as the plugin gives it elsewhere. */
  metaInfo(): string
  /**
   * Runs the face check of a started verification; resolves with the result `code` (number or
   * text), rejects when the plugin fails or stays silent past `FACE_TIME_LIMIT`.
   */
  verify(certifyId: string): Promise<unknown>
}

// #ifdef APP-PLUS
// Obtained once, when this code is first loaded.
const plugin = uni.requireNativePlugin('AP-FaceDetectModule') as
  | { getMetaInfo?: () => unknown; verify?: (arg: { certifyId: string }, cb: (res: { code?: unknown } | null) => void) => void }
  | undefined
// #endif

const asText = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v))

export const face = timeLimited(adapter<FaceCheck>(
  // #ifdef APP-PLUS
  {
    available: () => true,
    metaInfo() {
      const info = plugin?.getMetaInfo?.()
      if (system.info().platform === 'ios') return JSON.stringify(info ?? null)
      // A record would go out as "[object Object]" in a form; its JSON text keeps it whole.
      return asText(info)
    },
    verify(certifyId) {
      return new Promise((resolve) => {
        if (!plugin?.verify) return resolve('no-plugin')
        plugin.verify({ certifyId }, (res) => resolve(res?.code))
      })
    },
  },
  // #endif
  // #ifdef H5
  {
    // A browser has no face-detection plugin: no device data, and a check that ends with a code
    // outside the result table, so the face road ends without a message.
    available: () => false,
    metaInfo: () => '',
    verify: () => Promise.resolve('unavailable'),
  },
  // #endif
), { verify: { ms: FACE_TIME_LIMIT, what: 'faceVerify' } })

import { adapter } from './adapter'

export interface SystemInfo {
  /** "android", "ios", "web", … */
  platform: string
  osName: string
  statusBarHeight: number
  screenHeight: number
  windowWidth: number
  /** Installed app version name. */
  appVersion: string
  safeAreaBottom: number
}

function read(): SystemInfo {
  const s = uni.getSystemInfoSync() as UniApp.GetSystemInfoResult & { appVersion?: string; osName?: string }
  return {
    platform: String(s.platform || ''),
    osName: String(s.osName || s.platform || ''),
    statusBarHeight: Number(s.statusBarHeight) || 0,
    screenHeight: Number(s.screenHeight) || 0,
    windowWidth: Number(s.windowWidth) || 0,
    appVersion: String(s.appVersion || ''),
    safeAreaBottom: Number(s.safeAreaInsets?.bottom) || 0,
  }
}

export const system = adapter<{ info(): SystemInfo }>(
  // #ifdef APP-PLUS
  {
    info() {
      const i = read()
      // The native runtime knows the installed version even where the system info does not.
      return { ...i, appVersion: i.appVersion || String(plus.runtime.version || '') }
    },
  },
  // #endif
  // #ifdef H5
  { info: read },
  // #endif
)

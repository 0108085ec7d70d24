import { system } from '@/platform/system'

/** Header heights and screen size, measured once at launch before the first page exists. */
export const systemMetrics = {
  StatusBar: 0,
  CustomBar: 0,
  ScreenHeight: 0,
  ScreenWidth: 0,
}

export function measure(): typeof systemMetrics {
  const i = system.info()
  systemMetrics.StatusBar = i.statusBarHeight
  systemMetrics.CustomBar = i.statusBarHeight + (i.platform === 'android' ? 50 : 45)
  systemMetrics.ScreenHeight = i.screenHeight
  systemMetrics.ScreenWidth = i.windowWidth
  return systemMetrics
}

import { baseUrl, GONGSI } from '@/config'
import { system } from '@/platform/system'
import { getConfig } from '@/api/home'
import { isOk } from '@/util/http'
import { measure } from './metrics'
import { offerUpdate, updateAvailable } from './update'
import { logShape } from '@/common/log'

/**
 * What the app does once at launch: measure the screen, then ask for the configuration record
 * (plain GET, no token, no reply check) and offer an Android update when the server names a
 * newer version. Nothing waits for the reply.
 */
export function launch(): void {
  console.log('App Launch')
  measure()
  uni.request({
    url: baseUrl + getConfig.path,
    method: 'GET',
    data: { gongsi: GONGSI },
    header: { 'Content-Type': 'application/json' },
    timeout: 60000,
    success: (res) => {
      logShape('configuration', (res.data as { data?: unknown } | null)?.data)
      const body = res.data as { data?: { android?: unknown } } | null
      if (isOk(body) && updateAvailable(body?.data?.android, system.info().appVersion)) {
        offerUpdate(String(body?.data?.android))
      }
    },
    fail: () => undefined,
  })
}

import { system } from '@/platform/system'
import { fetchGonggong } from './gonggong'
import { measure } from './metrics'
import { offerUpdate, updateAvailable } from './update'
import { logShape } from '@/common/log'

/**
 * What the app does once at launch: measure the screen, then read the configuration record
 * (the first page and the tab bar share this read) and offer an Android update when the server
 * names a newer version. Nothing waits for the reply.
 */
export function launch(): void {
  console.log('App Launch')
  measure()
  fetchGonggong().then((record) => {
    logShape('configuration', record)
    if (record && updateAvailable(record.android, system.info().appVersion)) offerUpdate(String(record.android))
  })
}

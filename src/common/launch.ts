import { fetchGonggong } from './gonggong'
import { measure } from './metrics'
import { logShape } from '@/common/log'
// #ifndef H5
import { system } from '@/platform/system'
import { offerUpdate, updateAvailable } from './update'
// #endif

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
    // A browser installs no package (the web updater says so): the web build leaves the offer,
    // its modal and the download out of its start-up.
    // #ifndef H5
    if (record && updateAvailable(record.android, system.info().appVersion)) offerUpdate(String(record.android))
    // #endif
  })
}

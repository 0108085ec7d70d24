import { adapter } from './adapter'
import type { DownloadResult } from './downloader'
// #ifdef APP-PLUS
import { downloader } from './downloader'
// #endif

export type { DownloadResult }

export interface Updater {
  /** Whether this runtime can install a package at all (the browser cannot). */
  canInstall(): boolean
  /** Downloads a file; rejects when the transfer fails. */
  download(url: string): Promise<DownloadResult>
  /** Hands a downloaded package to the system installer with force. */
  install(path: string): Promise<void>
  restart(): void
}

export const updater = adapter<Updater>(
  // #ifdef APP-PLUS
  {
    canInstall: () => true,
    // The package comes through the app's one downloader.
    download: (url) => downloader.download(url),
    install(path) {
      return new Promise((resolve, reject) => {
        plus.runtime.install(path, { force: true }, () => resolve(), (e) => reject(e))
      })
    },
    restart() {
      plus.runtime.restart()
    },
  },
  // #endif
  // #ifdef H5
  {
    // A browser has no installer: the update offer never shows there.
    canInstall: () => false,
    // Nothing to download either: the start-up code stays free of the downloader.
    download: () => Promise.reject({ errMsg: 'downloadFile:fail no installer in a browser' }),
    install: () => Promise.reject(new Error('no installer in a browser')),
    restart: () => location.reload(),
  },
  // #endif
)

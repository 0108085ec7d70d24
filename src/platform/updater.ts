import { adapter } from './adapter'
import { downloader, type DownloadResult } from './downloader'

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

// The package comes through the app's one downloader.
const download = (url: string): Promise<DownloadResult> => downloader.download(url)

export const updater = adapter<Updater>(
  // #ifdef APP-PLUS
  {
    canInstall: () => true,
    download,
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
    download,
    install: () => Promise.reject(new Error('no installer in a browser')),
    restart: () => location.reload(),
  },
  // #endif
)

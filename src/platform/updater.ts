import { adapter } from './adapter'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface Updater {
  /** Whether this runtime can install a package at all (the browser cannot). */
  canInstall(): boolean
  /** Downloads a file; rejects when the transfer fails. */
  download(url: string): Promise<DownloadResult>
  /** Hands a downloaded package to the system installer with force. */
  install(path: string): Promise<void>
  restart(): void
}

function download(url: string): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      timeout: 60000,
      success: (r) => resolve({ statusCode: r.statusCode, tempFilePath: r.tempFilePath }),
      fail: reject,
    })
  })
}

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

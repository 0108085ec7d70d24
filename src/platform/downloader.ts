// Files from the network: download to a temporary file, keep it in the app's own storage, open
// it with the system's document viewer. Every download of the app goes through here.
import { adapter, timeLimited } from './adapter'
import { clickHiddenLink } from './link'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface Downloader {
  /** Downloads to a temporary file; rejects when the transfer fails (any status resolves). */
  download(url: string): Promise<DownloadResult>
  /** Keeps a temporary file for good; resolves with its lasting path. `name`: how a browser names it. */
  save(tempFilePath: string, name?: string): Promise<string>
  /** Opens a kept file with the system's document viewer. */
  open(filePath: string): Promise<void>
}

/** Long enough for a large document on a slow line. */
export const DOWNLOAD_TIME_LIMIT = 120000
export const FILE_TIME_LIMIT = 15000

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

export const downloader = timeLimited(
  adapter<Downloader>(
    // #ifdef APP-PLUS
    {
      download,
      save(tempFilePath) {
        return new Promise((resolve, reject) => {
          uni.saveFile({ tempFilePath, success: (r) => resolve(r.savedFilePath), fail: reject })
        })
      },
      open(filePath) {
        return new Promise((resolve, reject) => {
          uni.openDocument({ filePath, success: () => resolve(), fail: reject })
        })
      },
    },
    // #endif
    // #ifdef H5
    {
      download,
      // A browser keeps a file by handing it to its downloads.
      save(tempFilePath, name) {
        if (typeof document === 'undefined' || !tempFilePath) return Promise.reject({ errMsg: 'saveFile:fail' })
        clickHiddenLink(tempFilePath, name || 'document-' + Date.now())
        return Promise.resolve(tempFilePath)
      },
      // The browser shows its own downloads; there is nothing to open.
      open: () => Promise.resolve(),
    },
    // #endif
  ),
  {
    download: { ms: DOWNLOAD_TIME_LIMIT, what: 'downloadFile' },
    save: { ms: FILE_TIME_LIMIT, what: 'saveFile' },
    open: { ms: FILE_TIME_LIMIT, what: 'openDocument' },
  },
)

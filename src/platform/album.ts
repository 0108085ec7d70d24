import { adapter } from './adapter'
import { clickHiddenLink } from './link'

export interface Album {
  /** Saves a downloaded picture (a local path) to the photo album; rejects when it could not. */
  save(filePath: string): Promise<void>
}

export const album = adapter<Album>(
  // #ifdef APP-PLUS
  {
    save(filePath) {
      return new Promise((resolve, reject) => {
        uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: reject })
      })
    },
  },
  // #endif
  // #ifdef H5
  {
    // A browser has no photo album: the picture is handed to its downloads instead.
    save(filePath) {
      if (typeof document === 'undefined' || !filePath) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' })
      clickHiddenLink(filePath, 'qrcode-' + Date.now() + '.png')
      return Promise.resolve()
    },
  },
  // #endif
)

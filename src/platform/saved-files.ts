import { adapter } from './adapter'

export interface SavedFiles {
  /** Paths of the files the app has saved in its own storage (downloaded documents and the like). */
  list(): Promise<string[]>
  /** Removes one saved file; rejects when it could not be removed. */
  remove(path: string): Promise<void>
}

export const savedFiles = adapter<SavedFiles>(
  // #ifdef APP-PLUS
  {
    list() {
      return new Promise((resolve, reject) => {
        uni.getSavedFileList({
          success: (res) => resolve((res.fileList ?? []).map((f) => f.filePath).filter((p) => typeof p === 'string' && p !== '')),
          fail: reject,
        })
      })
    },
    remove(path) {
      return new Promise((resolve, reject) => {
        uni.removeSavedFile({ filePath: path, success: () => resolve(), fail: reject })
      })
    },
  },
  // #endif
  // #ifdef H5
  {
    // A browser build saves no files of its own.
    list: () => Promise.resolve([]),
    remove: () => Promise.resolve(),
  },
  // #endif
)

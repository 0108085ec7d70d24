import { within } from '@/util/time-limit'
import { adapter } from './adapter'

export interface PickedVideo {
  /** Local path of the chosen or recorded video. */
  path: string
  /** Seconds, where the platform tells. */
  duration?: number
  size?: number
  width?: number
  height?: number
}

/** A picked image: its local path, and its own file name where the platform tells (web). */
export interface PickedImage {
  path: string
  /** On the web the path is a blob address without extension; the name keeps it. */
  name?: string
}

export interface Picker {
  /**
   * Lets the user pick images from the album or the camera: one, or up to `count` (at most
   * nine) at a time. Resolves with their local paths; rejects when the user cancels or the
   * picker fails.
   */
  images(count?: number): Promise<string[]>
  /** As `images`, with each file's name where the platform tells (an object key's extension). */
  imageFiles(count?: number): Promise<PickedImage[]>
  /** One video from the album or the back camera, recording at most 30 s; a cancel rejects. */
  video(): Promise<PickedVideo>
  /**
   * One file for an attachment, of any kind where the platform lets the user pick any (the App
   * offers pictures from the album or the camera); a cancel rejects.
   */
  file(): Promise<PickedImage>
}

const MAX_IMAGES = 9
const MAX_SECONDS = 30

function countOf(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) ? Math.min(MAX_IMAGES, Math.max(1, n)) : 1
}

function chooseImages(count: number): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    uni.chooseImage({
      count,
      sourceType: ['album', 'camera'],
      success: (res) => {
        const paths: unknown[] = Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths]
        const files: unknown[] = Array.isArray(res.tempFiles) ? res.tempFiles : []
        const picked: PickedImage[] = []
        paths.forEach((path, i) => {
          if (typeof path !== 'string' || path === '') return
          const name = (files[i] as { name?: unknown } | undefined)?.name
          picked.push(typeof name === 'string' && name !== '' ? { path, name } : { path })
        })
        if (picked.length) resolve(picked.slice(0, count))
        else reject({ errMsg: 'chooseImage:fail nothing chosen' })
      },
      fail: reject,
    })
  })
}

const pathsOf = (files: PickedImage[]) => files.map((f) => f.path)

function chooseVideo(): Promise<PickedVideo> {
  return new Promise((resolve, reject) => {
    uni.chooseVideo({
      sourceType: ['album', 'camera'],
      camera: 'back',
      maxDuration: MAX_SECONDS,
      success: (res) => {
        if (!res.tempFilePath) return reject({ errMsg: 'chooseVideo:fail nothing chosen' })
        resolve({ path: res.tempFilePath, duration: res.duration, size: res.size, width: res.width, height: res.height })
      },
      fail: reject,
    })
  })
}

// #ifdef H5
function chooseAnyFile(): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    uni.chooseFile({
      count: 1,
      type: 'all',
      success: (res) => {
        const paths: unknown[] = Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths]
        const path = paths[0]
        const name = (Array.isArray(res.tempFiles) ? (res.tempFiles[0] as { name?: unknown } | undefined) : undefined)?.name
        if (typeof path !== 'string' || path === '') return reject({ errMsg: 'chooseFile:fail nothing chosen' })
        resolve(typeof name === 'string' && name !== '' ? { path, name } : { path })
      },
      fail: reject,
    })
  })
}
// #endif

// The browser's file chooser: a new pick throws the old chooser away, and an old browser may
// never report a cancel, so a pick still waiting is ended as cancelled when the next one starts,
// and one nobody follows fails after `WEB_PICK_TIME_LIMIT` (long enough to browse for a file),
// so the page that waits on it can be used again.
export const WEB_PICK_TIME_LIMIT = 5 * 60_000
let pendingCancel: (() => void) | null = null
function oneAtATime<T>(start: () => Promise<T>): Promise<T> {
  pendingCancel?.()
  return new Promise<T>((resolve, reject) => {
    let done = false
    const cancel = () => {
      if (done) return
      done = true
      reject({ errMsg: 'choose:fail cancel' })
    }
    pendingCancel = cancel
    start().then(
      (v) => {
        if (done) return
        done = true
        resolve(v)
      },
      (e) => {
        if (done) return
        done = true
        reject(e)
      },
    ).finally(() => {
      if (pendingCancel === cancel) pendingCancel = null
    })
  })
}

export const picker = adapter<Picker>(
  // #ifdef APP-PLUS
  {
    images: (count = 1) => chooseImages(countOf(count)).then(pathsOf),
    imageFiles: (count = 1) => chooseImages(countOf(count)),
    video: chooseVideo,
    // An attachment pick, like every adapter call of a form's upload, ends at a time limit.
    file: () => within(chooseImages(1), WEB_PICK_TIME_LIMIT, 'chooseImage').then((files) => files[0]),
  },
  // #endif
  // #ifdef H5
  {
    images: (count = 1) => oneAtATime(() => within(chooseImages(countOf(count)), WEB_PICK_TIME_LIMIT, 'chooseImage')).then(pathsOf),
    imageFiles: (count = 1) => oneAtATime(() => within(chooseImages(countOf(count)), WEB_PICK_TIME_LIMIT, 'chooseImage')),
    video: () => oneAtATime(() => within(chooseVideo(), WEB_PICK_TIME_LIMIT, 'chooseVideo')),
    file: () => oneAtATime(() => within(chooseAnyFile(), WEB_PICK_TIME_LIMIT, 'chooseFile')),
  },
  // #endif
)

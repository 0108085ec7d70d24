// The media rule: a path from the server is shown under the upload mode stored now. The mode is
// read on every draw, never copied at a page's setup, so that after a signed-out reply (which
// erases it) the first page that draws media asks for it once and draws again under the answer.
import { shallowRef } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { baseUrl } from '@/config'
import { uploadType } from '@/api/home'
import { isOk } from '@/util/http'
import { textOf } from '@/util/text'
import { saveUploadMode, storedUploadMode } from './session'
import { sharedWhileUnderWay } from './under-way'

// The stored mode is not reactive: an answer bumps this, and every drawn address reads it.
const answered = shallowRef(0)

/** The upload mode held now: 1 means media paths are full addresses; anything else, relative. */
export function uploadMode(): unknown {
  void answered.value
  return storedUploadMode()
}

/** Asks the server for the upload mode and stores it; while one request is under way, no other. */
export const askUploadMode = sharedWhileUnderWay(() =>
  uploadType().settled.then((res) => {
    const mode = isOk(res) ? res?.data?.oss_status : undefined
    if (mode === undefined || mode === null) return
    saveUploadMode(mode)
    answered.value++
  }),
)

/** Turns a media path from the server into an address to show. */
export function mediaUrl(path: unknown): string {
  const p = textOf(path)
  if (p === '') return ''
  const mode = uploadMode()
  if (mode === 1 || mode === '1') return p
  return baseUrl + p
}

/**
 * For a page that draws media, from its setup: each show without a stored mode asks for it.
 * Returns the address rule for the page's template and code.
 */
export function useMedia(): (path: unknown) => string {
  onShow(() => {
    if (storedUploadMode() === '') askUploadMode()
  })
  return mediaUrl
}

import { baseUrl } from '@/config'
import { textOf } from '@/util/text'
import { storedUploadMode } from './session'

/** The stored upload mode: 1 means media paths are full addresses; anything else, relative. */
export function readOssStatus(): unknown {
  return storedUploadMode()
}

/** Turns a media path from the server into an address to show. */
export function mediaUrl(path: unknown, ossStatus: unknown, https: string = baseUrl): string {
  const p = textOf(path)
  if (p === '') return ''
  if (ossStatus === 1 || ossStatus === '1') return p
  return https + p
}

// The editor's side of the introduction record: JSON text between the editor and the page that
// opened it, carried by the app-wide `neirongData` event.
import { getCurrentInstance } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { contentBlocks, type ContentBlock } from './content-blocks'

export type { ContentBlock }

/** The blocks of a JSON text; a text that is not JSON, or not a list, gives none. */
export function parseBlocks(text: unknown): ContentBlock[] {
  if (typeof text !== 'string') return []
  try {
    return contentBlocks(JSON.parse(text))
  } catch {
    return []
  }
}

/** What the editor holds: at most one text, one set of image paths and one video path. */
export interface BlockFields {
  text: string | null
  images: string[] | null
  video: string | null
}

/** Folds received blocks into the editor's fields: a later block of a type replaces an earlier one. */
export function blockFields(blocks: ContentBlock[]): BlockFields {
  const out: BlockFields = { text: null, images: null, video: null }
  for (const b of blocks) {
    if (b.type === 'text') out.text = b.text
    else if (b.type === 'img') out.images = [...b.text]
    else out.video = b.text
  }
  return out
}

/** The record to save, always text, img, video; an empty text, no image or no video is left out. */
export function buildBlocks(fields: { text: string; images: string[]; video: string }): ContentBlock[] {
  const out: ContentBlock[] = []
  // Only the empty text is left out: blanks are what the user typed.
  if (fields.text !== '') out.push({ type: 'text', text: fields.text })
  if (fields.images.length) out.push({ type: 'img', text: [...fields.images] })
  if (fields.video !== '') out.push({ type: 'video', text: fields.video })
  return out
}

export const NEIRONG_EVENT = 'neirongData'

/** The editor's one publication per save: the blocks as JSON text. */
export function publishNeirongData(blocks: ContentBlock[]): void {
  uni.$emit(NEIRONG_EVENT, JSON.stringify(blocks))
}

/**
 * For a page that opens the editor, from its setup: hears every save while the page exists and
 * hands over the parsed blocks. At unload only this page's own handler goes, so another page
 * that also listens keeps hearing.
 */
export function useNeirongData(handler: (blocks: ContentBlock[]) => void): void {
  const listener = (payload: unknown) => handler(parseBlocks(payload))
  uni.$on(NEIRONG_EVENT, listener)
  if (getCurrentInstance()) onUnload(() => uni.$off(NEIRONG_EVENT, listener))
}

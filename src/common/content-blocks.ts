// The introduction record of listings and business cards: a list of text, image and video blocks.
// The listing cards on the home page read it, so only the reading lives here (kept small); the
// editor's side is in ./neirong.
import type { ContentBlock } from '@/api/bo'

export type { ContentBlock }

/** One block as received, or null when it is empty or no block this app knows. */
export function readBlock(raw: unknown): ContentBlock | null {
  const { type, text } = (raw ?? {}) as { type?: unknown; text?: unknown }
  if (type === 'img') {
    const paths = (Array.isArray(text) ? text : [text]).filter((p): p is string => typeof p === 'string' && p !== '')
    return paths.length ? { type, text: paths } : null
  }
  return (type === 'text' || type === 'video') && typeof text === 'string' && text !== '' ? { type, text } : null
}

/** The known, non-empty blocks of a received list, in its order; anything but a list gives none. */
export function contentBlocks(value: unknown): ContentBlock[] {
  return Array.isArray(value) ? value.map(readBlock).filter((b): b is ContentBlock => !!b) : []
}

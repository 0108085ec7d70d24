// How a listing is drawn, shared by the card and the listing detail.
import type { Row } from '@/util/http'
import { mediaUrl } from '@/common/media'
import { pageUrl } from '@/common/open-page'
import { richText, type RichNodes } from '@/common/rich-text'
import { contentBlocks } from '@/common/content-blocks'
import type { BoListing } from '@/api/bo'

export type { BoListing }

export const DEFAULT_AVATAR = '/static/qy/rw.png'

/** The listing detail's address; the id is encoded so it cannot add query keys. */
export function listingDetailPath(id: unknown): string {
  return pageUrl('/pageA/shangji/detail', { id })
}

/** The publisher's picture; without one, the default picture, or nothing where `fallback` is off. */
export function listingAvatar(item: Row<BoListing>, fallback = true): string {
  return item.bo_avatar ? mediaUrl(item.bo_avatar) : fallback ? DEFAULT_AVATAR : ''
}

/** The supply or demand badge; a listing of another type has none. */
export function listingKind(item: Row<BoListing>): { label: string; cls: string } | null {
  const t = Number(item.type)
  if (t === 1) return { label: '供应', cls: 'supply' }
  if (t === 2) return { label: '需求', cls: 'demand' }
  return null
}

export function isFollowed(item: Row<BoListing>): boolean {
  return Number(item.is_collection) !== 0
}

export type DrawnBlock = { kind: 'text'; nodes: RichNodes } | { kind: 'img'; images: string[] } | { kind: 'video'; src: string }

/**
 * The content blocks as they are drawn, in their order: text blocks are server HTML, sanitised into
 * rich-text nodes, picture and video paths become addresses; empty or unknown blocks are left
 * out.
 */
export function listingBlocks(item: Row<BoListing>): DrawnBlock[] {
  return drawnBlocks(item.content)
}

/** Any received content record (a listing's, a business card's introduction) as it is drawn. */
export function drawnBlocks(content: unknown): DrawnBlock[] {
  return contentBlocks(content).map((b): DrawnBlock =>
    b.type === 'text' ? { kind: 'text', nodes: richText(b.text) } : b.type === 'img' ? { kind: 'img', images: b.text.map((p) => mediaUrl(p)) } : { kind: 'video', src: mediaUrl(b.text) },
  )
}

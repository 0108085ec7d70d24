// Rules every shop page shares: where its pictures live, how prices and badges read, where a
// quick entry leads and which hot categories become tabs.
import { baseUrl } from '@/config'
import { textOf } from '@/util/text'
import { noted } from '@/util/platform-call'
import { isRecord } from '@/util/http'
import { openPage, pageUrl } from '@/common/open-page'
import type { TierInfo, TierItem, TierSectionKey } from '@/api/shop'

export const DEFAULT_PICTURE = '/static/default.jpeg'

/** The shop's goods, category, tier and advert pictures sit under the API base, whatever the upload mode. */
export function shopPicture(path: unknown): string {
  return baseUrl + textOf(path)
}

/** A goods picture; an empty path shows the default picture. */
export function goodsPicture(path: unknown): string {
  return textOf(path) === '' ? DEFAULT_PICTURE : shopPicture(path)
}

/** A decimal number, or 0 for what reads as none ("", "abc", null). */
export function priceNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  const t = textOf(v).trim()
  if (t === '') return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

export function formatHotPrice(v: unknown): string {
  return '¥' + priceNumber(v).toFixed(2)
}

/** A cart count as its badge reads. */
export function badgeText(n: unknown): string {
  const count = Number(n) || 0
  return count > 99 ? '99+' : String(count)
}

export interface HotTab {
  id: string
  title: string
}

const DEFAULT_HOT_TITLES = ['甄选好物', '酒水饮料', '茶香品茗', '个护美妆']

/** The hot-goods tabs from the category reply's list; the four defaults (all goods) when none is left. */
export function hotTabs(data: unknown): HotTab[] {
  const tabs = (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((c) => ({ id: textOf(c.id), title: textOf(c.title) || textOf(c.name) }))
    .filter((t) => t.title !== '')
  return tabs.length > 0 ? tabs : DEFAULT_HOT_TITLES.map((title) => ({ id: '', title }))
}

const leadingSlash = (path: string) => (path.startsWith('/') ? path : '/' + path)

export type EntryRoad = { kind: 'soon'; text: string } | { kind: 'web'; url: string } | { kind: 'page'; url: string } | { kind: 'tab'; url: string }

/** Where a quick entry leads. The web-address test ignores letter case and goes before the type. */
export function quickEntryRoad(entry: { title?: unknown; url?: unknown; url_type?: unknown }): EntryRoad {
  const url = textOf(entry.url).trim()
  if (url === '') return { kind: 'soon', text: (textOf(entry.title) || '入口') + ' 敬请期待' }
  const type = Number(textOf(entry.url_type).trim())
  const web = /^https?:\/\//i.test(url)
  if (type === 2 || web) {
    const address = web ? url : baseUrl + url.replace(/^\//, '')
    return { kind: 'web', url: pageUrl('/pages/order/web', { url: address }) }
  }
  return { kind: type === 3 ? 'tab' : 'page', url: leadingSlash(url) }
}

/** A tap on a quick entry. */
export function handleQuickEntry(entry: { title?: unknown; url?: unknown; url_type?: unknown }): void {
  const road = quickEntryRoad(entry)
  if (road.kind === 'soon') uni.showToast({ title: road.text, icon: 'none' })
  else if (road.kind === 'tab') uni.switchTab(noted({ url: road.url }))
  else openPage(road.url)
}

export interface TierSection {
  key: TierSectionKey
  title: string
  /** Items drawn. */
  items: TierItem[]
  /** Items in the list, drawn or not. */
  count: number
  row: boolean
}

const TIER_SECTIONS: Array<{ key: TierSectionKey; title: string; needsPicture: boolean }> = [
  { key: 'finance', title: '基础服务', needsPicture: false },
  { key: 'legal', title: '法务服务', needsPicture: true },
  { key: 'added', title: '线上服务', needsPicture: false },
  { key: 'a_i', title: 'AI服务', needsPicture: true },
  { key: 'business', title: '商机服务', needsPicture: false },
  { key: 'tax', title: '财税服务', needsPicture: false },
]

/** The tier page's six sections in order: the record's titles over the defaults. */
export function tierSections(info: TierInfo): TierSection[] {
  const titles = isRecord(info.category) ? info.category : {}
  return TIER_SECTIONS.map(({ key, title, needsPicture }) => {
    const list = (Array.isArray(info[key]) ? info[key] : []).filter(isRecord) as TierItem[]
    return {
      key,
      title: textOf(titles[key]) || title,
      items: needsPicture ? list.filter((i) => textOf(i.image) !== '') : list,
      count: list.length,
      row: key === 'business',
    }
  })
}

/**
 * The goods description cleaned for display: pictures lose their own sizes and fill the width,
 * entity-written tags become tags, quoted styles and self-closing line breaks go. The result
 * still goes through `richText`, which drops what the entity step may have made live.
 */
export function formatRichText(content: unknown): string {
  if (content === undefined || content === null) return ''
  return String(content)
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s*(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''))
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/\s*style\s*=\s*"[^"]+"/gi, '')
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, '<img style="width:100% !important;height:auto;display:block;margin:10rpx auto;"')
}

export interface TickerLine {
  text: string
  nickname: string
}

const firstText = (r: Record<string, unknown>, keys: string[]) => keys.map((k) => textOf(r[k])).find((t) => t !== '') ?? ''

/** The ticker's lines from the record reply's `data`, the list twice over so it runs in a circle. */
export function tickerLines(data: unknown): TickerLine[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? (Array.isArray(data.list) ? data.list : Array.isArray(data.data) ? data.data : []) : []
  const lines = list.filter(isRecord).map((r) => {
    const said = firstText(r, ['text', 'content', 'msg', 'title'])
    const type = textOf(r.type)
    const text = said || firstText(r, ['time', 'createtime', 'create_time']) + (type === '1' || type === 'cart' ? '将商品加入购物车' : '浏览该商品')
    return { text, nickname: textOf(r.nickname) || textOf(r.nick_name) }
  })
  return lines.concat(lines)
}

/** The recent keywords after a search: trimmed, once, newest first, ten at most. */
export function withKeyword(list: string[], keyword: string): string[] {
  const k = keyword.trim()
  if (k === '') return list
  return [k, ...list.filter((x) => x !== k)].slice(0, 10)
}

/** The loaded goods by price (non-numbers as 0); equal prices keep their order. */
export function sortByPrice<T extends { price?: unknown }>(list: T[], order: 'asc' | 'desc'): T[] {
  const sign = order === 'asc' ? 1 : -1
  return list
    .map((g, i) => ({ g, i, p: priceNumber(g.price) }))
    .sort((a, b) => (a.p - b.p) * sign || a.i - b.i)
    .map((x) => x.g)
}

/** A level-1 category icon: the local picture when empty, a web address as it is, else under the API base. */
export function categoryIcon(image: unknown): string {
  const p = textOf(image)
  if (p === '') return '/static/index/type1.png'
  return /^https?:\/\//i.test(p) ? p : shopPicture(p)
}

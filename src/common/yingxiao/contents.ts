// What one marketing tier holds, as its contents page draws it, and the built-in services of
// the package detail page.
import { asList } from '@/util/http'
import { textOf } from '@/util/text'
import { pageUrl } from '@/common/open-page'
import { shopPicture } from '@/common/shop/rules'
import type { ContentEntry, ContentSection, TierContents } from '@/api/wlyx'

export const DOC_ICON = '/static/caiwu/qiyebaogao@2x.png'
export const SERVICE_ICON = '/static/caiwu/caishuiwenda@2x.png'

/** Tiers whose contents are drawn as a grid. */
const GRID_PRICES = [59800, 99800, 159800, 219800, 299800]

/** The query price as a number; null when there is none (or it is empty). */
export function packagePrice(price: string | null): number | null {
  const t = (price ?? '').trim()
  return t === '' ? null : Number(t)
}

export function useGridLayout(price: number | null): boolean {
  return price !== null && GRID_PRICES.includes(price)
}

/** Content paths sit under the API base, whatever the upload mode. */
export const contentUrl = shopPicture

export interface Entry {
  title: string
  image: string
  doc_url: string
  video: string
  video_image: string
  url: string
  kf: boolean
}

export type Form = 'grid' | 'row' | 'strip'

export interface Section {
  name: string
  form: Form
  entries: Entry[]
}

const isOne = (v: unknown) => textOf(v).trim() === '1'

function entryOf(e: Partial<ContentEntry>): Entry {
  return {
    title: textOf(e.title),
    image: textOf(e.image),
    doc_url: textOf(e.doc_url),
    video: textOf(e.video),
    video_image: textOf(e.video_image),
    url: textOf(e.url),
    kf: isOne(e.is_kf),
  }
}

/**
 * The sections with their shown entries (`switch` 1 only). With the grid every section that
 * has an entry takes it; otherwise the sections take the row and strip forms by turns, the row
 * form first.
 */
export function contentSections(record: Partial<TierContents> | null, grid: boolean): Section[] {
  return asList<Partial<ContentSection>>(record?.data).map((s, i) => {
    const entries = asList<Partial<ContentEntry>>(s.data).filter((e) => isOne(e.switch)).map(entryOf)
    const form: Form = grid && entries.length > 0 ? 'grid' : i % 2 === 0 ? 'row' : 'strip'
    return { name: textOf(s.name), form, entries }
  })
}

/** A document's cover: its own picture, else the document icon. */
export function docCover(e: Entry): string {
  return e.video_image ? contentUrl(e.video_image) : DOC_ICON
}

export type EntryRoad = { kind: 'web'; url: string } | { kind: 'doc'; url: string } | { kind: 'none' }

/**
 * Where a tap on an entry leads: its web address first, then its document. The address goes
 * percent-encoded, so that its own "&" or "#" stays part of it.
 */
export function entryRoad(e: Entry): EntryRoad {
  if (e.url !== '') return { kind: 'web', url: pageUrl('/pages/order/web', { url: e.url }) }
  if (e.doc_url !== '') return { kind: 'doc', url: contentUrl(e.doc_url) }
  return { kind: 'none' }
}

export interface Service {
  name: string
  desc: string
}

const basic: Service[] = [
  { name: '抖音账号搭建', desc: '专业的抖音账号搭建服务' },
  { name: '全媒体账号搭建', desc: '全平台媒体账号搭建' },
  { name: '视频合集创建', desc: '创建和管理视频合集' },
  { name: '优化发布时间', desc: '优化内容发布时间策略' },
]
const brand = (site: string, video: string, photo: string, album: string): Service[] => [
  { name: site, desc: '企业官网建设服务' },
  { name: video, desc: '短视频制作服务' },
  { name: photo, desc: '专业产品拍摄服务' },
  { name: album, desc: '电子画册设计与制作' },
]
const standard = brand('官网', '短视频39800', '产品拍摄', '电子画册')

/** The package detail's services by price text. */
const priceServiceMap: Record<string, Service[]> = {
  '19800': basic,
  '29800': basic,
  '39800': basic,
  '59800': brand('官网', '短视频(39800)', '产品拍摄', '电子画册'),
  '99800': standard,
  '159800': standard,
  '219800': standard,
  '299800': brand('官网9800', '短视频39800', '产品拍摄5800', '电子画册5800'),
}

/** The services of the price as written; any other text has none. */
export function priceServices(price: string): Service[] {
  return Object.prototype.hasOwnProperty.call(priceServiceMap, price) ? priceServiceMap[price].map((s) => ({ ...s })) : []
}

/** The detail's title: the query title as delivered, else the price and " 套餐". */
export function detailTitle(title: string, price: string): string {
  return title !== '' ? title : price + ' 套餐'
}

// The shop: banners, tiers, quick entries, categories, goods and the server-side cart.
import { endpoint } from './endpoint'
import type { DataPage } from './reply'

export interface ShopBanner {
  image: string
  /** An app page path (home swiper only). */
  url?: string
}

export interface ShopTier {
  id: number | string
  name: string
  image: string
}

export interface QuickEntry {
  id: number | string
  title: string
  image: string
  /** An app page path, a tab path or a web address. */
  url: string
  /** 2 a web page, 3 a tab page, anything else an app page. */
  url_type: number | string
}

export interface GoodsCategory {
  id: number | string
  title?: string
  name?: string
  image?: string
  children?: GoodsCategory[]
}

export interface GoodsRow {
  id: number | string
  title: string
  price: number | string
  image: string
}

export interface GoodsPage {
  data: GoodsRow[]
  /** All goods that match, when the server counts them. */
  total?: number
  count?: number
}

export interface GoodsInfo {
  id: number | string
  title: string
  price: number | string
  banner: string[]
  image: string
  thumb?: string
  /** HTML. */
  content?: string
}

export interface GoodsRecord {
  text?: string
  content?: string
  msg?: string
  title?: string
  nickname?: string
  nick_name?: string
  time?: string
  createtime?: string
  create_time?: string
  /** 1 or "cart": put into a cart; else a view. */
  type?: number | string
}

/** A line of the server-side cart. */
export interface CartLine {
  /** The cart line's own id. */
  id: number | string
  goods_id: number | string
  title: string
  price: number | string
  num: number | string
  image: string
  /** false deselects the line; every other line starts selected. */
  selected?: boolean
}

export interface TierItem {
  image: string
  text: string
}

export type TierSectionKey = 'finance' | 'legal' | 'added' | 'a_i' | 'business' | 'tax'

export type TierInfo = { on_image: string; category?: Partial<Record<TierSectionKey, string>> } & Partial<Record<TierSectionKey, TierItem[]>>

export interface GoodsQuery {
  page: number
  limit: number
  type_id: string | number
  title: string
  is_hot?: number
}

/** 1 home swiper, 2 lower advert, 3 upper advert, 5 the shop's own page. */
export const shopBanners = endpoint<{ type: 1 | 2 | 3 | 5 }, ShopBanner[]>().post('api/xcx/getbanner')
export const shopTiers = endpoint<{}, ShopTier[]>().post('api/xcx/getvip')
/** Some servers wrap the list once more, under `data`. */
export const quickEntries = endpoint<{}, QuickEntry[] | { data: QuickEntry[] }>().post('api/xcx/gethomeentry')
/** `type` 2: the hot categories (flat); without: the category tree. */
export const goodsTypes = endpoint<{ type?: 2 }, GoodsCategory[]>().post('api/xcx/getgoodstype')
export const goodsList = endpoint<GoodsQuery, GoodsPage>().post('api/xcx/getgoods')
export const addToCart = endpoint<{ id: string | number; num: number }, null>().post('api/xcx/addcart')
export const cartPage = endpoint<{ page: number; limit: number }, DataPage<CartLine>>().post('api/xcx/getcart')
/** `type` 1 takes one piece off the line; without it the whole line goes. */
export const delCart = endpoint<{ id: string | number; type?: 1 }, null>().post('api/xcx/delcart')
export const cartCount = endpoint<{}, { num: number }>().post('api/xcx/getcartnum')
export const goodsInfo = endpoint<{ id: string | number }, GoodsInfo>().post('api/xcx/getgoodsinfo')
export const goodsRecords = endpoint<{ id: string | number; goods_id: string | number }, GoodsRecord[] | { list?: GoodsRecord[]; data?: GoodsRecord[] }>().post(
  'api/xcx/get_goods_record_list',
)
export const tierInfo = endpoint<{ id: string | number }, TierInfo>().post('api/xcx/getvipinfo')

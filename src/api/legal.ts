// The legal services: the lawyers' service number, the laws-guidance videos and the hub's
// background picture.
import { endpoint } from './endpoint'
import type { AdvertList } from './home'
import type { ListPage } from './reply'

/** The legal service number; the server may write it with blanks and brackets. */
export interface ConsultPhone {
  phone: string
}

export interface GuidanceCategory {
  id: number | string
  name: string
}

export interface GuidanceRow {
  id: number | string
  title: string
  /** Media paths. */
  image: string
  video: string
  speaker?: string
  views?: number | string
  /** Seconds; may be missing. */
  createtime?: number | string
}

export interface GuidanceDetail {
  title: string
  image: string
  video: string
}

export const consultPhone = endpoint<{}, ConsultPhone>().post('api/legal/consultphone')
export const guidanceCategories = endpoint<{}, GuidanceCategory[]>().post('api/legal/guidancecategory')
/** `pid` "" asks for every category. */
export const guidance = endpoint<{ pid: string | number; page: number }, ListPage<GuidanceRow>>().post('api/legal/guidance')
export const guidanceDetails = endpoint<{ id: string | number }, GuidanceDetail>().post('api/legal/guidancedetails')
/** The legal hub's background picture (the first advert). */
export const legalBackground = endpoint<{}, AdvertList>().post('api/index/advlegalbj')

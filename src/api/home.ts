// The configuration record, the media path mode and the home page's adverts.
import { endpoint } from './endpoint'

/** The configuration record; switches are 1 (on) as a number or a text, fields beyond these may be present. */
export type Gonggong = Record<string, unknown> & {
  android?: string
  ios?: string
  z_android?: string
  yjgx_url?: string
}

export interface Advert {
  id: number | string
  title: string
  /** Media path. */
  adsimage: string
  url: string
}

export interface AdvertList {
  adslist: Advert[]
}

/** Read by `fetchGonggong` alone, as a plain GET (no token, no signed-out check). */
export const getConfig = endpoint<{ gongsi: number }, Gonggong>().get('api/index/get_config')
/** 0: media paths are relative to the API base, 1: full addresses. */
export const uploadType = endpoint<{}, { oss_status: number | string }>().post('api/index/get_upload_type')
export const topImage = endpoint<{}, AdvertList>().post('api/index/advbj')
export const banners = endpoint<{}, AdvertList>().post('api/index/advbanner')
export const popupAdvert = endpoint<{}, AdvertList>().post('api/index/advapp')

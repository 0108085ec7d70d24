// Business opportunities: supply and demand listings, follows.
import { endpoint } from './endpoint'

/** One content block of a listing: text is HTML, img a list of media paths, video one path. */
export type ContentBlock = { type: 'text'; text: string } | { type: 'img'; text: string[] } | { type: 'video'; text: string }

/** One supply or demand listing, as the list rows and the detail record carry it. */
export interface BoListing {
  id: number | string
  /** 1 supply, 2 demand. */
  type: number | string
  title: string
  realname: string
  name: string
  bo_position: string
  /** Media path; empty for the default picture. */
  bo_avatar: string
  createtime_text: string
  type_id: number | string
  type_name: string
  price_id: number | string
  price_name: string
  /** 6 is "long term". */
  date_id: number | string
  date_name: string
  surplus_day: number
  province: number | string
  city: number | string
  province_name: string
  city_name: string
  content: ContentBlock[] | null
  phone: string
  /** 0 under review, 1 running, 2 rejected, 3 taken down, 4 ended. */
  status: number | string
  examine_content: string
  /** 0 when the user does not follow it. */
  is_collection: number | string
  collection_count: number
  shares_count: number
}

/** The paging record around `data` lists of the listing endpoints. */
export interface BoPage<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export interface ListingFilter {
  /** "" all, 1 supply, 2 demand. */
  type: number | string
  region: number | string
  date: number | string
  /** Industry ids joined by ",". */
  type_id: string
  price_id: number | string
  order: string
  page: number
  limit: number
}

export const newListings = endpoint<ListingFilter, BoPage<BoListing>>().post('api/bo/get_new_list')
/** `status` "1" follows, "2" unfollows; the reply is not read. */
export const followListing = endpoint<{ id: number | string; status: '1' | '2' }, null>().post('api/bo/collection')

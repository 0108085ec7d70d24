// Business opportunities: supply and demand listings, follows.
import { endpoint } from './endpoint'
import type { DataPage } from './reply'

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
export type BoPage<T> = DataPage<T>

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

/** One entry of the industry tree: first level, group, or a choosable industry (no `son`). */
export interface Industry {
  id: number | string
  type_name: string
  son?: Industry[]
}

/** A province of the area list, or one of its cities (no `son`). */
export interface Area {
  id: number | string
  name: string
  son?: Area[]
}

/** The rows of a list endpoint that answers all at once. */
export interface BoRows<T> {
  data: T[]
}

export const industryTree = endpoint<{}, Industry[]>().post('api/bo/get_type')
/** Reports one share; the reply is not read. */
export const reportShare = endpoint<{ id: number | string }, null>().post('api/bo/set_share')
export const listingInfo = endpoint<{ id: number | string }, BoListing>().post('api/bo/info')
/** Hides the listing from the user's lists. */
export const shieldListing = endpoint<{ id: number | string }, null>().post('api/bo/shield')
/** `type` "" all, "1" supply, "2" demand. */
export const myFollows = endpoint<{ type: string }, BoRows<BoListing>>().post('api/bo/my_collections')

/** A tender notice, as the list rows and the detail carry it; times are display texts. */
export interface BoTender {
  id: number | string
  title: string
  /** 1 tender, 2 prequalification, 3 other. */
  type: number | string
  province_name: string
  city_name: string
  type_name: string
  releasetime: string
  tendering_name: string
  agent: string
  /** The notice body as one picture (media path); empty when there is none. */
  content: string
  opentime: string
  hqstarttime: string
  tjstarttime: string
  tjendtime: string
  file_retrieval: string
  submit_method: string
  submit_address: string
}

export interface TenderFilter {
  /** "" all, "1" tender, "2" prequalification, "3" other. */
  type: string
  type_id: number | string
  /** A city id, or empty. */
  region: number | string
  date: string
  /** Year-month-day as the date picker gives it, or empty. */
  start_time: string
  end_time: string
  page: number
  limit: number
  title: string
}

export const tenderList = endpoint<TenderFilter, BoPage<BoTender>>().post('api/bo/tendering_list')
export const tenderTypes = endpoint<{}, Array<{ id: number | string; type_name: string }>>().post('api/bo/tendering_type')
export const areaList = endpoint<{}, Area[]>().post('api/bo/get_area')
export const tenderInfo = endpoint<{ id: number | string }, BoTender>().post('api/bo/tendering_info')

/** The signed-in user's own listings of one publish state and kind. */
export const myListings = endpoint<{ status: number | string; type: number | string; page: number; limit: number }, BoPage<BoListing>>().post('api/bo/my_add')
/** `status` 1 takes a running listing down, 2 puts a taken-down one up again. */
export const setListingShelf = endpoint<{ id: number | string; status: 1 | 2 }, null>().post('api/bo/xiajia')

/** Option texts keyed by their code as a whole number ("1", "2", …): delivery dates, amounts. */
export type OptionTexts = Record<string, string>
export const deliveryDates = endpoint<{}, OptionTexts>().post('api/bo/getdate')
export const priceRanges = endpoint<{}, OptionTexts>().post('api/bo/getprice')

/** A listing as the publishing form sends it; `id` is empty for a new one. */
export interface ListingDraft {
  information_id: number | string
  type: number | string
  title: string
  date_id: number | string
  type_id: string
  province: number | string
  city: number | string
  price_id: number | string
  /** The introduction blocks as JSON text ("[]" without any). */
  content: string
  phone: string
  id: number | string
}
/** Saves a new or corrected listing; it goes to review. */
export const saveListing = endpoint<ListingDraft, null>().post('api/bo/save_news')

// The business card: the card fields of the enterprise record, its style and the holder's own
// listings. The record's id is the first entry of `informationList` (./enterprise).
import { endpoint } from './endpoint'
import type { BoListing, BoPage, ContentBlock } from './bo'

/** The card record: the card fields with the enterprise fields they are shown with. */
export interface CardInfo {
  id: number | string
  realname: string
  /** The company. */
  name: string
  province: string
  city: string
  area: string
  address: string
  /** An address the server holds for the record. */
  register: string
  bo_position: string
  bo_phone: string
  /** Media path of the card avatar. */
  bo_avatar: string
  bo_address: string
  bo_personal_introduction: string
  /** Handed back as a list; empty or absent when nothing is set. */
  bo_company_introduction: ContentBlock[] | null
  /** Media path of the card background. */
  bo_card_style: string
  /** 1 light background, 2 dark. */
  card_style_type: number | string
  bo_visitor_num: number | string
}

/** One background to choose: a media path. */
export interface CardImage {
  image: string
}

export interface CardImages {
  /** Light backgrounds. */
  qian_data: CardImage[]
  /** Dark backgrounds. */
  shen_data: CardImage[]
}

export interface CardFields {
  bo_position: string
  bo_phone: string
  bo_phone_status: 1
  bo_avatar: string
  bo_avatar_status: 1
  bo_personal_introduction: string
  bo_address: string
  /** The blocks as JSON text. */
  bo_company_introduction: string
}

export const cardInfo = endpoint<{ information_id: number | string }, CardInfo>().post('api/bo/getInfo')
/** `type` 1 supply, 2 demand. */
export const cardListings = endpoint<{ type: number; page: number; limit: number; information_id: number | string }, BoPage<BoListing>>().post('api/bo/get_my_news_list')
export const cardImages = endpoint<{}, CardImages>().post('api/bo/get_card_images_list')
export const setCardStyle = endpoint<{ card_style: string; card_style_type: number | string }, null>().post('api/bo/set_card_style')
export const saveCard = endpoint<CardFields, null>().post('api/bo/set_information_info')

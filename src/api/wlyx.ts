// The network-marketing packages: the price tiers with their packages, and what one tier holds.
import { endpoint } from './endpoint'

export interface MarketingPackage {
  id: number | string
  name: string
}

export interface MarketingTier {
  id: number | string
  /** May be empty: the tier is then titled by its price. */
  name: string
  price: number | string
  data: MarketingPackage[]
}

export interface ContentEntry {
  /** 1 shows the entry; anything else hides it. */
  switch: number | string
  title: string
  image: string
  doc_url: string
  video: string
  video_image: string
  /** A web address to open; the empty text when there is none. */
  url: string
  /** 1: the entry also carries a customer-service card. */
  is_kf: number | string
}

export interface ContentSection {
  name: string
  data: ContentEntry[]
}

export interface TierContents {
  name: string
  data: ContentSection[]
}

export const marketingTiers = endpoint<{}, { data: MarketingTier[] }>().post('api/wlyx/get_vip_list')
export const tierContents = endpoint<{ id: string }, { data: TierContents }>().post('api/wlyx/get_vip_info')

/** One supply or demand listing, read field by field as the server sends it. */
export interface BoListing {
  id: number | string
  type?: number | string
  title?: string
  realname?: string
  bo_position?: string
  bo_avatar?: string
  name?: string
  createtime_text?: string
  type_name?: string
  price_name?: string
  content?: Array<{ type?: string; text?: unknown }> | null
  shares_count?: number
  collection_count?: number
  is_collection?: number | string
  [k: string]: unknown
}

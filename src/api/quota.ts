// Metered membership equities: how many uses of one item are left, and the report of one use.
// An item is named by its category key (`name`: "legal", "tax", "business") and its number
// within the category (`sort`).
import { endpoint } from './endpoint'

export interface QuotaKey {
  name: string
  sort: string | number
}

/** The count of one item. */
export interface QuotaStatus {
  /** 2: go on without asking and without spending a use. */
  status: number | string
  /** Uses left. */
  residual: number | string
}

export const getvipnumber = endpoint<QuotaKey, QuotaStatus>().post('api/vip/getvipnumber')
/** The reply is not read: only that it came. */
export const addconsume = endpoint<QuotaKey, null>().post('api/vip/addconsume')

// Government policies for firms.
import { endpoint } from './endpoint'
import type { BoPage } from './bo'

export interface PolicyItem {
  id: number | string
  title: string
  description: string
  source: string
  updatetime_text: string
  read: number
  /** HTML; the detail only. */
  content?: string
}

export interface PolicyFilter {
  page: number
  limit: number
  type_id: number | string
  city: string
  title: string
}

export const policyList = endpoint<PolicyFilter, BoPage<PolicyItem>>().post('api/policy/get_list')

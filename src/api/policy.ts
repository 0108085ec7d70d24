// Government policies for firms.
import { endpoint } from './endpoint'
import type { DataPage } from './reply'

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

/** A policy category; `ico` is a media path. */
export interface PolicyType {
  id: number | string
  type_name: string
  ico: string
}

export const policyTypes = endpoint<{}, PolicyType[]>().post('api/policy/get_type')
export const policyList = endpoint<PolicyFilter, DataPage<PolicyItem>>().post('api/policy/get_list')
export const policyInfo = endpoint<{ id: string }, PolicyItem>().post('api/policy/info')

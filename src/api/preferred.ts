// The catalogue of preferred service providers.
import { endpoint } from './endpoint'
import type { DataPage } from './reply'

export interface ServiceType {
  id: number | string
  type_name: string
}

export interface ServiceRow {
  id: number | string
  /** Picture paths; the first is shown. */
  images: string[]
  title: string
  /** 1: the platform's own service. */
  type?: number | string
  phone_num?: number | string
}

export interface ServicePackage {
  title: string
  price: number | string
  vip_price?: number | string
  /** The membership that gives the member price. */
  name?: string
  /** HTML. */
  content?: string
}

export interface ServiceRecord {
  images: string[]
  is_select?: number | string
  type?: number | string
  title: string
  deliver?: number | string
  info: ServicePackage[]
  avatar?: string
  career?: string
  username?: string
  company_name?: string
  phone?: string
}

export const serviceTypes = endpoint<{}, ServiceType[]>().post('api/preferred/get_type_list')
export const serviceList = endpoint<{ page: number; limit: number; type_id: string | number; city: string; nickname: string }, DataPage<ServiceRow>>().post(
  'api/preferred/get_preferred_list',
)
export const serviceInfo = endpoint<{ id: string | number }, ServiceRecord>().post('api/preferred/get_preferred_info')
/** Counts a call to the provider; the reply is not read. */
export const countServiceCall = endpoint<{ id: string | number }, null>().post('api/preferred/set_phone_num')

// The city list.
import { endpoint } from './endpoint'

/** A city: `first` is its index letter; other fields may come along. */
export interface City {
  id: number | string
  name: string
  first?: string
  [k: string]: unknown
}

export const cities = endpoint<{}, City[]>().get('api/common/citys')

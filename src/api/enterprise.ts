// The user's enterprise records as the business card and the loan applications read them. Kept
// apart from the listings so the home route does not carry them.
import { endpoint } from './endpoint'

/** One of the user's enterprise records; the first is the one the card and applications use. */
export interface BoInformation {
  id: number | string
  name: string
  /** Visitors of the card, counted by the server. */
  bo_visitor_num?: number | string
}

export const informationList = endpoint<{}, BoInformation[]>().post('api/bo/get_information_list')

// Tax and financial services: the hub's and the appointment form's pictures, expert
// appointments, and the tax-risk reports with the invoicing partner's authorisation.
import { endpoint } from './endpoint'
import type { AdvertList } from './home'
import type { ListPage } from './reply'

/** The financial hub's top picture (the first advert). */
export const financeBackground = endpoint<{}, AdvertList>().post('api/index/advfinancebj')
/** The appointment form's top picture (the first advert). */
export const expertBackground = endpoint<{}, AdvertList>().post('api/index/advexpeertbj')

/** An appointment way or an outlet; the form sends the chosen row's `name`. */
export interface ReservationOption {
  id: number | string
  name: string
}

export const reservationWays = endpoint<{}, ReservationOption[]>().get('api/finance/expertreservationway')
export const reservationOutlets = endpoint<{}, ReservationOption[]>().get('api/finance/expertreservationoutlets')

/** The seven fields of an appointment as the form sends them. */
export interface ReservationFields {
  name: string
  problem: string
  content: string
  way: string
  outlets: string
  realname: string
  mobile: string
}

export const createReservation = endpoint<ReservationFields, null>().post('api/finance/expertreservation')

/** One appointment as the list and the detail carry it; `status` 0, 1 or 2. */
export interface Reservation extends ReservationFields {
  id: number | string
  /** Seconds since 1970. */
  createtime: number
  status: number | string
}

/** `status`: "" every state, "1" state 0, "2" state 1, "3" state 2. */
export const reservations = endpoint<{ page: number; status: string }, ListPage<Reservation>>().post('api/message/getreservation')
/** `data.list` is the one appointment. */
export const reservationDetail = endpoint<{ id: string }, { list: Reservation }>().post('api/message/getreservationdetails')

/** One tax-risk report; `jczt` 1 in detection, 2 done, 3 failed; `cjsj` a calendar date and time. */
export interface Report {
  id: number | string
  qymc: string
  cjsj: string
  jczt: number | string
}

export const reportList = endpoint<{ page: number }, { list: { records: Report[]; total: number } }>().post('api/finance/reportlist')
/** The file address of a finished report. */
export const reportDownload = endpoint<{ reportId: string }, { url: string }>().post('api/finance/reportdownload')
/** The view address of a tax-risk report. */
export const viewReport = endpoint<{ reportId: string }, { url: string }>().post('api/finance/viewrepoet')
/** Lets the firm open the invoicing partner's page; refused without a certified enterprise. */
export const authorizePartner = endpoint<{}, null>().post('api/finance/authorize')

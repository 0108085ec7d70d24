// System notices of the signed-in user.
import { endpoint } from './endpoint'
import type { ListPage } from './reply'

export interface Notice {
  id: number | string
  title: string
  content: string
  /** Seconds since 1970. */
  createtime: number
  /** 0 while unread. */
  is_read: number | string
}

export type NoticePage = ListPage<Notice>

export const notices = endpoint<{ page: number }, NoticePage>().post('api/message/index')
/** Marks every notice of the user read; names no notice. */
export const markNoticesRead = endpoint<{}, null>().post('api/message/isread')

// The user's consultations with the lawyers and written questions, filtered by state code
// ("" all, "1" waiting, "2" in hand, "3" done).
export interface Consultation {
  id: number | string
  /** 1: by phone; anything else: by video. */
  cate: number | string
  /** 0 waiting, 1 in hand, 2 done. */
  status: number | string
  createtime?: number | string
  lawyer_name?: string
  type?: string
  content?: string
  /** The attachments' addresses joined by ",". */
  url?: string
  date?: string
  times?: string
}

export interface Question {
  id?: number | string
  name: string
  /** 0, 1, 2 as a number or a text. */
  status: number | string
  createtime?: number | string
  problem: string
}

export const myConsultations = endpoint<{ page: number; status: string }, ListPage<Consultation>>().post('api/message/getconsult')
export const consultationDetail = endpoint<{ id: string | number }, { list: Consultation }>().post('api/message/consultvideo')
export const myQuestions = endpoint<{ page: number; status: string }, ListPage<Question>>().post('api/message/getmessage')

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

// Consultations with the service's lawyers: the attachment icons and the booking's time slots.
import { ref } from 'vue'
import { asList, isOk, isRecord, type Row } from '@/util/http'
import { textOf } from '@/util/text'
import { usePagedList } from '@/common/paged-list'
import type { ApiReply, ListPage } from '@/api/reply'

// By the exact ending after the last ".": "docx" or capitals get none.
const TYPE_ICONS: Record<string, string> = {
  doc: '/static/common/docx.png',
  pdf: '/static/sj/pdf.png',
  png: '/static/sj/tupian.png',
  jpg: '/static/sj/tupian.png',
  jpeg: '/static/sj/tupian.png',
}

/** The type icon of an attachment's address, or "" for none. */
export function fileTypeIcon(address: unknown): string {
  const text = textOf(address)
  const dot = text.lastIndexOf('.')
  if (dot < 0) return ''
  const ending = text.slice(dot + 1)
  return Object.prototype.hasOwnProperty.call(TYPE_ICONS, ending) ? TYPE_ICONS[ending] : ''
}

export interface Slot {
  times: string
  /** 0: free; anything else: taken. */
  is_full: number | string
}

export interface BookingDay {
  date: string
  time: Row<Slot>[]
}

/** A slot as chosen: the day's `date` and the slot's `times`, kept apart as they came. */
export interface ChosenSlot {
  date: string
  times: string
}

export const isFree = (slot: Row<Slot>) => Number(slot?.is_full) === 0 && String(slot?.is_full ?? '').trim() !== ''

/** The days of a reply, each with its slots; anything but a list is no days. */
export function bookingDays(data: unknown): BookingDay[] {
  if (!Array.isArray(data)) return []
  return asList<BookingDay>(data).map((d) => ({ date: textOf(d.date), time: asList<Slot>(isRecord(d) ? d.time : undefined) }))
}

/** What the row shows for a chosen slot: the day, one space, the slot. */
export const slotText = (slot: ChosenSlot | null) => (slot ? slot.date + ' ' + slot.times : '')

/** A list tab: its label and the state code it sends ("" all). */
export interface StateTab {
  name: string
  code: string
}

export const CONSULT_TABS: StateTab[] = [{ name: '全部', code: '' }, { name: '待处理', code: '1' }, { name: '处理中', code: '2' }, { name: '已完成', code: '3' }]
export const QUESTION_TABS: StateTab[] = [{ name: '全部', code: '' }, { name: '待受理', code: '1' }, { name: '处理中', code: '2' }, { name: '已处理', code: '3' }]

const CONSULT_LABELS = ['待处理', '处理中', '已完成']
const DETAIL_LABELS = ['未处理', '处理中', '已完成']
const QUESTION_LABELS = ['待受理', '进行中', '已处理']

// A state 0, 1 or 2, as a number or a text; anything else has no label.
function labelOf(labels: string[], status: unknown): string {
  const text = textOf(status).trim()
  return text === '0' || text === '1' || text === '2' ? labels[Number(text)] : ''
}

export const consultLabel = (status: unknown) => labelOf(CONSULT_LABELS, status)
export const consultDetailLabel = (status: unknown) => labelOf(DETAIL_LABELS, status)
export const questionLabel = (status: unknown) => labelOf(QUESTION_LABELS, status)

/**
 * The list of both "my" pages: the chosen tab's state code and its pages (10 rows keep asking).
 * A tab tap starts again at page 1; a late reply of a tab left behind is dropped.
 */
export function useStateList<T>(read: (fields: { page: number; status: string }) => PromiseLike<ApiReply<ListPage<T>>>) {
  const curTab = ref('')
  const paged = usePagedList<Row<T>, ApiReply<ListPage<T>>>({
    fetch: (page) => read({ page, status: curTab.value }),
    rows: (res) => (isOk(res) && isRecord(res.data) && Array.isArray(res.data.list) ? asList<T>(res.data.list) : null),
  })
  function pickTab(code: string) {
    curTab.value = code
    paged.restart()
  }
  return { curTab, pickTab, ...paged }
}

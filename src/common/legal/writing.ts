// Contract drafting (type 1) and document writing (type 2): one table of what differs by type.
// Any type but 1 behaves as 2.
import {
  contractWriting,
  contractWritingDetails,
  contractWritingList,
  documentWriting,
  documentWritingDetails,
  documentWritingList,
} from '@/api/legal'
import { asList, isRecord } from '@/util/http'
import type { EquityItem } from '@/api/membership'
import type { Endpoint } from '@/api/endpoint'
import type { ListPage } from '@/api/reply'
import type { WritingDetail, WritingRow } from '@/api/legal'

export interface WritingType {
  type: 1 | 2
  title: string
  recordsLink: string
  /** The equity text the item number is looked up by, and the number without a match. */
  equityText: string
  defaultSort: string
  create: Endpoint<string, { name: string; url: string }, null>
  records: Endpoint<string, { page: number }, ListPage<WritingRow>>
  details: Endpoint<string, { id: string | number }, { list: WritingDetail }>
  detailTitle: string
  icon: string
}

const CONTRACT: WritingType = {
  type: 1,
  title: '合同撰写',
  recordsLink: '撰写记录',
  equityText: '合同撰写',
  defaultSort: '8',
  create: contractWriting,
  records: contractWritingList,
  details: contractWritingDetails,
  detailTitle: '合同撰写详情',
  icon: '/static/fawu/t12.png',
}

const DOCUMENT: WritingType = {
  type: 2,
  title: '文书代写',
  recordsLink: '代写记录',
  equityText: '文书代写',
  defaultSort: '7',
  create: documentWriting,
  records: documentWritingList,
  details: documentWritingDetails,
  detailTitle: '文书详情',
  icon: '/static/fawu/t2.png',
}

export function writingType(type: unknown): WritingType {
  return String(type ?? '').trim() === '1' ? CONTRACT : DOCUMENT
}

export const WRITING_STEPS = ['提交需求', '律师1对1沟通', '交付合同', '完成服务']
export const WRITING_LINE = '请描述您的需求，汇朔法务会联系您沟通需求细节'
export const MAX_ATTACHMENTS = 5
export const MIN_DESCRIPTION = 10

/** The label of a request state; "" for one the table does not know. */
export function stateLabel(status: unknown): string {
  const i = Number(status)
  return Number.isInteger(i) && i >= 0 && i < WRITING_STEPS.length && String(status ?? '').trim() !== '' ? WRITING_STEPS[i] : ''
}

/** The active step of a request state (0 when unreadable). */
export function stepOf(status: unknown): number {
  return stateLabel(status) ? Number(status) : 0
}

/** The item numbers of both types from the first level's "legal" equities; the latest match wins. */
export function writingSorts(legal: unknown): { hetong_sort: string; wenshu_sort: string } {
  const out = { hetong_sort: CONTRACT.defaultSort, wenshu_sort: DOCUMENT.defaultSort }
  for (const item of asList<EquityItem>(legal)) {
    if (!isRecord(item) || item.sort === undefined || item.sort === null || String(item.sort) === '') continue
    if (item.text === CONTRACT.equityText) out.hetong_sort = String(item.sort)
    if (item.text === DOCUMENT.equityText) out.wenshu_sort = String(item.sort)
  }
  return out
}

/** The attachments of a request: the non-empty pieces of its `url`. */
export function attachmentsOf(url: unknown): string[] {
  return typeof url === 'string' ? url.split(',').map((u) => u.trim()).filter((u) => u !== '') : []
}

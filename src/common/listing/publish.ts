// The rules of the publishing form: option lists from the server, the industry label, the checks
// before a submission and the fields a save sends.
import { isRecord } from '@/util/http'
import { textOf } from '@/util/text'
import type { AccountInfo } from '@/api/user'
import type { Industry, ListingDraft } from '@/api/bo'
import type { ContentBlock } from '@/common/content-blocks'

export const KINDS = ['供应方', '需求方']

/** The values of a keyed option record, by whole-number key ascending; the code sent is position + 1. */
export function optionTexts(data: unknown): string[] {
  if (!isRecord(data) && !Array.isArray(data)) return []
  const rec = data as Record<string, unknown>
  return Object.keys(rec)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => textOf(rec[k]))
}

/** A picker's chosen position, or -1 when it names no option of a list this long. */
export function pickedIndex(e: unknown, length: number): number {
  const i = Number((e as { detail?: { value?: unknown } } | null)?.detail?.value)
  return Number.isInteger(i) && i >= 0 && i < length ? i : -1
}

/** Two ids name the same entry (a number and its text alike); an empty id names none. */
export const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)

/** The first-level industry whose groups hold the industry `id` (a choosable one, third level). */
export function firstLevelOf(tree: Array<Partial<Industry>>, id: unknown): Partial<Industry> | undefined {
  return tree.find((first) => (Array.isArray(first.son) ? first.son : []).some((g) => Array.isArray(g?.son) && g.son.some((leaf) => sameId(leaf?.id, id))))
}

/** The form's values that the checks and the save read; codes are empty until chosen. */
export interface PublishForm {
  lei_id: number | string
  title: string
  xuan_date_id: number | string
  hangye_id: number | string
  sheng_id: number | string
  shi_id: number | string
  xuan_money_id: number | string
  neirong_arr: ContentBlock[]
  /** The edited listing's id; empty for a new one. */
  xq_id: number | string
}

const unset = (v: unknown) => v === undefined || v === null || v === ''

/** The first check that fails, in the form's order, or '' when the form can be sent. */
export function formProblem(f: PublishForm): string {
  if (unset(f.lei_id)) return '请选择供需类型'
  // Only the empty text fails: blanks count as a name.
  if (f.title === '') return '请输入项目名称'
  if (unset(f.xuan_date_id)) return '请选择交付日期'
  if (unset(f.hangye_id)) return '请选择行业'
  if (unset(f.shi_id)) return '请选择地区'
  if (unset(f.xuan_money_id)) return '请选择合作金额'
  return ''
}

/**
 * What stops a save before any use is spent: '' to go on; 'wait' while the account record has
 * not come (nothing to say yet); 'uncertified' when it names no enterprise to publish for.
 */
export function accountProblem(account: AccountInfo | null | undefined): '' | 'wait' | 'uncertified' {
  if (!isRecord(account)) return 'wait'
  const info: unknown = account.information
  return isRecord(info) && !unset(info.id) && textOf(info.id).trim() !== '' ? '' : 'uncertified'
}

/** The fields of `api/bo/save_news`: the enterprise and the phone are the account's. */
export function draftOf(f: PublishForm, account: AccountInfo): ListingDraft {
  const user: unknown = account.user
  return {
    information_id: account.information.id,
    type: f.lei_id,
    title: f.title,
    date_id: f.xuan_date_id,
    type_id: textOf(f.hangye_id),
    province: f.sheng_id,
    city: f.shi_id,
    price_id: f.xuan_money_id,
    content: JSON.stringify(f.neirong_arr),
    phone: isRecord(user) ? textOf(user.mobile) : '',
    id: unset(f.xq_id) ? '' : f.xq_id,
  }
}

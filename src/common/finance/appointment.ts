// The expert-appointment form's rules: what it sends and the order of its checks.
import type { Row } from '@/util/http'
import { textOf } from '@/util/text'
import type { ReservationFields, ReservationOption } from '@/api/finance'

/** Eleven digits: 1, then 3 to 9, then nine more; nothing before or after. */
export const MOBILE = /^1[3-9]\d{9}$/

export const CONTENT_PLACEHOLDER = '请详细描述一下您的问题(例:我是**公司的**先生(女士)，我们公司现在遇到了*****问题，需要咨询****业务，请财务专家帮忙解答一\n'

export function emptyForm(): ReservationFields {
  return { name: '', problem: '', content: '', way: '', outlets: '', realname: '', mobile: '' }
}

export interface FormChoice {
  form: ReservationFields
  ways: Row<ReservationOption>[]
  wayIndex: number
  outlets: Row<ReservationOption>[]
  outletIndex: number
}

/** The chosen row of a picker, or undefined while none (or an index past the list). */
function chosen(rows: Row<ReservationOption>[], index: number): Row<ReservationOption> | undefined {
  return Number.isInteger(index) && index >= 0 ? rows[index] : undefined
}

/**
 * The checks in their order: the first failure's toast, or the seven fields to send, with the
 * chosen way's and outlet's names (never their ids).
 */
export function checkForm(c: FormChoice): { error: string } | { fields: ReservationFields } {
  // A numeric input may hand its value over as a number: every field is read as text.
  const f = Object.fromEntries(Object.entries(c.form).map(([k, v]) => [k, textOf(v)])) as unknown as ReservationFields
  if (f.name === '') return { error: '请输入企业名称' }
  if (f.problem === '') return { error: '请输入咨询问题' }
  if (f.content === '') return { error: '请输入咨询内容' }
  const way = chosen(c.ways, c.wayIndex)
  if (!way) return { error: '请选择预约方式' }
  const outlet = chosen(c.outlets, c.outletIndex)
  if (!outlet) return { error: '请选择预约网点' }
  if (f.realname === '') return { error: '请输入联系人' }
  if (!MOBILE.test(f.mobile)) return { error: '请输入正确的联系电话' }
  return { fields: { name: f.name, problem: f.problem, content: f.content, way: textOf(way.name), outlets: textOf(outlet.name), realname: f.realname, mobile: f.mobile } }
}

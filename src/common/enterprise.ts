// The user's enterprise record as the business card and the loan applications take it: the
// first entry of the list.
import { isOk, isRecord } from '@/util/http'
import type { ApiReply } from '@/api/reply'
import type { BoInformation } from '@/api/enterprise'

/** The first of the user's enterprise records, or null for none (or a reply without a list). */
export function firstInformation(res: ApiReply<BoInformation[]>): Partial<BoInformation> | null {
  const first = isOk(res) && Array.isArray(res.data) ? res.data[0] : undefined
  return isRecord(first) ? (first as Partial<BoInformation>) : null
}

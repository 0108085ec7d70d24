// Policies: the rows of a list reply and the article text as the server writes it.
import { asList, isRecord, type Row } from '@/util/http'
import type { PolicyItem } from '@/api/policy'

/** The rows of `api/policy/get_list`, read without a `code` test; a reply whose `data.data` is no list changes nothing (null). */
export function policyRows(res: unknown): Row<PolicyItem>[] | null {
  return isRecord(res) && isRecord(res.data) && Array.isArray(res.data.data) ? asList<PolicyItem>(res.data.data) : null
}

/**
 * The server marks a break as the four characters "/r/n"; only the first becomes a line break,
 * the way the app has always shown them.
 */
export function articleHtml(content: unknown): string {
  return typeof content === 'string' ? content.replace('/r/n', '<br>') : ''
}

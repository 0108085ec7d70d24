// How the firm's judicial record is read: which cards and rows show, how a value is written,
// the joined values and code texts, and the pairs of the statistics chart.
import { asList, isRecord } from '@/util/http'

/** Where a row's value comes from. Literal parts are texts, fields are `{ field }`. */
export type Segment = string | { field: string }

export type RowDef =
  /** The field as received. */
  | { label: string; field: string }
  /** Parts joined without anything between them; drawn when `field` (the first one) is set. */
  | { label: string; field: string; join: Segment[] }
  /** A code shown as its text; a code without a text shows an empty value. */
  | { label: string; field: string; codes: Record<string, string> }
  /** A list of names inside the entry: one value line per name. */
  | { label: string; field: string; lines: true }

/** A row as drawn: its label over one or more value lines. */
export interface ShownRow {
  label: string
  lines: string[]
}

export interface Pair {
  value: unknown
  name: unknown
}

/** Row rule: a field counts as set unless it is empty text, 0, false or missing. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false && !Number.isNaN(v)
}

/**
 * Card rule: an empty list or empty text hides a card, a record always shows it (also one
 * without entries). A missing key, or a value that is neither, hides it too.
 */
export function cardShown(v: unknown): boolean {
  if (Array.isArray(v) || typeof v === 'string') return v.length !== 0
  return isRecord(v)
}

/** A value written as plain text, the way the template would write it. */
export function shownText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v, null, 2)
  return String(v)
}

/** Parts in order; a missing field adds empty text. */
export function joined(entry: Record<string, unknown>, parts: Segment[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : shownText(entry[p.field]))).join('')
}

/** A code compared as a number or as its text. */
export function codeText(v: unknown, codes: Record<string, string>): string {
  if (typeof v !== 'number' && typeof v !== 'string') return ''
  const key = String(v)
  return Object.prototype.hasOwnProperty.call(codes, key) ? codes[key] : ''
}

/** The value lines of a list inside an entry; a single text is one line. */
function valueLines(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(shownText)
  return typeof v === 'string' && v !== '' ? [v] : []
}

/** The rows an entry (or a record card) draws, in the order of its defs. */
export function rowsOf(entry: unknown, defs: RowDef[]): ShownRow[] {
  if (!isRecord(entry)) return []
  const out: ShownRow[] = []
  for (const def of defs) {
    const v = entry[def.field]
    if ('lines' in def) {
      const lines = valueLines(v)
      if (lines.length) out.push({ label: def.label, lines })
      continue
    }
    if (!isSet(v)) continue
    if ('join' in def) out.push({ label: def.label, lines: [joined(entry, def.join)] })
    else if ('codes' in def) out.push({ label: def.label, lines: [codeText(v, def.codes)] })
    else out.push({ label: def.label, lines: [shownText(v)] })
  }
  return out
}

/** The entries of a list card: the records of the value's `data`. */
export function entriesOf(v: unknown): Record<string, unknown>[] {
  return isRecord(v) ? asList(v.data) : []
}

// ---- the statistics of "风险信息" ----

export interface PickerOption {
  name: string
  /** The list the option draws; "" draws nothing. */
  label: '' | 'riskCounts' | 'pjwsBgReasonTops' | 'ktggBgReasonTops' | 'ktggYgReasonTops'
}

export const PICKER_OPTIONS: readonly PickerOption[] = [
  { name: '请选择', label: '' },
  { name: '风险统计项', label: 'riskCounts' },
  { name: '判决文书案由Tops(被告)', label: 'pjwsBgReasonTops' },
  { name: '案由tops(被告)', label: 'ktggBgReasonTops' },
  { name: '案由tops(原告)', label: 'ktggYgReasonTops' },
]

/** Risk items in their source order: value = count, name = name. */
function riskPairs(list: unknown): Pair[] {
  return asList(list).map((r) => ({ value: r.count, name: r.name }))
}

/** Case reasons in their source order: value = value, name = key. */
function reasonPairs(list: unknown): Pair[] {
  return asList(list).map((r) => ({ value: r.value, name: r.key }))
}

/**
 * The pairs an option draws from the risk record, or null when it draws nothing (option 0, a
 * missing list, a missing record): the chart then keeps what it shows.
 */
export function pairsFor(fxtb: unknown, label: PickerOption['label']): Pair[] | null {
  if (!isRecord(fxtb) || label === '') return null
  if (label === 'riskCounts') return Array.isArray(fxtb.riskCounts) ? riskPairs(fxtb.riskCounts) : null
  const agg = fxtb.riskAggDto
  return isRecord(agg) && Array.isArray(agg[label]) ? reasonPairs(agg[label]) : null
}

/** The picker and chart show when the record carries its aggregate and one of the risk lists has items. */
export function statsShown(fxtb: unknown): boolean {
  if (!isRecord(fxtb) || !isRecord(fxtb.riskAggDto)) return false
  const full = (v: unknown) => Array.isArray(v) && v.length > 0
  return full(fxtb.riskCounts) || full(fxtb.riskAggDto.riskCounts)
}

// The legal hub's entries and how the user's membership numbers them. Tiles and lawyer
// services find their item number in the "legal" equities by their text; the number is what
// the quota gate asks about.
import { legalToolsUrl } from '@/config'
import { asList, isRecord } from '@/util/http'
import type { EquityItem } from '@/api/membership'

export interface ToolTile {
  /** Label. */
  name: string
  /** The equity text the number is looked up by. */
  names: string
  icon: string
  desc: string
  /** The page it opens; the AI tile opens the web chat instead. */
  path: string
  /** Item number; empty: not metered. */
  sort: string | number
}

export interface LawyerService {
  name: string
  icon: string
  /** Only the two services that open a page have one. */
  path?: string
  // Set only from a matching equity.
  sort?: string | number
  intro?: string
  unit?: string
}

export const AI_TILE = 'AI问法'

export function defaultTools(): ToolTile[] {
  return [
    { name: '企业体检', names: '企业体检', icon: '/static/fawu/t1.png', desc: '法律风险检测', path: '/pages/legal-service/web?type=tj', sort: '' },
    { name: '合同模板', names: '合同模板', icon: '/static/fawu/t2.png', desc: '合同模板下载', path: '/pages/contract/contract', sort: 10 },
    { name: '查司法信息', names: '司法查询', icon: '/static/fawu/t3.png', desc: '', path: '/pages/legal-service/sifa', sort: 1 },
    { name: '查法律法规', names: '法律法规', icon: '/static/fawu/t4.png', desc: '', path: '/pages/legal-service/web?type=fg', sort: 12 },
    { name: '法律指导', names: '法律指导', icon: '/static/fawu/t5.png', desc: '', path: '/pages/laws-guidance/laws-guidance', sort: 13 },
    { name: '法律计算器', names: '法律计算器', icon: '/static/fawu/t6.png', desc: '', path: '/pages/legal-service/web?type=jsq', sort: 11 },
    { name: AI_TILE, names: AI_TILE, icon: '/static/fawu/t7.png', desc: '专注法律问题  AI智能问答', path: '', sort: 2 },
  ]
}

export function defaultServices(): LawyerService[] {
  return [
    { name: '留言咨询', icon: '/static/fawu/d1.png', path: '/pages/message-consultation/message-consultation' },
    { name: '快速咨询', icon: '/static/fawu/d2.png' },
    { name: '电话咨询', icon: '/static/fawu/d3.png' },
    { name: '视频咨询', icon: '/static/fawu/d4.png', path: '/pages/consultation/consultation' },
  ]
}

/** Positions of the lawyer services that open their own page (which meters itself). */
export const OPENS_AT_ONCE = [0, 3]
export const QUICK_CONSULT = 1
export const PHONE_CONSULT = 2

export const DOCUMENT_CARDS = [
  { name: '合同撰写', icon: '/static/fawu/t12.png', path: '/pages/contract/writing?type=1' },
  { name: '文书代写', icon: '/static/fawu/t2.png', path: '/pages/contract/writing?type=2' },
]

/**
 * Numbers the entries from the "legal" equities: each equity whose `text` equals a tile's
 * `names` gives the tile its `sort`, one whose `text` equals a service's `name` gives the
 * service its `sort`, `intro` and `unit`; with several matches the latest in the list wins. An
 * entry without a match keeps what it had. Returns new lists.
 */
export function numberEntries(legal: unknown, tools: ToolTile[], services: LawyerService[]): { tools: ToolTile[]; services: LawyerService[] } {
  const outTools = tools.map((t) => ({ ...t }))
  const outServices = services.map((s) => ({ ...s }))
  for (const item of asList<EquityItem>(legal)) {
    if (!isRecord(item)) continue
    for (const s of outServices) {
      if (item.text === s.name) Object.assign(s, { sort: item.sort, intro: item.intro, unit: item.unit })
    }
    for (const t of outTools) {
      if (item.text === t.names) t.sort = item.sort ?? ''
    }
  }
  return { tools: outTools, services: outServices }
}

/** A number the quota gate can ask about; empty and 0 mean "not metered". */
export function isMetered(sort: unknown): boolean {
  if (sort === undefined || sort === null) return false
  const text = String(sort).trim()
  return text !== '' && Number(text) !== 0
}

/** The second line of a lawyer service: shown only with an `intro`. */
export function serviceLine(s: LawyerService): string {
  const intro = s.intro === undefined || s.intro === null ? '' : String(s.intro)
  if (intro === '') return ''
  return intro + (s.unit === undefined || s.unit === null ? '' : String(s.unit)) + ' '
}

// The outside tools site's pages, by the code the hub's tiles send.
const TOOL_PAGES: Record<string, string> = { fg: 'law-search', jsq: 'law-tool', tj: 'physical-examination' }

/** The address of an outside legal tool, or "" for an unknown code. */
export function legalToolAddress(type: unknown): string {
  const page = typeof type === 'string' && Object.prototype.hasOwnProperty.call(TOOL_PAGES, type) ? TOOL_PAGES[type] : undefined
  return page ? legalToolsUrl + page + '?channel=ls' : ''
}

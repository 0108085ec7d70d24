// Equity categories of the membership pages: their order and the titles they fall back to.
import type { CategoryKey } from '@/api/membership'

/** In the order every membership page draws its blocks. */
export const CATEGORY_KEYS: readonly CategoryKey[] = ['finance', 'legal', 'added', 'ai', 'business', 'tax']

const DEFAULT_TITLES: Readonly<Record<CategoryKey, string>> = {
  finance: '基础服务',
  legal: '法务服务',
  added: '线上服务',
  ai: 'AI服务',
  business: '商机服务',
  tax: '财税服务',
}

/** The reply's title for the key when it has a non-empty one, else the default. */
export function categoryTitle(key: CategoryKey, titles: unknown): string {
  const t = titles && typeof titles === 'object' ? (titles as Record<string, unknown>)[key] : undefined
  const text = typeof t === 'string' || typeof t === 'number' ? String(t).trim() : ''
  return text || DEFAULT_TITLES[key]
}

// Membership levels with their equities, the demo user's membership orders and the counts a
// paid level grants. Pictures are served under demo/vip/.
import type { CategoryKey, CategoryTitles, EquityItem, EquityLists, PayConfig, VipLevel, VipOrder } from '../../src/api/membership'
import type { QuotaCount } from './quota'

type ItemSeed = [sort: number, text: string, intro: string, count?: number]

const item = (cat: CategoryKey, [sort, text, intro]: ItemSeed): Omit<EquityItem, 'image'> => ({
  name: cat + '_' + sort,
  text,
  intro,
  sort,
  unit: '次',
})

// Every item any level offers; a level takes the sorts it includes.
const ITEMS: Record<CategoryKey, ItemSeed[]> = {
  finance: [[1, '会员标识', '专属身份标识'], [2, '专属客服', '一对一服务']],
  legal: [
    [1, '司法查询', '企业司法风险', 20],
    [2, 'AI问法', '智能法律问答', 30],
    [3, '图文咨询', '律师在线解答', 5],
    [4, '快速咨询', '客服极速响应', 10],
    [5, '电话咨询', '律师电话沟通', 3],
    [6, '视频咨询', '律师视频会谈', 2],
    [7, '文书代写', '律师代写文书', 3],
    [8, '合同撰写', '律师起草合同', 2],
    // An older entry of the same text: the hub takes the later one's number.
    [9, '合同模板', '基础模板下载', 5],
    [10, '合同模板', '海量模板下载', 10],
    [11, '法律计算器', '赔偿诉讼费计算', 10],
    [12, '法律法规', '法规条文检索'],
    [13, '法律指导', '普法视频课程', 6],
  ],
  added: [[1, '政策推送', '惠企政策速递'], [2, '电子名片', '企业名片展示']],
  ai: [[1, 'AI助手', '企业智能助理'], [2, 'AI写作', '文案一键生成']],
  business: [[1, '发布商机', '供需信息发布', 10], [2, '商机对接', '精准推荐']],
  tax: [[1, '企业报告', '税务风险报告', 3], [2, '财税问答', '专家在线解答', 5], [3, '专家预约', '财税专家面谈', 2]],
}

const METERED: CategoryKey[] = ['legal', 'tax', 'business']

interface LevelSeed {
  name: string
  level: number
  picture: string
  prices: Array<{ days: number; amount: string }>
  /** The sorts the level includes, by category; a missing category is an empty list. */
  sorts: Partial<Record<CategoryKey, number[]>>
}

export const LEVEL_SEEDS: LevelSeed[] = [
  {
    name: '黄金会员',
    level: 1,
    picture: 'demo/vip/level1.svg',
    prices: [{ days: 365, amount: '1980.00' }],
    sorts: { finance: [1], legal: [1, 2, 3, 10, 11, 12], added: [1], ai: [1], business: [1], tax: [1] },
  },
  {
    name: '钻石会员',
    level: 2,
    picture: 'demo/vip/level2.svg',
    prices: [
      { days: 365, amount: '3980.00' },
      { days: 730, amount: '6980.00' },
    ],
    sorts: { finance: [1, 2], legal: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13], added: [1, 2], ai: [1, 2], business: [1, 2], tax: [1, 2, 3] },
  },
  { name: '体验会员', level: 3, picture: 'demo/vip/level3.svg', prices: [{ days: 30, amount: '99.00' }], sorts: {} },
]

/** Titles of the categories; "added" has none, so the app shows its own. */
export const CATEGORY_TITLES: CategoryTitles = {
  finance: '基础服务',
  legal: '法务服务',
  added: '',
  ai: 'AI智能服务',
  business: '商机服务',
  tax: '财税服务',
}

const KEYS: CategoryKey[] = ['finance', 'legal', 'added', 'ai', 'business', 'tax']

export function equitiesOf(seed: LevelSeed, base: string): EquityLists {
  const out = {} as EquityLists
  for (const cat of KEYS) {
    const wanted = seed.sorts[cat] ?? []
    out[cat] = ITEMS[cat].filter(([sort]) => wanted.includes(sort)).map((s) => ({ ...item(cat, s), image: base + 'demo/vip/' + cat + '.png' }))
  }
  return out
}

export function levelOf(seed: LevelSeed, base: string): VipLevel {
  return { name: seed.name, image: base + seed.picture, level: seed.level, pricedata: seed.prices.map((p) => ({ days: p.days })), ...equitiesOf(seed, base) }
}

export function findLevel(level: unknown): LevelSeed | undefined {
  return LEVEL_SEEDS.find((l) => String(l.level) === String(level ?? '').trim())
}

/** The counts of the metered items a level grants ("legal/1" → 20 uses, …); uncounted items are unlimited. */
export function quotaOf(seed: LevelSeed): Record<string, QuotaCount> {
  const out: Record<string, QuotaCount> = {}
  for (const cat of METERED) {
    for (const [sort, , , count] of ITEMS[cat]) {
      if (!(seed.sorts[cat] ?? []).includes(sort)) continue
      out[cat + '/' + sort] = count === undefined ? { status: 2, residual: 0 } : { status: 1, residual: count }
    }
  }
  return out
}

/** A membership order as the demo keeps it. */
export interface OrderRecord extends VipOrder {
  userId: number
  level: number
  levelName: string
  days: number
  /** The voucher of an offline payment. */
  image: string
}

export function payConfigSeed(): PayConfig {
  return { wx: 1, xx: 1, zfb: 1, sheng_wx: 1, sheng_zfb: 1, leshua: 1 }
}

const DAY = 86400

/** Twelve orders of the demo account in every state and pay type, oldest first. */
export function seedOrders(userId: number, enterprise: string, realname: string, now: number): OrderRecord[] {
  const rows: Array<[status: VipOrder['status'], paytype: string, signed: number, level: number]> = [
    ['paid', 'wechat', 1, 1],
    ['paid', 'alipay', 1, 2],
    ['expired', '', 0, 1],
    ['paid', 'leshua', 1, 2],
    ['examine', 'xianxia', 1, 2],
    ['paid', 'wx_lite', 1, 1],
    ['paid', 'alipay_qr', 1, 2],
    ['expired', 'wechat', 1, 3],
    ['created', '', 0, 1],
    ['created', '', 2, 2],
    ['created', '', 1, 2],
    ['paid', 'xianxia', 1, 2],
  ]
  return rows.map(([status, paytype, signed, level], i) => {
    const seed = findLevel(level)!
    const id = 1001 + i
    const created = now - (rows.length - i) * 9 * DAY
    return {
      id,
      orderid: 'VIP' + new Date(created * 1000).toISOString().slice(0, 10).replace(/-/g, '') + String(id).padStart(6, '0'),
      status,
      created_at: created,
      paytype,
      name: enterprise,
      realname,
      amount: seed.prices[0].amount,
      signed,
      flowid: signed === 2 ? 'FLOW' + id : '',
      userId,
      level,
      levelName: seed.name,
      days: seed.prices[0].days,
      image: '',
    }
  })
}

// The demo shop: banners, tiers, quick entries, a category tree and about forty goods.
import type { GoodsCategory, QuickEntry, ShopBanner, ShopTier, TierInfo } from '../../src/api/shop'

export interface DemoGoods {
  id: number
  title: string
  /**
   * Both kinds occur in the seeds, so arithmetic has to go through Number first, as goodsLine
   * does.
   */
  price: number | string
  image: string
  banner: string[]
  type_id: number
  /** 1: listed under "人气热卖". */
  is_hot: 0 | 1
  content: string
}

const pic = (n: number) => 'demo/shop/goods' + ((n % 4) + 1) + '.png'

export function seedShopBanners(): Record<1 | 2 | 3 | 5, ShopBanner[]> {
  // There is no group 4. A new SVG in groups 1 to 3 also needs an entry in SHOP_WORDS, or
  // seedPictures makes no poster for it.
  return {
    1: [
      { image: 'demo/shop/banner1.svg', url: '/pageB/list/search' },
      { image: 'demo/shop/banner2.svg', url: '' },
    ],
    2: [{ image: 'demo/shop/advert2.svg' }],
    3: [{ image: 'demo/shop/advert3.svg' }],
    5: [{ image: 'demo/shop/mine.png' }],
  }
}

export function seedShopTiers(): ShopTier[] {
  return [
    { id: 1, name: '暗金会员', image: 'demo/shop/tier1.svg' },
    { id: 2, name: '钻石会员', image: 'demo/shop/tier2.svg' },
    { id: 3, name: '铂金会员', image: 'demo/shop/tier3.svg' },
    { id: 4, name: '黄金 & 会员', image: 'demo/shop/tier4.svg' },
  ]
}

// One entry per road a tap can take.
export function seedQuickEntries(): QuickEntry[] {
  return [
    { id: 1, title: '商品列表', image: 'demo/shop/entry1.png', url: 'pageB/list/list', url_type: 1 },
    { id: 2, title: '我的', image: 'demo/shop/entry2.png', url: 'pages/mine/mine', url_type: 3 },
    { id: 3, title: '帮助', image: 'demo/shop/entry3.png', url: '/demo/shop/help.html', url_type: '2' },
    { id: 4, title: '官网', image: '', url: 'HTTPS://example.com/', url_type: 1 },
    { id: 5, title: '', image: 'demo/shop/entry4.png', url: '   ', url_type: 1 },
  ]
}

/**
 * Id 12 has an empty title and its label in name, so a reader has to fall back from one to the
 * other. 0 is a real id here; a truthiness test would take it for a missing one.
 */
export const HOT_CATEGORIES = [
  { id: 0, title: '甄选好物' },
  { id: 11, title: '酒水饮料' },
  { id: 12, title: '', name: '茶香品茗' },
  { id: 13, title: '个护美妆' },
  { id: 14, title: '家居日用' },
]

export function seedCategoryTree(): GoodsCategory[] {
  // Leaf ids are type_id values of the goods and also choose the picture: for leaf 11, 11 % 4 + 1
  // = 4 gives goods4.png.
  const leaf = (id: number, title: string) => ({ id, title, image: pic(id) })
  return [
    {
      id: 1,
      title: '食品饮料',
      image: 'demo/shop/cat1.png',
      children: [
        { id: 101, title: '酒水', children: [{ id: 1011, title: '白酒', children: [leaf(11, '酱香'), leaf(14, '浓香')] }, { id: 1012, title: '饮料', children: [leaf(0, '果汁')] }] },
        { id: 102, title: '茶叶', children: [{ id: 1021, title: '绿茶', children: [leaf(12, '龙井')] }] },
        { id: 103, title: '零食' },
      ],
    },
    { id: 2, title: '个护美妆', image: '', children: [{ id: 201, title: '护肤', children: [{ id: 2011, title: '面霜', children: [leaf(13, '保湿')] }] }] },
    { id: 3, title: '办公用品', image: 'demo/shop/cat3.png' },
  ]
}

const NAMES = ['明前龙井茶', '酱香白酒', '鲜榨果汁', '保湿面霜', '竹纤维毛巾', '铁观音茶', '浓香白酒', '气泡水', '洗面奶', '收纳盒']
/**
 * Parallel to NAMES, entry by entry: both are read with i % 10, so they must keep ten entries in
 * the same order. Each of the five type numbers occurs twice, which makes eight goods of each type
 * among the forty.
 */
const TYPES = [12, 11, 0, 13, 14, 12, 11, 0, 13, 14]

export function seedGoods(): DemoGoods[] {
  // The item at i = 7, id 1008, has an empty image but still has its two banner pictures.
  return Array.from({ length: 40 }, (_, i) => {
    const id = 1001 + i
    // Every fifth price is a string: i = 0 gives "19.9", while i = 1 gives the number 15.5.
    const price = i % 5 === 0 ? String(19.9 + i) : 12.5 + i * 3
    return {
      id,
      title: NAMES[i % 10] + ' ' + (i + 1) + '号',
      price,
      image: i === 7 ? '' : pic(i),
      banner: [pic(i), pic(i + 1)],
      type_id: TYPES[i % 10],
      is_hot: i < 25 ? 1 : 0,
      content:
        '<p style="color:red">精选好物，产地直发。</p><IMG SRC="' + pic(i) + '" STYLE="width:300px" width="300"><br/>' + '&lt;p&gt;支持七天无理由退换&lt;/p&gt;<br>',
    } as DemoGoods
  })
}

/** A line of a user's cart: its own id, the goods and the pieces. */
export interface DemoCartLine {
  id: number
  goods_id: number
  num: number
  /** Left out unless a line is deselected on the server. */
  selected?: boolean
}

/** Nine lines for the demo user: more than one page of eight, one line of one piece. */
export function seedCart(): DemoCartLine[] {
  // The goods ids go 1001, 1003 and so on up to 1017, all present in seedGoods; 501 to 509
  // identify the lines themselves.
  return Array.from({ length: 9 }, (_, i) => ({ id: 501 + i, goods_id: 1001 + i * 2, num: i === 0 ? 1 : (i % 3) + 1 }))
}

/**
 * Only on_image depends on the id, wrapping after four: id 5 shows tier1.svg again. Ids are
 * expected to start at 1, since 0 would name tier0.svg.
 */
export function seedTierInfo(id: number): TierInfo {
  const items = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ image: 'demo/shop/service' + ((i % 4) + 1) + '.png', text: prefix + (i + 1) }))
  return {
    on_image: 'demo/shop/tier' + (((id - 1) % 4) + 1) + '.svg',
    category: { legal: '法律服务' },
    finance: items('代理记账', 4),
    legal: [...items('合同审查', 2), { image: '', text: '律师函' }],
    added: items('线上课程', 2),
    a_i: [...items('AI问答', 2), { image: '', text: 'AI绘图' }],
    business: items('商机推送', 3),
    tax: items('税务筹划', 2),
  }
}

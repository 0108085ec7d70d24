// What each word-bearing demo picture says and how it looks, taken from the seeds that name it:
// the home adverts' titles, the membership levels' names and prices, the shop's tiers and
// promotions.
import type { Poster } from '../pictures'
import { seedAdverts } from './home'
import { LEVEL_SEEDS } from './membership'
import { seedShopBanners, seedShopTiers } from './shop'

type Look = Pick<Poster, 'from' | 'to' | 'mark'>

/**
 * Looks go to the home banner adverts by position, not by path, so reordering those adverts
 * changes their colours. With three looks, a fourth advert (i = 3) would take the first one again.
 */
const BANNER_LOOKS: Look[] = [
  { from: '#4f7cff', to: '#7fa2ff', mark: 'shield' },
  { from: '#ff8a3d', to: '#ffc06b', mark: 'bars' },
  { from: '#1fb58f', to: '#63d8b5', mark: 'doc' },
]

/**
 * Only the first look sets its own ink; for the other two the property is absent from the poster,
 * not empty.
 */
const LEVEL_LOOKS: Array<Look & { ink?: string }> = [
  { from: '#f7d9a0', to: '#d9a450', mark: 'crown', ink: '#6b4a12' },
  { from: '#5a5f78', to: '#2c3045', mark: 'crown' },
  { from: '#9fd3ff', to: '#4f8cff', mark: 'star' },
]

// The shop's banners and adverts carry no title of their own: their words, by picture.
const SHOP_WORDS: Record<string, Pick<Poster, 'width' | 'height' | 'from' | 'to' | 'mark' | 'lines'>> = {
  'demo/shop/banner1.svg': { width: 750, height: 340, from: '#ffc36b', to: '#ff9900', mark: 'bag', lines: ['甄选好物 限时特惠', '点击搜索心仪好物'] },
  'demo/shop/banner2.svg': { width: 750, height: 340, from: '#6f8cff', to: '#4a5fe8', mark: 'star', lines: ['企业福利采购', '批量采购 一站配齐'] },
  'demo/shop/advert3.svg': { width: 750, height: 260, from: '#34c8a0', to: '#14a37f', mark: 'bag', lines: ['新品上市', '好茶好酒 产地直发'] },
  'demo/shop/advert2.svg': { width: 750, height: 200, from: '#b38cff', to: '#7b52e8', mark: 'crown', lines: ['会员专享价', '开通商城会员 下单立享折扣'] },
}

/**
 * One look per tier of seedShopTiers, in the same order.
 */
const TIER_LOOKS: Look[] = [
  { from: '#ff9900', to: '#ffc46b', mark: 'crown' },
  { from: '#3a62e0', to: '#7aa7ff', mark: 'crown' },
  { from: '#14a37f', to: '#5ed0b0', mark: 'crown' },
  { from: '#7b4fe0', to: '#b48cff', mark: 'crown' },
]

/** Every such picture by its path under the API base. */
export function seedPictures(): Record<string, Poster> {
  // Paths are the keys, so if two seeds name the same picture, the poster written later replaces
  // the earlier one.
  const out: Record<string, Poster> = {}
  const { top, banner, popup } = seedAdverts()
  for (const a of top) {
    // Each space in a title starts a new line of the poster; a title without a space stays on one
    // line.
    out[a.adsimage] = { width: 750, height: 370, from: '#ffe3b8', to: '#ffb347', mark: 'star', ink: '#7a3e00', lines: a.title.split(' ') }
  }
  banner.forEach((a, i) => {
    out[a.adsimage] = { width: 690, height: 180, radius: 12, ...BANNER_LOOKS[i % BANNER_LOOKS.length], lines: a.title.split(' ') }
  })
  for (const a of popup) {
    out[a.adsimage] = { width: 680, height: 960, radius: 24, from: '#ff6a3d', to: '#ffb26b', mark: 'star', centred: true, lines: [a.title, '法务、财税、商机权益一站开通'], button: '立即查看' }
  }
  LEVEL_SEEDS.forEach((l, i) => {
    // One line per price, set under the level's name: an amount of 99 for 30 days would read ¥99 /
    // 30天.
    const prices = l.prices.map((p) => `¥${p.amount} / ${p.days}天`)
    out[l.picture] = { width: 670, height: 320, radius: 20, ...LEVEL_LOOKS[i % LEVEL_LOOKS.length], lines: [l.name, ...prices] }
  })
  seedShopTiers().forEach((t, i) => {
    out[t.image] = { width: 340, height: 180, radius: 20, ...TIER_LOOKS[i % TIER_LOOKS.length], lines: [t.name, '商城会员 专享好价'] }
  })
  const shop = seedShopBanners()
  // Group 5 stays out because its picture is a PNG, not one of the SVG posters.
  for (const b of [...shop[1], ...shop[2], ...shop[3]]) {
    const words = SHOP_WORDS[b.image]
    // A picture without an entry in SHOP_WORDS gets no poster. The spread copies the entry, but
    // the lines array is still shared with the table, so changing it in place would show in later
    // calls.
    if (words) out[b.image] = { ...words }
  }
  return out
}

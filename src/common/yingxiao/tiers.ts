// The marketing tiers as the list page draws them: a menu of prices and one section per tier,
// each styled by its position in the list.
import { asList } from '@/util/http'
import { textOf } from '@/util/text'
import type { MarketingPackage, MarketingTier } from '@/api/wlyx'

const PIC = '/static/wangluo/'

export interface TierStyle {
  /** Colour of the price in the menu. */
  color: string
  menuBackground: string
  icon: string
  /** Pictures of a section's first four package cards. */
  cards: string[]
}

const STYLES: Array<[string, string, string, string[]]> = [
  ['#3EAB00', 'lv1', '11', ['11-1', '11-2', '11-3', '11-4']],
  ['#603317', 'lv2', '22', ['22-1', '22-2', '22-3', '22-4']],
  ['#5845D2', 'lv3', '33', ['33-1', '33-2', '33-3', '33-4']],
  ['#1B606F', 'lv4', '44', ['44-1', '33-2', '44-3', '44-4']],
  ['#BD6200', 'lv5', '55', ['55-1', '55-2', '55-3', '55-4']],
  ['#0073E3', 'lv6', '66', ['66-1', '66-2', '66-3', '66-4']],
  ['#44A8C2', 'lv7', '77', ['77-1', '33-4', '44-3', '77-4']],
  ['#7F4AD8', 'lv8', '77', ['11-1', '11-2', '11-3', '11-4']],
]

/** The style of the tier at `index` (0 = first); the table has eight rows, so a ninth starts it again. */
export function tierStyle(index: number): TierStyle {
  const [color, bg, icon, cards] = STYLES[((index % STYLES.length) + STYLES.length) % STYLES.length]
  return { color, menuBackground: PIC + bg + '.png', icon: PIC + icon + '.png', cards: cards.map((c) => PIC + c + '.png') }
}

/** A package card's picture by its place in the section; past the fourth there is none. */
export function cardPicture(style: TierStyle, index: number): string {
  return style.cards[index] ?? ''
}

export interface MenuItem {
  id: string
  idx: string
  price: string
  style: TierStyle
}

export interface TierSection {
  id: string
  title: string
  price: string
  idx: string
  items: Array<{ id: string; name: string }>
  style: TierStyle
}

/** The menu and the sections, one of each per tier in the reply's order. */
export function buildTiers(rows: Array<Partial<MarketingTier>>): { menu: MenuItem[]; sections: TierSection[] } {
  const menu: MenuItem[] = []
  const sections: TierSection[] = []
  rows.forEach((row, i) => {
    const idx = textOf(row.id)
    const id = 'p' + idx
    const price = textOf(row.price)
    const style = tierStyle(i)
    menu.push({ id, idx, price, style })
    sections.push({
      id,
      title: textOf(row.name) || price + ' 套餐',
      price,
      idx,
      items: asList<Partial<MarketingPackage>>(row.data).map((p) => ({ id: textOf(p.id), name: textOf(p.name) })),
      style,
    })
  })
  return { menu, sections }
}

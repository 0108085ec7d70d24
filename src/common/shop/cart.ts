// The cart's lines as the page holds them, their total and the record handed to the checkout.
import { textOf } from '@/util/text'
import type { Row } from '@/util/http'
import type { CartLine } from '@/api/shop'
import { priceNumber } from './rules'

/** A line on the cart page: the server's line read once, with the user's choice. */
export interface CartItem {
  id: string
  goods_id: string
  title: string
  price: number
  num: number
  image: string
  selected: boolean
}

/** A count of pieces: a whole number of at least 1, else 1 (no line holds less than a piece). */
export function pieceCount(v: unknown): number {
  const t = textOf(v).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** A server row as the page holds it; every line is selected unless the server says false. */
export function cartItem(row: Row<CartLine>): CartItem {
  return {
    id: textOf(row.id),
    goods_id: textOf(row.goods_id),
    title: textOf(row.title),
    price: priceNumber(row.price),
    num: pieceCount(row.num),
    image: textOf(row.image),
    selected: row.selected !== false,
  }
}

export function allSelected(items: CartItem[]): boolean {
  return items.length > 0 && items.every((i) => i.selected)
}

/** The sum of price × pieces over the lines not deselected, in cents so that 0.1 + 0.2 stays 0.30. */
export function cartTotal(items: Array<{ price: number; num: number; selected?: boolean }>): number {
  const cents = items.filter((i) => i.selected !== false).reduce((sum, i) => sum + Math.round(i.price * 100) * i.num, 0)
  return cents / 100
}

/** What "结算" hands to the order confirmation: one record per selected line, in cart order. */
export type CheckoutLine = Omit<CartItem, 'selected'>

export function checkoutLines(items: CartItem[]): CheckoutLine[] {
  return items.filter((i) => i.selected).map(({ id, goods_id, title, price, num, image }) => ({ id, goods_id, title, price, num, image }))
}

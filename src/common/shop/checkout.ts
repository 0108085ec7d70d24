// The order confirmation's lines, read from what the goods detail ("立即购买") or the cart
// ("结算") handed over, and the goods text the order sends.
import { asList, isRecord } from '@/util/http'
import { textOf } from '@/util/text'
import { priceNumber } from './rules'
import { pieceCount } from './cart'

export interface ConfirmLine {
  goods_id: string
  /** The cart line ordered; 0 for a buy-now line. */
  cart_id: string | number
  title: string
  price: number
  num: number
  image: string
}

/** The buy-now line, or null when the record names no goods. */
export function buyNowLine(record: unknown): ConfirmLine | null {
  if (!isRecord(record) || textOf(record.goods_id).trim() === '') return null
  return {
    goods_id: textOf(record.goods_id),
    cart_id: 0,
    title: textOf(record.title),
    price: priceNumber(record.price),
    num: pieceCount(record.num),
    image: textOf(record.image),
  }
}

/** The cart's chosen lines, or null when the hand-off holds none. */
export function cartLines(stored: unknown): ConfirmLine[] | null {
  const lines = asList(stored).map((r) => ({
    goods_id: textOf(r.goods_id) || textOf(r.id),
    cart_id: textOf(r.id),
    title: textOf(r.title),
    price: priceNumber(r.price),
    num: pieceCount(r.num ?? r.quantity),
    image: textOf(r.image),
  }))
  return lines.length > 0 ? lines : null
}

export function pieceTotal(lines: ConfirmLine[]): number {
  return lines.reduce((n, l) => n + l.num, 0)
}

/** The order's goods as JSON text: keys in this order, every value a text. */
export function orderGoods(lines: ConfirmLine[]): string {
  return JSON.stringify(lines.map((l) => ({ goods_id: textOf(l.goods_id), num: String(l.num), cart_id: textOf(l.cart_id) })))
}

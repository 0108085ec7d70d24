// How the business card is drawn and which enterprise record it belongs to; the card page and
// the style page share them.
import { textOf } from '@/util/text'
import type { BoInformation } from '@/api/enterprise'

/** Type 1 is a light background; every other value counts as dark. */
export function isLightStyle(type: unknown): boolean {
  return textOf(type).trim() === '1'
}

/** Dark brown on a light background, light beige on a dark one. */
export function cardTextColour(type: unknown): string {
  return isLightStyle(type) ? '#9a620b' : '#f1dab7'
}

export type CardIconName = 'phone' | 'pin' | 'locate' | 'building'

/** A card icon in the colour of the card's text. */
export function cardIcon(name: CardIconName, type: unknown): string {
  return `/static/card/${name}-${isLightStyle(type) ? 'dark' : 'light'}.png`
}

/** Whether a record has an id to ask for its card with. */
export function hasRecordId(info: Partial<BoInformation> | null | undefined): info is Partial<BoInformation> & { id: number | string } {
  return !!info && textOf(info.id).trim() !== ''
}

/** Parts of an address written one after the other, as the card shows them. */
export function joinedAddress(...parts: unknown[]): string {
  return parts.map((p) => textOf(p)).join('')
}

// The price screens' rules: the prefill, the test on leaving the field, the
// card and the two save bodies. Money is read and written on decimal texts.
import { decimalText, fixedDecimal } from '@/core/decimal'
import { isShown, numberOf, textOf } from '@/core/values'
import { exceeds } from '@/publish/newCar/carForm'
import type { PriceAdjustment } from '@/publish/api/listings'
import type { TruckBody } from '@/publish/api/trucks'
import { filterImage, metaLine } from '@/core/shownTexts'

export type PriceKind = 'car' | 'truck'

type Shown = string | number | null | undefined


/** The field's first text: the listing's price with exactly two decimals; "" without one. */
export function prefill(wholesalePrice: unknown): string {
  if (!hasPrice(wholesalePrice)) return ''
  const text = decimalText(wholesalePrice) ?? decimalText(numberOf(wholesalePrice))
  return text === null ? '' : fixedDecimal(text, 2)
}

/** The test on leaving the field: the message to show (the field is then emptied), or null. */
export function priceBlur(text: string): string | null {
  if (text === '') return null
  if (numberOf(text) === undefined) return '请输入数字'
  if (exceeds(text, 1000)) return '您输入的数值过大'
  return null
}

/** A price present (neither null, empty nor the text "null"), as the text or number it came as. */
const hasPrice = (v: unknown): v is string | number => isShown(v)

/** The car's save: the old price exactly as loaded ("" without one), the new one as typed. */
export function carPriceBody(id: string, oldPrice: unknown, typed: string): PriceAdjustment {
  return { id, wholesalePrice: hasPrice(oldPrice) ? oldPrice : '', wholesalePrice2: typed }
}

/** The truck's save through its edit endpoint: the new price as typed. */
export function truckPriceBody(id: string, typed: string): TruckBody {
  return { id, wholesalePrice: typed }
}

/** The card's cover, in the small list style, or the no-photo picture. */
export const coverOf = (img5: Shown) => filterImage(typeof img5 === 'string' ? img5 : null)

/** The card's line: first licensing, mileage and city, each only when set. */
export const cardLine = (l: Parameters<typeof metaLine>[0]): string => metaLine(l)

/** The card's price, two decimals and "万"; nothing without one. */
export function cardPrice(wholesalePrice: Shown): string {
  const text = prefill(wholesalePrice)
  return text === '' ? '' : `${text}万`
}

/** A name on the card, or "--". */
export const orDashes = (v: Shown) => (isShown(v) ? textOf(v) : '--')

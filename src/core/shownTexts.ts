// What the screens show of a listing's values: dates, prices, mileage and the
// row lines, each with its blank rule named, so that two screens that show a
// value differently do so on purpose. Pure: no Vue, no framework.
import { colourName } from '@/core/options'
import { isBlank, isShown, numberOf, textOf } from '@/core/values'
import { decimalText, fixedDecimal, scaleDecimal } from '@/core/decimal'
import { smallCoverAddress } from '@/core/coverAddress'
import type { Field } from '@/core/records'

export { fixedDecimal }

export const NO_PHOTO_IMAGE = `${import.meta.env.BASE_URL}static/cheyuan/wuImage.png`

const DAY_MS = 86_400_000

type Maybe<T> = Field<T>

/** Parses "Y-M-D[ h:m[:s]]" in local time; null when it is not such a text. */
export function parseLocalDateTime(v: unknown): Date | null {
  if (typeof v !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(v.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? null : date
}

/** `filter`: whole days on the shelf since `createTime`. */
export function filter(createTime: Maybe<string>, now: number = Date.now()): string {
  const t = parseLocalDateTime(createTime)
  if (!t) return '0天'
  const days = Math.floor((now - t.getTime()) / DAY_MS)
  // A moment slightly in the future (clock skew) reads as today.
  return `${Math.max(0, days)}天`
}

/** `filter6`: the asking price with two decimals. */
export function filter6(wholesalePrice: Maybe<number | string>): string {
  return `${fixedDecimal(wholesalePrice, 2)}万`
}

/** `filter7`: the 30 % down payment with one decimal. */
export function filter7(wholesalePrice: Maybe<number | string>): string {
  return `${scaleDecimal(wholesalePrice, 3, 10, 1)}万`
}

/** First registration as "<year>年<month>月" and the tail; nothing when not shown or not "Y-M…". */
export function licensingText(firstLicensing: unknown, tail: string): string {
  if (!isShown(firstLicensing) || typeof firstLicensing !== 'string') return ''
  const [y, m] = firstLicensing.split('-')
  return y && m ? `${y}年${m}月${tail}` : ''
}

/** `filter2`: "2019年05月 | " from "2019-05-12". */
export function filter2(firstLicensing: Maybe<string>): string {
  return licensingText(firstLicensing, ' | ')
}

/** `filterMileage`: 万公里; a value above 100 is taken as kilometres. */
export function filterMileage(displayMileage: unknown): string {
  if (!isShown(displayMileage)) return ''
  const text = decimalText(displayMileage)
  if (text !== null && Number(text) > 100) {
    return `${scaleDecimal(text, 1, 10_000, 2)}万公里 | `
  }
  return `${textOf(displayMileage)}万公里 | `
}

/** `filterColor`: the colour name of "#hex,name". */
export function filterColor(color: Maybe<string>): string {
  return typeof color === 'string' ? colourName(color) : ''
}

/** The colour's name on a detail page or contract (`colourName`); "--" when there is no text. */
export function colourNameOf(bodyColor: unknown): string {
  const c = textOf(bodyColor)
  return c === '' ? '--' : colourName(c)
}

/** `filterImage`: the small list style of a cover, or the no-photo image. */
export function filterImage(img5: Maybe<string>): string {
  if (!isShown(img5) || typeof img5 !== 'string') return NO_PHOTO_IMAGE
  return smallCoverAddress(img5)
}

/** A value as text when shown; nothing for absent, empty or "null". */
export function shownText(v: unknown): string {
  return isShown(v) ? textOf(v) : ''
}

// with the loose-value rules, which the entry brings: a screen needing only this loads nothing more
export { datePart } from '@/core/values'

/** Mileage where zero means "not given": nothing for not shown or 0, else as `filterMileage`. */
export function mileageText(displayMileage: unknown): string {
  if (!isShown(displayMileage) || numberOf(displayMileage) === 0) return ''
  return filterMileage(displayMileage)
}

/**
 * The asking price in 万, "未定价" when it is not shown or white space; a zero price is
 * unpriced too (`zero: 'unpriced'`, the shop and own lists), or shown as "0万"
 * on the sale record's card (`zero: 'shown'`).
 */
export function priceText(wholesalePrice: unknown, zero: 'unpriced' | 'shown' = 'unpriced'): string {
  if (!isShown(wholesalePrice) || isBlank(wholesalePrice)) return '未定价'
  if (zero === 'unpriced' && numberOf(wholesalePrice) === 0) return '未定价'
  return `${textOf(wholesalePrice)}万`
}

type LineOf = { [K in 'firstLicensing' | 'displayMileage' | 'searchCity' | 'emissionStandard']?: unknown }
type MileageRule = (displayMileage: unknown) => string

/**
 * The buyer lists' line: first registration ("2019年05月" and `tail`), mileage
 * (`filterMileage`, or `mileageText` where zero is not given) and the city.
 */
export function metaLine(item: LineOf, tail = ' | ', mileage: MileageRule = filterMileage): string {
  return `${licensingText(item.firstLicensing, tail)}${mileage(item.displayMileage)}${shownText(item.searchCity)}`
}

/** The dealer cards' line: first registration as written, mileage and the emission standard. */
export function specLine(item: LineOf, mileage: MileageRule = filterMileage): string {
  const licensed = shownText(item.firstLicensing)
  return `${licensed === '' ? '' : `${licensed} | `}${mileage(item.displayMileage)}${shownText(item.emissionStandard)}`
}

// Row texts of the car lists. Pure: no Vue, no framework.
import { colourName } from '@/core/options'
import { isShown } from '@/core/values'
import { decimalText, fixedDecimal, scaleDecimal } from '@/core/decimal'

export { fixedDecimal }

export const NO_PHOTO_IMAGE = `${import.meta.env.BASE_URL}static/cheyuan/wuImage.png`

const DAY_MS = 86_400_000

type Maybe<T> = T | null | undefined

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

/** `filter2`: "2019年05月 | " from "2019-05-12". */
export function filter2(firstLicensing: Maybe<string>): string {
  if (!isShown(firstLicensing) || typeof firstLicensing !== 'string') return ''
  const parts = firstLicensing.split('-')
  if (parts.length < 2 || !parts[0] || !parts[1]) return ''
  return `${parts[0]}年${parts[1]}月 | `
}

/** `filterMileage`: 万公里; a value above 100 is taken as kilometres. */
export function filterMileage(displayMileage: Maybe<number | string>): string {
  if (!isShown(displayMileage)) return ''
  const text = decimalText(displayMileage)
  if (text !== null && Number(text) > 100) {
    return `${scaleDecimal(text, 1, 10_000, 2)}万公里 | `
  }
  return `${String(displayMileage)}万公里 | `
}

/** `filterColor`: the colour name of "#hex,name". */
export function filterColor(color: Maybe<string>): string {
  return typeof color === 'string' ? colourName(color) : ''
}

/** `filterImage`: the small list style of a cover, or the no-photo image. */
export function filterImage(img5: Maybe<string>): string {
  if (!isShown(img5) || typeof img5 !== 'string') return NO_PHOTO_IMAGE
  return img5.includes('?')
    ? `${img5}&x-oss-process=style/small280_200yr`
    : `${img5}?x-oss-process=style/small280_200yr`
}

/** The date part of a `createTime` (its text before the first blank). */
export function datePart(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.split(' ')[0] : ''
}

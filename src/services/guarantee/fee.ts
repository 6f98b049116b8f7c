// The guarantee fee: 10000 × the deal price (万元) × the rate, at least 99
// yuan, rounded half up to whole yuan. Computed on decimal texts, exactly.
import { decimalText, toScaled } from '@/core/decimal'

export const MIN_FEE = 99
/** the highest deal price taken, in 万元 */
export const MAX_PRICE = 200
export const BAD_PRICE = '请输入正确的价格'

const PRICE_DIGITS = 6
const RATE_DIGITS = 8

/** The deal price as a decimal text when it may be taken (above 0, at most 200 万元); an empty field counts as 0. */
export function acceptedPrice(field: unknown): string | undefined {
  const text = field === undefined || field === null || field === '' ? '0' : decimalText(field)
  if (text === null) return undefined
  const scaled = toScaled(text, PRICE_DIGITS)
  return scaled > 0n && scaled <= BigInt(MAX_PRICE) * 10n ** BigInt(PRICE_DIGITS) ? text : undefined
}

/** The fee of an accepted deal price; a missing or unreadable rate counts as 0. */
export function feeOf(price: string, saleRate: unknown): number {
  const rate = decimalText(saleRate) ?? '0'
  // price × 10^6 × rate × 10^8 = fee / 10^4 × 10^14: the fee in units of 10^-10 yuan
  const units = toScaled(price, PRICE_DIGITS) * toScaled(rate, RATE_DIGITS)
  const unit = 10n ** 10n
  const neg = units < 0n
  const abs = neg ? -units : units
  let yuan = abs / unit
  if ((abs % unit) * 2n >= unit) yuan += 1n
  const fee = neg ? -Number(yuan) : Number(yuan)
  // below the minimum (compared before rounding) the fee is the minimum
  return units < BigInt(MIN_FEE) * unit ? MIN_FEE : fee
}

/** `changePrice`: the new fee, or `refused` (the field is emptied and the fee stays). */
export function changePrice(field: unknown, saleRate: unknown): { fee: number } | 'refused' {
  const price = acceptedPrice(field)
  return price === undefined ? 'refused' : { fee: feeOf(price, saleRate) }
}

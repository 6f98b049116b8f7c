// Money in yuan, computed in whole fen on decimal texts: never as binary
// fractions, so 0.1 + 0.2 is 0.30 and "0.10" stays ten fen.
import { decimalText, scaledToText, toScaled } from './decimal'

/** The amount in fen (rounded half-up past two decimals); undefined when it is no number. */
export function toFen(v: unknown): bigint | undefined {
  const text = decimalText(v)
  return text === null ? undefined : toScaled(text, 2)
}

/** Fen as yuan text with two decimals ("12.50"). */
export function fenText(fen: bigint): string {
  return scaledToText(fen, 2)
}

/** The amount as yuan with two decimals; undefined when it is no number. */
export function yuanText(v: unknown): string | undefined {
  const fen = toFen(v)
  return fen === undefined ? undefined : fenText(fen)
}

/** A price that an order may be made for: a number of at least one fen. */
export function isPositiveAmount(v: unknown): boolean {
  const fen = toFen(v)
  return fen !== undefined && fen > 0n
}

/** The amount as the number it shows ("10.00" is 10, "12.5" is 12.5); undefined when it is no number. */
export function amountNumber(v: unknown): number | undefined {
  const text = yuanText(v)
  return text === undefined ? undefined : Number(text)
}

/** At least `min` yuan, compared in fen. */
export function atLeast(v: unknown, min: number | string): boolean {
  const fen = toFen(v)
  const floor = toFen(min)
  return fen !== undefined && floor !== undefined && fen >= floor
}

/** The sum of amounts, in yuan with two decimals; what is no number counts as 0. */
export function addAmounts(...values: unknown[]): string {
  return fenText(values.reduce<bigint>((sum, v) => sum + (toFen(v) ?? 0n), 0n))
}

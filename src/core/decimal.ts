// Arithmetic on decimal texts, exact: values are scaled to integers (bigint)
// and rounded half away from zero, never computed as binary fractions.

/** Decimal text of a finite number or numeric text, never an exponent form; null for anything else. */
export function decimalText(v: unknown): string | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    // toString() can give "1e-7"; fall back to a fixed form with enough digits.
    const s = String(v)
    return /e/i.test(s) ? v.toFixed(12).replace(/\.?0+$/, '') : s
  }
  if (typeof v === 'string') {
    const s = v.trim()
    return /^-?\d+(\.\d+)?$/.test(s) ? s : null
  }
  return null
}

/** Scales a decimal text to an integer count of 10^-digits units, rounding half away from zero. */
export function toScaled(text: string, digits: number): bigint {
  const neg = text.startsWith('-')
  const body = neg ? text.slice(1) : text
  const [int, frac = ''] = body.split('.')
  const padded = (frac + '0'.repeat(digits + 1)).slice(0, digits + 1)
  let n = BigInt(int + padded)
  const last = n % 10n
  n = n / 10n + (last >= 5n ? 1n : 0n)
  return neg ? -n : n
}

/** An integer count of 10^-digits units as decimal text with `digits` decimals. */
export function scaledToText(n: bigint, digits: number): string {
  const neg = n < 0n
  const abs = (neg ? -n : n).toString().padStart(digits + 1, '0')
  const int = abs.slice(0, abs.length - digits)
  const frac = abs.slice(abs.length - digits)
  const out = digits > 0 ? `${int}.${frac}` : int
  return neg && /[1-9]/.test(out) ? `-${out}` : out
}

/** A decimal value rounded half-up to `digits` decimals, computed on its decimal text. */
export function fixedDecimal(v: unknown, digits: number): string {
  const text = decimalText(v) ?? '0'
  return scaledToText(toScaled(text, digits), digits)
}

/** Multiplies a decimal value by `num / den` exactly (den a power of ten) and rounds half-up. */
export function scaleDecimal(v: unknown, num: number, den: number, digits: number): string {
  const text = decimalText(v) ?? '0'
  const extra = Math.round(Math.log10(den))
  // Work at `digits + extra` decimals so the division by den is exact.
  const n = toScaled(text, digits + extra + 1) * BigInt(num)
  const unit = BigInt(den) * 10n ** BigInt(extra + 1)
  const neg = n < 0n
  const abs = neg ? -n : n
  let q = abs / unit
  if ((abs % unit) * 2n >= unit) q += 1n
  return scaledToText(neg ? -q : q, digits)
}

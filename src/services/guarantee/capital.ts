// Amounts of yuan in Chinese capital numerals, as contracts write sums of
// money: "壹拾万零伍仟元整", "壹拾元零伍分". Rounded to whole fen first.
import { decimalText, toScaled } from '@/core/decimal'

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const SMALL = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '万亿']

/** One group of up to four digits, zeros inside it written once. */
function group(n: number): string {
  let out = ''
  let zero = false
  for (let i = 3; i >= 0; i--) {
    const digit = Math.floor(n / 10 ** i) % 10
    if (digit === 0) {
      if (out) zero = true
      continue
    }
    if (zero) out += '零'
    zero = false
    out += DIGITS[digit] + SMALL[i]
  }
  return out
}

function whole(n: bigint): string {
  if (n === 0n) return ''
  const groups: number[] = []
  for (let rest = n; rest > 0n; rest /= 10000n) groups.push(Number(rest % 10000n))
  let out = ''
  for (let i = groups.length - 1; i >= 0; i--) {
    const g = groups[i]
    if (g === 0) continue
    // a gap of zeros before this group, or a group not filling its thousands, reads "零"
    if (out && (groups[i + 1] === 0 || g < 1000)) out += '零'
    out += group(g) + GROUPS[i]
  }
  return out.replace(/零+/g, '零')
}

/** The capital numerals of an amount in yuan; '' for what is no number. */
export function capitalYuan(v: unknown): string {
  const text = decimalText(v)
  if (text === null) return ''
  const fen = toScaled(text, 2)
  const neg = fen < 0n
  const abs = neg ? -fen : fen
  const yuan = abs / 100n
  const jiao = Number((abs / 10n) % 10n)
  const cents = Number(abs % 10n)
  if (abs === 0n) return '零元整'
  let out = yuan > 0n ? whole(yuan) + '元' : ''
  if (jiao === 0 && cents === 0) return (neg ? '负' : '') + out + '整'
  if (jiao > 0) out += DIGITS[jiao] + '角'
  else if (yuan > 0n) out += '零'
  if (cents > 0) out += DIGITS[cents] + '分'
  else out += '整'
  return (neg ? '负' : '') + out
}

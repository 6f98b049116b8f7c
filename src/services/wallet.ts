// The wallet's movement kinds and the top-up's checks. Pure.
import { isPresent, numberOf, textOf } from '@/core/values'
import { atLeast, yuanText } from '@/core/money'

/** The history's table of movement kinds: label and direction ("a" in, "m" out). 2 and 12 have none. */
export const status: Readonly<Record<number, { des: string; type: 'a' | 'm' }>> = {
  0: { des: '订单返现', type: 'a' },
  1: { des: '提现', type: 'm' },
  3: { des: '购买商品', type: 'm' },
  4: { des: '保养报销', type: 'a' },
  5: { des: '充值', type: 'a' },
  6: { des: '维保查询', type: 'm' },
  7: { des: '出险查询', type: 'm' },
  8: { des: '维保查询失败退款', type: 'a' },
  9: { des: '出险查询失败退款', type: 'a' },
  10: { des: '综合车况查询', type: 'm' },
  11: { des: '综合车况查询失败退款', type: 'a' },
  13: { des: '购买会员', type: 'm' },
  14: { des: '云检测', type: 'm' },
  15: { des: '云估值', type: 'm' },
  16: { des: '精简检测', type: 'm' },
  17: { des: '简易检测', type: 'm' },
}

/** A history row's texts. A kind without an entry shows "其他" and its amount without a sign. */
export function movement(kind: unknown, amount: unknown): { label: string; sign: '+' | '-' | ''; out: boolean; amount: string } {
  const n = numberOf(kind)
  const k = n === undefined ? undefined : status[n]
  const sign = k === undefined ? '' : k.type === 'a' ? '+' : '-'
  return { label: k?.des ?? '其他', sign, out: k?.type === 'm', amount: textOf(amount) }
}

export const TOP_UP_CHOICES = ['100元', '200元', '300元', '500元', '1000元', '2000元', '自定义'] as const
export const MIN_TOP_UP = 100

/** The first failed check of "确认充值", in order, or undefined when the top-up may go on. */
export function topUpProblem(check: boolean, price: string): string | undefined {
  if (!check) return '请同意充值协议'
  if (!isPresent(price.trim())) return '请输入充值金额'
  if (!atLeast(price, MIN_TOP_UP)) return '最少充值100元'
  return undefined
}

/** The balance as a number with two decimals. */
export function balanceText(balance: unknown): string {
  return yuanText(balance) ?? '0.00'
}

// Texts of the shop's bills. Pure.
import type { CostBill } from '@/core/records'
import { isPresent, numberOf, textOf } from '@/core/values'
import { yuanText } from '@/core/money'

/** `filterPrice`: nothing and 0 show as 0, any other amount with two decimals. */
export function filterPrice(v: unknown): string {
  if (!isPresent(v) || numberOf(v) === 0) return '0'
  return yuanText(v) ?? textOf(v)
}

/** The billing period: the year with "年" and the month with "月", each only when given. */
export function billPeriod(b: Pick<CostBill, 'year' | 'month'>): string {
  return (isPresent(b.year) ? `${textOf(b.year)}年` : '') + (isPresent(b.month) ? `${textOf(b.month)}月` : '')
}

/** 0 unpaid, 1 paid, anything else neither. */
export function billState(b: Pick<CostBill, 'status'>): 'unpaid' | 'paid' | 'other' {
  const s = numberOf(b.status)
  return s === 0 ? 'unpaid' : s === 1 ? 'paid' : 'other'
}

/** A paid row's amount, as received ("0" when it is empty). */
export function paidAmount(b: Pick<CostBill, 'total'>): string {
  return isPresent(b.total) ? textOf(b.total) : '0'
}

/** The four parts of a bill, as the popup and the breakdown show them, each with its icon (Vant's). */
export const BILL_PARTS = [
  { label: '水费', key: 'waterFree', icon: 'gem-o' },
  { label: '公摊水费', key: 'shareElectricity', icon: 'cluster-o' },
  { label: '电费', key: 'electricity', icon: 'fire-o' },
  { label: '管理费用', key: 'managementFee', icon: 'shop-o' },
] as const

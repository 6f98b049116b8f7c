// The statistics tables as data: which request a type and period ask, and
// the columns after the date column.
import { asRecord } from '@/core/reply'
import { numberOf, textOf } from '@/core/values'

export type Period = 1 | 2

export const periods: { value: Period; label: string }[] = [
  { value: 1, label: '日数据' },
  { value: 2, label: '月数据' },
]

export function periodName(p: Period): string {
  return p === 2 ? '月数据' : '日数据'
}

/** The statistic of a query's `type`, compared as a number; anything else is none. */
export function statType(raw: unknown): number | undefined {
  const n = numberOf(raw)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 5 ? n : undefined
}

export type TableList = 'dayStock' | 'monthStock' | 'dayLeads' | 'monthLeads'

/** The list a type and period show (and ask for). */
export function tableList(type: number | undefined, period: Period): TableList {
  if (type === 5) return period === 2 ? 'monthLeads' : 'dayLeads'
  return period === 2 ? 'monthStock' : 'dayStock'
}

export interface Column {
  title: string
  field: string
}

const unitCars = '(辆)'

const stockColumns: Record<number, { day: Column[]; month: Column[] }> = {
  0: {
    day: [{ title: '库存车辆(辆)', field: 'stock' }, { title: '新入库(辆)', field: 'dayCount' }],
    month: [{ title: '库存车辆(辆)', field: 'stock' }, { title: '月新入库(辆)', field: 'stockMonth' }],
  },
  1: {
    day: [{ title: '总销售额(万元)', field: 'cumulativeSales' }, { title: '日销售额(万元)', field: 'dailySales' }],
    month: [{ title: '总销售额(万元)', field: 'sales' }, { title: '月销售额(万元)', field: 'monthSales' }],
  },
  2: {
    day: [{ title: '总销售车辆' + unitCars, field: 'saleCarCount' }, { title: '日销售车辆' + unitCars, field: 'saleCarCountDay' }],
    month: [{ title: '总销售车辆' + unitCars, field: 'saleCarCount' }, { title: '月销售车辆' + unitCars, field: 'saleCarCountMonth' }],
  },
  3: {
    day: [{ title: '总成本(万元)', field: 'cumulativeCost' }, { title: '单日成本(万元)', field: 'cumulativeCostDay' }],
    month: [{ title: '总成本(万元)', field: 'cumulativeCost' }, { title: '月成本(万元)', field: 'cumulativeCostMonth' }],
  },
  4: {
    day: [{ title: '总利润(万元)', field: 'accumulatedProfit' }, { title: '单日利润(万元)', field: 'accumulatedProfitDay' }],
    month: [{ title: '总利润(万元)', field: 'accumulatedProfit' }, { title: '月利润(万元)', field: 'accumulatedProfitMonth' }],
  },
}

// [day title, month title, day field, month field]
const leadColumns: [string, string, string, string][] = [
  ['日新增线索转化客户', '月新增线索转化客户', 'sumDay', 'sumMonth'],
  ['日未跟进客户', '月未跟进客户', 'notFollowedDay', 'notFollowedMonth'],
  ['日已跟进客户', '月已跟进客户', 'followedDay', 'followedMonth'],
  ['日战败客户', '月战败客户', 'failDay', 'failMonth'],
  ['日到店客户', '月到店客户', 'shopDay', 'shopMonth'],
  ['日成交客户', '月成交客户', 'successDay', 'successMonth'],
  ['日未联系上客户', '月未联系上客户', 'notContactedDay', 'notContactedMonth'],
  ['日失效客户', '月失效客户', 'expireDay', 'expireMonth'],
]

/** The columns after "日期"; a type outside 0 to 5 has none. */
export function tableColumns(type: number | undefined, period: Period): Column[] {
  if (type === 5) return leadColumns.map(([d, m, fd, fm]) => (period === 2 ? { title: m, field: fm } : { title: d, field: fd }))
  const c = type === undefined ? undefined : stockColumns[type]
  if (!c) return []
  return period === 2 ? c.month : c.day
}

/** The date cell: `months` of a month stock row, `createTime` of every other. */
export function dateField(list: TableList): string {
  return list === 'monthStock' ? 'months' : 'createTime'
}

/** A cell as received. */
export function cell(row: object, field: string): string {
  return textOf(asRecord(row)?.[field])
}

/** The achievement table's middle column. */
export function achievementColumn(period: Period): { title: string; field: 'day' | 'months' } {
  return period === 2 ? { title: '月业绩', field: 'months' } : { title: '今日业绩', field: 'day' }
}

// The shop's day statistics on the server root: stock and sales, and leads by
// state, in two forms (`source` 0 the dashboard's, 1 the table's).
import { handle, okRoot } from '@standin/http'
import { defineTable, type RowOf, type World } from '@standin/world'
import type { ShopStockStat, SourceStock, SourceStockDay } from '@/core/records'

export type StockStatRow = RowOf<ShopStockStat, { createTime: string }>
export type LeadDayRow = RowOf<SourceStockDay, { createTime: string }>

function day(d: number): string {
  return `2026-12-${String(d).padStart(2, '0')} 00:00:00`
}

/** The shop's cars on sale: its stock on the last day, as its lists count it. */
function stockOf(w: World, shopId: number): number {
  return w.cars.filter((c) => c.shopId === shopId && c.saleStatus === 0 && c.auditStatus === 1).length
}

// Shop 101's days: the last one is yesterday (the 25th), the home card's figures.
function stockDays(from: number, to: number, stock: number): StockStatRow[] {
  const out: StockStatRow[] = []
  for (let d = from; d <= to; d++) {
    const i = d - from
    out.push({
      createTime: day(d),
      stock: stock - (to - d),
      dayCount: d === to ? 3 : (d % 3) + 1,
      cumulativeSales: d === to ? 369.3 : Math.round((369.3 - (to - d) * 13.1) * 10) / 10,
      dailySales: d === to ? 12.5 : 8 + (i % 5) * 2,
      saleCarCount: 40 + i,
      saleCarCountDay: (i % 3) + 1,
      cumulativeCost: String(300 + i * 9),
      cumulativeCostDay: i % 2 ? '9.5' : '',
      accumulatedProfit: 60 + i * 3,
      accumulatedProfitDay: 3,
    })
  }
  return out
}

/** Daily figures by shop and `source`: 0 the last week, 1 the month to date. */
export const stockStatTable = defineTable<Record<string, StockStatRow[]>>('stockStats', (w) => ({
  '101': stockDays(19, 25, stockOf(w, 101)),
  '102': [],
}))
export const stockStatDayTable = defineTable<Record<string, StockStatRow[]>>('stockStatDays', (w) => ({
  '101': stockDays(1, 25, stockOf(w, 101)),
}))

/** Lead statistics, by shop: the summary, then one row per day. */
export const sourceStockTable = defineTable<Record<string, SourceStock>>('sourceStocks', () => ({
  '101': { notFollowedDay: 4, FollowedDay: 6, successDay: 2, shopDay: 0, failDay: 1, notContactedDay: 3, expireDay: '' },
}))
export const sourceStockDayTable = defineTable<Record<string, LeadDayRow[]>>('sourceStockDays', () => ({
  '101': [23, 24, 25].map((d, i) => ({
    createTime: day(d),
    sumDay: i,
    notFollowedDay: 1 + i,
    followedDay: 2,
    failDay: 0,
    shopDay: i,
    successDay: 1,
    notContactedDay: 1,
    expireDay: 0,
  })),
}))

export const homeApi = [
  handle('GET', 'root', '/api/getStockList', (req) => {
    const table = req.query.source === '1' ? stockStatDayTable() : stockStatTable()
    return okRoot({ data: (table[req.query.shopId ?? ''] ?? []).map((r) => ({ ...r })) })
  }),

  handle('GET', 'root', '/api/getSourceStockByApp', (req) => {
    const shopId = req.query.shopId ?? ''
    if (req.query.source === '1') return okRoot({ data: (sourceStockDayTable()[shopId] ?? []).map((r) => ({ ...r })) })
    const row = sourceStockTable()[shopId]
    return okRoot({ data: row ? { ...row } : { notFollowedDay: 0, shopDay: 0 } })
  }),
]

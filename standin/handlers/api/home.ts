// The shop's stock, sales and customer statistics, on the server root.
import { handle, okRoot } from '@standin/http'
import { defineTable } from '@standin/world'

// The app reads these replies field by field; it has no record types for them.
export interface ShopStockStat {
  date: string
  stock: number | string | null
  dayCount: number | string | null
  cumulativeSales: number | string | null
  dailySales: number | string | null
}

export interface SourceStock {
  notFollowedDay: number | string | null
  shopDay: number | string | null
}

/** Daily figures, by shop. */
export const stockStatTable = defineTable<Record<string, ShopStockStat[]>>('stockStats', () => ({
  '101': [
    { date: '2026-12-23', stock: 57, dayCount: 1, cumulativeSales: 341.2, dailySales: 8 },
    { date: '2026-12-24', stock: 58, dayCount: 2, cumulativeSales: 356.8, dailySales: 15.6 },
    { date: '2026-12-25', stock: 59, dayCount: 3, cumulativeSales: 369.3, dailySales: 12.5 },
  ],
  '102': [],
}))

/** Lead statistics, by shop. */
export const sourceStockTable = defineTable<Record<string, SourceStock>>('sourceStocks', () => ({
  '101': { notFollowedDay: 4, shopDay: 0 },
}))

export const homeApi = [
  handle('GET', 'root', '/api/getStockList', (req) => {
    return okRoot({ data: (stockStatTable()[req.query.shopId ?? ''] ?? []).map((r) => ({ ...r })) })
  }),

  handle('GET', 'root', '/api/getSourceStockByApp', (req) => {
    const row = sourceStockTable()[req.query.shopId ?? '']
    return okRoot({ data: row ? { ...row } : { notFollowedDay: 0, shopDay: 0 } })
  }),
]

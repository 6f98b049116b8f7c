// The shop's stock, sales and customer statistics, on the server root.
import { handle, okRoot } from '@standin/http'
import { world, onWorldReset, type Row } from '@standin/world'

export interface ShopStockStat extends Row {
  date: string
  stock: number | string | null
  dayCount: number | string | null
  cumulativeSales: number | string | null
  dailySales: number | string | null
}

export interface SourceStock extends Row {
  notFollowedDay: number | string | null
  shopDay: number | string | null
}

onWorldReset((w) => {
  w.extra.stockStats = {
    '101': [
      { date: '2026-12-23', stock: 57, dayCount: 1, cumulativeSales: 341.2, dailySales: 8 },
      { date: '2026-12-24', stock: 58, dayCount: 2, cumulativeSales: 356.8, dailySales: 15.6 },
      { date: '2026-12-25', stock: 59, dayCount: 3, cumulativeSales: 369.3, dailySales: 12.5 },
    ],
    '102': [],
  } satisfies Record<string, ShopStockStat[]>
  w.extra.sourceStocks = {
    '101': { notFollowedDay: 4, shopDay: 0 },
  } satisfies Record<string, SourceStock>
})

export const homeApi = [
  handle('GET', 'root', '/api/getStockList', (req) => {
    const all = (world.extra.stockStats as Record<string, ShopStockStat[]>) ?? {}
    return okRoot({ data: (all[req.query.shopId ?? ''] ?? []).map((r) => ({ ...r })) })
  }),

  handle('GET', 'root', '/api/getSourceStockByApp', (req) => {
    const all = (world.extra.sourceStocks as Record<string, SourceStock>) ?? {}
    const row = all[req.query.shopId ?? '']
    return okRoot({ data: row ? { ...row } : { notFollowedDay: 0, shopDay: 0 } })
  }),
]

// The market's bills of a shop (water, shared water, electricity, management), under /prod-api/system.
import { handle, ok, page, fields } from '@standin/http'
import { defineTable, rowFactory, MARKET_ID } from '@standin/world'

// The app only counts these rows; it has no record type for them.
export interface CostBill {
  id: number
  shopId: number
  marketId: string
  /** 0 unpaid, 1 paid */
  status: number
  costType: number
  amount: number
  billMonth: string
}

export const makeCostBills = rowFactory<CostBill>((i) => ({
  id: 1 + i,
  shopId: 101,
  marketId: MARKET_ID,
  status: 0,
  costType: 1,
  amount: 100,
  billMonth: '2026-11',
}))

const BILLS: Array<Pick<CostBill, 'shopId' | 'status' | 'costType' | 'amount' | 'billMonth'>> = [
  { shopId: 101, status: 0, costType: 1, amount: 126.5, billMonth: '2026-11' },
  { shopId: 101, status: 0, costType: 4, amount: 800, billMonth: '2026-12' },
  { shopId: 101, status: 1, costType: 3, amount: 342.8, billMonth: '2026-10' },
  { shopId: 102, status: 1, costType: 1, amount: 88, billMonth: '2026-11' },
]

export const costBillTable = defineTable<CostBill[]>('costBills', (w) => makeCostBills(BILLS.length, (i) => ({ ...BILLS[i], marketId: w.market.id })))

export const cost = [
  handle('POST', 'prod', '/system/cost/listByApp', (req) => {
    const b = fields(req)
    const rows = costBillTable().filter(
      (r) =>
        String(r.shopId) === String(b.shopId) &&
        (b.marketId === undefined || r.marketId === b.marketId) &&
        (b.status === undefined || b.status === null || String(r.status) === String(b.status)),
    )
    const paged = req.query.pageNum ? page(rows, req.query.pageNum, req.query.pageSize) : rows
    return ok({ rows: paged.map((r) => ({ ...r })), total: rows.length })
  }),
]

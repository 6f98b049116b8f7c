// The market's bills of a shop (water, shared water, electricity, management), under /prod-api/system.
import { handle, ok, page, fields } from '@standin/http'
import { world, onWorldReset, type Row } from '@standin/world'

export interface CostBill extends Row {
  id: number
  shopId: number
  marketId: string
  /** 0 unpaid, 1 paid */
  status: number
  costType: number
  amount: number
  billMonth: string
}

onWorldReset((w) => {
  const bill = (id: number, shopId: number, status: number, costType: number, amount: number, billMonth: string): CostBill => ({
    id,
    shopId,
    marketId: w.market.id,
    status,
    costType,
    amount,
    billMonth,
  })
  w.extra.costBills = [
    bill(1, 101, 0, 1, 126.5, '2026-11'),
    bill(2, 101, 0, 4, 800, '2026-12'),
    bill(3, 101, 1, 3, 342.8, '2026-10'),
    bill(4, 102, 1, 1, 88, '2026-11'),
  ] satisfies CostBill[]
})

export const cost = [
  handle('POST', 'prod', '/system/cost/listByApp', (req) => {
    const b = fields(req)
    const rows = ((world.extra.costBills as CostBill[]) ?? []).filter(
      (r) =>
        String(r.shopId) === String(b.shopId) &&
        (b.marketId === undefined || r.marketId === b.marketId) &&
        (b.status === undefined || b.status === null || String(r.status) === String(b.status)),
    )
    const paged = req.query.pageNum ? page(rows, req.query.pageNum, req.query.pageSize) : rows
    return ok({ rows: paged.map((r) => ({ ...r })), total: rows.length })
  }),
]

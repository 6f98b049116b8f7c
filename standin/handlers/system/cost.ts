// The market's bills of a shop (water, shared water, electricity, management), under /prod-api/system.
// A bill carries the order that pays it; a payment of that order marks it paid.
import type { CostBill } from '@/core/records'
import { handle, ok, fail, page, fields } from '@standin/http'
import { defineTable, rowFactory, MARKET_ID, type RowOf } from '@standin/world'

export type Bill = RowOf<
  CostBill,
  {
    orderId: string
    status: number
    year: number | string | null
    month: number | string | null
    total: number | string
    waterFree: number | string
    shareElectricity: number | string
    electricity: number | string
    managementFee: number | string
    updateTime: string | null
  }
>

/** A bill of a shop: the server keeps the shop and market beside the bill. */
export interface BillRow {
  shopId: number
  marketId: string
  bill: Bill
}

export const makeBills = rowFactory<Bill>((i) => ({
  orderId: String(2026000000001 + i),
  status: 0,
  year: 2026,
  month: 12,
  total: 100,
  waterFree: 20,
  shareElectricity: 10,
  electricity: 50,
  managementFee: 20,
  updateTime: null,
}))

// Shop 101: two unpaid bills (the newest first), one paid; shop 102: one paid.
const SEED: Array<[number, Partial<Bill>]> = [
  [101, { orderId: '2026120101001', year: 2026, month: 12, total: '0.10', waterFree: '0.10', shareElectricity: 0, electricity: 0, managementFee: 0 }],
  [101, { orderId: '2026110101001', year: 2026, month: 11, total: 926.5, waterFree: 126.5, shareElectricity: 0, electricity: 0, managementFee: 800 }],
  [101, { orderId: '2026100101001', status: 1, year: 2026, month: 10, total: 342.8, waterFree: 42.8, shareElectricity: 12, electricity: 188, managementFee: 100, updateTime: '2026-10-15 10:20:00' }],
  [102, { orderId: '2026110102001', status: 1, year: 2026, month: 11, total: 88, waterFree: 88, shareElectricity: 0, electricity: 0, managementFee: 0, updateTime: '2026-11-20 09:00:00' }],
]

export const billTable = defineTable<BillRow[]>('costBills', (w) =>
  makeBills(SEED.length, (i) => SEED[i][1]).map((bill, i) => ({ shopId: SEED[i][0], marketId: w.market.id || MARKET_ID, bill })),
)

/** The bill an order pays, if it is one. */
export function billByOrder(orderNo: string): BillRow | undefined {
  return billTable().find((r) => r.bill.orderId === orderNo)
}

export const cost = [
  handle('POST', 'prod', '/system/cost/listByApp', (req) => {
    const b = fields(req)
    const rows = billTable().filter(
      (r) =>
        String(r.shopId) === String(b.shopId) &&
        (b.marketId === undefined || r.marketId === b.marketId) &&
        (b.status === undefined || b.status === null || String(r.bill.status) === String(b.status)),
    )
    const paged = req.query.pageNum ? page(rows, req.query.pageNum, req.query.pageSize) : rows
    return ok({ rows: paged.map((r) => ({ ...r.bill })), total: rows.length })
  }),

  handle('POST', 'prod', '/system/cost/getInfoByApp', (req) => {
    const row = billByOrder(String(req.query.orderId ?? ''))
    return row ? ok({ data: { ...row.bill } }) : fail('账单不存在')
  }),
]

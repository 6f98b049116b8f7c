// The market's shops with their number of cars on sale.
import { handle, ok, page, fields } from '@standin/http'
import { world } from '@standin/world'

/**
 * Pairs each shop with its count of cars that have `saleStatus` 0 and `auditStatus` 1, then pages
 * the result; `total` is taken before paging.
 */
export const shopDirectory = [
  handle('POST', 'prod', '/cust/customer2/getBusinessCarSaleNumber', (req) => {
    const body = fields(req)
    if (body.marketId !== world.market.id) return ok({ total: 0, rows: [] })
    const rows = world.shops.map((s) => {
      const n = world.cars.filter((c) => c.shopId === s.customerId && c.saleStatus === 0 && c.auditStatus === 1).length
      // Zero matches become null, three stay 3.
      return { ...s, saleNumber: n === 0 ? null : n }
    })
    return ok({ total: rows.length, rows: page(rows, req.query.pageNum, req.query.pageSize) })
  }),
]

// Membership, lead counts and the market record, under /prod-api/cust.
import type { CustomerVip } from '@/core/records'
import { handle, ok, fail, fields } from '@standin/http'
import { world, defineTable, type RowOf } from '@standin/world'

export type VipRow = RowOf<CustomerVip, { id: number; customerId: number; vipType: number; entranceTime: string }>

interface ClueCounts {
  wgj: number
  ygj: number
  ycj: number
}

export interface SourceCountRow extends ClueCounts {
  /** a staff member's own leads, by their customerId */
  byCreator: Record<string, ClueCounts>
}

// Shop 101 is a member; 102 and 103 are not.
export const vipTable = defineTable<VipRow[]>('vips', () => [{ id: 1, customerId: 101, vipType: 4, entranceTime: '2027-06-30 23:59:59' }])

/** Lead counts by state (not followed up, followed up, closed), by shop. */
export const sourceCountTable = defineTable<Record<string, SourceCountRow>>('sourceCounts', () => ({
  '101': { wgj: 7, ygj: 12, ycj: 3, byCreator: { '202': { wgj: 2, ygj: 1, ycj: 0 } } },
  '102': { wgj: 0, ygj: 4, ycj: 1, byCreator: {} },
}))

export const homeCust = [
  handle('POST', 'prod', '/cust/customer/getCustomerVip', (req) => {
    const type = String(req.query.vipType ?? '')
    const rows = vipTable().filter((v) => String(v.customerId) === req.query.customerId && String(v.vipType) === type)
    return ok({ data: rows.map((r) => ({ ...r })) })
  }),

  handle('POST', 'prod', '/cust/customer2/getSourceCount', (req) => {
    const b = fields(req)
    const shop = sourceCountTable()[String(b.shopId)]
    if (!shop) return ok({ data: { wgj: 0, ygj: 0, ycj: 0 } })
    if (b.createBy === null || b.createBy === undefined) return ok({ data: { wgj: shop.wgj, ygj: shop.ygj, ycj: shop.ycj } })
    return ok({ data: { ...(shop.byCreator[String(b.createBy)] ?? { wgj: 0, ygj: 0, ycj: 0 }) } })
  }),

  handle('GET', 'prod', '/cust/customer2/getMarket', (req) => {
    if (req.query.marketId !== world.market.id) return fail('市场不存在')
    return ok({ data: { ...world.market } })
  }),
]

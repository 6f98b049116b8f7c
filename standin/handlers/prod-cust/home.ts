// Membership, lead counts and the market record, under /prod-api/cust.
import { handle, ok, fail, fields } from '@standin/http'
import { world, onWorldReset, type Row } from '@standin/world'

export interface VipRow extends Row {
  id: number
  customerId: number
  vipType: number
  entranceTime: string
}

export interface SourceCountRow extends Row {
  /** leads not yet followed up, by shop; `byCreator` for a staff member's own leads */
  wgj: number
  ygj: number
  ycj: number
  byCreator: Record<string, { wgj: number; ygj: number; ycj: number }>
}

onWorldReset((w) => {
  // Shop 101 is a member; 102 and 103 are not.
  w.extra.vips = [{ id: 1, customerId: 101, vipType: 4, entranceTime: '2027-06-30 23:59:59' }] satisfies VipRow[]
  w.extra.sourceCounts = {
    '101': { wgj: 7, ygj: 12, ycj: 3, byCreator: { '202': { wgj: 2, ygj: 1, ycj: 0 } } },
    '102': { wgj: 0, ygj: 4, ycj: 1, byCreator: {} },
  } satisfies Record<string, SourceCountRow>
})

export const homeCust = [
  handle('POST', 'prod', '/cust/customer/getCustomerVip', (req) => {
    const vips = (world.extra.vips as VipRow[]) ?? []
    const type = String(req.query.vipType ?? '')
    const rows = vips.filter((v) => String(v.customerId) === req.query.customerId && String(v.vipType) === type)
    return ok({ data: rows.map((r) => ({ ...r })) })
  }),

  handle('POST', 'prod', '/cust/customer2/getSourceCount', (req) => {
    const b = fields(req)
    const counts = (world.extra.sourceCounts as Record<string, SourceCountRow>) ?? {}
    const shop = counts[String(b.shopId)]
    if (!shop) return ok({ data: { wgj: 0, ygj: 0, ycj: 0 } })
    if (b.createBy === null || b.createBy === undefined) return ok({ data: { wgj: shop.wgj, ygj: shop.ygj, ycj: shop.ycj } })
    return ok({ data: { ...(shop.byCreator[String(b.createBy)] ?? { wgj: 0, ygj: 0, ycj: 0 }) } })
  }),

  handle('GET', 'prod', '/cust/customer2/getMarket', (req) => {
    if (req.query.marketId !== world.market.id) return fail('市场不存在')
    return ok({ data: { ...world.market } })
  }),
]

// Membership and the market record, under /prod-api/cust (the lead counts are the leads' own).
import type { CustomerVip } from '@/core/records'
import { handle, ok, fail } from '@standin/http'
import { world, defineTable, type RowOf } from '@standin/world'

export type VipRow = RowOf<CustomerVip, { id: number; customerId: number; vipType: number; entranceTime: string }>

// Shop 101 is a member; 102 and 103 are not.
export const vipTable = defineTable<VipRow[]>('vips', () => [
  { id: 1, customerId: 101, vipType: 4, entranceTime: '2027-06-30 23:59:59' },
  // shop 101 also holds the paid queries' membership
  { id: 2, customerId: 101, vipType: 2, entranceTime: '2027-06-30 23:59:59' },
])

export const homeCust = [
  handle('POST', 'prod', '/cust/customer/getCustomerVip', (req) => {
    const type = String(req.query.vipType ?? '')
    const rows = vipTable().filter((v) => String(v.customerId) === req.query.customerId && String(v.vipType) === type)
    return ok({ data: rows.map((r) => ({ ...r })) })
  }),

  handle('GET', 'prod', '/cust/customer2/getMarket', (req) => {
    if (req.query.marketId !== world.market.id) return fail('市场不存在')
    return ok({ data: { ...world.market } })
  }),
]

// The users behind a shop's leads, their browsing records and the lead gift.
import { fail, fields, handle, ok, page } from '@standin/http'
import { IMG_BASE } from '@standin/http'
import { defineTable, world, type RowOf } from '@standin/world'
import type { LeadUserRow, MerchantRow } from '@/dealer/statistics/records'

/**
 * Serves both the lead users and the browsing records. `createBy` names the holder inside the
 * table and is taken off by leadView before a row is sent.
 */
export type LeadRow = RowOf<LeadUserRow, { id: number; customerId: number; shopId: number; sourceStatus: number }> & { createBy: number }
/**
 * `status` is there to filter on; the list handler strips it from the rows it returns.
 */
export type GiftMerchant = RowOf<MerchantRow, { customerId: number }> & { status: number }

/**
 * Five entries against nicknames on odd rows only, so the seed mixes every case: row 1 has both
 * names, row 4 a real name alone, row 5 a nickname alone, row 2 neither.
 */
const NAMES = ['', '陈先生', '', '刘女士', '周先生']

/** Shop 101's leads: 17 users, the last two held by staff member 202. */
export const leadUserTable = defineTable<LeadRow[]>('leadUsers', () =>
  Array.from({ length: 17 }, (_, i) => ({
    id: i + 1,
    customerId: i === 0 ? 301 : 400 + i,
    shopId: 101,
    createBy: i >= 15 ? 202 : 101,
    headimgurl: `${IMG_BASE}/avatar/${400 + i}.jpg`,
    nickName: i % 2 ? `买家${i}` : '',
    realName: NAMES[i % NAMES.length],
    tel: `1380000${String(400 + i).padStart(4, '0')}`,
    lastConsumTime: i === 0 ? null : `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 10:00:00`,
    createTime: i === 1 ? null : `2026-12-${String(1 + i).padStart(2, '0')} 09:30:00`,
    carImg: i % 3 ? `${IMG_BASE}/car/${i}.jpg` : '',
    carSeries: i % 4 ? '凯美瑞' : '',
    detailedInfo: i % 4 ? '2021款 2.0G 豪华版' : '',
    sourceStatus: i % 2,
  })),
)

/** The browsing records of lead user 301 (a buyer of the world), in shop 101 and in another shop. */
export const browsingTable = defineTable<LeadRow[]>('browsingRecords', () => [
  { id: 101, customerId: 301, shopId: 101, createBy: 101, carImg: `${IMG_BASE}/car/1.jpg`, carSeries: '凯美瑞', detailedInfo: '2021款 2.0G 豪华版', createTime: '2026-12-24 15:20:00', sourceStatus: 0 },
  { id: 102, customerId: 301, shopId: 101, createBy: 101, carImg: '', carSeries: '', detailedInfo: '', createTime: '2026-12-20 09:00:00', sourceStatus: 0 },
  { id: 103, customerId: 301, shopId: 102, createBy: 102, carImg: `${IMG_BASE}/car/2.jpg?v=1`, carSeries: '雅阁', detailedInfo: '2020款', createTime: '2026-12-18 11:00:00', sourceStatus: 1 },
])

/** The market's merchants the lead gift lists (`status` 2 approved). */
export const giftMerchantTable = defineTable<GiftMerchant[]>('giftMerchants', () =>
  Array.from({ length: 18 }, (_, i) => ({
    customerId: 500 + i,
    status: i === 17 ? 1 : 2,
    headimgurl: '',
    realName: i % 3 ? `商户${i}` : '',
    nickname: i % 3 === 0 && i % 2 ? `昵称${i}` : '',
    tel: `1390000${String(500 + i).padStart(4, '0')}`,
    lastConsumTime: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} 08:00:00`,
    vehiclesNumber: i % 5 ? i * 2 : null,
    expireTime: i % 4 ? '2027-06-30 00:00:00' : null,
    doorNumber: i % 6 ? `A${100 + i}` : null,
  })),
)

/** Gifts given: the lead users and the merchants they went to. */
export const giftTable = defineTable<{ id: string; customerIds: string }[]>('leadGifts', () => [])

/**
 * Builds a new object, so the response never carries the table's own row.
 */
const leadView = ({ createBy: _createBy, ...row }: LeadRow) => row

/**
 * State changes are written into the browsing rows in place, so the next list request shows them.
 */
export const leadUsers = [
  handle('POST', 'prod', '/cust/customer2/getSourceClueList', (req) => {
    const body = fields(req) as { customerId?: unknown; shopId?: unknown }
    // Ids are compared as text, so 301 and "301" match alike. Leaving `shopId` out widens the
    // search to every shop: customer 301 then gets three seeded records, against two with shop
    // 101. A missing customer id matches nothing.
    const rows = browsingTable().filter(
      (r) => String(r.customerId) === String(body.customerId) && (body.shopId === undefined || String(r.shopId) === String(body.shopId)),
    )
    return ok({ rows: rows.map(leadView), total: rows.length })
  }),

  handle('POST', 'prod', '/cust/customer2/updateSourceClueStats', (req) => {
    const body = fields(req) as { customerId?: unknown; shopId?: unknown }
    // Here the shop is required; without it no row matches and the request fails. `filter` keeps
    // the same row objects, so the loop below changes the table itself.
    const rows = browsingTable().filter((r) => String(r.customerId) === String(body.customerId) && String(r.shopId) === String(body.shopId))
    if (!rows.length) return fail('没有该线索')
    // Only 0 moves to 1. Rows are found whatever their state, so repeating the request still
    // succeeds and changes nothing.
    for (const r of rows) if (r.sourceStatus === 0) r.sourceStatus = 1
    return ok()
  }),

  handle('GET', 'prod', '/cust/customer2/getPushCustomerList', (req) => {
    if (req.query.marketId !== String(world.market.id)) return fail('市场不存在')
    const name = req.query.realName ?? ''
    // A missing `status` becomes empty text and matches no merchant, rather than all. Status 2
    // selects 17 of the 18 seeded rows. The name search looks at `realName` alone, so unnamed
    // merchants drop out once a name is typed.
    const rows = giftMerchantTable().filter((m) => String(m.status) === (req.query.status ?? '') && (name === '' || (m.realName ?? '').includes(name)))
    // `total` counts the matches before paging.
    return ok({ data: { total: rows.length, rows: page(rows, req.query.pageNum, req.query.pageSize).map(({ status: _s, ...m }) => m) } })
  }),

  handle('GET', 'prod', '/cust/customer2/cluePush', (req) => {
    const chosen = req.query.customerIds ?? ''
    // An absent list and an empty one are refused alike, before anything is stored.
    if (chosen === '') return fail('请选择赠送的商户')
    // The chosen ids stay one text, just as the request sent them.
    giftTable().push({ id: req.query.id ?? '', customerIds: chosen })
    return ok()
  }),
]

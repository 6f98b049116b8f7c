// Complaints of /api/addTousu (file or handle) and /api/getTousu.
import type { Complaint } from '@/core/records'
import { handle, okRoot, fail, nowText } from '@standin/http'
import { defineTable, rowFactory, MARKET_ID, type RowOf } from '@standin/world'

/**
 * The customerId is a number in the seeded rows but a string in a filed one, which stores the
 * query's text unconverted, so compare the two as strings.
 */
export type StandinComplaint = RowOf<
  Complaint,
  { id: number; marketId: string; customerId: number | string; title: string; tel: string; contents: string; status: number; createTime: string }
>

export const makeComplaints = rowFactory<StandinComplaint>((i) => ({
  id: 1 + i,
  marketId: MARKET_ID,
  customerId: 101,
  title: '车况类投诉',
  tel: '13900000101',
  contents: '车况与描述不符',
  status: 0,
  createTime: '2026-12-20 10:00:00',
}))

/**
 * One pending and one handled complaint, so on the seeded table each status lists one row.
 */
export const complaintTable = defineTable<StandinComplaint[]>('complaints', () => [
  ...makeComplaints(1),
  ...makeComplaints(1, { id: 2, customerId: 102, title: '网页功能', tel: '13900000102', contents: '页面打不开', status: 1, createTime: '2026-12-18 15:30:00' }),
])

export const complaints = [
  handle('GET', 'root', '/api/addTousu', (req) => {
    const q = req.query
    if (q.marketId !== MARKET_ID) return fail('市场不存在')
    // The presence of an id picks the mode: with it only the status changes, and title, tel and
    // contents are not read.
    if (q.id !== undefined) {
      const c = complaintTable().find((x) => String(x.id) === q.id)
      if (!c) return fail('投诉不存在')
      // a complaint is pending (0) or handled (1); any other state would drop it from both lists
      if (q.status !== '0' && q.status !== '1') return fail('参数错误')
      c.status = Number(q.status)
      return okRoot()
    }
    // The customerId may be absent and is then stored as empty text.
    if (!q.title || !q.tel || !q.contents) return fail('参数错误')
    // The push below changes the table's own array, with no write back. With ids 1 and 2 kept, the
    // new row gets 3; an empty table starts at 1.
    const rows = complaintTable()
    rows.push({
      // the next id follows the rows kept, so it holds across reloads of a kept world
      id: Math.max(0, ...rows.map((c) => c.id)) + 1,
      marketId: q.marketId,
      customerId: q.customerId ?? '',
      title: q.title,
      tel: q.tel,
      contents: q.contents,
      status: 0,
      createTime: nowText(),
    })
    return okRoot()
  }),
  handle('GET', 'root', '/api/getTousu', (req) => {
    // A missing status becomes NaN, which equals no row's status, so the answer is an empty list
    // and not a failure.
    const status = Number(req.query.status)
    const rows = complaintTable().filter((c) => c.marketId === req.query.marketId && c.status === status)
    return okRoot({ data: rows })
  }),
]

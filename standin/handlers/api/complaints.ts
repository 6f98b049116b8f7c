// Complaints of /api/addTousu (file or handle) and /api/getTousu.
import { handle, okRoot, fail } from '@standin/http'
import { onWorldReset, world, MARKET_ID, type Row } from '@standin/world'

export interface StandinComplaint extends Row {
  id: number
  marketId: string
  customerId: number | string
  title: string
  tel: string
  contents: string
  status: number
  createTime: string
}

export function complaintTable(): StandinComplaint[] {
  return world.extra.complaints as StandinComplaint[]
}

let seq = 0

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

onWorldReset((w) => {
  seq = 2
  w.extra.complaints = [
    { id: 1, marketId: MARKET_ID, customerId: 101, title: '车况类投诉', tel: '13900000101', contents: '车况与描述不符', status: 0, createTime: '2026-12-20 10:00:00' },
    { id: 2, marketId: MARKET_ID, customerId: 102, title: '网页功能', tel: '13900000102', contents: '页面打不开', status: 1, createTime: '2026-12-18 15:30:00' },
  ] satisfies StandinComplaint[]
})

export const complaints = [
  handle('GET', 'root', '/api/addTousu', (req) => {
    const q = req.query
    if (q.marketId !== MARKET_ID) return fail('市场不存在')
    if (q.id !== undefined) {
      const c = complaintTable().find((x) => String(x.id) === q.id)
      if (!c) return fail('投诉不存在')
      c.status = Number(q.status)
      return okRoot()
    }
    if (!q.title || !q.tel || !q.contents) return fail('参数错误')
    complaintTable().push({
      id: ++seq,
      marketId: q.marketId,
      customerId: q.customerId ?? '',
      title: q.title,
      tel: q.tel,
      contents: q.contents,
      status: 0,
      createTime: now(),
    })
    return okRoot()
  }),
  handle('GET', 'root', '/api/getTousu', (req) => {
    const status = Number(req.query.status)
    const rows = complaintTable().filter((c) => c.marketId === req.query.marketId && c.status === status)
    return okRoot({ data: rows })
  }),
]

// Notices of /api/getAppNotice, readAppNotice and delAppNotice.
import { handle, okRoot, fail, page } from '@standin/http'
import { onWorldReset, world, type Row } from '@standin/world'

export interface StandinNotice extends Row {
  id: number
  userId: number
  title: string
  content: string
  createTime: string
  status: number
}

export function noticeTable(): StandinNotice[] {
  return world.extra.notices as StandinNotice[]
}

/** `count` notices for one user, newest first; the first two unread. */
export function makeNotices(userId: number, count: number, firstId = 1): StandinNotice[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    userId,
    title: `系统通知${i + 1}`,
    content: i % 3 === 0 ? `您的车辆已审核通过；请及时查看；感谢使用` : `您有一条新的消息`,
    createTime: `2026-12-${String(25 - (i % 25)).padStart(2, '0')} 09:00:00`,
    status: i < 2 ? 0 : 1,
  }))
}

onWorldReset((w) => {
  w.extra.notices = [...makeNotices(101, 4), ...makeNotices(102, 2, 100)]
})

export const notices = [
  handle('GET', 'root', '/api/getAppNotice', (req) => {
    const mine = noticeTable().filter((n) => String(n.userId) === req.query.userId)
    return okRoot({ data: { list: { total: mine.length, rows: page(mine, req.query.pageNum, req.query.pageSize) } } })
  }),
  handle('GET', 'root', '/api/readAppNotice', (req) => {
    const n = noticeTable().find((x) => String(x.id) === req.query.id)
    if (!n) return fail('消息不存在')
    n.status = 1
    return okRoot()
  }),
  handle('GET', 'root', '/api/delAppNotice', (req) => {
    const list = noticeTable()
    const at = list.findIndex((x) => String(x.id) === req.query.id)
    if (at < 0) return fail('消息不存在')
    list.splice(at, 1)
    return okRoot({ msg: '删除成功' })
  }),
]

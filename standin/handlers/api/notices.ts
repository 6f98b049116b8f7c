// Notices of /api/getAppNotice, readAppNotice and delAppNotice.
import type { AppNotice } from '@/core/records'
import { handle, okRoot, fail, page } from '@standin/http'
import { defineTable, rowFactory, type RowOf } from '@standin/world'

/**
 * Keeps the notices of all users in one table and lists, marks or deletes them. The list handler
 * narrows the table to one user and then pages it, while the other two find a row by id alone and
 * change the table itself, so the next list shows the result. Ids must therefore be unique across
 * users, not just within one.
 */
export type StandinNotice = RowOf<AppNotice, { id: number; title: string; content: string; createTime: string; status: number | string }> & {
  /** whose notice it is; the list is asked by it */
  userId: number
}

/** Notices newest first, numbered from 1; the first two unread. */
export const makeNotices = rowFactory<StandinNotice>((i) => ({
  id: 1 + i,
  userId: 101,
  title: `系统通知${i + 1}`,
  content: i % 3 === 0 ? `您的车辆已审核通过；请及时查看；感谢使用` : `您有一条新的消息`,
  createTime: `2026-12-${String(25 - (i % 25)).padStart(2, '0')} 09:00:00`,
  status: i < 2 ? 0 : 1,
}))

/**
 * User 101 gets ids 1 to 4 and user 102 gets 100 and 101; the offset keeps the two batches from
 * sharing an id.
 */
export const noticeTable = defineTable<StandinNotice[]>('notices', () => [
  ...makeNotices(4),
  ...makeNotices(2, (i) => ({ id: 100 + i, userId: 102 })),
])

export const notices = [
  handle('GET', 'root', '/api/getAppNotice', (req) => {
    const mine = noticeTable().filter((n) => String(n.userId) === req.query.userId)
    // The total is counted before paging, so it covers the user's notices on every page.
    return okRoot({ data: { list: { total: mine.length, rows: page(mine, req.query.pageNum, req.query.pageSize) } } })
  }),
  handle('GET', 'root', '/api/readAppNotice', (req) => {
    const n = noticeTable().find((x) => String(x.id) === req.query.id)
    if (!n) return fail('消息不存在')
    // Marking a notice that is already read changes nothing and still succeeds.
    n.status = 1
    return okRoot()
  }),
  handle('GET', 'root', '/api/delAppNotice', (req) => {
    const list = noticeTable()
    const at = list.findIndex((x) => String(x.id) === req.query.id)
    // This check must come before the splice: an index of -1 would remove the last notice in the
    // table.
    if (at < 0) return fail('消息不存在')
    list.splice(at, 1)
    return okRoot({ msg: '删除成功' })
  }),
]

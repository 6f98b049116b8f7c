// The wallet's movements, on the server root; a paid top-up adds one.
import type { BalanceDetail } from '@/services/records'
import { handle, okRoot, page } from '@standin/http'
import { defineTable, type RowOf } from '@standin/world'

/**
 * Holds the wallet movements of all users in one table and answers them a page at a time. The
 * handler filters by user, pages the result and strips each row to the three fields it sends, so
 * userId serves the filter and stays out of the answer.
 */
export type BalanceRow = RowOf<BalanceDetail, { type: number; createDate: string; distributionAmount: number | string }> & { userId: number }

/**
 * The generated rows bring the total to 25, enough to page through. They alternate types 0 and 6,
 * count down from 27 to 08 November and carry amounts from 5 to 24.
 */
export const balanceTable = defineTable<BalanceRow[]>('balanceDetails', () => [
  { userId: 101, type: 13, createDate: '2026-12-20 15:02:11', distributionAmount: 298 },
  { userId: 101, type: 7, createDate: '2026-12-18 10:40:00', distributionAmount: 19.9 },
  { userId: 101, type: 9, createDate: '2026-12-18 10:45:00', distributionAmount: 19.9 },
  { userId: 101, type: 5, createDate: '2026-12-01 09:30:00', distributionAmount: 500 },
  { userId: 101, type: 2, createDate: '2026-11-28 08:00:00', distributionAmount: 1.5 },
  ...Array.from({ length: 20 }, (_, i) => ({ userId: 101, type: i % 2 === 0 ? 0 : 6, createDate: `2026-11-${String(27 - i).padStart(2, '0')} 12:00:00`, distributionAmount: 5 + i })),
])

export const wallet = [
  handle('GET', 'root', '/api/balanceDetails', (req) => {
    const rows = balanceTable().filter((r) => String(r.userId) === req.query.userId)
    const shown = page(rows, req.query.pageNum, req.query.pageSize).map(({ type, createDate, distributionAmount }) => ({ type, createDate, distributionAmount }))
    // The total comes from the filtered rows, not from the page shown.
    return okRoot({ data: { list: { total: rows.length, rows: shown } } })
  }),
]

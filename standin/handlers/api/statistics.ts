// The shop's month statistics and staff achievement, on the server root.
import { handle, okRoot } from '@standin/http'
import { defineTable, type RowOf } from '@standin/world'
import type { Achievement, ShopStockMonthStat, SourceStockMonth } from '@/dealer/statistics/records'

/**
 * Serves three sets of figures, each a table keyed by shop id: stock by month, leads by month and
 * staff achievement. The three GET handlers work alike: they take the shop id from the query, look
 * up its rows and return them through copies(). A shop without rows gets a successful answer with
 * an empty list, not a failure.
 */
export type StockMonthRow = RowOf<ShopStockMonthStat, { months: string }>
export type LeadMonthRow = RowOf<SourceStockMonth, { createTime: string }>
export type AchievementRow = RowOf<Achievement, { name: string }>

/**
 * Months run oldest first, and sales, saleCarCount, cumulativeCost and accumulatedProfit are
 * running totals: each equals the previous row's total plus its own month column. For sales, 201.5
 * + 82.6 = 284.1 and 284.1 + 85.2 = 369.3. Change one month and the later totals must follow.
 */
export const stockMonthTable = defineTable<Record<string, StockMonthRow[]>>('stockMonths', () => ({
  '101': [
    { months: '2026-10', stock: 51, stockMonth: 14, sales: 201.5, monthSales: 66.2, saleCarCount: 21, saleCarCountMonth: 7, cumulativeCost: 180, cumulativeCostMonth: 58, accumulatedProfit: 21.5, accumulatedProfitMonth: 8.2 },
    { months: '2026-11', stock: 55, stockMonth: 12, sales: 284.1, monthSales: 82.6, saleCarCount: 30, saleCarCountMonth: 9, cumulativeCost: 251, cumulativeCostMonth: 71, accumulatedProfit: 33.1, accumulatedProfitMonth: 11.6 },
    { months: '2026-12', stock: 59, stockMonth: 13, sales: 369.3, monthSales: 85.2, saleCarCount: 64, saleCarCountMonth: 34, cumulativeCost: 516, cumulativeCostMonth: 265, accumulatedProfit: 132, accumulatedProfitMonth: 98.9 },
  ],
}))

/**
 * The month is written as its first day here, 2026-11-01, where the stock rows write 2026-11.
 */
export const leadMonthTable = defineTable<Record<string, LeadMonthRow[]>>('leadMonths', () => ({
  '101': [
    { createTime: '2026-11-01', sumMonth: 5, notFollowedMonth: 3, followedMonth: 9, failMonth: 2, shopMonth: 4, successMonth: 3, notContactedMonth: 1, expireMonth: 0 },
    { createTime: '2026-12-01', sumMonth: 7, notFollowedMonth: 4, followedMonth: 6, failMonth: 1, shopMonth: 0, successMonth: 2, notContactedMonth: 3, expireMonth: 1 },
  ],
}))

/**
 * The last sum is a text while the others are numbers; it is sent as it stands, so a reader of sum
 * has to accept both.
 */
export const achievementTable = defineTable<Record<string, AchievementRow[]>>('achievements', () => ({
  '101': [
    { name: '张店长', day: 2, months: 11, sum: 86 },
    { name: '李核心', day: 1, months: 7, sum: 40 },
    { name: '王普通', day: 0, months: 3, sum: '12' },
  ],
}))

/**
 * Copying each row keeps the answer from sharing objects with the table; undefined, from a key
 * that is not there, becomes an empty list.
 */
const copies = <T extends object>(rows: T[] | undefined) => (rows ?? []).map((r) => ({ ...r }))

/**
 * The achievement route takes the shop id as bid, the two month routes as shopId.
 */
export const statistics = [
  handle('GET', 'root', '/api/getStockListByMonth', (req) => okRoot({ data: copies(stockMonthTable()[req.query.shopId ?? '']) })),
  handle('GET', 'root', '/api/getSourceListByMonth', (req) => okRoot({ data: copies(leadMonthTable()[req.query.shopId ?? '']) })),
  handle('GET', 'root', '/api/getAchievement', (req) => okRoot({ data: copies(achievementTable()[req.query.bid ?? '']) })),
]

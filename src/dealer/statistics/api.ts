// Endpoints of the shop statistics. The day statistics (`/api/getStockList`,
// `/api/getSourceStockByApp`) are the home tab's and the shop record is core's.
import { get } from '@/core/request'
import { withQuery } from '@/core/query'
import { replyOf, type Reply } from '@/core/reply'
import type { Achievement, ShopStockMonthStat, SourceStockMonth } from './records'

type Id = number | string | null | undefined

export const statisticsPaths = {
  getStockListByMonth: '/api/getStockListByMonth',
  getSourceListByMonth: '/api/getSourceListByMonth',
  getAchievement: '/api/getAchievement',
} as const

/** The shop's stock and sales, one row per month in `data`. */
export function getStockListByMonth(bid: Id): Promise<Reply<ShopStockMonthStat[]>> {
  return replyOf(get(withQuery(statisticsPaths.getStockListByMonth, [['shopId', bid]])))
}

/** The shop's leads by state, one row per month in `data`. */
export function getSourceListByMonth(bid: Id): Promise<Reply<SourceStockMonth[]>> {
  return replyOf(get(withQuery(statisticsPaths.getSourceListByMonth, [['shopId', bid]])))
}

/** Each staff member's achievement in `data`; the period is chosen on the screen. */
export function getAchievement(bid: Id): Promise<Reply<Achievement[]>> {
  return replyOf(get(withQuery(statisticsPaths.getAchievement, [['bid', bid]])))
}

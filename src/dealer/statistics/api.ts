// Endpoints of the shop statistics. The day statistics (`/api/getStockList`,
// `/api/getSourceStockByApp`) are the home tab's and the shop record is core's.
import { get, get1, post4 } from '@/core/request'
import { withQuery } from '@/core/query'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import type { Achievement, LeadUserRow, MerchantRow, ShopStockMonthStat, SourceStockMonth } from './records'
import type { Field, Id } from '@/core/records'

export const statisticsPaths = {
  getStockListByMonth: '/api/getStockListByMonth',
  getSourceListByMonth: '/api/getSourceListByMonth',
  getAchievement: '/api/getAchievement',
  getSourceClueList: '/cust/customer2/getSourceClueList',
  updateSourceClueStats: '/cust/customer2/updateSourceClueStats',
  getPushCustomerList: '/cust/customer2/getPushCustomerList',
  cluePush: '/cust/customer2/cluePush',
} as const

/** The shop's stock and sales, one row per month in `data`. */
export function getStockListByMonth(bid: Field<Id>): Promise<Reply<ShopStockMonthStat[]>> {
  return replyOf(get(withQuery(statisticsPaths.getStockListByMonth, [['shopId', bid]])))
}

/** The shop's leads by state, one row per month in `data`. */
export function getSourceListByMonth(bid: Field<Id>): Promise<Reply<SourceStockMonth[]>> {
  return replyOf(get(withQuery(statisticsPaths.getSourceListByMonth, [['shopId', bid]])))
}

/** Each staff member's achievement in `data`; the period is chosen on the screen. */
export function getAchievement(bid: Field<Id>): Promise<Reply<Achievement[]>> {
  return replyOf(get(withQuery(statisticsPaths.getAchievement, [['bid', bid]])))
}

/** One lead user's browsing records in `rows`, of every shop or of one. */
export function getSourceClueList(body: { customerId: Field<Id>; shopId?: Field<Id> }): Promise<ListReply<LeadUserRow>> {
  return listReplyOf(post4(statisticsPaths.getSourceClueList, body))
}

/** Records that the shop has contacted the lead user. */
export function updateSourceClueStats(body: { customerId: Field<Id>; shopId: Field<Id> }): Promise<Reply> {
  return replyOf(post4(statisticsPaths.updateSourceClueStats, body))
}

export interface MerchantQuery {
  marketId: Field<Id>
  customerIds: Field<Id>
  pageNum: number
  pageSize: number
  /** only when the search text is not empty */
  realName?: string
}

/** The market's approved merchants (`status` 2): `total` and `rows` in `data`. */
export function getPushCustomerList(q: MerchantQuery): Promise<Reply<{ total?: number | string | null; rows?: MerchantRow[] | null }>> {
  return replyOf(
    get1(
      withQuery(statisticsPaths.getPushCustomerList, [
        ['marketId', q.marketId],
        ['customerIds', q.customerIds],
        ['pageNum', q.pageNum],
        ['pageSize', q.pageSize],
        ['status', 2],
        ['realName', q.realName],
      ]),
    ),
  )
}

/** Gives the leads of `customerIds` (the lead users) to the chosen merchants. */
export function cluePush(leadUsers: Field<Id>, chosen: string): Promise<Reply> {
  return replyOf(get1(withQuery(statisticsPaths.cluePush, [['id', leadUsers], ['customerIds', chosen]])))
}

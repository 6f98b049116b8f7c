// Endpoints of the user's own page. Membership and market come from the home API.
import { post, post4 } from '@/core/request'
import { withQuery } from '@/core/query'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import type { AccountData, CostBill } from '@/core/records'

/** The unpaid bills' body: the user's own id as `shopId`, in the order marketId, shopId, status. */
export interface UnpaidBillsBody {
  marketId?: string
  shopId?: number | string
  status: 0
}

export { getCustomerVip, getMarket } from './home'

export const minePaths = {
  mine: '/api/mine',
  costListByApp: '/system/cost/listByApp',
} as const

/** The user's current record in `data.customer`; `code` 0 is success. */
export function mine(userId: unknown): Promise<Reply<AccountData>> {
  return replyOf(post(minePaths.mine, { userId }))
}

/**
 * The shop's bills; with `status` 0 and no paging, `total` counts the unpaid ones.
 * The bill list pages them, with the page in the query and in the body.
 */
export function costListByApp(body: UnpaidBillsBody | BillPageBody, page?: { pageNum: number; pageSize: number }): Promise<ListReply<CostBill>> {
  const path = page ? withQuery(minePaths.costListByApp, [['pageNum', page.pageNum], ['pageSize', page.pageSize]]) : minePaths.costListByApp
  return listReplyOf(post4(path, body))
}

export interface BillPageBody {
  pageNum: number
  pageSize: number
  marketId?: string
  shopId?: number | string
}

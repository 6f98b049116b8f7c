// Endpoints of the user's own page. Membership and market come from the home API.
import { post, post4 } from '@/core/request'
import type { UnpaidBillsBody } from '@/shell/components/mine/mineData'

export { getCustomerVip, getMarket } from './home'

export const minePaths = {
  mine: '/api/mine',
  costListByApp: '/system/cost/listByApp',
} as const

/** The user's current record in `data.customer`; `code` 0 is success. */
export function mine(userId: unknown): Promise<unknown> {
  return post(minePaths.mine, { userId })
}

/** The shop's bills; with `status` 0 and no paging, `total` counts the unpaid ones. */
export function costListByApp(body: UnpaidBillsBody): Promise<unknown> {
  return post4(minePaths.costListByApp, body as unknown as Record<string, unknown>)
}

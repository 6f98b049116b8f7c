// Endpoints of the inspection-service order.
import { post2 } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'
import type { InspectionOrder, OrderAssData } from './records'

export type { InspectionOrder }

export const inspectionPaths = {
  orderass: '/api/orderass',
  createOrder: '/api/createOrder',
} as const

/** The product, the user's server record and the regions, in `data`; `code` 0. */
export function orderass(body: { goodsId: string | null; speId: string | null; userId: string | number | null }): Promise<Reply<OrderAssData>> {
  return replyOf(post2(inspectionPaths.orderass, body))
}

/** An inspection order; its number in `data`; `code` 0. */
export function createOrder(body: InspectionOrder): Promise<Reply<unknown>> {
  return replyOf(post2(inspectionPaths.createOrder, body))
}

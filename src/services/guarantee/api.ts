// Endpoints of the market guarantee: its records, the contract details and its order.
import { post, post4 } from '@/core/request'
import { withQuery } from '@/core/query'
import { replyOf, type Reply } from '@/core/reply'
import type { CarGuarantee, GuaranteeOrder } from './records'
import type { DetailsBody } from './form'
import type { Id } from '@/core/records'

export const guaranteePaths = {
  getCarGuarantee: '/testing/orderApi/getCarGuarantee',
  updateCarGuarantee: '/api/updateCarGuarantee',
  createOrder6: '/testing/orderApi/createOrder6',
} as const


/** A user's guarantees of a car, or the guarantee of one order: a list in `data`. */
export function getCarGuarantee(by: { carId: Id; payUser: Id | undefined } | { orderId: Id }): Promise<Reply<CarGuarantee[]>> {
  const query: Array<[string, Id | undefined]> = 'orderId' in by ? [['orderId', by.orderId]] : [['carId', by.carId], ['payUser', by.payUser]]
  return replyOf(post4(withQuery(guaranteePaths.getCarGuarantee, query)))
}

/** The contract details of a paid guarantee (form-encoded). */
export function updateCarGuarantee(body: DetailsBody): Promise<Reply> {
  return replyOf(post(guaranteePaths.updateCarGuarantee, body))
}

/** A guarantee order; its number in `data`. */
export function createOrder6(body: GuaranteeOrder): Promise<Reply<unknown>> {
  return replyOf(post4(guaranteePaths.createOrder6, body))
}

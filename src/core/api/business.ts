// The shop record, read by the screens of every subsystem.
import { get1, post4 } from '@/core/request'
import { withQuery } from '@/core/query'
import { replyOf, type Reply } from '@/core/reply'
import type { Business } from '@/core/records'

export const businessPaths = {
  getBusinessById: '/cust/customer2/getBusinessById',
} as const

/** One shop record in `data`, by its owner's customerId. */
export function getBusinessById(customerId: number | string | null | undefined): Promise<Reply<Business>> {
  return replyOf(get1(withQuery(businessPaths.getBusinessById, [['customerId', customerId]])))
}

/** The same record asked by POST without a body, as the profile and certification screens ask it. */
export function postBusinessById(customerId: number | string | null | undefined): Promise<Reply<Business>> {
  return replyOf(post4(withQuery(businessPaths.getBusinessById, [['customerId', customerId]])))
}

// Complaints: one server operation files a complaint and marks one handled.
import { get } from '@/core/request'
import { withQuery } from '@/core/query'
import { replyOf, type Reply } from '@/core/reply'
import type { Complaint } from '@/core/records'

export const complaintPaths = {
  add: '/api/addTousu',
  list: '/api/getTousu',
} as const

export interface NewComplaint {
  marketId: string
  title: string
  tel: string
  contents: string
  /** left out when nobody is logged in */
  customerId?: string | number
}

export function addTousu(c: NewComplaint): Promise<Reply> {
  return replyOf(get(
    withQuery(complaintPaths.add, [
      ['marketId', c.marketId],
      ['title', c.title],
      ['tel', c.tel],
      ['contents', c.contents],
      ['customerId', c.customerId],
    ]),
  ))
}

/** The market's pending complaints, a list in `data`. */
export function getTousu(marketId: string): Promise<Reply<Complaint[]>> {
  return replyOf(get(withQuery(complaintPaths.list, [['marketId', marketId], ['status', 0]])))
}

export function handleTousu(marketId: string, id: Complaint['id']): Promise<Reply> {
  return replyOf(get(withQuery(complaintPaths.add, [['marketId', marketId], ['status', 1], ['id', id]])))
}

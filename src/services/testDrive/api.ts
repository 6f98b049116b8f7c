// Endpoints of the test-drive contracts and their payment orders.
import { get, post, post4 } from '@/core/request'
import { withQuery } from '@/core/query'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import type { CarContract, CarContractOrder, ContractOrderInput, NewContract } from './records'

export const contractPaths = {
  add: '/car/carContract/addByApp',
  info: '/car/carContract/getInfoByApp',
  edit: '/car/carContract/editByApp',
  list: '/car/carContract/listByApp',
  addOrder: '/car/carContractOrder/addByApp',
  orderInfo: '/car/carContractOrder/getInfoByApp',
  updateOrderState: '/api/updateOrderState',
  transfer: '/api/transferCarContractOrder',
} as const

/** A new contract; its id in `data`. */
export function addContract(body: NewContract): Promise<Reply<unknown>> {
  return replyOf(post4(contractPaths.add, body))
}

export function contractInfo(id: string): Promise<Reply<CarContract>> {
  return replyOf(post4(withQuery(contractPaths.info, [['id', id]])))
}

export function editContract(id: CarContract['id'], buyStatus: 2 | 4): Promise<Reply<unknown>> {
  return replyOf(post4(contractPaths.edit, { id, buyStatus }))
}

/** The shop's contracts of one state, paged. */
export function shopContracts(q: { pageNum: number; pageSize: number; shopId: unknown; buyStatus: number; marketId: string }): Promise<ListReply<CarContract>> {
  const shop = typeof q.shopId === 'number' || typeof q.shopId === 'string' ? q.shopId : undefined
  return listReplyOf(post4(withQuery(contractPaths.list, [['pageNum', q.pageNum], ['pageSize', q.pageSize], ['shopId', shop], ['buyStatus', q.buyStatus], ['marketId', q.marketId]])))
}

/** The buyer's own contracts, one request. */
export function buyerContracts(customerId: unknown, marketId: string): Promise<ListReply<CarContract>> {
  const buyer = typeof customerId === 'number' || typeof customerId === 'string' ? customerId : undefined
  return listReplyOf(post4(withQuery(contractPaths.list, [['customerId', buyer], ['marketId', marketId]])))
}

/** A payment order on a contract; its id (the trade number) in `data`. */
export function addContractOrder(body: ContractOrderInput): Promise<Reply<unknown>> {
  return replyOf(post4(contractPaths.addOrder, body))
}

export function updateOrderState(orderId: string, payType: 0): Promise<Reply<unknown>> {
  return replyOf(post(contractPaths.updateOrderState, { orderId, payType }))
}

/** The contract's paid order, with `id` and `amount`. */
export function contractOrderInfo(contractId: CarContract['id'], buyuser: unknown): Promise<Reply<CarContractOrder>> {
  const buyer = typeof buyuser === 'number' || typeof buyuser === 'string' ? buyuser : null
  return replyOf(post4(contractPaths.orderInfo, { contractId, buyuser: buyer }))
}

/** Sends the order's amount back to the buyer's WeChat account; `code` 0 or "0" is success. */
export function transferContractOrder(orderId: string, amount: string): Promise<Reply<unknown>> {
  return replyOf(get(withQuery(contractPaths.transfer, [['orderId', orderId], ['amount', amount]])))
}

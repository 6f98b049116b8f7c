// Endpoints of the paid services: prices, orders, payment parameters, bills
// and the wallet. The bill list itself is the own page's endpoint.
import { get, post, post4, postHeader } from '@/core/request'
import { withQuery } from '@/core/query'
import { bareReplyOf, listReplyOf, replyOf, type BareReply, type ListReply, type Reply } from '@/core/reply'
import type { CostBill } from '@/core/records'
import type { BalanceDetail, MoneyConfig, OpenidData } from './records'
import type { AppPayBody, MiniPayBody, OrderBody } from './payBody'

export { costListByApp } from '@/core/api/mine'

export const servicePaths = {
  moneyConfig: '/api/moneyConfig',
  createOrder2: '/api/createOrder2',
  createOrder3: '/api/createOrder3',
  paypro: '/weChatThird/paypro',
  custPaypro: '/cust/weChatThird/paypro',
  tessaroShopPay: '/weChat/tessaroShopPay',
  payprohalbrook: '/weChat/payprohalbrook',
  getOpenidByCode: '/api/getOpenidByCode',
  costInfo: '/system/cost/getInfoByApp',
  balanceDetails: '/api/balanceDetails',
} as const

/**
 * The price settings in `data`; `code` 0 is success. The paid queries ask it by
 * `get` (the claim queries with `vipLevel` 1), the rest by `post`.
 */
export function moneyConfig(helper: 'get' | 'post' = 'post', vipLevel?: 1): Promise<Reply<MoneyConfig>> {
  const path = withQuery(servicePaths.moneyConfig, [['vipLevel', vipLevel]])
  return replyOf(helper === 'get' ? get(path) : post(path, {}))
}

/** A wallet top-up order; its number in `data`. */
export function createOrder2(body: OrderBody): Promise<Reply<unknown>> {
  return replyOf(post(servicePaths.createOrder2, body))
}

/** A membership order; its number in `data`. */
export function createOrder3(body: OrderBody & { vipLevel?: number | string }): Promise<Reply<unknown>> {
  return replyOf(post(servicePaths.createOrder3, body))
}

// The payment-parameter replies are no envelopes: they go whole to WeChat Pay.
export interface PayParams {
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

export function paypro(body: AppPayBody | MiniPayBody): Promise<BareReply<PayParams>> {
  return bareReplyOf(post(servicePaths.paypro, body))
}

/** The paid queries' parameters, under /prod-api and without the launch token. */
export function custPaypro(body: AppPayBody): Promise<BareReply<PayParams>> {
  return bareReplyOf(postHeader(servicePaths.custPaypro, body))
}

export function tessaroShopPay(body: AppPayBody): Promise<BareReply<PayParams>> {
  return bareReplyOf(post(servicePaths.tessaroShopPay, body))
}

export function payprohalbrook(body: MiniPayBody): Promise<BareReply<PayParams>> {
  return bareReplyOf(post(servicePaths.payprohalbrook, body))
}

/** The payer's `openid` for a WeChat sign-in code, in `data`. */
export function getOpenidByCode(code: string, appid: string): Promise<Reply<OpenidData>> {
  return replyOf(get(withQuery(servicePaths.getOpenidByCode, [['code', code], ['appid', appid]])))
}

/** One bill, by its order number, in `data`. */
export function costInfo(orderId: string): Promise<Reply<CostBill>> {
  return replyOf(post4(withQuery(servicePaths.costInfo, [['orderId', orderId]])))
}

/** A page of the wallet's movements, in `data.list`. */
export function balanceDetails(userId: unknown, pageNum: number, pageSize: number): Promise<ListReply<BalanceDetail>> {
  const user = typeof userId === 'number' || typeof userId === 'string' ? userId : undefined
  return listReplyOf(get(withQuery(servicePaths.balanceDetails, [['userId', user], ['pageNum', pageNum], ['pageSize', pageSize]])))
}

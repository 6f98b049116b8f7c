// Orders and WeChat Pay on the server root: the orders the app creates, the
// payment parameters of an order, and what a payment changes once WeChat
// tells the server that it was paid (membership, balance, bills).
import type { AppPayment, MiniProgramPayment } from '@/platform'
import type { Customer } from '@/core/records'
import { addAmounts } from '@/core/money'
import { handle, fail, fields, type BaseName } from '@standin/http'
import type { RecordedRequest } from '@standin/recorder'
import { customerById, defineTable } from '@standin/world'
import { vipTable } from '@standin/handlers/prod-cust/home'
import { billByOrder } from '@standin/handlers/system/cost'
import { balanceTable } from '@standin/handlers/api/wallet'
import { settleContractOrder } from '@standin/handlers/prod-car/contracts'

export type OrderKind = 'membership' | 'top-up' | 'guarantee' | 'test-drive' | 'inspection' | 'query'

export interface OrderRow {
  orderNo: string
  kind: OrderKind
  userId: number
  /** yuan, as ordered */
  price: number
  paid: boolean
}

export const orderTable = defineTable<OrderRow[]>('orders', () => [])

/** A new unpaid order; its number is the reply's `data`. */
export function createOrder(kind: OrderKind, userId: number, price: number): OrderRow {
  const row = { orderNo: `KV${20261226000 + orderTable().length + 1}`, kind, userId, price, paid: false }
  orderTable().push(row)
  return row
}

const PREPAY = 'wx-prepay-'

/** What a paid order of a kind changes elsewhere in the world (the guarantee registers its own). */
export const whenPaid: Partial<Record<OrderKind, (order: OrderRow) => void>> = {}

function knownOrder(no: string): boolean {
  return orderTable().some((o) => o.orderNo === no) || billByOrder(no) !== undefined
}

/** The parameters of an order: WeChat's app order information, or the five fields of the mini-program form. */
function payParameters(req: RecordedRequest): unknown {
  const b = fields(req)
  const no = String(b.outTradeNo ?? '')
  if (!knownOrder(no)) return fail('订单不存在')
  const nonce = `n${no}`
  const stamp = '1798243200'
  if (b.tradeType === 'JSAPI') {
    return { timeStamp: stamp, nonceStr: nonce, package: `prepay_id=${PREPAY}${no}`, signType: 'RSA', paySign: `sign-${no}` }
  }
  return { appid: b.appid, partnerid: '1900000109', prepayid: `${PREPAY}${no}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: stamp, sign: `sign-${no}` }
}

const PAY_PATHS: Array<[BaseName, string]> = [
  ['root', '/weChatThird/paypro'],
  ['prod', '/cust/weChatThird/paypro'],
  ['root', '/weChat/tessaroShopPay'],
  ['root', '/weChat/payprohalbrook'],
]

export const payment = PAY_PATHS.map(([base, path]) => handle('POST', base, path, payParameters))

function orderNoOf(p: AppPayment | MiniProgramPayment): string {
  const info = 'orderInfo' in p ? p.orderInfo : undefined
  const prepay = info !== null && typeof info === 'object' && 'prepayid' in info ? String(info.prepayid) : 'package' in p ? p.package.replace(/^prepay_id=/, '') : ''
  return prepay.startsWith(PREPAY) ? prepay.slice(PREPAY.length) : ''
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A year more of the shop's membership, from its end or from today. */
function extendMembership(c: Customer): void {
  const shop = Number(c.bid ?? c.customerId)
  const row = vipTable().find((v) => v.customerId === shop && v.vipType === 4)
  const from = row && new Date(row.entranceTime.replace(' ', 'T')) > new Date() ? new Date(row.entranceTime.replace(' ', 'T')) : new Date()
  from.setFullYear(from.getFullYear() + 1)
  const p = (n: number) => String(n).padStart(2, '0')
  const end = `${from.getFullYear()}-${p(from.getMonth() + 1)}-${p(from.getDate())} 23:59:59`
  if (row) row.entranceTime = end
  else vipTable().push({ id: vipTable().length + 1, customerId: shop, vipType: 4, entranceTime: end })
}

/** WeChat's notification of a paid order: what was bought takes effect once. */
export function settlePayment(p: AppPayment | MiniProgramPayment): void {
  const no = orderNoOf(p)
  const bill = billByOrder(no)
  if (bill) {
    if (bill.bill.status !== 1) Object.assign(bill.bill, { status: 1, updateTime: now() })
    return
  }
  const order = orderTable().find((o) => o.orderNo === no)
  if (!order || order.paid) return
  order.paid = true
  const elsewhere = whenPaid[order.kind]
  if (elsewhere) return elsewhere(order)
  if (order.kind === 'test-drive') return settleContractOrder(order.orderNo)
  if (order.kind === 'inspection') return
  const c = customerById(order.userId)
  if (!c) return
  if (order.kind === 'membership') extendMembership(c)
  else {
    c.balance = Number(addAmounts(c.balance, order.price))
    balanceTable().unshift({ userId: c.customerId, type: 5, createDate: now(), distributionAmount: order.price })
  }
}

// The payment sequence: create the order (unless the purchase carries one),
// ask the server for the payment parameters, hand them to WeChat Pay, and on
// "paid" go on with what was bought. Each purchase is a record saying how its
// steps differ; a screen only prepares what comes before the order number.
import { platform } from '@/platform'
import type { AppPayment, MiniProgramPayment, PaymentOrder } from '@/platform'
import { navigateBack, navigateTo, redirectTo } from '@/framework/navigator'
import { $alert } from '@/core/request'
import { asRecord, dataOf, isOk, msgOf, type Reply } from '@/core/reply'
import { withQuery } from '@/core/query'
import { failureText, toldUnavailable } from '@/core/feedback'
import { useAppStore } from '@/core/store'
import { storedUserId } from '@/core/session'
import { isBlank, textOf } from '@/core/values'
import { amountNumber, isPositiveAmount } from '@/core/money'
import { createOrder2, createOrder3, custPaypro, getOpenidByCode, paypro, payprohalbrook, tessaroShopPay } from './api'
import { createOrder6 } from './guarantee/api'
import type { GuaranteeOrder } from './guarantee/records'
import { createContractOrder, type ContractOrderInput } from './testDrive/order'
import { createOrder, type InspectionOrder } from './inspection/api'
import { createOrder5, createSearchReportOrder, type QueryOrderInput } from './queries/api'
import type { BareReply } from '@/core/reply'
import type { PayParams } from './api'
import { appPayBody, miniPayBody, payerOf, PAY_BODY, type AppBodyChanges, type AppPayBody, type MiniPayBody, type OrderBody } from './payBody'

export const AFTER_PAY = '/pages/packageB/pay/afterPay'
export const GUARANTEE_PAID = '/pages/packageD/carSource/bzzfcg'
export const ORDER_FAILED = '下单失败，请稍后重试'
export const BAD_AMOUNT = '金额有误，请刷新后重试'

/** Who keeps a purchase from running twice: nobody, one tap in 1500 ms, or `$noMultipleClicks`. */
export type Guard = 'none' | 'throttle1500' | 'noMultipleClicks'

export interface OrderStep<I> {
  /** the order request, given the screen's input and the common order body */
  create: (input: I, body: OrderBody) => Promise<Reply<unknown>>
  /** the codes that mean the order was made (with an order number in `data`) */
  accept: readonly number[]
  /** a refused order: its `msg` in a toast, or nothing */
  refused: 'toast' | 'silent'
}

export type PayForm =
  | { kind: 'app'; request: (body: AppPayBody) => Promise<BareReply<PayParams>>; changes: AppBodyChanges }
  | { kind: 'mini'; request: (body: MiniPayBody) => Promise<BareReply<PayParams>>; openid: 'endpoint' | 'cloud'; withoutAppid?: boolean }

/**
 * What follows "支付成功": the payment-success screen with the price, pushed or
 * in the paying screen's place; the guarantee's own success screen; or back to
 * the screen that opened the chain of screens that led here.
 */
export type FollowUp =
  /** `price`: the paid number, or 'typed': the amount field's text as it stood */
  | { open: 'navigateTo' | 'redirectTo'; to: typeof AFTER_PAY; query?: ReadonlyArray<[string, string]>; price?: 'typed' }
  | { open: 'navigateTo'; to: typeof GUARANTEE_PAID }
  | { open: 'navigateBack'; delta: number }
  /** the paying screen goes on itself with what was bought (the paid queries run) */
  | { open: 'none' }

/**
 * A failed or cancelled payment: "微信支付失败" in the log, or nothing at all;
 * or logged, told in a toast and left by going back `back` screens.
 */
export type FailurePolicy = 'log' | 'silent' | { toast: string; back: number }

export interface Purchase<I> {
  name: string
  guard: Guard
  /** 'carried': the order exists already and comes with the purchase */
  order: OrderStep<I> | 'carried'
  /** `totalFee`: the number the price shows, or the amount exactly as received */
  amount: 'number' | 'asReceived'
  form: PayForm
  followUp: FollowUp
  failure: FailurePolicy
}

/** What a screen hands over once its own checks passed. */
export interface Buy<I> {
  price: unknown
  input: I
  /** the order number of a purchase that carries its order */
  orderNo?: unknown
}

export type PayOutcome = 'paid' | 'unpaid' | 'stopped'

/** How a purchase ended, with the number of the order once one was created. */
export interface PayResult {
  outcome: PayOutcome
  orderNo?: string
}

/** The order number of an order reply: a text or a number in `data`. */
export function orderNumberOf(reply: unknown): string {
  return textOf(asRecord(reply)?.data).trim()
}

// The purchases of the app. Later purchases add their rows here.

/** What the guarantee's payment screen hands over besides the fee. */
export type GuaranteeInput = Omit<GuaranteeOrder, 'amount' | 'payUser' | 'appid'>

export const guaranteePurchase: Purchase<GuaranteeInput> = {
  name: 'guarantee',
  guard: 'none',
  order: {
    // the order names the mini program, as its payment does
    create: (i, b) => createOrder6({ ...i, amount: b.price, payUser: b.userId, appid: useAppStore().marketId }),
    accept: [0, 200],
    refused: 'silent',
  },
  amount: 'number',
  form: { kind: 'mini', request: paypro, openid: 'endpoint' },
  followUp: { open: 'navigateTo', to: GUARANTEE_PAID },
  failure: { toast: '支付失败', back: 2 },
}

export const membershipPurchase: Purchase<{ vipLevel: number | string | undefined }> = {
  name: 'membership',
  guard: 'throttle1500',
  order: {
    create: (i, b) => createOrder3({ userId: b.userId, price: b.price, vipLevel: i.vipLevel, merchantType: b.merchantType, marketId: b.marketId }),
    accept: [0],
    refused: 'toast',
  },
  amount: 'number',
  form: { kind: 'app', request: paypro, changes: { payType: 3 } },
  followUp: { open: 'redirectTo', to: AFTER_PAY },
  failure: 'silent',
}

export const billPurchase: Purchase<void> = {
  name: 'bill',
  guard: 'none',
  order: 'carried',
  amount: 'asReceived',
  form: { kind: 'app', request: paypro, changes: { without: ['ass', 'payType'] } },
  followUp: { open: 'navigateTo', to: AFTER_PAY },
  failure: 'log',
}

export const topUpPurchase: Purchase<void> = {
  name: 'top-up',
  guard: 'noMultipleClicks',
  order: { create: (_, body) => createOrder2(body), accept: [0, 200], refused: 'toast' },
  amount: 'number',
  form: { kind: 'app', request: tessaroShopPay, changes: { payType: 3, without: ['isApp'], paySource: 2 } },
  followUp: { open: 'navigateTo', to: AFTER_PAY },
  failure: 'log',
}

/** A test-drive deposit or balance: the contract order, then its state, then JSAPI through the cloud `openid`. */
export const testDrivePurchase: Purchase<ContractOrderInput> = {
  name: 'test-drive',
  guard: 'none',
  order: { create: (input) => createContractOrder(input), accept: [200], refused: 'toast' },
  amount: 'number',
  form: { kind: 'mini', request: paypro, openid: 'cloud' },
  followUp: { open: 'navigateTo', to: AFTER_PAY, query: [['type', '0']], price: 'typed' },
  failure: 'log',
}

/** The inspection service: its order, JSAPI without `appid`, then back past the screen that opened the order. */
export const inspectionPurchase: Purchase<InspectionOrder> = {
  name: 'inspection',
  guard: 'none',
  order: { create: (input) => createOrder(input), accept: [0], refused: 'toast' },
  amount: 'number',
  form: { kind: 'mini', request: payprohalbrook, openid: 'cloud', withoutAppid: true },
  followUp: { open: 'navigateBack', delta: 2 },
  failure: 'log',
}

// The paid vehicle-history queries: the screen runs the query once paid.
// Every order must be made (code 0 or 200 with a number) before anything is paid.

/** The claim query of the home tab. */
export const claimQueryPurchase: Purchase<QueryOrderInput> = {
  name: 'claim query',
  guard: 'throttle1500',
  order: { create: (i, b) => createSearchReportOrder({ customerId: i.customerId, price: b.price, orderType: 11, merchantType: 0, appid: b.marketId, acount: i.acount }), accept: [0, 200], refused: 'toast' },
  amount: 'number',
  form: { kind: 'app', request: custPaypro, changes: { payType: 2 } },
  followUp: { open: 'none' },
  failure: 'log',
}

/** The battery query: as the claim query, with its own order type. */
export const batteryQueryPurchase: Purchase<QueryOrderInput> = {
  ...claimQueryPurchase,
  name: 'battery query',
  order: { create: (i, b) => createSearchReportOrder({ customerId: i.customerId, price: b.price, orderType: 12, merchantType: 0, appid: b.marketId, acount: i.acount }), accept: [0, 200], refused: 'toast' },
}

/** The claim query opened from the report picker: the server-root order, with the account. */
export const pickerClaimQueryPurchase: Purchase<QueryOrderInput> = {
  name: 'picker claim query',
  guard: 'none',
  order: { create: (i, b) => createOrder5({ ...b, acount: i.acount }), accept: [0, 200], refused: 'toast' },
  amount: 'number',
  form: { kind: 'app', request: paypro, changes: { payType: 2 } },
  followUp: { open: 'none' },
  failure: 'log',
}

/** The maintenance queries: the server-root order without the account. */
export const maintenanceQueryPurchase: Purchase<QueryOrderInput> = {
  ...pickerClaimQueryPurchase,
  name: 'maintenance query',
  order: { create: (_, b) => createOrder5(b), accept: [0, 200], refused: 'toast' },
}

/** Runs one purchase from its order to what follows the payment. */
export async function purchase<I>(p: Purchase<I>, buy: Buy<I>, alive?: () => boolean): Promise<PayOutcome> {
  return (await purchaseOrder(p, buy, alive)).outcome
}

/**
 * As `purchase`, also telling the order number (a paid query runs on it).
 * `alive` tells whether the paying screen is still open: once the user has
 * left it, WeChat Pay is not asked, and no way onward or back is taken from
 * whatever screen is on top now. `closeLoading` closes the paying action's
 * indicator once WeChat Pay's own page takes over.
 */
export async function purchaseOrder<I>(p: Purchase<I>, buy: Buy<I>, alive: () => boolean = () => true, closeLoading: () => void = () => {}): Promise<PayResult> {
  if (!isPositiveAmount(buy.price)) {
    $alert(BAD_AMOUNT)
    return { outcome: 'stopped' }
  }
  const price = amountNumber(buy.price)!
  const totalFee = p.amount === 'asReceived' && (typeof buy.price === 'string' || typeof buy.price === 'number') ? buy.price : price
  const store = useAppStore()
  const userId = payerOf(storedUserId())

  const outTradeNo = await orderFor(p, buy, { userId, price, merchantType: 0, marketId: store.marketAPPId })
  if (outTradeNo === undefined) return { outcome: 'stopped' }
  const ended = (outcome: PayOutcome): PayResult => ({ outcome, orderNo: outTradeNo })

  const facts = { userId, totalFee, outTradeNo }
  const order: PaymentOrder = { amount: String(totalFee), body: PAY_BODY, tradeType: p.form.kind === 'app' ? 'APP' : 'JSAPI', outTradeNo }
  const payment = p.form.kind === 'app' ? await appPayment(p.form, facts, store.marketAPPId, order) : await miniPayment(p.form, facts, store.marketId, order)
  if (payment === undefined) return ended('stopped')
  // left while the requests were out: the order stays unpaid, as an abandoned payment
  if (!alive()) return ended('stopped')

  // WeChat Pay's own page shows from here; the requests are done
  closeLoading()
  try {
    await platform.wechat.requestPayment(payment)
  } catch (e) {
    if (toldUnavailable(e)) return ended('unpaid')
    if (p.failure !== 'silent') console.log('微信支付失败', e)
    // leaving the screen cancels its payment; nothing more is told or taken from another screen
    if (typeof p.failure === 'object' && alive()) {
      $alert(p.failure.toast)
      await navigateBack(p.failure.back)
    }
    return ended('unpaid')
  }
  $alert('支付成功', 1000)
  const f = p.followUp
  if (f.open === 'none' || !alive()) return ended('paid')
  if (f.open === 'navigateBack') {
    await navigateBack(f.delta)
    return ended('paid')
  }
  const shown = 'price' in f && f.price === 'typed' ? textOf(buy.price) : String(totalFee)
  const url = f.to === AFTER_PAY ? withQuery(f.to, [['price', shown], ...('query' in f ? (f.query ?? []) : [])]) : f.to
  await (f.open === 'redirectTo' ? redirectTo(url) : navigateTo(url))
  return ended('paid')
}

/** The order number, or undefined when there is none: no payment without a created order. */
async function orderFor<I>(p: Purchase<I>, buy: Buy<I>, body: OrderBody): Promise<string | undefined> {
  if (p.order === 'carried') {
    const no = textOf(buy.orderNo).trim()
    if (no === '') $alert(ORDER_FAILED)
    return no === '' ? undefined : no
  }
  const reply = await p.order.create(buy.input, body)
  const no = isOk(reply, ...p.order.accept) ? orderNumberOf(reply) : ''
  if (no !== '') return no
  if (p.order.refused === 'toast') $alert(failureText(isOk(reply, ...p.order.accept) ? '' : msgOf(reply), ORDER_FAILED))
  return undefined
}

/** The fields WeChat Pay needs from a payment-parameter reply, by form. */
export const PAY_FIELDS = {
  app: ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'],
  mini: ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'],
} as const

export const PAY_FAILED = '支付失败'

/**
 * Whether a payment-parameter reply can be paid with: not refused (a `code`
 * other than 0 or 200) and holding every field the pay call needs. Anything
 * else is told by its `msg` (else "支付失败") and nothing is handed to WeChat.
 */
export function payableReply(reply: unknown, kind: keyof typeof PAY_FIELDS): Record<string, unknown> | undefined {
  const r = asRecord(reply)
  const refused = !r || ('code' in r && r.code !== undefined && r.code !== null && !isOk(r, 0, 200))
  if (!refused && PAY_FIELDS[kind].every((k) => !isBlank(r[k]) && (typeof r[k] === 'string' || typeof r[k] === 'number'))) return r
  $alert(failureText(msgOf(reply), PAY_FAILED))
  return undefined
}

async function appPayment(form: Extract<PayForm, { kind: 'app' }>, facts: Parameters<typeof appPayBody>[0], appid: string, order: PaymentOrder): Promise<AppPayment | undefined> {
  // the reply is WeChat Pay's order information, handed on untouched once it holds what the pay call needs
  const orderInfo = await form.request(appPayBody(facts, appid, form.changes))
  return payableReply(orderInfo, 'app') ? { provider: 'wxpay', orderInfo, order } : undefined
}

async function miniPayment(
  form: Extract<PayForm, { kind: 'mini' }>,
  facts: Parameters<typeof miniPayBody>[0],
  marketId: string,
  order: PaymentOrder,
): Promise<MiniProgramPayment | undefined> {
  let code: string
  try {
    code = (await platform.wechat.login()).code
  } catch (e) {
    toldUnavailable(e)
    return undefined
  }
  const openid = await openidFor(form.openid, code, marketId)
  if (openid === undefined) return undefined
  const reply = payableReply(await form.request(miniPayBody(facts, openid, form.withoutAppid ? undefined : marketId)), 'mini')
  if (!reply) return undefined
  return {
    timeStamp: textOf(reply?.timeStamp),
    nonceStr: textOf(reply?.nonceStr),
    package: textOf(reply?.package),
    signType: textOf(reply?.signType),
    paySign: textOf(reply?.paySign),
    order,
  }
}

/** The payer's `openid`: a refused lookup says why, a failed cloud call ends silently. */
async function openidFor(by: 'endpoint' | 'cloud', code: string, marketId: string): Promise<string | undefined> {
  let openid: unknown
  if (by === 'endpoint') {
    const reply = await getOpenidByCode(code, marketId)
    if (!isOk(reply, 0, 200)) {
      $alert(failureText(msgOf(reply), PAY_FAILED))
      return undefined
    }
    openid = dataOf(reply)?.openid
  } else {
    try {
      openid = (await platform.cloud.callFunction('krvnWechatLogin', { code })).result.data.openid
    } catch (e) {
      toldUnavailable(e)
      return undefined
    }
  }
  // nothing to pay with: the request would carry no payer
  return isBlank(openid) ? undefined : textOf(openid)
}

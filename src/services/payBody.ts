// The bodies of the payment sequence, pure. Fields keep the order in which
// the server has always received them; values the app does not hold are left
// out (a form body never carries "undefined").

export const PAY_BODY = '微信支付'

type Value = number | string | undefined

/** The body of an order request shared by the purchases that create one. */
export interface OrderBody {
  userId: Value
  price: number
  merchantType: 0
  /** the app's WeChat id (`marketAPPId`), whatever the field's name says */
  marketId: string
}

export interface AppPayBody {
  tradeType: 'APP'
  userId: Value
  totalFee: number | string
  outTradeNo: string
  ass?: 0
  payType?: 2 | 3
  isApp?: 1
  appid: string
  paySource?: 2
  body: string
}

export interface MiniPayBody {
  appid?: string
  openid: string
  tradeType: 'JSAPI'
  userId: Value
  totalFee: number | string
  outTradeNo: string
  body: string
}

/** How a purchase's app-form body differs from the plain one. */
export interface AppBodyChanges {
  payType?: 2 | 3
  /** fields this purchase does not send */
  without?: ReadonlyArray<'ass' | 'payType' | 'isApp'>
  /** sent after `appid` */
  paySource?: 2
}

export interface PayFacts {
  userId: Value
  totalFee: number | string
  outTradeNo: string
}

/** The payer as the request sends it: the stored `userId` when it is a number or a text. */
export function payerOf(userId: unknown): Value {
  return typeof userId === 'number' || typeof userId === 'string' ? userId : undefined
}

export function appPayBody(f: PayFacts, appid: string, changes: AppBodyChanges): AppPayBody {
  const drop = new Set(changes.without ?? [])
  const b: AppPayBody = { tradeType: 'APP', userId: f.userId, totalFee: f.totalFee, outTradeNo: f.outTradeNo, appid: '', body: '' }
  if (!drop.has('ass')) b.ass = 0
  if (!drop.has('payType') && changes.payType !== undefined) b.payType = changes.payType
  if (!drop.has('isApp')) b.isApp = 1
  b.appid = appid
  if (changes.paySource !== undefined) b.paySource = changes.paySource
  b.body = PAY_BODY
  // appid and body were placed early only to type the record; put them back in their places
  return reorder(b, ['tradeType', 'userId', 'totalFee', 'outTradeNo', 'ass', 'payType', 'isApp', 'appid', 'paySource', 'body'])
}

export function miniPayBody(f: PayFacts, openid: string, appid: string | undefined): MiniPayBody {
  const b: MiniPayBody = { openid, tradeType: 'JSAPI', userId: f.userId, totalFee: f.totalFee, outTradeNo: f.outTradeNo, body: PAY_BODY }
  return appid === undefined ? b : reorder({ ...b, appid }, ['appid', 'openid', 'tradeType', 'userId', 'totalFee', 'outTradeNo', 'body'])
}

function reorder<T extends object>(b: T, order: ReadonlyArray<keyof T>): T {
  const out = {} as T
  for (const k of order) if (k in b && b[k] !== undefined) out[k] = b[k]
  return out
}

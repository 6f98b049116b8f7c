// Pure rules of the test-drive flow: the application's picture and model text,
// the amount checks, the labels of the states and the actions by role.
import { isBlank, isShown, numberOf, textOf } from '@/core/values'
import { toFen } from '@/core/money'
import type { CarPublishVehicleInfo, Customer } from '@/core/records'
import type { CarContract, NewContract } from './records'

export const DEPOSIT_MIN = 1000
export const BALANCE = '2000'
export const TOO_SMALL = '您输入的数值过小'
export const BAD_AMOUNT = '请输入正确的金额'

/** The first proof photo, with the watermark style unless it already carries a query. */
export function pictureOf(img8: unknown): string {
  const first = textOf(img8).split(',')[0].trim()
  if (!isShown(first)) return ''
  return first.includes('?') ? first : `${first}?x-oss-process=style/watersyr`
}

const named = (v: unknown) => !isBlank(v) && textOf(v) !== 'null'

/** `seriesName` and `carInfoName`, or the empty text when either is missing. */
export function modelTextOf(car: Pick<CarPublishVehicleInfo, 'seriesName' | 'carInfoName'> | undefined): string {
  return car && named(car.seriesName) && named(car.carInfoName) ? `${textOf(car.seriesName)} ${textOf(car.carInfoName)}` : ''
}

/** Leaving the deposit field: a number below the minimum (an empty field counts as 0) is refused. */
export function depositTooSmall(value: unknown): boolean {
  const text = textOf(value).trim()
  if (text === '') return true
  const n = Number(text)
  return !Number.isNaN(n) && n < DEPOSIT_MIN
}

/** Leaving the payment field: anything but the empty text or a non-zero number is refused. */
export function badPayAmount(value: unknown): boolean {
  const text = textOf(value).trim()
  if (text === '') return false
  const fen = toFen(text)
  return fen === undefined || fen === 0n
}

const asNumber = (v: unknown): number | null => numberOf(v) ?? null

export function applicationBody(p: {
  buyer: Customer | undefined
  shopId: unknown
  listingId: unknown
  vin: unknown
  ppcx: string
  marketId: string
  securityFund: string | null
  picture: string
  createBy: unknown
}): NewContract {
  return {
    customerId: asNumber(p.buyer?.customerId),
    shopId: asNumber(p.shopId),
    carPublishVehicleId: asNumber(p.listingId),
    customerName: p.buyer?.realName ?? null,
    customerTel: p.buyer?.tel ?? null,
    status: 0,
    vin: isBlank(p.vin) ? null : textOf(p.vin),
    ppcx: p.ppcx,
    marketId: p.marketId,
    securityFund: p.securityFund,
    materialImge: p.picture,
    createBy: asNumber(p.createBy),
  }
}

export type State = 1 | 2 | 3 | 4

export function stateOf(c: Pick<CarContract, 'buyStatus'> | undefined): State | undefined {
  const n = numberOf(c?.buyStatus)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
}

const SHOP_LABELS: Record<State, string> = { 1: '待试乘试驾', 4: '申请退款', 2: '已退款', 3: '已付尾款' }
const BUYER_LABELS: Record<State, string> = { 1: '待试乘试驾', 4: '申请退款', 2: '退款完成', 3: '已付尾款' }

export function shopLabel(c: Pick<CarContract, 'buyStatus'>): string {
  const s = stateOf(c)
  return s === undefined ? '' : SHOP_LABELS[s]
}

export function buyerLabel(c: Pick<CarContract, 'buyStatus'>): string {
  const s = stateOf(c)
  return s === undefined ? '' : BUYER_LABELS[s]
}

/** The shop's tabs, in their order, with the state each asks for. */
export const SHOP_TABS: ReadonlyArray<{ name: string; buyStatus: State }> = [
  { name: '待试驾', buyStatus: 1 },
  { name: '已退款', buyStatus: 2 },
  { name: '已付尾款', buyStatus: 3 },
  { name: '申请退款', buyStatus: 4 },
]

/** The shop list's customer: the name, or the phone when the name is the empty text. */
export function customerText(c: Pick<CarContract, 'customerName' | 'customerTel'>): string {
  if (c.customerName === '') return textOf(c.customerTel)
  return textOf(c.customerName)
}

export type ContractView =
  | { kind: 'buttons'; buttons: ReadonlyArray<'refund' | 'payOther'> }
  | { kind: 'confirmRefund' }
  | { kind: 'label'; text: string }
  | { kind: 'none' }

const sameId = (a: unknown, b: unknown) => !isBlank(a) && textOf(a) === textOf(b)

/**
 * What the contract screen offers its viewer. The refund is confirmed only by
 * a dealer of the contract's own shop, never by another shop's dealer; the
 * deposit and the balance are asked for only by the contract's own buyer.
 */
export function contractView(
  viewer: (Pick<Customer, 'marketType' | 'bid'> & Partial<Pick<Customer, 'customerId'>>) | undefined,
  c: Pick<CarContract, 'buyStatus' | 'shopId' | 'customerId'>,
): ContractView {
  const role = numberOf(viewer?.marketType)
  const state = stateOf(c)
  if (state === 2) return { kind: 'label', text: '押金退款成功' }
  if (state === 3) return { kind: 'label', text: '已支付尾款' }
  if (role === 3 && state === 1 && sameId(viewer?.customerId, c.customerId)) return { kind: 'buttons', buttons: ['refund', 'payOther'] }
  if (role === 3 && state === 4) return { kind: 'label', text: '退款审核中...' }
  if (role === 2 && state === 4 && sameId(viewer?.bid, c.shopId)) return { kind: 'confirmRefund' }
  return { kind: 'none' }
}

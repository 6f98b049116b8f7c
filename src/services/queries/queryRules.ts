// The rules of the paid query screens, pure: the checks before an order, the
// prices and who pays the member price, the maintenance surcharge by make,
// the run's body and what follows a run.
import { isOk, listOf, type Reply } from '@/core/reply'
import type { CustomerVip } from '@/core/records'
import { withQuery } from '@/core/query'
import { numberOf, textOf } from '@/core/values'
import { yuanText } from '@/core/money'
import { testVin } from '@/core/vin'
import type { MoneyConfig } from '@/services/records'
import type { CarVinVehicleIdentification, MaintenancePrices } from './records'
import type { QueryRun } from './api'

/** A check before the order: the consent tick, the licence photo, the VIN. */
export type Check = 'consent' | 'image' | 'vin'

/** What the checks read of the screen. */
export interface Form {
  check: boolean
  image: string
  value: string
}

/** The first check that fails says why, in a toast of the platform or through `$alert`; else the VIN to send. */
export type Vetted = { vin: string } | { text: string; via: 'toast' | 'alert' }

export function vet(checks: readonly Check[], f: Form): Vetted {
  for (const c of checks) {
    if (c === 'consent' && !f.check) return { text: '请同意个人信息阅读书', via: 'alert' }
    if (c === 'image' && f.image === '') return { text: '请上传行驶证', via: 'toast' }
    if (c === 'vin') {
      if (f.value.length !== 17) return { text: '请输入17位车架号', via: 'toast' }
      const t = testVin(f.value)
      if (t.isShow === 0) return { text: t.tishi, via: 'alert' }
      return { vin: t.vin }
    }
  }
  return { vin: f.value }
}

/** Which price settings a screen reads. */
export type PriceSource = 'claims' | 'battery' | 'maintenance'

/** The member and non-member prices as two-decimal texts; a price the reply lacks is undefined. */
export function pricesOf(source: PriceSource, data: (MoneyConfig & MaintenancePrices) | undefined): { member?: string; nonMember?: string } {
  if (!data) return {}
  const [m, n] = source === 'claims' ? [data.zebraVip, data.zebra] : source === 'battery' ? [data.batteryVip, data.battery] : [data.wb300, data.que1]
  return { member: yuanText(m), nonMember: yuanText(n) }
}

/** Who counts as a member: the user's shop holding a query membership, or the user's own level. */
export type MemberTest = 'shop' | 'vipLevel'

/**
 * The price a user pays: the member's or the other. The shop's test decides
 * only on a reply with code 200 or 0 (a row makes a member); otherwise undefined,
 * and the price stays as it was. A user without a shop pays the other price.
 */
export function priceChoice(test: MemberTest, facts: { vipLevel: unknown; shopVip?: Reply<CustomerVip[]>; hasShop?: boolean }): 'member' | 'nonMember' | undefined {
  if (test === 'vipLevel') return (numberOf(facts.vipLevel) ?? 0) > 0 ? 'member' : 'nonMember'
  if (facts.hasShop === false) return 'nonMember'
  if (!isOk(facts.shopVip, 200, 0)) return undefined
  return (listOf(facts.shopVip) ?? []).length > 0 ? 'member' : 'nonMember'
}

// The maintenance report's members' prices of the makes that cost more, in
// the order tested; the last row that matches decides.
const MAKE_PRICES: ReadonlyArray<readonly [readonly string[], number]> = [
  [['法拉利'], 59],
  [['广汽本田'], 62],
  [['广汽丰田', '雷克萨斯', '宝马', '一汽大众', 'MINI'], 22],
  [['进口大众'], 37],
  [['奔驰', 'SMART'], 27],
  [['日产', '启辰'], 30],
  [['长城', '哈弗', 'WEY', '玛莎拉蒂'], 17],
  [['比亚迪'], 42],
  [['福特'], 24],
  [['别克', '雪佛兰', '凯迪拉克'], 29],
]

/** The make of a decoded VIN: its manufacturer, else its brand; "" when it has neither. */
export function makeOf(model: CarVinVehicleIdentification | undefined): string {
  const manufacturer = textOf(model?.manufacturer).trim()
  return manufacturer !== '' ? manufacturer : textOf(model?.brand).trim()
}

/** The price of a make that costs more, 7 more for a user below level 1; undefined for any other make. */
export function priceByMake(make: string, vipLevel: unknown): number | undefined {
  let price: number | undefined
  for (const [names, p] of MAKE_PRICES) if (names.some((n) => make.includes(n))) price = p
  if (price === undefined) return undefined
  return (numberOf(vipLevel) ?? 0) < 1 ? price + 7 : price
}

/** What a run is told besides the screen's own type and pay type. */
export interface RunFacts {
  userId: unknown
  vin: string
  image: string
  amount: number | string
  orderId: string
  appToken: string
  acount: unknown
  appid: string
}

/** The body of a run, its fields in the order the server has always received them. */
export function runBody(screen: { type: QueryRun['type']; runPayType: QueryRun['payType']; withAcount: boolean }, f: RunFacts): QueryRun {
  const userId = typeof f.userId === 'number' || typeof f.userId === 'string' ? f.userId : undefined
  const acount = acountOf(f.acount)
  const body: QueryRun = {
    userId,
    vin: f.vin,
    type: screen.type,
    goon: 0,
    image: f.image,
    amount: f.amount,
    orderId: f.orderId,
    payType: screen.runPayType,
    appToken: f.appToken,
    appid: f.appid,
  }
  // the account goes before appid, and only when the user's record has one
  const { appid, ...rest } = body
  const out: QueryRun = { ...rest, ...(screen.withAcount && acount !== undefined ? { acount } : {}), appid }
  if (userId === undefined) delete out.userId
  return out
}

/** The user's account as sent: its text, or nothing when the record has none. */
export function acountOf(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textOf(v)
}

/** The toast of an accepted run. */
export function successText(msg: string): string {
  return `${msg},请在历史订单中查看`
}

/** The query history narrowed to the VIN just queried. */
export function historyOf(vin: string, type: QueryRun['type']): string {
  return withQuery('./list', [['vin', vin], ['type', type]])
}

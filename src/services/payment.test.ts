/*
 * Runs `purchase` from end to end against the fake server and the fake WeChat, following an order
 * to its parameters, the payment and the success screen. A table of variants fixes what
 * membership, bill and top-up send, field by field and in order. Later groups cut the chain at
 * each step and check that nothing after the cut happens, then cover the mini-program form and
 * what a payment changes in the server's tables. Calling `purchase` directly bypasses the tap
 * guards, so repeated calls in one test all run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toasts, type MountedApp, toastLog } from '@/testing/screen'
import { loginAs } from '@/testing/kit'
import { BASE, ASIDE } from '@/testing/robustness'
import { installedFakes } from '@/platform'
import { config } from '@/core/config'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { orderTable } from '@standin/handlers/root/payment'
import { world } from '@standin/world'
import { vipTable } from '@standin/handlers/prod-cust/home'
import { billTable } from '@standin/handlers/system/cost'
import { balanceTable } from '@standin/handlers/api/wallet'
import { PAY_FAILED, billPurchase, membershipPurchase, purchase, topUpPurchase, type Buy, type Purchase } from './payment'
import { paypro } from './api'

const APP_ID = config.marketAPPId
/**
 * Turns a form body into a list of pairs. Comparing lists also checks the order of the fields and
 * catches a repeated one, which an object would hide; values come out as text, so 298 reads '298'.
 */
const pairs = (text: string) => [...new URLSearchParams(text)]
/**
 * The prefix covers the numbered variants as well, such as `/api/createOrder2` and
 * `/api/createOrder3`.
 */
const orderCalls = () => recorded().filter((r) => r.path.startsWith('/api/createOrder'))
const payCalls = () => recorded().filter((r) => /paypro|tessaroShopPay|payprohalbrook/.test(r.path))

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Keeps the output quiet and also records the calls, from which the failed-payment test counts
  // its log lines.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => log.mockRestore())

/** A pushed screen over a tab, as a purchase screen stands. */
async function paying(): Promise<MountedApp> {
  loginAs()
  return mountApp(ASIDE, [BASE])
}

interface Variant {
  name: string
  p: Purchase<never>
  buy: Buy<never>
  /**
   * undefined for a purchase that pays an order which already exists.
   */
  order: { path: string; body: Array<[string, string]> } | undefined
  /**
   * The text 'ORDER' in this body is swapped for the number of the order made during the test,
   * which cannot be known beforehand.
   */
  params: { base: string; path: string; body: Array<[string, string]> }
  /**
   * Compared by name alone; the guard's effect on taps is not exercised here.
   */
  guard: Purchase<never>['guard']
  /** the stack after "paid": the success screen pushed above, or in the paying screen's place */
  stack: number
  /**
   * The amount as the payment sheet and the success screen receive it. It can differ from the
   * price given: the membership's '298.00' becomes '298', while the bill's '0.10' stays as it is.
   */
  price: string
  /**
   * Whether a payment that does not go through writes '微信支付失败' to the console.
   */
  logsFailure: boolean
}

/**
 * The parameter bodies differ on purpose. The bill leaves out `ass` and `payType`; the top-up
 * leaves out `isApp` and adds `paySource` after `appid`. A stack of 2 is the base screen with the
 * success screen in the paying screen's place, and 3 keeps the paying screen in between.
 */
const variants: Variant[] = [
  {
    name: 'membership',
    p: membershipPurchase as Purchase<never>,
    buy: { price: '298.00', input: { vipLevel: 1 } as never },
    order: { path: '/api/createOrder3', body: [['userId', '101'], ['price', '298'], ['vipLevel', '1'], ['merchantType', '0'], ['marketId', APP_ID]] },
    params: {
      base: 'root',
      path: '/weChatThird/paypro',
      body: [['tradeType', 'APP'], ['userId', '101'], ['totalFee', '298'], ['outTradeNo', 'ORDER'], ['ass', '0'], ['payType', '3'], ['isApp', '1'], ['appid', APP_ID], ['body', '微信支付']],
    },
    guard: 'throttle1500',
    stack: 2,
    price: '298',
    logsFailure: false,
  },
  {
    name: 'bill',
    p: billPurchase as Purchase<never>,
    buy: { price: '0.10', input: undefined as never, orderNo: '2026120101001' },
    order: undefined,
    params: {
      base: 'root',
      path: '/weChatThird/paypro',
      body: [['tradeType', 'APP'], ['userId', '101'], ['totalFee', '0.10'], ['outTradeNo', '2026120101001'], ['isApp', '1'], ['appid', APP_ID], ['body', '微信支付']],
    },
    guard: 'none',
    stack: 3,
    price: '0.10',
    logsFailure: true,
  },
  {
    name: 'top-up',
    p: topUpPurchase as Purchase<never>,
    buy: { price: '150', input: undefined as never },
    order: { path: '/api/createOrder2', body: [['userId', '101'], ['price', '150'], ['merchantType', '0'], ['marketId', APP_ID]] },
    params: {
      base: 'root',
      path: '/weChat/tessaroShopPay',
      body: [['tradeType', 'APP'], ['userId', '101'], ['totalFee', '150'], ['outTradeNo', 'ORDER'], ['ass', '0'], ['payType', '3'], ['appid', APP_ID], ['paySource', '2'], ['body', '微信支付']],
    },
    guard: 'noMultipleClicks',
    stack: 3,
    price: '150',
    logsFailure: true,
  },
]

describe('the purchases', () => {
  it.each(variants)('$name: order, parameters field by field, guard, follow-up', async (v) => {
    const app = await paying()
    expect(await purchase(v.p, v.buy)).toBe('paid')
    await app.settle()
    const orders = orderCalls()
    if (v.order) {
      expect(orders.map((r) => `${r.method} ${r.base} ${r.path}`)).toEqual([`POST root ${v.order.path}`])
      expect(pairs(orders[0].text)).toEqual(v.order.body)
    } else expect(orders).toEqual([])
    // A bill creates no order, so the table may have no row; the '' is then never used, since the
    // bill's expected body has no 'ORDER' in it.
    const orderNo = orderTable()[0]?.orderNo ?? ''
    const [pay] = payCalls()
    expect(payCalls()).toHaveLength(1)
    expect(`${pay.base} ${pay.path}`).toBe(`${v.params.base} ${v.params.path}`)
    expect(pay.contentType).toContain('x-www-form-urlencoded')
    expect(pairs(pay.text)).toEqual(v.params.body.map(([k, val]) => [k, val === 'ORDER' ? orderNo : val]))
    // the whole reply goes to WeChat Pay, with what is paid for the sheet
    const [payment] = installedFakes().wechat.argsOf('requestPayment')[0]
    // A partial match, because the reply's other fields are passed on too and its `prepayid` is
    // made by the fake server.
    expect(payment).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: expect.any(String) }, order: { amount: v.price, body: '微信支付', tradeType: 'APP' } })
    expect(v.p.guard).toBe(v.guard)
    expect(toastLog()).toContain('支付成功')
    expect(app.screen().route.path).toBe('pages/packageB/pay/afterPay')
    expect(app.screen().query).toEqual({ price: v.price })
    expect(document.querySelectorAll('section.screen').length).toBe(v.stack)
  })

  it.each(variants)('$name: a cancelled or failed payment follows nothing and leaves the screen as it was', async (v) => {
    const app = await paying()
    // Two outcomes are queued, one for each purchase below: the first is cancelled, the second
    // fails. Both have to end as 'unpaid'.
    installedFakes().wechat.next('requestPayment', 'cancel', 'failure')
    expect(await purchase(v.p, v.buy)).toBe('unpaid')
    expect(await purchase(v.p, v.buy)).toBe('unpaid')
    await app.settle()
    expect(app.screen().route.path).toBe(ASIDE.slice(1))
    expect(toastLog()).not.toContain('支付成功')
    // Filters on the first argument, so unrelated console output does not disturb the count.
    const failures = log.mock.calls.filter((c) => c[0] === '微信支付失败')
    expect(failures).toHaveLength(v.logsFailure ? 2 : 0)
    // each tap starts from a new order (a bill pays its own order again)
    expect(orderCalls()).toHaveLength(v.order ? 2 : 0)
    // Parameters are asked for again on each attempt, even for the bill, whose order number stays
    // the same.
    expect(payCalls()).toHaveLength(2)
  })
})


describe('no payment without an order', () => {
  const creating = [
    ['membership', membershipPurchase as Purchase<never>, '/api/createOrder3'],
    ['top-up', topUpPurchase as Purchase<never>, '/api/createOrder2'],
  ] as const

  it.each(creating)('%s: a refused order, or one without a number, asks for no parameters', async (_, p, path) => {
    await paying()
    override('POST', 'root', path, { kind: 'reply', body: { code: 500, msg: '库存不足' } })
    expect(await purchase(p, { price: 298, input: { vipLevel: 1 } as never })).toBe('stopped')
    expect(toastLog()).toContain('库存不足')
    // Success codes without a usable order number: no data, blank text, and an object where a text
    // belongs. Without the number, the payment would have no order to refer to.
    for (const body of [{ code: 0, msg: '操作成功' }, { code: 0, data: '  ' }, { code: 0, data: { no: 1 } }]) {
      override('POST', 'root', path, { kind: 'reply', body })
      expect(await purchase(p, { price: 298, input: { vipLevel: 1 } as never })).toBe('stopped')
    }
    // a refusal is never shown as a success
    expect(toasts()).not.toContain('操作成功')
    // One refused order plus the three replies of the loop.
    expect(orderCalls()).toHaveLength(4)
    expect(payCalls()).toEqual([])
    expect(installedFakes().wechat.argsOf('requestPayment')).toEqual([])
  })

  // Covers zero, empty, non-numeric, negative and missing prices. The check comes before the first
  // request, so the record stays empty for the two purchases that create an order and for the bill
  // that does not.
  it.each([0, '', 'abc', -5, '0.00', null, undefined])('a price of %j creates no order and asks for no payment', async (price) => {
    await paying()
    for (const [, p] of creating) expect(await purchase(p, { price, input: { vipLevel: 1 } as never })).toBe('stopped')
    expect(await purchase(billPurchase, { price, input: undefined, orderNo: '2026120101001' })).toBe('stopped')
    expect(recorded()).toEqual([])
    expect(toasts().length).toBeGreaterThan(0)
  })

  it('a bill without its order number pays nothing', async () => {
    await paying()
    // A bill cannot get a number from a new order, so an empty one has to stop it before the
    // parameters are requested.
    expect(await purchase(billPurchase, { price: '0.10', input: undefined, orderNo: '' })).toBe('stopped')
    expect(recorded()).toEqual([])
  })

  // A lost connection rejects the promise, unlike a refused reply, which resolves to 'stopped'.
  // Callers have to handle both.
  it('a lost connection ends the purchase at that step', async () => {
    await paying()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    override('POST', 'root', '/api/createOrder2', { kind: 'networkError' })
    await expect(purchase(topUpPurchase, { price: 100, input: undefined })).rejects.toThrow()
    expect(payCalls()).toEqual([])
  })
})

describe('the mini-program form', () => {
  // Built on the bill, which already has its order number, so the tests start directly at the
  // openid step.
  const byEndpoint: Purchase<void> = {
    ...billPurchase,
    form: { kind: 'mini', request: paypro, openid: 'endpoint' },
  }
  // Takes the openid from a cloud function instead of the server's lookup, and sends no `appid` in
  // the parameter request.
  const byCloud: Purchase<void> = { ...byEndpoint, form: { kind: 'mini', request: paypro, openid: 'cloud', withoutAppid: true } }
  const buy = { price: '0.10', input: undefined, orderNo: '2026120101001' }

  // The lookup counts both 0 and 200 as success, so each code has to lead to a paid purchase.
  it.each([0, 200])('turns the sign-in code into the openid (code %s) and hands the five fields to WeChat Pay', async (code) => {
    await paying()
    override('GET', 'root', '/api/getOpenidByCode', { kind: 'reply', body: { code, data: { openid: 'oid-1' } } })
    expect(await purchase(byEndpoint, buy)).toBe('paid')
    const lookup = recorded('/api/getOpenidByCode')[0]
    expect(lookup.queryKeys).toEqual(['code', 'appid', 'appToken'])
    expect(lookup.query).toMatchObject({ code: 'code-test', appid: config.marketId })
    // The mini form sends `config.marketId` as its `appid`, where the app form sends
    // `config.marketAPPId`. The `openid` is the one from the lookup's reply.
    expect(pairs(payCalls()[0].text)).toEqual([
      ['appid', config.marketId],
      ['openid', 'oid-1'],
      ['tradeType', 'JSAPI'],
      ['userId', '101'],
      ['totalFee', '0.10'],
      ['outTradeNo', '2026120101001'],
      ['body', '微信支付'],
    ])
    const [payment] = installedFakes().wechat.argsOf('requestPayment')[0]
    // An exact match, unlike the app form's: a field of the reply beyond these five would fail it.
    // `timeStamp` has to be a text.
    expect(payment).toEqual({
      timeStamp: expect.any(String),
      nonceStr: 'n2026120101001',
      package: 'prepay_id=wx-prepay-2026120101001',
      signType: 'RSA',
      paySign: 'sign-2026120101001',
      order: { amount: '0.10', body: '微信支付', tradeType: 'JSAPI', outTradeNo: '2026120101001' },
    })
  })

  it('a refused lookup whose msg is the success text is told as a failure, and nothing is paid', async () => {
    await paying()
    override('GET', 'root', '/api/getOpenidByCode', { kind: 'reply', body: { code: 500, msg: '操作成功' } })
    expect(await purchase(byEndpoint, buy)).toBe('stopped')
    // Compares the whole log, so showing the misleading msg next to the failure text would fail as
    // well.
    expect(toastLog()).toEqual([PAY_FAILED])
    expect(payCalls()).toEqual([])
  })

  // Four purchases in a row: a refused lookup, a failed cloud call, a cancelled sign-in and
  // finally a paid one. The first three ask for no parameters, so the first payment call in the
  // record belongs to the last purchase.
  it('a refused lookup shows its msg; a failed cloud call or sign-in ends silently', async () => {
    await paying()
    override('GET', 'root', '/api/getOpenidByCode', { kind: 'reply', body: { code: 500, msg: 'code已失效' } })
    expect(await purchase(byEndpoint, buy)).toBe('stopped')
    expect(toastLog()).toContain('code已失效')
    const fakes = installedFakes()
    fakes.cloud.next('callFunction', 'failure')
    expect(await purchase(byCloud, buy)).toBe('stopped')
    fakes.wechat.next('login', 'cancel')
    expect(await purchase(byCloud, buy)).toBe('stopped')
    expect(payCalls()).toEqual([])
    // the cloud road: the openid of its answer, and no appid where the purchase leaves it out
    expect(await purchase(byCloud, buy)).toBe('paid')
    // Takes the last call, because an earlier purchase in this test had already tried the cloud
    // function and failed.
    expect(fakes.cloud.argsOf('callFunction').at(-1)).toEqual(['krvnWechatLogin', { code: 'code-test' }])
    expect(pairs(payCalls()[0].text).map(([k]) => k)).toEqual(['openid', 'tradeType', 'userId', 'totalFee', 'outTradeNo', 'body'])
  })
})

describe('what a payment changes in the stand-in world', () => {
  it('a membership, a top-up and a bill take effect once paid, and not when cancelled', async () => {
    loginAs(102)
    await mountApp(ASIDE, [BASE])
    // Applies to the first membership purchase alone; the identical second one is paid. The table
    // going from no row to one row shows that the payment, not the order, grants the membership.
    installedFakes().wechat.next('requestPayment', 'cancel')
    await purchase(membershipPurchase, { price: 298, input: { vipLevel: 0 } })
    expect(vipTable().filter((v) => v.customerId === 102)).toEqual([])
    await purchase(membershipPurchase, { price: 298, input: { vipLevel: 0 } })
    expect(vipTable().filter((v) => v.customerId === 102)).toHaveLength(1)

    loginAs(101)
    await purchase(topUpPurchase, { price: '100.30', input: undefined })
    expect(world.customers.find((c) => c.customerId === 101)?.balance).toBe(420.8)
    // The text '100.30' is booked as the number 100.3.
    expect(balanceTable()[0]).toMatchObject({ userId: 101, type: 5, distributionAmount: 100.3 })

    await purchase(billPurchase, { price: '0.10', input: undefined, orderNo: '2026120101001' })
    // The bill is found by the order number it was paid under, which is what ties a payment back
    // to it.
    expect(billTable().find((b) => b.bill.orderId === '2026120101001')?.bill).toMatchObject({ status: 1, updateTime: expect.any(String) })
  })
})

/*
 * Drives ten purchases through the rules they share: one run at a time, no purchase without a
 * login, and no simulated payment with the real platform adapters. Most tests tap through
 * `usePurchase` in a bare host component; the parameter checks call `purchase` directly and read
 * its result. What happened is read back from the recorded requests, the toast log and the fake
 * WeChat's calls, so a run has to settle within its own test or its late effects reach the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { dialogText, mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { loginAs, patient } from '@/testing/kit'
import { BASE, ASIDE } from '@/testing/robustness'
import { installedFakes, platform, PAY_UNAVAILABLE, WECHAT_UNAVAILABLE } from '@/platform'
import { realCloud, realWechat } from '@/platform/real'
import { recorded, clearRecorded } from '@standin/recorder'
import { override, resetOverrides } from '@standin/runtime'
import type { BaseName, Method } from '@standin/http'
import { orderTable } from '@standin/handlers/root/payment'
import {
  batteryQueryPurchase,
  billPurchase,
  claimQueryPurchase,
  guaranteePurchase,
  inspectionPurchase,
  maintenanceQueryPurchase,
  membershipPurchase,
  pickerClaimQueryPurchase,
  purchase,
  testDrivePurchase,
  topUpPurchase,
  type Buy,
  type Purchase,
} from './payment'
import { usePurchase } from './usePurchase'

/**
 * Requests for payment parameters, as distinct from those that create an order. A bill starts with
 * one of these, so its first request counts here too.
 */
const payCalls = () => recorded().filter((r) => /paypro|tessaroShopPay|payprohalbrook/.test(r.path))
/**
 * A closed indicator can remain in the document with `display: none`, so finding the element is
 * not enough; null means that none is showing.
 */
const loading = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].find((t) => t.style.display !== 'none') ?? null

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
// Some tests switch to fake timers; the real ones come back even when such a test fails halfway.
afterEach(() => vi.useRealTimers())

let current: MountedApp | undefined
/**
 * Usable after a test has assigned `current`; the tests that read it do so right after mounting.
 */
const app = () => current!.screen()

async function paying(): Promise<MountedApp> {
  loginAs()
  return mountApp(ASIDE, [BASE])
}

/** The purchase button of a screen, as `usePurchase` gives it. */
function button<I>(p: Purchase<I>): (buy: Buy<I>) => void {
  // `mount` runs `setup` synchronously, so `run` is set before the returned function can be
  // called. The host renders nothing and sits in a detached element, leaving the tested screen
  // unchanged.
  let run!: ReturnType<typeof usePurchase<I>>['buy']
  createApp(
    defineComponent({
      setup() {
        run = usePurchase(p).buy
        return () => null
      },
    }),
  ).mount(document.createElement('div'))
  // Taps on one returned function share a single `usePurchase` call. A double-tap test therefore
  // has to reuse it, not ask for a second button.
  return (buy) => run(() => buy)
}

/**
 * The bill brings its own order number, so its run starts by asking for payment parameters instead
 * of creating an order.
 */
const bill = { price: '0.10', input: undefined, orderNo: '2026120101001' }
const guarantee = { carId: 1001, shopId: 101, carAmount: '10', name: '张三', idCard: '110101199001011234', tel: '13900000301' }
const contract = { amount: '1500', type: '0', customerId: 301, buyuser: '301', saleuser: '101', carId: '1001', contractId: '5001' }
const inspection = { userId: 101, merchantType: 0, orderStatus: 0, orderAmount: 199, realAmount: 199, hexiaoCount: 0, orderType: 4, realName: '张三', tel: '13900000301', carType: null, vin: null }
const query = { customerId: 101, acount: 'acount' }

// each money action, with the request its run starts with
const actions: Array<[string, Purchase<never>, Buy<never>, Method, BaseName, string]> = [
  ['membership', membershipPurchase as Purchase<never>, { price: 298, input: { vipLevel: 1 } as never }, 'POST', 'root', '/api/createOrder3'],
  ['top-up', topUpPurchase as Purchase<never>, { price: 100, input: undefined as never }, 'POST', 'root', '/api/createOrder2'],
  ['bill', billPurchase as Purchase<never>, bill as Buy<never>, 'POST', 'root', '/weChatThird/paypro'],
  ['guarantee', guaranteePurchase as Purchase<never>, { price: 50, input: guarantee as never }, 'POST', 'prod', '/testing/orderApi/createOrder6'],
  ['test-drive payment', testDrivePurchase as Purchase<never>, { price: 1500, input: contract as never }, 'POST', 'prod', '/car/carContractOrder/addByApp'],
  ['inspection', inspectionPurchase as Purchase<never>, { price: 199, input: inspection as never }, 'POST', 'root', '/api/createOrder'],
  ['claim query', claimQueryPurchase as Purchase<never>, { price: 30, input: query as never }, 'POST', 'prod', '/testing/orderApi/createSearchReportOrder'],
  ['battery query', batteryQueryPurchase as Purchase<never>, { price: 30, input: query as never }, 'POST', 'prod', '/testing/orderApi/createSearchReportOrder'],
  ['picker claim query', pickerClaimQueryPurchase as Purchase<never>, { price: 30, input: query as never }, 'POST', 'root', '/api/createOrder5'],
  ['maintenance query', maintenanceQueryPurchase as Purchase<never>, { price: 30, input: query as never }, 'POST', 'root', '/api/createOrder5'],
]

describe('a money action runs once at a time', () => {
  it.each(actions)('%s: a double tap makes one order', async (_, p, buy, _m, _b, path) => {
    current = await paying()
    const tap = button(p)
    tap(buy)
    tap(buy)
    // Waits for the run to begin before waiting for the indicator to go; otherwise a missing
    // indicator could simply mean that nothing had started.
    await vi.waitFor(() => expect(recorded(path).length).toBeGreaterThan(0), patient)
    await vi.waitFor(() => expect(loading()).toBeNull(), patient)
    // the run goes on to what follows the payment (a screen opened or left):
    // it lands here, not on a later test's screen, where it would close that test's indicator
    await current.settle()
    expect(recorded(path)).toHaveLength(1)
    // Upper bounds, because the rule under test is that nothing is doubled, not that each row gets
    // as far as paying.
    expect(payCalls().length).toBeLessThanOrEqual(1)
    expect(installedFakes().wechat.argsOf('requestPayment').length).toBeLessThanOrEqual(1)
  })

  it.each(actions)('%s: while the first request hangs, later taps send nothing and the indicator shows', async (_, p, buy, method, base, path) => {
    // The fake clock still moves with real time, so the app's own timers fire during the waits,
    // while the advances below skip whole seconds at once.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await paying()
    // The first request is never answered, which keeps the run open until the test ends.
    override(method, base, path, { kind: 'noReply' })
    const tap = button(p)
    tap(buy)
    await vi.waitFor(() => expect(recorded(path)).toHaveLength(1), patient)
    await vi.waitFor(() => expect(loading()).not.toBeNull(), patient)
    // past every tap guard's time
    await vi.advanceTimersByTimeAsync(5000)
    // With the guard's time over, the thing that can still hold this tap back is the unfinished
    // run.
    tap(buy)
    await vi.advanceTimersByTimeAsync(5000)
    tap(buy)
    await vi.advanceTimersByTimeAsync(100)
    expect(recorded(path)).toHaveLength(1)
    expect(installedFakes().wechat.argsOf('requestPayment')).toEqual([])
  })

  // Three taps end in three ways: a refused order, a cancelled payment and a paid one. Each sends
  // its own order request, hence the three at the end; a run that failed to free the action would
  // stop the count short.
  it('a refused or cancelled run frees the action again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    current = await paying()
    const tap = button(topUpPurchase)
    override('POST', 'root', '/api/createOrder2', { kind: 'reply', body: { code: 500, msg: '库存不足' } })
    tap({ price: 100, input: undefined })
    await vi.waitFor(() => expect(toastLog()).toContain('库存不足'), patient)
    // Lets time pass between taps, so that the next one is not dropped merely for coming too soon.
    await vi.advanceTimersByTimeAsync(2500)
    resetOverrides()
    // Queues an outcome for the next payment call alone; the third tap's payment gets the fake's
    // default, which is success.
    installedFakes().wechat.next('requestPayment', 'cancel')
    tap({ price: 100, input: undefined })
    await vi.waitFor(() => expect(installedFakes().wechat.argsOf('requestPayment')).toHaveLength(1), patient)
    await vi.advanceTimersByTimeAsync(2500)
    tap({ price: 100, input: undefined })
    await vi.waitFor(() => expect(recorded('/api/createOrder2')).toHaveLength(3), patient)
    // the refusal's message stays up: ending the indicator does not close it
    expect(loading()).toBeNull()
    // the paid run opens the payment-success screen within this test, not in the next one
    await current.settle()
  })
})

describe('nobody pays for nobody', () => {
  it.each(actions)('%s: with nobody logged in the login gate shows, and no order is made or paid', async (_, p, buy) => {
    // The login is held under two keys, and both have to go before the app is mounted.
    platform.storage.remove('customer')
    platform.storage.remove('userId')
    current = await mountApp(ASIDE, [BASE])
    button(p)(buy)
    await vi.waitFor(() => expect(dialogText()).toContain('您未登录，请登录后在使用'), patient)
    // The whole record is empty, not just its payment calls: the gate comes before the first
    // request of the run.
    expect(recorded()).toEqual([])
    expect(installedFakes().wechat.argsOf('requestPayment')).toEqual([])
    expect(loading()).toBeNull()
  })
})

describe('payment parameters are checked before anything is paid', () => {
  // The bill purchase with just its form swapped. Both forms ask the same path for parameters, so
  // one override serves all the rows.
  const mini: Purchase<void> = { ...billPurchase, form: { kind: 'mini', request: billPurchase.form.request as never, openid: 'cloud' } }
  // Each row is an answer that must not reach WeChat Pay. A refusal shows its own msg, or the
  // general failure text when it has none. The other rows are replies that carry no usable
  // parameters: a success code with no fields, fields without a signature, an error page, an empty
  // `paySign`, and a `package` that is an object instead of a text.
  it.each([
    ['app', billPurchase, { code: 500, msg: '签名失败' }, '签名失败'],
    ['app', billPurchase, { code: '500' }, '支付失败'],
    ['app', billPurchase, { code: 0, msg: '操作成功' }, '支付失败'],
    ['app', billPurchase, { appid: 'wx1', partnerid: '19', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1' }, '支付失败'],
    ['app', billPurchase, '<html>502</html>', '支付失败'],
    ['mini', mini, { code: 500, msg: '签名失败' }, '签名失败'],
    ['mini', mini, { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'RSA', paySign: '' }, '支付失败'],
    ['mini', mini, { timeStamp: '1', nonceStr: 'n', package: { no: 1 }, signType: 'RSA', paySign: 's' }, '支付失败'],
  ] as const)('%s form: reply %#', async (_, p, body, text) => {
    current = await paying()
    override('POST', 'root', '/weChatThird/paypro', typeof body === 'string' ? { kind: 'malformed', text: body } : { kind: 'reply', body })
    expect(await purchase(p as Purchase<void>, bill)).toBe('stopped')
    expect(toastLog()).toContain(text)
    expect(toastLog()).not.toContain('支付成功')
    expect(installedFakes().wechat.argsOf('requestPayment')).toEqual([])
    // The router's path has no leading slash while `ASIDE` has one, hence the slice.
    expect(app().route.path).toBe(ASIDE.slice(1))
  })
})

describe('a real build simulates no payment', () => {
  // Puts the real adapters where the fakes stood, so no fake can answer with a successful payment.
  beforeEach(() => {
    platform.wechat = realWechat
    platform.cloud = realCloud
  })

  it.each(actions)('%s: stops with one message; nothing is paid and nothing follows', async (_, p, buy) => {
    current = await paying()
    const tap = button(p)
    tap(buy)
    // Collects both messages, so the wrong one, or a second one, fails the comparison as surely as
    // none at all.
    const told = () => toastLog().filter((t) => t === PAY_UNAVAILABLE || t === WECHAT_UNAVAILABLE)
    await vi.waitFor(() => expect(told()).toEqual([p.form.kind === 'app' ? PAY_UNAVAILABLE : WECHAT_UNAVAILABLE]), patient)
    await vi.waitFor(() => expect(loading()).toBeNull(), patient)
    // Has to be read before the record is cleared on the next line.
    const orderCreated = recorded().length > 0
    // From here the record holds just what is sent after the message, which is expected to be
    // nothing.
    clearRecorded()
    await current.settle()
    expect(toastLog()).not.toContain('支付成功')
    expect(orderTable().some((o) => o.paid)).toBe(false)
    expect(app().route.path).toBe(ASIDE.slice(1))
    // an order may have been made; after the message nothing more is sent
    expect(recorded()).toEqual([])
    if (orderCreated && p.form.kind === 'mini') expect(payCalls()).toEqual([])
    expect(told()).toHaveLength(1)
  })

  it('the app form asks for the parameters, then says payment is unavailable; the mini form stops at the sign-in', async () => {
    current = await paying()
    // 'unpaid' means that the parameters arrived and the payment itself did not go through;
    // 'stopped' means that the run ended before that point.
    expect(await purchase(billPurchase, bill)).toBe('unpaid')
    expect(toastLog()).toContain(PAY_UNAVAILABLE)
    expect(recorded().map((r) => r.path)).toEqual(['/weChatThird/paypro'])
    clearRecorded()
    // This form needs an openid, and the sign-in that yields its code comes first. That fails
    // here, so not even the openid lookup is sent.
    const mini: Purchase<void> = { ...billPurchase, form: { kind: 'mini', request: billPurchase.form.request as never, openid: 'endpoint' } }
    expect(await purchase(mini, bill)).toBe('stopped')
    expect(toastLog()).toContain(WECHAT_UNAVAILABLE)
    expect(recorded()).toEqual([])
  })
})

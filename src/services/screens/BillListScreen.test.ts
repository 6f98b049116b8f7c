/*
 * Runs the bill list, its payment popup and the breakdown of a paid bill through the mounted app.
 * A test logs in and, where it needs particular bills, seeds the table before opening the list,
 * because the first page is requested on opening. The results are then read from the drawn rows,
 * the recorded requests and, after a payment, the stored bill. Payments end as the fake WeChat is
 * told to, and succeed where a test says nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogText, mountApp, toasts, toastLog } from '@/testing/screen'
import { all, loginAs, q, tap } from '@/testing/kit'
import { BASE } from '@/testing/robustness'
import { installedFakes } from '@/platform'
import { config } from '@/core/config'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { billTable, makeBills } from '@standin/handlers/system/cost'

const BILLS = '/pages/packageC/unpaidOrders/index'
const open = () => mountApp(BILLS, [BASE])
/**
 * Drops all whitespace, so line breaks and indentation in a row's markup do not affect the
 * comparison.
 */
const rowsText = (app: Awaited<ReturnType<typeof open>>) => all(app, 'bill-row').map((r) => r.textContent?.replace(/\s+/g, ''))

/**
 * Replaces the whole table with one bill per argument, all for shop 101, the user the tests log in
 * as. Called without arguments it leaves the table empty, which the "no bills" case uses.
 */
function seed(...bills: Parameters<typeof makeBills>[1][]): void {
  billTable.set(bills.map((b) => ({ shopId: 101, marketId: MARKET_ID, bill: makeBills(1, b)[0] })))
}

// Silences the log and lets a test inspect it. The void matters: a spy is a function, and Vitest
// would call a function returned from beforeEach as its cleanup.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('the bill list', () => {
  it("asks for the user's own bills with the page in query and body, and shows each kind of row", async () => {
    loginAs(101)
    seed(
      { status: 0, year: 2026, month: 12 },
      { status: 1, year: 2026, month: null, total: 12.5 },
      { status: 2, year: null, month: null, total: 7 },
    )
    const app = await open()
    const [req] = recorded('/system/cost/listByApp')
    expect(req.search).toBe('pageNum=1&pageSize=10')
    expect(req.body).toEqual({ pageNum: 1, pageSize: 10, marketId: MARKET_ID, shopId: 101 })
    expect(q(app, 'head-unpaid')?.textContent).toContain('待缴费')
    // Missing date parts are left out: a null month leaves "2026年", and a null year and month
    // leave the title alone. Status 0 offers payment, status 1 shows its total as a deduction
    // (12.5 becomes -12.5), and status 2 shows no amount even though its total is 7.
    expect(rowsText(app)).toEqual(['水费、电费、物业费2026年12月待缴费', '水费、电费、物业费2026年-12.5查看详情', '水费、电费、物业费'])
  })

  // The header follows the first bill alone, whatever comes after it, and an empty list counts as
  // paid.
  it.each([
    ['no bills', [], 'head-paid'],
    ['a first bill unpaid, a later one paid', [{ status: 0 }, { status: 1 }], 'head-unpaid'],
    ['a first bill paid, a later one unpaid', [{ status: 1 }, { status: 0 }], 'head-paid'],
  ])('the header with %s', async (_, bills, shown) => {
    loginAs(101)
    seed(...bills)
    const app = await open()
    expect(q(app, shown)).not.toBeNull()
  })

  it('pays an unpaid bill on its own order with its total unchanged, and pushes the success screen', async () => {
    loginAs(101)
    const app = await open()
    // the row's button and the row itself open the same popup
    await tap(app, all(app, 'pay-bill')[0])
    // The total has to keep its text form from here to the payment request; turned into a number,
    // 0.10 would become 0.1.
    expect(q(app, 'popup-total')?.textContent).toBe('￥0.10')
    expect(all(app, 'popup-part').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(['水费0.10/元', '公摊水费0/元', '电费0/元', '管理费用0/元'])
    expect(q(app, 'pay-now')?.textContent).toBe('立即缴费（0.10）')
    await tap(app, 'pay-now')
    // A bill already carries its order number, so paying it must not create another order.
    expect(recorded('/api/createOrder2')).toHaveLength(0)
    const [pay] = recorded('/weChatThird/paypro')
    // Spreading the parameters into pairs checks their order as well, and fails on any extra one.
    expect([...new URLSearchParams(pay.text)]).toEqual([
      ['tradeType', 'APP'],
      ['userId', '101'],
      ['totalFee', '0.10'],
      ['outTradeNo', '2026120101001'],
      ['isApp', '1'],
      ['appid', config.marketAPPId],
      ['body', '微信支付'],
    ])
    expect(toastLog()).toContain('支付成功')
    expect(app.screen().route.path).toBe('pages/packageB/pay/afterPay')
    expect(app.screen().query).toEqual({ price: '0.10' })
    expect(billTable()[0].bill.status).toBe(1)
  })

  it('a cancelled payment closes the popup, logs and leaves the list usable', async () => {
    loginAs(101)
    const app = await open()
    // Queued before the tap, since it decides how the next payment request ends.
    installedFakes().wechat.next('requestPayment', 'cancel')
    // Taps the row itself this time, not its button, and the second bill instead of the first.
    await tap(app, all(app, 'bill-row')[1])
    expect(q(app, 'popup-total')?.textContent).toBe('￥926.50')
    await tap(app, 'pay-now')
    expect(app.screen().route.path).toBe('pages/packageC/unpaidOrders/index')
    expect(toasts()).not.toContain('支付成功')
    expect(console.log).toHaveBeenCalledWith('微信支付失败', expect.anything())
    // the next tap pays the same order again
    await tap(app, all(app, 'pay-bill')[1])
    await tap(app, 'pay-now')
    // Both attempts carry the same order number: a cancelled payment leaves the bill's order in
    // use.
    expect(recorded('/weChatThird/paypro').map((r) => new URLSearchParams(r.text).get('outTradeNo'))).toEqual(['2026110101001', '2026110101001'])
  })

  it('a paid row opens its breakdown, a row of another state the popup', async () => {
    loginAs(101)
    seed({ status: 2, orderId: '77', total: 0 }, { status: 1, orderId: '2026100101001' })
    const app = await open()
    await tap(app, all(app, 'bill-row')[0])
    // A total of 0 is still shown as an amount and not left blank.
    expect(q(app, 'popup-total')?.textContent).toBe('￥0')
    await tap(app, all(app, 'bill-row')[1])
    expect(app.screen().route.path).toBe('pages/packageC/unpaidOrders/detailed')
    expect(app.screen().query).toEqual({ orderId: '2026100101001' })
  })

  it('a refused page changes no rows and the list stops loading', async () => {
    loginAs(101)
    override('POST', 'prod', '/system/cost/listByApp', { kind: 'fail', msg: '系统繁忙' })
    const app = await open()
    expect(all(app, 'bill-row')).toHaveLength(0)
    // With no rows and no message, the vanished indicator is the sign that the list has stopped
    // waiting.
    expect(q(app, 'paged-loading')).toBeNull()
    expect(toasts()).toEqual([])
  })
})

describe('the bill list with nobody logged in', () => {
  it("shows the login gate and asks for no bills: never for every shop's", async () => {
    const app = await open()
    // Settles once more so that a late request would be recorded before the check that there was
    // none.
    await app.settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(recorded('/system/cost/listByApp')).toEqual([])
    expect(all(app, 'bill-row')).toHaveLength(0)
  })
})

describe('the bill breakdown', () => {
  it('shows the paid bill with formatted amounts and its payment time', async () => {
    loginAs(101)
    const app = await mountApp('/pages/packageC/unpaidOrders/detailed?orderId=2026100101001', [BASE])
    expect(recorded('/system/cost/getInfoByApp')[0].search).toBe('orderId=2026100101001')
    expect(recorded('/system/cost/getInfoByApp')[0].text).toBe('')
    // The four parts below add up to it: 42.80 + 12.00 + 188.00 + 100.00 = 342.80, shown as a
    // deduction.
    expect(q(app, 'bill-total')?.textContent).toBe('-342.80')
    expect(all(app, 'bill-part').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(['水费42.80/元', '公摊水费12.00/元', '电费188.00/元', '管理费用100.00/元'])
    expect(q(app, 'paid-at')?.textContent).toBe('2026-10-15 10:20:00')
  })

  // The last value of each case is the number of requests expected. The refused reply does carry
  // data, but its code 0 keeps the card away. In the other case %26 decodes to an ampersand, and
  // such an order number is not sent at all.
  it.each([
    ['a refused reply', () => override('POST', 'prod', '/system/cost/getInfoByApp', { kind: 'reply', body: { code: 0, data: { total: 1 } } }), '2026100101001', 1],
    ['an order number with other signs', () => undefined, '1%26x=2', 0],
  ])('stays empty on %s', async (_, arrange, orderId, asked) => {
    loginAs(101)
    // Has to run before mounting, because the breakdown is requested as the screen opens.
    arrange()
    const app = await mountApp(`/pages/packageC/unpaidOrders/detailed?orderId=${orderId}`, [BASE])
    expect(recorded('/system/cost/getInfoByApp')).toHaveLength(asked)
    expect(q(app, 'bill-card')).toBeNull()
  })
})

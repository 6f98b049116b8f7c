/*
 * Mounts the paid vehicle query screens, taps through them and checks the requests that reach the
 * test server, the toasts and the route that follows. A purchase runs in a fixed order: the VIN
 * comes from a photo or the address, then an order is created, paid, and its number is sent with
 * the query run. The helpers sort the recorded requests into orders, payments and runs, so a test
 * can count each stage and compare their contents. Recorder, overrides and platform fakes are
 * shared state, and requests add up within a test, even across two mounted screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { all, loginAs, q, tap, typeIn, expectErrors } from '@/testing/kit'
import { BASE } from '@/testing/robustness'
import { installedFakes } from '@/platform'
import { config } from '@/core/config'
import { recorded } from '@standin/recorder'
import { override, resetOverrides } from '@standin/runtime'
import { orderTable } from '@standin/handlers/root/payment'
import { priceTable } from '@standin/handlers/api/orders'
import { okRoot } from '@standin/http'
import { queryRecordTable } from '@standin/handlers/api/queryHistory'
import { LICENCE_VIN } from '@standin/handlers/prod-car/publish'
import { REFUSED_TEXT, REFUSED_VIN } from '@standin/handlers/api/paidQueries'
import { answeredInTurn } from '@/testing/held'

const DIR = '/pages/packageB/carcondition/'
const BMW_VIN = 'LBVNU79069SB00004'
const BYD_VIN = 'LGXC16DF4N0000005'
const RECOGNITION = '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL'
const VIN_MODEL = '/car/carVinVehicleIdentification/getInfoByApp'
/**
 * Keeps the fields in the order they were sent, duplicates included, so an exact comparison also
 * pins the field order.
 */
const pairs = (text: string) => [...new URLSearchParams(text)]
/**
 * Matches both order endpoints, so the same count works for screens that order through different
 * servers.
 */
const orders = () => recorded().filter((r) => /createOrder5|createSearchReportOrder/.test(r.path))
const payments = () => recorded().filter((r) => r.path.endsWith('/weChatThird/paypro'))
/**
 * Covers the three run endpoints. An empty result therefore means that no paid query was started
 * by whichever screen is open.
 */
const runs = () => recorded().filter((r) => /thirdSearchZebra|searchBatteryCar300|searchCar300/.test(r.path))
const vinField = (app: MountedApp) => q(app, 'vin')!.querySelector('input')!

/**
 * BASE is mounted beneath the screen so that a screen which goes back after its run has somewhere
 * to land.
 */
function open(screen: string, query = ''): Promise<MountedApp> {
  return mountApp(`${DIR}${screen}${query}`, [BASE])
}

/** A licence whose recognition reads `read` (status and data of the JSON text in `msg`). */
function licenceReads(read: Record<string, unknown>): void {
  // The recognition result is JSON text inside msg, not an object in the reply, so a screen has to
  // parse it a second time. The outer code stays 200 even when the inner status reports an unread
  // licence.
  override('POST', 'prod', RECOGNITION, { kind: 'reply', body: { code: 200, msg: JSON.stringify(read) } })
}

// The void drops the spy from the hook's result: Vitest takes a function returned by beforeEach as
// a cleanup and would call it after the test.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('a paid query, from the photo to the run', () => {
  // One screen with the requests it must make. The order and run tuples hold server base and path,
  // and the third run entry is the body encoding. The type is kept as text because that is how it
  // appears in the address of the list.
  interface Road {
    screen: string
    query: string
    order: [string, string]
    pay: string
    run: [string, string, 'json' | 'form']
    type: string
    /** the screen after an accepted run */
    after: string
  }
  // In these rows the payment goes to the same base as the order, but the run need not: goCheXian
  // orders and pays on root, then runs on prod.
  const roads: Road[] = [
    { screen: 'chexian', query: '', order: ['prod', '/testing/orderApi/createSearchReportOrder'], pay: 'prod', run: ['prod', '/cust/thirdController/thirdSearchZebra', 'json'], type: '2', after: 'list' },
    { screen: 'newEnergy', query: '', order: ['prod', '/testing/orderApi/createSearchReportOrder'], pay: 'prod', run: ['prod', '/cust/thirdController/searchBatteryCar300', 'json'], type: '4', after: 'list' },
    { screen: 'weibao', query: '', order: ['root', '/api/createOrder5'], pay: 'root', run: ['root', '/krvnThird/searchCar300', 'form'], type: '1', after: 'list' },
    { screen: 'goCheXian', query: `?vin=${LICENCE_VIN}`, order: ['root', '/api/createOrder5'], pay: 'root', run: ['prod', '/cust/thirdController/thirdSearchZebra', 'json'], type: '2', after: 'back' },
    { screen: 'goWeiBao', query: `?vin=${LICENCE_VIN}`, order: ['root', '/api/createOrder5'], pay: 'root', run: ['root', '/krvnThird/searchCar300', 'form'], type: '1', after: 'back' },
  ]

  it.each(roads)('$screen: order, payment, run, the success text and where it leads', async (r) => {
    loginAs(101, { acount: 'acc-101' })
    const app = await open(r.screen, r.query)
    // The screens split here. With a photo control the VIN has to come from the recognised
    // licence; without one it comes from the address and the field must be locked.
    if (q(app, 'photo')) {
      await tap(app, 'photo')
      expect(vinField(app).value).toBe(LICENCE_VIN)
      expect(q(app, 'licence')?.getAttribute('src')).toMatch(/^https:\/\/.+\/upload\//)
    } else {
      expect(vinField(app).value).toBe(LICENCE_VIN)
      expect(vinField(app).readOnly).toBe(true)
    }
    // The consent tick exists on some of the screens only, and there the search is refused until
    // it is set.
    if (q(app, 'tick')) await tap(app, 'tick')
    await tap(app, 'search')

    const [order] = orders()
    expect(orders()).toHaveLength(1)
    expect(`${order.base} ${order.path}`).toBe(r.order.join(' '))
    const [pay] = payments()
    expect(pay.base).toBe(r.pay)
    expect(pairs(pay.text)).toContainEqual(['payType', '2'])
    // This number ties the stages together: the payment, the run and the stored query record must
    // all carry it, or the money could not be matched to a query.
    const orderNo = orderTable()[0].orderNo
    expect(pairs(pay.text)).toContainEqual(['outTradeNo', orderNo])

    const [run] = runs()
    expect(runs()).toHaveLength(1)
    expect(`${run.base} ${run.path}`).toBe(`${r.run[0]} ${r.run[1]}`)
    // the runs go without the launch token in the address
    expect(run.search).toBe('')
    // The encoding matters for the next check too, since a form body turns numbers into text.
    expect(run.contentType).toContain(r.run[2] === 'json' ? 'application/json' : 'x-www-form-urlencoded')
    // For chexian the type '2' is expected as the number 2 in JSON, while weibao's form body
    // delivers '1' as text.
    expect(run.body).toMatchObject({ vin: LICENCE_VIN, orderId: orderNo, type: r.run[2] === 'json' ? Number(r.type) : r.type })

    expect(toastLog()).toEqual(expect.arrayContaining(['支付成功', '查询成功,请在历史订单中查看']))
    // Screens with their own photo step move on to the list, filtered by the VIN and type just
    // bought. The ones opened for a VIN return to the screen below.
    if (r.after === 'list') {
      expect(app.screen().route.path).toBe('pages/packageB/carcondition/list')
      expect(app.screen().query).toEqual({ vin: LICENCE_VIN, type: r.type })
    } else expect(app.screen().route.path).toBe(BASE.slice(1))
    // The record is looked for at the head of the table, where a new query has to appear with the
    // paid order's number.
    expect(queryRecordTable()[0]).toMatchObject({ orderId: orderNo, vin: LICENCE_VIN, type: Number(r.type), status: 1 })
  })

  // Follows one purchase beyond the run, through the list to the report, so the record written by
  // the run must be usable by both later screens.
  it('a battery query paid now is listed "成功" and its row opens its report', async () => {
    loginAs(101, { acount: 'acc-101' })
    const app = await open('newEnergy')
    await tap(app, 'photo')
    await tap(app, 'search')
    expect(app.screen().route.path).toBe('pages/packageB/carcondition/list')
    // Taken from the table before the tap, to prove afterwards that the report was requested for
    // this very record.
    const id = queryRecordTable()[0].id
    const [row] = all(app, 'history-row')
    expect(row.textContent).toContain(`车架号：${LICENCE_VIN}`)
    expect(row.querySelector('[data-test="status"]')!.textContent).toContain('成功')
    await tap(app, row)
    expect(app.screen().route.path).toBe('pages/packageB/carcondition/newEnergyTramBG')
    // The id is a query parameter and arrives as text, hence the conversion. The last request is
    // the one caused by the tap.
    expect(recorded('/testing/testingApi/getBatteryInfo').at(-1)!.query.id).toBe(String(id))
    expect(q(app, 'head')).not.toBeNull()
    expect(app.text()).toContain(`VIN：${LICENCE_VIN}`)
  })

  it('the claim query of the home tab: its order, payment and run field by field', async () => {
    loginAs(101, { acount: 'acc-101' })
    const app = await open('chexian')
    await tap(app, 'photo')
    // Read before the search, because a successful search leaves this screen for the list.
    const image = q(app, 'licence')?.getAttribute('src') ?? ''
    await tap(app, 'search')
    // The order carries the price as a number, 19.9, whereas the run below sends the same sum as
    // the text '19.90'.
    expect(orders()[0].body).toEqual({ customerId: 101, price: 19.9, orderType: 11, merchantType: 0, appid: config.marketAPPId, acount: 'acc-101' })
    const orderNo = orderTable()[0].orderNo
    // An exact comparison of pairs: a missing, extra or reordered field fails here, not just a
    // wrong value.
    expect(pairs(payments()[0].text)).toEqual([
      ['tradeType', 'APP'], ['userId', '101'], ['totalFee', '19.9'], ['outTradeNo', orderNo], ['ass', '0'], ['payType', '2'], ['isApp', '1'], ['appid', config.marketAPPId], ['body', '微信支付'],
    ])
    // Comparing entries instead of the object makes the key order count. The token is checked for
    // its kind alone, as its value is not fixed by the test.
    expect(Object.entries(runs()[0].body as object)).toEqual([
      ['userId', 101], ['vin', LICENCE_VIN], ['type', 2], ['goon', 0], ['image', image], ['amount', '19.90'], ['orderId', orderNo], ['payType', 0],
      ['appToken', expect.any(String)], ['acount', 'acc-101'], ['appid', config.marketAPPId],
    ])
  })

  it('the picker\'s orders carry the account, the maintenance orders do not', async () => {
    // Level 0 leads to the non-member prices below, 29.9 for the claim query and 27 for the
    // maintenance query.
    loginAs(101, { acount: 'acc-101', vipLevel: 0 })
    const claim = await open('goCheXian', `?vin=${LICENCE_VIN}`)
    await tap(claim, 'search')
    expect(pairs(orders()[0].text)).toEqual([['userId', '101'], ['price', '29.9'], ['merchantType', '0'], ['marketId', config.marketAPPId], ['acount', 'acc-101']])
    // A second screen in the same test. The recorder keeps the first purchase, so this one's order
    // and run are found at index 1.
    const maint = await open('goWeiBao', `?vin=${LICENCE_VIN}`)
    await tap(maint, 'tick')
    await tap(maint, 'search')
    expect(pairs(orders()[1].text)).toEqual([['userId', '101'], ['price', '27'], ['merchantType', '0'], ['marketId', config.marketAPPId]])
    // Only the names are compared, which is enough to show that the run, like its order, has no
    // acount field.
    expect(pairs(runs()[1].text).map(([k]) => k)).toEqual(['userId', 'vin', 'type', 'goon', 'image', 'amount', 'orderId', 'payType', 'appToken', 'appid'])
  })
})

describe('no payment without an order', () => {
  // Two ways for an order to yield no number: the server refuses it, or it reports success without
  // giving one. Both must stop before payment.
  it.each([
    ['newEnergy', 'prod', '/testing/orderApi/createSearchReportOrder'],
    ['chexian', 'prod', '/testing/orderApi/createSearchReportOrder'],
    ['goCheXian', 'root', '/api/createOrder5'],
    ['goWeiBao', 'root', '/api/createOrder5'],
  ] as const)('%s: a refused order, or one without a number, asks for no payment', async (screen, base, path) => {
    loginAs()
    const app = await open(screen, screen.startsWith('go') ? `?vin=${LICENCE_VIN}` : '')
    if (q(app, 'photo')) await tap(app, 'photo')
    if (q(app, 'tick')) await tap(app, 'tick')
    // Started once the screen is open and filled in, so only the wait between the two taps is
    // simulated.
    vi.useFakeTimers()
    override('POST', base, path, { kind: 'fail', msg: '下单人数过多' })
    await tap(app, 'search')
    expect(toastLog()).toContain('下单人数过多')
    // Steps over the 1500 ms in which the home-tab screen ignores a further tap; otherwise the
    // second search might never be sent.
    await vi.advanceTimersByTimeAsync(1600)
    // A success reply with no order number in it. The screen has to notice this itself, since the
    // code alone says that all went well.
    override('POST', base, path, { kind: 'reply', body: { code: 200, msg: '操作成功' } })
    await tap(app, 'search')
    expect(toastLog().at(-1)).toBe('下单失败，请稍后重试')
    // Two recorded orders prove that both taps reached the server, so the zero payments below are
    // not just the result of an ignored tap.
    expect(orders()).toHaveLength(2)
    expect([payments().length, runs().length]).toEqual([0, 0])
    // The payment sheet of the platform must not open either, which the server's records alone
    // would not show.
    expect(installedFakes().wechat.argsOf('requestPayment')).toEqual([])
    vi.useRealTimers()
  })
})

describe('a run that fails after payment', () => {
  // The overrides are wrapped in functions because the table is built when tests are collected;
  // they must take effect inside the running test. The second row has a refusal whose msg reads
  // like a success, which must be told as a failed query instead.
  it.each([
    ['refused by the server', () => override('POST', 'prod', '/cust/thirdController/thirdSearchZebra', { kind: 'fail', msg: '第三方服务繁忙' }), '第三方服务繁忙'],
    ['refused with the success text as msg', () => override('POST', 'prod', '/cust/thirdController/thirdSearchZebra', { kind: 'fail', msg: '操作成功' }), '查询失败'],
    ['without a reply', () => override('POST', 'prod', '/cust/thirdController/thirdSearchZebra', { kind: 'networkError' }), '网络不给力，请稍后重试'],
  ])('%s is retried on the same paid order, without a new order or payment', async (_, breakRun, told) => {
    const log = expectErrors()
    loginAs()
    const app = await open('goCheXian', `?vin=${LICENCE_VIN}`)
    // Set after mounting and before the search, so order and payment succeed and just the run
    // breaks.
    breakRun()
    await tap(app, 'search')
    expect(toastLog()).toContain(told)
    expect(app.screen().route.path).toBe('pages/packageB/carcondition/goCheXian')
    expect([orders().length, payments().length, runs().length]).toEqual([1, 1, 1])
    const orderNo = orderTable()[0].orderNo
    // The customer has already been charged at this point, which is why the retry must reuse this
    // order.
    expect(orderTable()[0].paid).toBe(true)

    // From here the run endpoint answers normally again, while the screen still holds the paid
    // order.
    resetOverrides()
    await tap(app, 'search')
    // The counts are totals for the whole test: only the run rises, from 1 to 2.
    expect([orders().length, payments().length, runs().length]).toEqual([1, 1, 2])
    expect(runs().map((r) => (r.body as { orderId: string }).orderId)).toEqual([orderNo, orderNo])
    expect(toastLog()).toContain('查询成功,请在历史订单中查看')
    expect(app.screen().route.path).toBe(BASE.slice(1))
    expect(toastLog()).not.toContain('操作成功')
    // A lost connection is logged as one error. A refusal by the server is an ordinary answer and
    // logs nothing.
    expect(log.calls().length).toBe(told === '网络不给力，请稍后重试' ? 1 : 0)
  })

  it('on the throttled home-tab screen too, and a refusing VIN keeps its paid order', async () => {
    vi.useFakeTimers()
    loginAs()
    const app = await open('chexian')
    // This screen wants a photo before it searches, so the refusing VIN is brought in through the
    // recognised licence.
    licenceReads({ status: 1, data: { vin: REFUSED_VIN } })
    await tap(app, 'photo')
    await tap(app, 'search')
    expect(toastLog()).toContain(REFUSED_TEXT)
    // Without this wait the throttle would swallow the retry and the run count would stay at 1.
    await vi.advanceTimersByTimeAsync(1600)
    await tap(app, 'search')
    expect([orders().length, payments().length, runs().length]).toEqual([1, 1, 2])
    // another VIN is another purchase
    await vi.advanceTimersByTimeAsync(1600)
    // The uploaded photo still counts, so changing the text is enough to search again. The paid
    // order belongs to the earlier VIN and must not be spent on this one.
    await typeIn(app, 'vin', LICENCE_VIN)
    await tap(app, 'search')
    // The new VIN adds one to each stage: orders and payments go from 1 to 2, runs from 2 to 3.
    expect([orders().length, payments().length, runs().length]).toEqual([2, 2, 3])
    expect(app.screen().route.path).toBe('pages/packageB/carcondition/list')
    vi.useRealTimers()
  })

  it('a cancelled payment runs nothing, and the next tap starts from a new order', async () => {
    loginAs()
    const app = await open('goCheXian', `?vin=${LICENCE_VIN}`)
    // Applies to the next payment request alone, so the second search below can be paid normally.
    installedFakes().wechat.next('requestPayment', 'cancel')
    await tap(app, 'search')
    expect(runs()).toEqual([])
    expect(toastLog()).not.toContain('支付成功')
    await tap(app, 'search')
    // Unlike an order whose run failed, a cancelled one was never paid and is not reused: two
    // orders, but a single run.
    expect([orders().length, runs().length]).toEqual([2, 1])
  })
})

describe('the licence photo', () => {
  it.each(['chexian', 'newEnergy', 'weibao'])('%s: a recognised VIN of "" fills nothing and looks nothing up', async (screen) => {
    loginAs()
    const app = await open(screen)
    // Twelve characters, an unfinished VIN, so the test can tell whether the photo overwrote what
    // the user had typed.
    await typeIn(app, 'vin', 'LSVNV2182E21')
    licenceReads({ status: 1, data: { vin: '', plate_num: '川A8K2Q6' } })
    await tap(app, 'photo')
    expect(vinField(app).value).toBe('LSVNV2182E21')
    // The recognition itself succeeded, so the screen must look at the VIN and not just at the
    // status before it asks for the car model.
    expect(recorded(VIN_MODEL)).toEqual([])
    // the photo itself is kept
    expect(q(app, 'licence')).not.toBeNull()
  })

  it('an unread licence fills nothing on the claim screens; the maintenance screen takes its VIN whatever the status', async () => {
    loginAs()
    // Status 0 marks the licence as unread although a VIN comes along. The override serves both
    // screens opened below, so the difference in outcome is theirs.
    licenceReads({ status: 0, error_msg: '图片模糊', data: { vin: BMW_VIN } })
    const claim = await open('chexian')
    await tap(claim, 'photo')
    expect(vinField(claim).value).toBe('')
    expect(toastLog()).not.toContain('图片模糊')
    const maint = await open('weibao')
    await tap(maint, 'photo')
    expect(vinField(maint).value).toBe(BMW_VIN)
    // On the maintenance screen the accepted VIN goes on to the model lookup, which its price
    // depends on.
    expect(recorded(VIN_MODEL)[0].query).toEqual({ vin: BMW_VIN })
  })

  it('a refused recognition or upload says so and keeps the typed VIN', async () => {
    loginAs()
    const app = await open('chexian')
    await typeIn(app, 'vin', LICENCE_VIN)
    override('POST', 'prod', RECOGNITION, { kind: 'fail', msg: '行驶证识别失败' })
    await tap(app, 'photo')
    expect(toastLog()).toContain('行驶证识别失败')
    // Breaks an earlier step than the recognition: the photo cannot be compressed, so there is
    // nothing to upload and a different message is due.
    installedFakes().media.next('compressPhoto', 'failure')
    await tap(app, 'photo')
    expect(toastLog()).toContain('上传失败')
    expect(vinField(app).value).toBe(LICENCE_VIN)
    // Counts the loading toasts still visible. One left behind by either failure would show up
    // here.
    expect(document.querySelectorAll('.van-toast--loading:not([style*="display: none"])')).toHaveLength(0)
  })

  it('a recognition refused with the success text as msg is told as a failure', async () => {
    loginAs()
    const app = await open('chexian')
    override('POST', 'prod', RECOGNITION, { kind: 'fail', msg: '操作成功' })
    await tap(app, 'photo')
    // The exact list shows that the server's success text was replaced, not shown alongside the
    // failure.
    expect(toastLog()).toEqual(['识别失败'])
    expect(vinField(app).value).toBe('')
  })

  it('compresses at 80, and at 90 on the maintenance screen', async () => {
    loginAs()
    await tap(await open('newEnergy'), 'photo')
    await tap(await open('weibao'), 'photo')
    // The second argument of each call is the quality, and the calls come in the order in which
    // the screens were opened.
    expect(installedFakes().media.argsOf('compressPhoto').map(([, quality]) => quality)).toEqual([80, 90])
  })
})

describe('prices', () => {
  // The button shows what this user pays, the line below it both prices. Customer 201 pays 19.90
  // on chexian, which asks for the membership of shop 101, but 29.90 on goCheXian, which asks for
  // no membership and goes by the user's level.
  it.each([
    // a staff member of shop 101, whose shop holds the query membership, at level 0
    ['chexian', 201, '查询 (19.90元/次)', '升级为会员19.90元/次，非会员29.90元/次'],
    ['newEnergy', 201, '查询 (39.00元/次)', '升级为会员39.00元/次，非会员49.00元/次'],
    ['goCheXian', 201, '查询 (29.90元/次)', '升级为会员19.90元/次，非会员29.90元/次'],
    ['chexian', 102, '查询 (29.90元/次)', '升级为会员19.90元/次，非会员29.90元/次'],
    // the maintenance queries go by the user's own level: 101 is 1
    ['weibao', 101, '查询 (20.00元/次)', '升级为会员20.00元/次，非会员27.00元/次'],
    ['goWeiBao', 201, '查询 (27.00元/次)', '升级为会员20.00元/次，非会员27.00元/次'],
  ])('%s for customer %s: %s', async (screen, id, button, line) => {
    loginAs(id)
    const app = await open(screen, screen.startsWith('go') ? `?vin=${LICENCE_VIN}` : '')
    expect(q(app, 'search')?.textContent).toBe(button)
    expect(q(app, 'prices')?.textContent).toBe(line)
    // Claim and battery prices come from one endpoint and maintenance prices from the other, so
    // whichever was called is taken.
    const price = recorded('/api/moneyConfig')[0] ?? recorded('/api/getConfig')[0]
    expect(price.method).toBe('GET')
    expect(price.queryKeys).toEqual(screen === 'newEnergy' ? ['appToken'] : ['vipLevel', 'appToken'])
    // The membership is asked for the shop and not for the person: for staff member 201 the
    // request names 101, while 102 is asked about directly.
    if (screen === 'chexian' || screen === 'newEnergy') expect(recorded('/cust/customer/getCustomerVip')[0].search).toBe(`vipType=2&customerId=${id === 201 ? 101 : id}`)
    else expect(recorded('/cust/customer/getCustomerVip')).toEqual([])
  })

  it.each(['chexian', 'newEnergy'])('%s for a user without a shop: the non-member price, and no membership asked without a shop', async (screen) => {
    // a buyer: no shop of their own
    loginAs(301)
    const app = await open(screen)
    expect(q(app, 'search')?.textContent).toBe(screen === 'chexian' ? '查询 (29.90元/次)' : '查询 (49.00元/次)')
    expect(recorded('/cust/customer/getCustomerVip')).toEqual([])
  })

  it.each([
    ['chexian', 'GET', 'root', '/api/moneyConfig'],
    ['weibao', 'GET', 'root', '/api/getConfig'],
  ] as const)('%s: no price, no order', async (screen, method, base, path) => {
    loginAs()
    // A successful reply without data, set before mounting because the price is read when the
    // screen opens.
    override(method, base, path, { kind: 'reply', body: { code: 0, msg: '操作成功' } })
    const app = await open(screen)
    expect(q(app, 'search')?.textContent).toBe('查询 (0元/次)')
    await tap(app, 'photo')
    if (q(app, 'tick')) await tap(app, 'tick')
    await tap(app, 'search')
    // A price of 0 must stop the purchase before the order, even with the photo and the tick in
    // place.
    expect(toastLog()).toContain('金额有误，请刷新后重试')
    expect(orders()).toEqual([])
    expect(payments()).toEqual([])
  })

  it('the battery query pulled down twice charges the later prices when the earlier reply comes last', async () => {
    loginAs()
    const app = await open('newEnergy')
    // each price reply answers when the test says, with the prices it is given
    const answers = answeredInTurn('GET', 'root', '/api/moneyConfig', (data: unknown) => okRoot({ data }))
    // The hooks are not awaited, so the first price request is still open when the second one
    // starts.
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    // Both requests must be held before either is answered, or the replies could not be given in
    // reverse order.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // the members' price changed between the two reads
    answers[1]({ ...priceTable(), batteryVip: 35 })
    await app.settle()
    // The older request answers last, with the unchanged prices. The screen has to drop it;
    // otherwise the 35.00 just shown would be overwritten.
    answers[0]({ ...priceTable() })
    await app.settle()
    expect(q(app, 'search')?.textContent).toBe('查询 (35.00元/次)')
  })

  it('the battery query reloads its prices on a pull-down', async () => {
    loginAs()
    const app = await open('newEnergy')
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    // One request from opening the screen and one from the pull-down.
    expect(recorded('/api/moneyConfig')).toHaveLength(2)
    expect(app.screen().refreshing.value).toBe(false)
  })
})

describe('the maintenance price by make', () => {
  // The make adds a surcharge to the user's own price: 20 becomes 22 for customer 101 with the
  // BMW, and 27 becomes 29 for customer 102. A price with a surcharge is shown without decimals,
  // while the configured one keeps its two.
  it.each([
    [101, BMW_VIN, '22'],
    [102, BMW_VIN, '29'],
    // no manufacturer: the brand stands in
    [101, BYD_VIN, '42'],
    // a make without surcharge pays the configured price
    [101, LICENCE_VIN, '20.00'],
  ])('customer %s, photo of %s: %s', async (id, vin, price) => {
    loginAs(id)
    const app = await open('weibao')
    licenceReads({ status: 1, data: { vin } })
    await tap(app, 'photo')
    expect(q(app, 'search')?.textContent).toBe(`查询 (${price}元/次)`)
    await tap(app, 'tick')
    await tap(app, 'search')
    // The order sends the price as a plain number, so '20.00' becomes '20', while the run's amount
    // repeats the text on the button.
    expect(pairs(orders()[0].text)).toContainEqual(['price', String(Number(price))])
    expect(pairs(runs()[0].text)).toContainEqual(['amount', price])
  })

  it('a VIN typed after the photo keeps its price; the next photo starts from the configured price; a failed lookup leaves it', async () => {
    loginAs()
    const app = await open('weibao')
    licenceReads({ status: 1, data: { vin: BMW_VIN } })
    await tap(app, 'photo')
    await typeIn(app, 'vin', LICENCE_VIN)
    expect(q(app, 'search')?.textContent).toBe('查询 (22元/次)')
    // The licence still reads as the BMW; just the model lookup fails now, so the surcharge cannot
    // be worked out again.
    override('POST', 'prod', VIN_MODEL, { kind: 'fail', msg: '车型库维护中' })
    await tap(app, 'photo')
    expect(toastLog()).toContain('车型库维护中')
    expect(q(app, 'search')?.textContent).toBe('查询 (22元/次)')
    // Clears the licence reading along with the failing lookup, so the last photo shows another
    // car and the old surcharge must not stick.
    resetOverrides()
    await tap(app, 'photo')
    // the stand-in's licence reads as a car without surcharge
    expect(q(app, 'search')?.textContent).toBe('查询 (20.00元/次)')
  })

  // A refusal whose msg is the success text would mislead the user, so a general failure text
  // replaces it; a msg that names a reason is passed on.
  it.each([
    ['操作成功', '识别失败'],
    ['', '识别失败'],
    ['无权操作', '无权操作'],
  ])('a make lookup refused with msg "%s" says "%s" and leaves the price', async (msg, text) => {
    loginAs()
    const app = await open('weibao')
    const before = q(app, 'search')?.textContent
    licenceReads({ status: 1, data: { vin: BMW_VIN } })
    override('POST', 'prod', VIN_MODEL, { kind: 'reply', body: { code: 500, msg } })
    await tap(app, 'photo')
    // Shows that the lookup was really sent, so the unchanged price below is the result of its
    // refusal.
    expect(recorded(VIN_MODEL)).toHaveLength(1)
    expect(toastLog()).toEqual([text])
    expect(q(app, 'search')?.textContent).toBe(before)
  })

  it('the tick toggles, the consent text opens, and the notice names the surcharges', async () => {
    loginAs()
    const app = await open('weibao')
    // Neither consent nor VIN is given, yet one message appears: consent is checked first, and the
    // VIN only once the tick is set.
    await tap(app, 'search')
    expect(toastLog()).toEqual(['请同意个人信息阅读书'])
    await tap(app, 'tick')
    await tap(app, 'search')
    expect(toastLog().at(-1)).toBe('请输入17位车架号')
    expect(q(app, 'notice')?.textContent).toContain('法拉利需加49元/次')
    await tap(app, 'agreement')
    expect(app.screen().route.path).toBe('pages/packageA/xieyi/tys')
  })
})

describe('the screens opened for a VIN', () => {
  it.each(['goCheXian', 'goWeiBao'])('%s without a VIN: empty, read-only, and every tap ends at the checks', async (screen) => {
    loginAs()
    const app = await open(screen)
    expect(vinField(app).value).toBe('')
    expect(vinField(app).readOnly).toBe(true)
    expect(q(app, 'photo')).toBeNull()
    if (q(app, 'tick')) await tap(app, 'tick')
    await tap(app, 'search')
    // Tapped again at once. Both taps are answered with the message, so these screens do not
    // throttle a search that fails its checks.
    await tap(app, 'search')
    expect(toastLog()).toEqual(['请输入17位车架号', '请输入17位车架号'])
    expect(orders()).toEqual([])
  })

  it('the home tab\'s claim query asks for the photo first and takes one tap in 1500 ms', async () => {
    loginAs()
    const app = await open('chexian')
    await typeIn(app, 'vin', LICENCE_VIN)
    await tap(app, 'search')
    expect(toastLog()).toEqual(['请上传行驶证'])
    vi.useFakeTimers()
    // Even the search refused for want of a photo starts the 1500 ms pause, so it has to pass
    // before the double tap.
    await vi.advanceTimersByTimeAsync(1600)
    await tap(app, 'photo')
    // Clicked directly, with no waiting in between, so that both clicks fall within the same pause
    // and the second must be ignored.
    q(app, 'search')!.click()
    q(app, 'search')!.click()
    await app.settle()
    expect(orders()).toHaveLength(1)
    vi.useRealTimers()
  })

  it('the history link opens the list of the screen\'s type', async () => {
    loginAs()
    const app = await open('newEnergy')
    await tap(app, 'history')
    // No VIN was entered, so the address carries the type alone and the list opens for all VINs of
    // that type.
    expect(app.screen().url).toBe('pages/packageB/carcondition/list?type=4')
  })
})

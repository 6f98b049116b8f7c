/*
 * Follows a car's guarantee through the app: buying it from the car page, filling in the contract
 * details, and viewing the contract. The button on the car page reflects the stored record: 市场保障
 * while nothing is paid, 编辑合同 once paid, and 查看合同 after the details are sent. Tests set the
 * guarantee table before opening the page, then compare the screens with the recorded requests.
 * Several hold an answer back or leave a screen midway, to check that late results do not disturb
 * what the user sees by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog, toasts } from '@/testing/screen'
import { all, loginAs, q, tap, typeIn, expectErrors, type App } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { PlatformError, installedFakes, setWebHosts } from '@/platform'
import { config } from '@/core/config'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { callShow, navigateBack, topScreen } from '@/framework/navigator'
import { server } from '@standin/node'
import { hideLoading, showLoading } from '@/framework/ui'
import { guarantee, guaranteeTable, type GuaranteeRow } from '@standin/handlers/testing/guarantee'
import { priceTable } from '@standin/handlers/api/orders'
import { orderTable } from '@standin/handlers/root/payment'
import { world } from '@standin/world'

const CAR = '/pages/packageD/carSource/carDetails'
const INTRO = 'pages/packageD/carSource/bzht'
const PAY = 'pages/packageD/carSource/bzzf'
const PAID = 'pages/packageD/carSource/bzzfcg'
const CONTRACT = '/pages/packageD/carSource/bzhtDetail'
const TAB = '/pages/carSource/indexhc'
const GET = '/testing/orderApi/getCarGuarantee'
const ORDER = '/testing/orderApi/createOrder6'

/**
 * By default a paid guarantee (status 1) of buyer 301 for car 1060, which are the user and car
 * that carPage opens; each test overrides only what it is about.
 */
const row = (o: Partial<GuaranteeRow>): GuaranteeRow => ({ orderId: 'GB9', carId: 1060, shopId: 102, payUser: 301, status: 1, ...o })
/**
 * Every detail the form asks for, so it can be submitted as it is. xsz is 0 on purpose or not, but
 * it has to count as filled in: a check treating 0 as empty would stop the sending.
 */
const FULL: Partial<GuaranteeRow> = {
  carAmount: 12.5, name: '王五', idCard: '330102199001011234', tel: '13900000301', gzfjf: 0.5, ccsyf: 0.05, keysNumber: 2, zjtjsj: 7,
  ghsj: 30, jqxdq: '2027-01-05', syxdq: '2027-10-01', scdq: '2027-11-01', expensesType: 1, jdcdjzs: 1, xsz: 0, others: '无',
}

/**
 * Logs in before mounting, since the page looks up the guarantee by car and paying user. TAB lies
 * beneath the car page, so there is a screen to go back to.
 */
async function carPage(): Promise<App> {
  loginAs(301)
  return mountApp(`${CAR}?id=1060`, [TAB])
}

/** Types into a Vant field and leaves it. */
async function enter(app: App, sel: string, value: string): Promise<void> {
  await typeIn(app, sel, value)
  // The price rule runs when the field loses focus, and typing alone does not trigger that.
  q(app, sel)!.querySelector('input')!.dispatchEvent(new Event('blur'))
  await app.settle()
}

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Contract documents are downloaded only from permitted hosts, so the list is set anew for each
  // test.
  setWebHosts([config.mainServerUrl, config.objectStoreUrl])
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => log.mockRestore())

describe('the guarantee on the car page', () => {
  it('loads the buyer\'s first paid guarantee and sends the details in order, then shows the summary', async () => {
    // The unpaid GB0 comes first, so picking simply the first record would open the wrong order.
    // GB9 lacks only its last detail.
    guaranteeTable.set([row({ orderId: 'GB0', status: 0 }), row({ ...FULL, others: null })])
    const app = await carPage()
    expect(recorded(GET)[0].search).toBe('carId=1060&payUser=301')
    expect(q(app, 'guarantee')!.textContent).toBe('编辑合同')
    await tap(app, 'guarantee')
    expect(q(app, 'guarantee-form')).not.toBeNull()
    expect(q(app, 'scName')!.querySelector('input')!.value).toBe('王五')

    // the record left 其他约定 empty: the check stops there and sends nothing
    await tap(app, 'submit')
    expect(toastLog()).toContain('请填写其他约定')
    expect(recorded('/api/updateCarGuarantee')).toHaveLength(0)

    await typeIn(app, 'scBeizhu', '钥匙两把')
    // Picks the first option, which changes expensesType from the stored 1 to 0; the request and
    // the summary below both show the new choice.
    await tap(app, q(app, 'scIsPrice')!.querySelector<HTMLElement>('[data-test="option"]'))
    await tap(app, 'submit')
    const [sent] = recorded('/api/updateCarGuarantee')
    const car = world.cars.find((c) => c.id === 1060)!
    // Compares names, values and order in one go. The car's name in str1 and status 3 are added to
    // what the form holds.
    expect([...new URLSearchParams(sent.text)]).toEqual([
      ['orderId', 'GB9'], ['carId', '1060'], ['carAmount', '12.5'], ['name', '王五'], ['idCard', '330102199001011234'],
      ['tel', '13900000301'], ['gzfjf', '0.5'], ['ccsyf', '0.05'], ['keysNumber', '2'], ['zjtjsj', '7'], ['ghsj', '30'],
      ['jqxdq', '2027-01-05'], ['syxdq', '2027-10-01'], ['scdq', '2027-11-01'], ['expensesType', '0'], ['jdcdjzs', '1'], ['xsz', '0'],
      ['others', '钥匙两把'], ['str1', `${car.brandName} ${car.carInfoName}`], ['status', '3'],
    ])
    // reloaded by its order
    expect(recorded(GET).at(-1)!.search).toBe('orderId=GB9')
    // The form gives way to the summary only after the reload by order number has brought back the
    // stored details.
    expect(q(app, 'guarantee-form')).toBeNull()
    const lines = all(app, 'summary-line').map((e) => e.textContent)
    expect(lines).toHaveLength(16)
    expect(lines[0]).toBe('成交价：12.5万元')
    expect(lines[12]).toBe('过户费用：卖方负责')
    expect(lines[15]).toBe('其他约定：钥匙两把')
    // Vant may keep a hidden toast in the page, so only a loading toast that is still visible
    // counts as left over.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it('asks for no guarantees while it has no paying user: never for every buyer of the car', async () => {
    // A paid guarantee of another person's exists for this car, so a request without a paying user
    // could have found it.
    guaranteeTable.set([row({ ...FULL })])
    const app = await mountApp(`${CAR}?id=1060`, [TAB])
    await app.settle()
    // Shows that the page did load its car, so the missing guarantee request below is not just a
    // page that never started.
    expect(recorded('/car/carPublishVehicleInfo/getInfoByApp').length).toBeGreaterThan(0)
    expect(recorded(GET)).toEqual([])
  })

  it("details whose sending fails after the car page was left keep the next screen's indicator", async () => {
    expectErrors()
    guaranteeTable.set([row(FULL)])
    // Keeps the answer back until fail() is called, then ends the request as a network error
    // rather than a refusal.
    const fail = holdAnswer('POST', 'root', '/api/updateCarGuarantee', () => Response.error())
    const app = await carPage()
    await tap(app, 'guarantee')
    // Not awaited, because the answer stays out until later; the next line waits just for the
    // request to leave.
    void tap(app, 'submit')
    await vi.waitFor(() => expect(recorded('/api/updateCarGuarantee')).toHaveLength(1))
    await navigateBack(1)
    await app.settle()
    // Stands for the indicator of the screen now on top. The late failure must neither hide it nor
    // put a message in its place.
    showLoading('加载中', true)
    fail()
    await app.settle()
    expect(toasts()).toEqual(['加载中'])
    // Takes the indicator down again so that it does not reach the next test.
    hideLoading()
  })

  // The server's reason is shown as it is, except when its wording claims success: 操作成功 on a
  // refusal is replaced by 提交失败.
  it.each([
    ['says why', '订单已锁定', '订单已锁定'],
    ['tells a refusal worded as success as a failure', '操作成功', '提交失败'],
  ])('keeps the form and %s when the server refuses the details', async (_, msg, told) => {
    guaranteeTable.set([row(FULL)])
    override('POST', 'root', '/api/updateCarGuarantee', { kind: 'fail', msg })
    const app = await carPage()
    await tap(app, 'guarantee')
    await tap(app, 'submit')
    // Compares the whole log, so a second message beside the expected one would fail too.
    expect(toastLog()).toEqual([told])
    expect(q(app, 'guarantee-form')).not.toBeNull()
    expect(q(app, 'scName')!.querySelector('input')!.value).toBe('王五')
  })

  // An http address is raised to https before the download, a missing one only brings a message,
  // and a host outside the permitted list is neither downloaded nor loaded.
  it.each([
    ['no address', undefined, []],
    ['an http address', 'http://main.korvana.test/profile/contract/GB9.pdf', ['https://main.korvana.test/profile/contract/GB9.pdf']],
    ['a host not allowed', 'https://elsewhere.test/c.pdf', []],
  ])('opens the contract document of %s', async (_, imgs, downloads) => {
    guaranteeTable.set([row({ ...FULL, status: 2, imgs })])
    const app = await carPage()
    expect(q(app, 'guarantee')!.textContent).toBe('查看合同')
    await tap(app, 'guarantee')
    const fakes = installedFakes()
    expect(fakes.files.argsOf('download').map((a) => a[0])).toEqual(downloads)
    if (imgs === undefined) expect(toastLog()).toContain('请提交市场保障信息')
    if (downloads.length) {
      expect(fakes.pdf.argsOf('load')).toHaveLength(1)
      expect(all(app, 'pdf-page').length).toBeGreaterThan(0)
      await tap(app, 'close-contract')
      expect(all(app, 'pdf-page')).toHaveLength(0)
    } else expect(fakes.pdf.argsOf('load')).toHaveLength(0)
  })

  it('details sent while a show\'s reload is out keep the contract ready when that earlier reply comes last', async () => {
    guaranteeTable.set([row(FULL)])
    const app = await carPage()
    // shown again (back from another screen): the guarantee as the server read it then, answered last
    const release = holdAnswer('POST', 'prod', GET, () => ({ code: 200, data: [row(FULL)] }))
    // Runs the show hooks as a return to the page would, which sends the second guarantee request,
    // the one being held.
    callShow(topScreen())
    // The held request must be out before the normal handlers come back, or they would answer it
    // at once.
    await vi.waitFor(() => expect(recorded(GET)).toHaveLength(2))
    // what is asked from now on is answered at once
    server.use(...guarantee)
    await tap(app, 'guarantee')
    await tap(app, 'submit')
    expect(q(app, 'guarantee')!.textContent).toBe('查看合同')
    // The old answer still says status 1. Applied now, it would turn the button back to 编辑合同
    // although the details have been sent.
    release()
    await app.settle()
    expect(q(app, 'guarantee')!.textContent).toBe('查看合同')
    expect(q(app, 'guarantee-summary')).not.toBeNull()
  })

  it('"预览合同" closes the sheet and says so when there is no document yet', async () => {
    guaranteeTable.set([row(FULL)])
    const app = await carPage()
    await tap(app, 'guarantee')
    // the server has not made the document yet
    override('POST', 'prod', GET, { kind: 'reply', body: { code: 200, data: [row({ ...FULL, status: 3 })] } })
    // The reload after sending gets status 3 without a document address, so the summary appears
    // but the preview has nothing to open.
    await tap(app, 'submit')
    expect(q(app, 'guarantee-summary')).not.toBeNull()
    await tap(app, 'preview')
    // The sheet is hidden by style and stays in the page, so its absence could not be tested.
    expect(q(app, 'guarantee-sheet')!.style.display).toBe('none')
    expect(toastLog()).toContain('请提交市场保障信息')
  })
})

describe('buying the guarantee', () => {
  // Walks from the car page over the introduction to the payment screen. The stack it leaves, car,
  // introduction, payment, is what the tests about going back count on.
  async function paying(): Promise<App> {
    const app = await carPage()
    expect(q(app, 'guarantee')!.textContent).toBe('市场保障')
    await tap(app, 'guarantee')
    expect(app.screen().route.path).toBe(INTRO)
    expect(app.screen().query).toEqual({ carId: '1060', shopId: '102' })
    await tap(app, 'confirm')
    expect(app.screen().route.path).toBe(PAY)
    return app
  }

  // Only the price is entered with a blur, as it alone is checked on leaving the field; an invalid
  // price is therefore already cleared when the other fields are typed.
  async function fill(app: App, price = '20'): Promise<void> {
    await enter(app, 'price', price)
    await typeIn(app, 'name', '王五')
    await typeIn(app, 'idCard', '330102199001011234')
    await typeIn(app, 'tel', '13900000301')
  }

  it('orders at the fee of the price, pays in the mini-program form and returns to the car, now paid', async () => {
    // Set before the payment screen opens, because that is when it reads the price settings. The
    // price is in units of 10,000 yuan, so 20 gives 200,000 × 0.001 = 200, the amount expected
    // below.
    priceTable.set({ ...priceTable(), saleRate: 0.001 })
    const app = await paying()
    await fill(app)
    await tap(app, 'pay')
    // Car and shop are text since they arrive through the screen's address, and the price stays as
    // typed; the fee is a calculated number.
    expect(recorded(ORDER)[0].body).toEqual({
      carId: '1060', shopId: '102', amount: 200, carAmount: '20', name: '王五', idCard: '330102199001011234', tel: '13900000301',
      payUser: 301, appid: config.marketId,
    })
    const openid = recorded('/api/getOpenidByCode')[0]
    expect(openid.query).toMatchObject({ appid: config.marketId })
    const params = new URLSearchParams(recorded('/weChatThird/paypro')[0].text)
    // JSAPI payments need the payer's openid, which is why the sign-in code is exchanged before
    // the payment is asked for; the bill list pays with APP instead.
    expect(params.get('tradeType')).toBe('JSAPI')
    expect(params.get('totalFee')).toBe('200')
    // Ties the payment to the order created just before it, not to one already in the table.
    expect(params.get('outTradeNo')).toBe(orderTable().at(-1)!.orderNo)
    expect(toastLog()).toContain('支付成功')
    expect(app.screen().route.path).toBe(PAID)
    await tap(app, 'back-to-car')
    expect(app.screen().route.path).toBe(CAR.slice(1))
    // The button changes because the car page reads the guarantee again when it is shown.
    expect(q(app, 'guarantee')!.textContent).toBe('编辑合同')
  })

  it('says "支付失败" and goes back two screens when the payment fails', async () => {
    const app = await paying()
    await fill(app)
    installedFakes().wechat.next('requestPayment', 'cancel')
    await tap(app, 'pay')
    expect(toastLog()).toContain('支付失败')
    expect(log.mock.calls.some((c) => c[0] === '微信支付失败')).toBe(true)
    // Two screens back from the payment lies the car page, with the introduction skipped.
    expect(app.screen().route.path).toBe(CAR.slice(1))
    // the unpaid order changes nothing
    expect(q(app, 'guarantee')!.textContent).toBe('市场保障')
  })

  // Runs with both outcomes queued, since neither may have an effect once the user has left.
  it.each(['success', 'cancel'] as const)('left while its requests are out (payment %s): nothing is paid, and the screen the user went back to stays', async (answer) => {
    const app = await paying()
    await fill(app)
    const wechat = installedFakes().wechat
    // Keeps the real sign-in, bound to its object, before the spy replaces it; calling
    // wechat.login inside the replacement would call itself without end.
    const signIn = wechat.login.bind(wechat)
    // the user taps the way back while the sign-in and the requests are out
    vi.spyOn(wechat, 'login').mockImplementation(async () => {
      await navigateBack(1)
      return signIn()
    })
    wechat.next('requestPayment', answer)
    await tap(app, 'pay')
    await app.settle()
    // The payment must not even be requested, so neither queued answer is used and no message can
    // follow from it.
    expect(wechat.argsOf('requestPayment')).toEqual([])
    expect(toastLog()).not.toContain('支付成功')
    expect(toastLog()).not.toContain('支付失败')
    expect(app.screen().route.path).toBe(INTRO)
  })

  it('left while WeChat Pay shows, which cancels it: no "支付失败" and no going back from the screen now on top', async () => {
    const app = await paying()
    await fill(app)
    const wechat = installedFakes().wechat
    // Goes back first and rejects afterwards, the order in which leaving cancels a payment that is
    // already showing. Going back two screens at that point would take the user off the
    // introduction.
    vi.spyOn(wechat, 'requestPayment').mockImplementation(async () => {
      await navigateBack(1)
      throw new PlatformError('cancel', '支付已取消')
    })
    await tap(app, 'pay')
    await app.settle()
    expect(toastLog()).not.toContain('支付失败')
    expect(app.screen().route.path).toBe(INTRO)
  })

  // Zero and negative prices are refused, and so is 200.01, just above 200.
  it.each([
    ['-1', '请输入正确的价格'],
    ['0', '请输入正确的价格'],
    ['200.01', '请输入正确的价格'],
  ])('refuses a price of %s and creates no order', async (price, text) => {
    const app = await paying()
    await fill(app, price)
    expect(toastLog()).toContain(text)
    // The refused price is cleared on leaving the field, so tapping pay then reports a missing
    // price instead of a wrong one.
    expect(q(app, 'price')!.querySelector('input')!.value).toBe('')
    await tap(app, 'pay')
    expect(toastLog()).toContain('请填写成交价')
    expect(recorded(ORDER)).toHaveLength(0)
    expect(app.screen().route.path).toBe(PAY)
  })

  it('holds a price typed without leaving the field to the same rule', async () => {
    const app = await paying()
    await fill(app, '20')
    // Typed without a blur, so the check on leaving the field has not seen it and the pay button
    // has to apply the rule itself.
    await typeIn(app, 'price', '-5')
    await tap(app, 'pay')
    expect(toastLog()).toContain('请输入正确的价格')
    expect(recorded(ORDER)).toHaveLength(0)
  })

  it('stops at the first empty field, and a refused order pays nothing', async () => {
    const app = await paying()
    // With only the price given, the name is the first gap; once name and ID number are filled,
    // the phone number is next.
    await enter(app, 'price', '5')
    await tap(app, 'pay')
    expect(toastLog()).toContain('请填写姓名')
    await typeIn(app, 'name', '王五')
    await typeIn(app, 'idCard', '330102199001011234')
    await tap(app, 'pay')
    expect(toastLog()).toContain('请填写手机号')
    await typeIn(app, 'tel', '13900000301')
    override('POST', 'prod', ORDER, { kind: 'fail', msg: '车源不存在' })
    await tap(app, 'pay')
    expect(recorded(ORDER)).toHaveLength(1)
    // A refused order ends the sequence, so neither the openid exchange nor the payment may
    // follow.
    expect(recorded('/api/getOpenidByCode')).toHaveLength(0)
    expect(recorded('/weChatThird/paypro')).toHaveLength(0)
    expect(app.screen().route.path).toBe(PAY)
  })

  it('charges the minimum when the price settings fail', async () => {
    // Placed before the walk to the payment screen, which reads the settings when it opens; the
    // message is already there before anything is typed.
    override('POST', 'root', '/api/moneyConfig', { kind: 'fail', msg: '配置缺失', code: 500 })
    const app = await paying()
    expect(toastLog()).toContain('配置缺失')
    await fill(app, '150')
    await tap(app, 'pay')
    // Without a rate no fee can be worked out from 150, so the amount is the fixed minimum of 99.
    expect(recorded(ORDER)[0].body).toMatchObject({ amount: 99, carAmount: '150' })
  })
})

describe('the contract preview', () => {
  it('lays out the contract of an order with its car', async () => {
    loginAs(301)
    // With expensesType null neither side bears the transfer costs, and the clause below keeps its
    // wording with the party left out.
    guaranteeTable.set([row({ ...FULL, orderId: 'GB7', carId: 1060, expensesType: null, str1: '大众 朗逸' })])
    const app = await mountApp(`${CONTRACT}?orderId=GB7`)
    // The address names only the order; the car's id comes from the guarantee, so the listing can
    // be requested only after that reply.
    expect(recorded('/car/carPublishVehicleInfo/getInfoByApp')[0].search).toBe('id=1060')
    const text = app.text()
    expect(text).toContain('姓名/公司名称：王五')
    // The stored 12.5 is in units of 10,000 yuan: 12.5 × 10,000 = 125,000, written in digits and
    // in formal Chinese numerals.
    expect(text).toContain('1．车辆成交总价款人民币¥125000（大写：壹拾贰万伍仟元整）')
    expect(text).toContain('3．过户费由方承担。')
    expect(text).toContain(`统一社会信用代码：${config.operator.creditCode}`)
    expect(all(app, 'car-row')[0].textContent).toContain('大众 朗逸')
  })

  it('keeps the fixed parts when the guarantee fails', async () => {
    override('POST', 'prod', GET, { kind: 'fail' })
    const app = await mountApp(`${CONTRACT}?orderId=GB2026122003`)
    expect(q(app, 'market')).not.toBeNull()
    expect(q(app, 'buyer')).toBeNull()
    // Without the guarantee there is no car id, so the listing must not be requested.
    expect(recorded('/car/carPublishVehicleInfo/getInfoByApp')).toHaveLength(0)
  })

  it('leaves out the car when the listing does not come', async () => {
    const errors = expectErrors()
    // Breaks the connection instead of refusing, so the error is logged; expectErrors lets it pass
    // and collects it for the last check.
    override('POST', 'prod', '/car/carPublishVehicleInfo/getInfoByApp', { kind: 'networkError' })
    loginAs(301)
    const app = await mountApp(`${CONTRACT}?orderId=GB2026122003`)
    expect(q(app, 'buyer')).not.toBeNull()
    expect(q(app, 'price-section')).not.toBeNull()
    expect(q(app, 'car-section')).toBeNull()
    // Exactly this one request may have failed; any other transport error would show up in the
    // list.
    expect(errors.transport()).toEqual(['POST /car/carPublishVehicleInfo/getInfoByApp'])
  })
})

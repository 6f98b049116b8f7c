/*
 * Takes a test-drive contract from the agreement through the application, the deposit payment and
 * the refund, as buyer and as dealer. A test logs in, mounts a screen and taps, then compares the
 * recorded requests, the toasts or dialogs, and often the row left in the handlers' tables. The
 * thread through it is `buyStatus`: a paid deposit gives 1, a refund request 4, a completed refund
 * 2. `override` changes one endpoint's reply until `resetOverrides`, so it has to stand before the
 * tap whose request it answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogText, mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { all, loadingShown, loginAs, patient, q, tap, typeIn } from '@/testing/kit'
import { navigateBack } from '@/framework/navigator'
import { showLoading } from '@/framework/ui'
import { BASE } from '@/testing/robustness'
import { installedFakes } from '@/platform'
import { config } from '@/core/config'
import { clearRecorded, recorded } from '@standin/recorder'
import { override, resetOverrides } from '@standin/runtime'
import { person, world } from '@standin/world'
import { contractOrderTable, contractTable, transferTable } from '@standin/handlers/prod-car/contracts'
import { ok } from '@standin/http'
import { callShow, topScreen } from '@/framework/navigator'
import { answeredInTurn } from '@/testing/held'
import { transferSent } from '@/services/testDrive/useRefund'

const PROCESS = '/pages/packageA/transaction/transaction?id=1001'
const CONTRACT = (id: number) => `/pages/packageA/transaction/contract2?id=${id}`
// seeded: 5001-5012 waiting (shop 101), 5013 and 5014 asking for a refund (shop 101), 5018 asking at shop 102
const ASKING = 5013
const OTHER_SHOP = 5018

const input = (app: MountedApp, sel: string) => q(app, sel)!.querySelector('input')!
/**
 * The amount is checked when the field loses focus, so typing alone triggers no check; tests call
 * this after `typeIn`.
 */
async function leave(app: MountedApp, sel: string): Promise<void> {
  input(app, sel).dispatchEvent(new Event('blur'))
  await app.settle()
}
/**
 * A closed dialog can stay in the document with `display: none`, so the hidden ones are filtered
 * out and the last visible one is taken. Its text is checked before a button is clicked, so an
 * answer can't go to some other dialog.
 */
async function answerDialog(app: MountedApp, confirm: boolean): Promise<void> {
  const open = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')
  expect(open.at(-1)?.textContent).toContain('是否确认退款')
  open.at(-1)!.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.settle()
}
/**
 * Keeps the recorded order and any repeats but drops other paths, so an expectation on the
 * sequence isn't disturbed by unrelated requests.
 */
const paths = (...wanted: string[]) => recorded().filter((r) => wanted.includes(r.path)).map((r) => r.path)
/**
 * Searches the table anew at each call, so an assertion after a request sees the state that
 * request left.
 */
const contract = (id: number) => contractTable().find((c) => c.id === id)!

// `void` discards the spy: Vitest treats a function returned from `beforeEach` as a cleanup and
// would call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('the process and the application', () => {
  it('asks for the tick, then replaces itself by the application, which checks the deposit and creates the contract', async () => {
    loginAs(301)
    const app = await mountApp(PROCESS, [BASE])
    expect(recorded('/api/moneyConfig')[0].method).toBe('POST')
    await tap(app, 'confirm')
    expect(toastLog()).toContain('请您勾选协议')
    expect(app.screen().route.path).toBe('pages/packageA/transaction/transaction')
    await tap(app, 'tick')
    await tap(app, 'confirm')
    expect(app.screen().route.path).toBe('pages/packageA/transaction/contract')
    expect(app.screen().query).toEqual({ id: '1001' })
    // Still two screens, the one without requests and the application: the process screen was
    // replaced. A push would have left three.
    expect(document.querySelectorAll('section.screen')).toHaveLength(2)

    expect(recorded('/car/carPublishVehicleInfo/getInfoByApp')[0].query).toEqual({ id: '1001' })
    expect(input(app, 'vin').value).toBe('LKV00000000001001')
    // Leaving the untouched field already brings the warning. After that 999 is emptied and 1500
    // stays, on either side of the 1000 that later travels as `price2`.
    await leave(app, 'amount')
    expect(toastLog()).toContain('您输入的数值过小')
    await typeIn(app, 'amount', '999')
    await leave(app, 'amount')
    expect(input(app, 'amount').value).toBe('')
    await typeIn(app, 'amount', '1500')
    await leave(app, 'amount')
    expect(input(app, 'amount').value).toBe('1500')

    await tap(app, 'found')
    const [add] = recorded('/car/carContract/addByApp')
    expect(add.body).toEqual({
      customerId: 301,
      shopId: 101,
      carPublishVehicleId: 1001,
      customerName: '孙八',
      customerTel: '13900000301',
      status: 0,
      vin: 'LKV00000000001001',
      ppcx: expect.stringContaining(' '),
      marketId: config.marketId,
      securityFund: '1500',
      // the car's proof photo, in the watermark style
      materialImge: expect.stringMatching(/\/1001_licence\.jpg\?x-oss-process=style\/watersyr$/),
      createBy: 301,
    })
    // The new contract is the last row of the table. Its id has to reach the payment screen, since
    // the order created there refers to it as `contractId`.
    const created = contractTable().at(-1)!
    expect(app.screen().route.path).toBe('pages/packageA/transaction/zhifuLx3')
    // Query values are strings, whatever type they had before. `price` is the deposit just typed
    // and `price2` the minimum that the payment screen quotes in its note.
    expect(app.screen().query).toEqual({ type: '0', buyuser: '301', saleuser: '101', carId: '1001', id: String(created.id), price: '1500', price2: '1000' })
    expect(document.querySelectorAll('section.screen')).toHaveLength(2)
  })

  it('a refused contract shows its msg and stays; another tap posts again', async () => {
    loginAs(301)
    override('POST', 'prod', '/car/carContract/addByApp', { kind: 'fail', msg: '车辆已下架' })
    const app = await mountApp('/pages/packageA/transaction/contract?id=1001', [BASE])
    await tap(app, 'found')
    // No clock is moved between the taps, so a refused attempt must release the button at once for
    // the second post to happen.
    await tap(app, 'found')
    expect(toastLog()).toContain('车辆已下架')
    expect(recorded('/car/carContract/addByApp')).toHaveLength(2)
    // No amount was typed, and the absent deposit goes out as `null`, not as an empty string.
    expect(recorded('/car/carContract/addByApp')[0].body).toMatchObject({ securityFund: null })
    expect(app.screen().route.path).toBe('pages/packageA/transaction/contract')
  })

  it.each([
    ['操作成功', '合同创建失败'],
    ['', '合同创建失败'],
    ['无权操作', '无权操作'],
  ])('a contract refused with msg "%s" says "%s" and opens no payment', async (msg, text) => {
    loginAs(301)
    // The first row carries the success wording with code 500. Showing it would tell the buyer the
    // opposite of what happened, so it is replaced by the screen's own text, as is an empty msg; a
    // real reason passes through unchanged.
    override('POST', 'prod', '/car/carContract/addByApp', { kind: 'reply', body: { code: 500, msg } })
    const app = await mountApp('/pages/packageA/transaction/contract?id=1001', [BASE])
    await tap(app, 'found')
    expect(toastLog()).toEqual([text])
    expect(app.screen().route.path).toBe('pages/packageA/transaction/contract')
  })
})

describe('records that write "null" for nothing', () => {
  it('the application neither shows nor sends a picture or VIN written "null"', async () => {
    loginAs(301)
    // The text "null" is a non-empty string, so a plain emptiness check would let it through as a
    // picture address or a VIN.
    const listing = { id: 1001, shopId: 101, img8: 'null', vin: 'null', seriesName: '3系', carInfoName: '2020款 325Li' }
    override('POST', 'prod', '/car/carPublishVehicleInfo/getInfoByApp', { kind: 'reply', body: { code: 200, data: listing } })
    const app = await mountApp('/pages/packageA/transaction/contract?id=1001', [BASE])
    expect(q(app, 'picture')).toBeNull()
    expect(input(app, 'vin').value).toBe('')
    await tap(app, 'found')
    // The missing picture is sent as exactly `''`, with no watermark suffix attached to it, while
    // the missing VIN becomes `null`. `ppcx` joins the series and the model name with one space.
    expect(recorded('/car/carContract/addByApp')[0].body).toMatchObject({ vin: null, materialImge: '', ppcx: '3系 2020款 325Li' })
  })

  it('the contract screen shows no picture, model or VIN written "null"', async () => {
    loginAs(301)
    const held = { id: 5001, buyStatus: 1, materialImge: 'null', vin: 'null', ppcx: 'null', customerId: 301, shopId: 101, carPublishVehicleId: 1001 }
    override('POST', 'prod', '/car/carContract/getInfoByApp', { kind: 'reply', body: { code: 200, data: held } })
    const app = await mountApp(CONTRACT(5001), [BASE])
    expect(q(app, 'picture')).toBeNull()
    expect(q(app, 'model')?.textContent).toBe('')
    expect(input(app, 'vin').value).toBe('')
    // The refund button proves that the record did load, so the blanks above come from its "null"
    // values and not from a failed request.
    expect(q(app, 'refund')).not.toBeNull()
  })
})

describe('the application with nobody logged in', () => {
  it('shows the login gate, asks for no car and creates no contract without a buyer', async () => {
    const app = await mountApp('/pages/packageA/transaction/contract?id=1001', [BASE])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(recorded('/car/carPublishVehicleInfo/getInfoByApp')).toEqual([])
    // The amount is one the logged-in test accepts, so it is the absent buyer that holds the
    // contract back.
    await typeIn(app, 'amount', '1500')
    await tap(app, 'found')
    expect(recorded('/car/carContract/addByApp')).toEqual([])
    expect(app.screen().route.path).toBe('pages/packageA/transaction/contract')
  })
})

describe('the payment on a contract', () => {
  const PAY = `/pages/packageA/transaction/zhifuLx3?type=0&buyuser=301&saleuser=101&carId=1017&id=5017&price=1500&price2=1000`

  it('creates the order, writes its state, gets the cloud openid, pays by JSAPI and pushes the success screen', async () => {
    loginAs(301)
    const app = await mountApp(PAY, [BASE])
    expect(q(app, 'note')?.textContent).toBe('*保障金不能低于1000元')
    expect(input(app, 'amount').value).toBe('1500')
    await tap(app, 'pay')
    // The sequence matters: the order must exist before its state can be written, and the payment
    // parameters are asked for only after that write succeeds.
    expect(paths('/car/carContractOrder/addByApp', '/api/updateOrderState', '/weChatThird/paypro')).toEqual([
      '/car/carContractOrder/addByApp',
      '/api/updateOrderState',
      '/weChatThird/paypro',
    ])
    const [order] = recorded('/car/carContractOrder/addByApp')
    expect(order.body).toEqual({ amount: '1500', type: '0', customerId: 301, buyuser: '301', saleuser: '101', carId: '1017', contractId: '5017' })
    // The id the handler gave the new order. It has to come back as `orderId` in the state write
    // and as `outTradeNo` in the payment, which ties all three requests to one order.
    const orderId = String(contractOrderTable().at(-1)!.id)
    expect(recorded('/api/updateOrderState')[0].body).toEqual({ orderId, payType: '0' })
    expect(installedFakes().cloud.argsOf('callFunction')[0]).toEqual(['krvnWechatLogin', { code: expect.any(String) }])
    const [params] = recorded('/weChatThird/paypro')
    expect(params.body).toMatchObject({ appid: config.marketId, tradeType: 'JSAPI', userId: '301', totalFee: '1500', outTradeNo: orderId, body: '微信支付' })
    expect(toastLog()).toContain('支付成功')
    expect(app.screen().route.path).toBe('pages/packageB/pay/afterPay')
    expect(app.screen().query).toEqual({ price: '1500', type: '0' })
    // pushed above the payment screen; the paid deposit puts the contract in state 1
    expect(document.querySelectorAll('section.screen')).toHaveLength(3)
    expect(contract(5017).buyStatus).toBe(1)
  })

  it('an id of the link that is not digits goes into the order as absent', async () => {
    loginAs(301)
    // `%2C` decodes to a comma, so `saleuser` arrives as "101,102". Neither that nor "x" consists
    // of digits alone, and both become `null`, while `buyuser` and the contract id pass as they
    // are.
    const app = await mountApp(PAY.replace('saleuser=101', 'saleuser=101%2C102').replace('carId=1017', 'carId=x'), [BASE])
    await tap(app, 'pay')
    expect(recorded('/car/carContractOrder/addByApp')[0].body).toMatchObject({ buyuser: '301', saleuser: null, carId: null, contractId: '5017' })
  })

  // The last column is the expected number of state writes: none when the order itself is refused,
  // one when the state write is what fails.
  it.each([
    ['the order is refused', '/car/carContractOrder/addByApp', 'prod', '合同不存在', 0],
    ['the order state is refused', '/api/updateOrderState', 'root', '订单状态有误', 1],
  ] as const)('when %s: its msg, no payment parameters, and the next tap starts again', async (_, path, base, msg, states) => {
    loginAs(301)
    override('POST', base, path, { kind: 'fail', msg })
    const app = await mountApp(PAY, [BASE])
    await tap(app, 'pay')
    expect(toastLog()).toContain(msg)
    expect(recorded('/api/updateOrderState')).toHaveLength(states)
    expect(recorded('/weChatThird/paypro')).toHaveLength(0)
    resetOverrides()
    await tap(app, 'pay')
    // The retry begins with a new order instead of taking up the earlier one, so two orders are
    // requested even in the case where the first had been accepted.
    expect(recorded('/car/carContractOrder/addByApp')).toHaveLength(2)
    expect(app.screen().route.path).toBe('pages/packageB/pay/afterPay')
  })

  it('refuses a zero on leaving the field, keeps 12.5, and a cancelled payment stays', async () => {
    loginAs(301)
    const app = await mountApp(PAY, [BASE])
    // "0.00" is listed beside "0" because it is a different text with the same value; a comparison
    // with the string "0" would let it pass.
    for (const bad of ['0', '0.00']) {
      await typeIn(app, 'amount', bad)
      await leave(app, 'amount')
      expect(input(app, 'amount').value).toBe('')
    }
    expect(toastLog().filter((t) => t === '请输入正确的金额')).toHaveLength(2)
    // an emptied amount orders nothing
    await tap(app, 'pay')
    expect(toastLog()).toContain('金额有误，请刷新后重试')
    expect(recorded('/car/carContractOrder/addByApp')).toHaveLength(0)
    await typeIn(app, 'amount', '12.5')
    await leave(app, 'amount')
    // Sets the outcome of the coming `requestPayment` call. The order and the payment parameters
    // are still requested, and the cancellation shows only in the screen staying where it is.
    installedFakes().wechat.next('requestPayment', 'cancel')
    await tap(app, 'pay')
    expect(recorded('/car/carContractOrder/addByApp')[0].body).toMatchObject({ amount: '12.5' })
    expect(recorded('/weChatThird/paypro')[0].body).toMatchObject({ totalFee: '12.5' })
    expect(app.screen().route.path).toBe('pages/packageA/transaction/zhifuLx3')
  })

  it('hands the success screen the amount as typed: "12.50" stays "12.50"', async () => {
    loginAs(301)
    const app = await mountApp(PAY, [BASE])
    // Passing the amount through a number would turn "12.50" into "12.5", so it has to remain the
    // typed string all the way to the success screen.
    await typeIn(app, 'amount', '12.50')
    await leave(app, 'amount')
    await tap(app, 'pay')
    expect(app.screen().route.path).toBe('pages/packageB/pay/afterPay')
    expect(app.screen().query).toEqual({ price: '12.50', type: '0' })
  })
})

describe('the contract screen', () => {
  it('the buyer pays the balance on the contract itself', async () => {
    loginAs(301)
    const app = await mountApp(CONTRACT(5001), [BASE])
    expect(recorded('/car/carContract/getInfoByApp')[0].query).toEqual({ id: '5001' })
    await tap(app, 'pay-other')
    expect(app.screen().route.path).toBe('pages/packageA/transaction/zhifuLx3')
    // The link carries the id of the existing contract, so the balance is booked on 5001 and no
    // second contract is created. Here `price` and `price2` are equal: the amount offered is also
    // the minimum.
    expect(app.screen().query).toEqual({ type: '0', buyuser: '301', saleuser: '101', carId: '1001', id: '5001', price: '2000', price2: '2000' })
    expect(document.querySelectorAll('section.screen')).toHaveLength(2)
  })

  it('the buyer asks for the deposit back once within the guard', async () => {
    // With fake timers the guard's 2000 ms cannot run out by themselves, however slowly the test
    // runs.
    vi.useFakeTimers()
    loginAs(301)
    const app = await mountApp(CONTRACT(5002), [BASE])
    // a second tap before the state changed, within the guard's 2000 ms
    const button = q(app, 'refund')!
    // Both clicks run in the same turn on the same element. With an `await` between them the first
    // reply could already have removed the button, and the guard would not be tested.
    button.click()
    button.click()
    await app.settle()
    expect(recorded('/car/carContract/editByApp').map((r) => r.body)).toEqual([{ id: 5002, buyStatus: 4 }])
    expect(toastLog()).toContain('提交成功，车商审核中...')
    expect(q(app, 'refund')).toBeNull()
    expect(q(app, 'state-label')?.textContent).toBe('退款审核中...')
    expect(contract(5002).buyStatus).toBe(4)
  })

  it.each([
    ['操作成功', '提交失败'],
    ['', '提交失败'],
    ['无权操作', '无权操作'],
  ])('a deposit request refused with msg "%s" says "%s" and keeps the buttons', async (msg, text) => {
    loginAs(301)
    const app = await mountApp(CONTRACT(5002), [BASE])
    // Registered after mounting; the contract is read through a different path, so only the refund
    // request meets the refusal.
    override('POST', 'prod', '/car/carContract/editByApp', { kind: 'reply', body: { code: 500, msg } })
    await tap(app, 'refund')
    expect(recorded('/car/carContract/editByApp')).toHaveLength(1)
    // Comparing the whole log also shows that no success toast came before or after the refusal.
    expect(toastLog()).toEqual([text])
    expect(q(app, 'refund')).not.toBeNull()
    expect(q(app, 'state-label')).toBeNull()
    expect(contract(5002).buyStatus).toBe(1)
  })

  it('asks another buyer\'s contract for neither its deposit back nor its balance', async () => {
    // The second buyer has to be in the world before the login. Contract 5001 belongs to customer
    // 301, so 302 is a valid user who simply isn't its buyer.
    world.customers.push(person(302, { marketType: 3 }))
    loginAs(302)
    const app = await mountApp(CONTRACT(5001), [BASE])
    // The VIN shows that the contract has loaded, so the missing buttons follow from who is logged
    // in and not from an empty screen.
    expect(input(app, 'vin').value).toBe(contract(5001).vin)
    expect(q(app, 'refund')).toBeNull()
    expect(q(app, 'pay-other')).toBeNull()
    expect(contract(5001).buyStatus).toBe(1)
  })

  it('"确认退款" is offered to the dealer of the contract\'s own shop only', async () => {
    // The button needs two things at once. 5018 is asking for a refund but belongs to shop 102;
    // 5001 belongs to shop 101 but isn't asking. Only dealer 102 on 5018 meets both conditions.
    loginAs(101)
    let app = await mountApp(CONTRACT(OTHER_SHOP), [BASE])
    expect(q(app, 'confirm-refund')).toBeNull()
    app = await mountApp(CONTRACT(5001), [BASE])
    expect(q(app, 'confirm-refund')).toBeNull()
    expect(q(app, 'refund')).toBeNull()
    loginAs(102)
    app = await mountApp(CONTRACT(OTHER_SHOP), [BASE])
    expect(q(app, 'confirm-refund')?.textContent).toBe('确认退款')
  })

  it('cancelling the dialog sends nothing', async () => {
    loginAs(101)
    const app = await mountApp(CONTRACT(ASKING), [BASE])
    // Drops the requests made while the screen loaded, so the empty list below speaks of the tap
    // and the cancelled dialog alone.
    clearRecorded()
    await tap(app, 'confirm-refund')
    await answerDialog(app, false)
    expect(recorded()).toEqual([])
    expect(q(app, 'confirm-refund')).not.toBeNull()
  })

  it('refunds by the order, the transfer and the state; a failed state write is retried without a second transfer', async () => {
    vi.useFakeTimers()
    loginAs(101)
    const app = await mountApp(CONTRACT(ASKING), [BASE])
    // Only the last of the three steps fails. The money has then been sent while the contract
    // still asks for a refund, which is the situation the second half of the test resumes from.
    override('POST', 'prod', '/car/carContract/editByApp', { kind: 'fail', msg: '系统繁忙' })
    await tap(app, 'confirm-refund')
    await answerDialog(app, true)
    expect(paths('/car/carContractOrder/getInfoByApp', '/api/transferCarContractOrder', '/car/carContract/editByApp')).toEqual([
      '/car/carContractOrder/getInfoByApp',
      '/api/transferCarContractOrder',
      '/car/carContract/editByApp',
    ])
    // `buyuser` is the contract's customer, not the dealer who is logged in and confirms the
    // refund.
    expect(recorded('/car/carContractOrder/getInfoByApp')[0].body).toEqual({ contractId: ASKING, buyuser: 301 })
    const [sent] = recorded('/api/transferCarContractOrder')
    // The amount returned is the deposit recorded on the contract, and the order id comes from the
    // lookup made just before.
    expect(sent.query).toMatchObject({ orderId: expect.any(String), amount: contract(ASKING).securityFund })
    expect(toastLog()).toContain('系统繁忙')
    expect(q(app, 'confirm-refund')).not.toBeNull()

    resetOverrides()
    // Lets the 2000 ms guard on the button expire; without this the second confirmation could be
    // dropped as a repeated tap.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(app, 'confirm-refund')
    await answerDialog(app, true)
    // The counts cover both attempts: one lookup and one transfer in total, but two state writes.
    // The retry remembers that the transfer went out and goes straight to the write, so the buyer
    // isn't paid twice.
    expect(recorded('/car/carContractOrder/getInfoByApp')).toHaveLength(1)
    expect(recorded('/api/transferCarContractOrder')).toHaveLength(1)
    expect(recorded('/car/carContract/editByApp').map((r) => r.body)).toEqual([
      { id: ASKING, buyStatus: 2 },
      { id: ASKING, buyStatus: 2 },
    ])
    expect(transferTable()).toHaveLength(1)
    expect(toastLog()).toContain('退款成功！退款到客户微信')
    expect(q(app, 'confirm-refund')).toBeNull()
    expect(q(app, 'state-label')?.textContent).toBe('押金退款成功')
    expect(contract(ASKING).buyStatus).toBe(2)
  })

  it.each([
    ['操作成功', '操作失败'],
    ['', '操作失败'],
    ['无权操作', '无权操作'],
  ])('a state write refused with msg "%s" says "%s"; the contract stays asking and the sent transfer is kept', async (msg, text) => {
    loginAs(101)
    const app = await mountApp(CONTRACT(ASKING), [BASE])
    override('POST', 'prod', '/car/carContract/editByApp', { kind: 'reply', body: { code: 500, msg } })
    await tap(app, 'confirm-refund')
    await answerDialog(app, true)
    expect(recorded('/car/carContract/editByApp')).toHaveLength(1)
    // As with the buyer's request, a refusal worded as a success, or with no words, is shown with
    // the screen's own failure text.
    expect(toastLog()).toEqual([text])
    expect(q(app, 'confirm-refund')).not.toBeNull()
    expect(q(app, 'state-label')).toBeNull()
    // State 4 keeps the refund button on offer, and the remembered transfer below lets the next
    // confirmation repeat the state write without sending money again. The memory is keyed by the
    // contract id as a string.
    expect(contract(ASKING).buyStatus).toBe(4)
    expect(transferSent(String(ASKING))).toBe(true)
  })

  it("a refund that ends silently after its screen was left leaves the next screen's indicator up", async () => {
    loginAs(101)
    const app = await mountApp(CONTRACT(ASKING), [BASE])
    override('GET', 'root', '/api/transferCarContractOrder', { kind: 'fail', msg: '余额不足' })
    // the refused transfer answers only once the user has left for a screen with an indicator of its own
    let release = () => {}
    // The promise executor runs at once, so `release` already holds the resolver when the next
    // line runs. The empty function above merely gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Kept before the spy takes its place, so the mock can pass requests on without calling
    // itself.
    const fetch = globalThis.fetch
    let asked = false
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
      // `fetch` accepts a `Request`, a string or a `URL`; converting a `Request` with `String`
      // would not give its address.
      const url = args[0] instanceof Request ? args[0].url : String(args[0])
      if (url.includes('/api/transferCarContractOrder')) {
        asked = true
        // Holds back the transfer alone. The lookup before it runs at normal speed, otherwise the
        // refund would never reach this point.
        await held
      }
      return fetch(...args)
    })
    await tap(app, 'confirm-refund')
    await answerDialog(app, true)
    // The transfer must be under way before the user leaves. Going back earlier would test a
    // refund that hadn't started its transfer.
    await vi.waitFor(() => expect(asked).toBe(true), patient)
    await navigateBack(1)
    await app.settle()
    // This indicator belongs to the next screen. The refund finishing in the background may close
    // its own, but not this one.
    const close = showLoading('保存中', true)
    release()
    // The request is passed on only after `release`, so its appearance in the record marks the
    // moment the late answer is on its way.
    await vi.waitFor(() => expect(recorded('/api/transferCarContractOrder')).toHaveLength(1), patient)
    await app.settle()
    expect(recorded('/car/carContract/editByApp')).toHaveLength(0)
    // An indicator that is fading out is still in the document and carries a transition class
    // containing "leave". It is left out so that only those meant to stay are counted.
    const staying = loadingShown().filter((e) => ![...e.classList].some((c) => c.includes('leave')))
    expect(staying.map((e) => e.textContent?.trim())).toEqual(['保存中'])
    close()
  })

  it('a failed lookup or transfer ends silently, writes nothing, and the refund may be asked again', async () => {
    vi.useFakeTimers()
    loginAs(101)
    const app = await mountApp(CONTRACT(ASKING), [BASE])
    // The refusal arrives as an ordinary reply with code "1", so it has to be recognised from the
    // body.
    override('GET', 'root', '/api/transferCarContractOrder', { kind: 'reply', body: { code: '1', msg: '余额不足' } })
    await tap(app, 'confirm-refund')
    await answerDialog(app, true)
    expect(recorded('/car/carContract/editByApp')).toHaveLength(0)
    expect(toastLog()).not.toContain('余额不足')
    resetOverrides()
    await vi.advanceTimersByTimeAsync(2000)
    await tap(app, 'confirm-refund')
    await answerDialog(app, true)
    // A refused transfer isn't remembered as sent, so the second attempt transfers again. A failed
    // state write differs: there the transfer had succeeded and must not be repeated.
    expect(recorded('/api/transferCarContractOrder')).toHaveLength(2)
    expect(q(app, 'state-label')?.textContent).toBe('押金退款成功')
  })
})

describe('the contract lists', () => {
  it("the shop's tabs ask by state; \"同意退款\" refunds that row's contract only", async () => {
    vi.useFakeTimers()
    loginAs(101)
    const app = await mountApp('/pages/packageA/transaction/list', [BASE])
    expect(all(app, 'tab').map((t) => t.textContent)).toEqual(['待试驾', '已退款', '已付尾款', '申请退款'])
    expect(recorded('/car/carContract/listByApp')[0].query).toEqual({ pageNum: '1', pageSize: '10', shopId: '101', buyStatus: '1', marketId: config.marketId })
    // Twelve contracts of this shop are waiting, so ten rows are one full page. None of them may
    // offer a refund, since none has been asked for.
    expect(all(app, 'contract-row')).toHaveLength(10)
    expect(all(app, 'agree-refund')).toHaveLength(0)

    await tap(app, all(app, 'tab')[3])
    expect(recorded('/car/carContract/listByApp').at(-1)!.query).toMatchObject({ pageNum: '1', buyStatus: '4' })
    // These are 5013 and 5014. 5018 is asking too, but its shop is 102.
    expect(all(app, 'contract-row')).toHaveLength(2)
    expect(all(app, 'state').map((s) => s.textContent)).toEqual(['申请退款', '申请退款'])
    // the second seeded row's buyer has an empty name: the phone stands for it
    expect(all(app, 'customer')[1].textContent).toBe('试驾客户：13900000301')
    // Both rows have the button, so choosing the second shows that the tapped row's contract is
    // refunded and not simply the first one in the list.
    await tap(app, all(app, 'agree-refund')[1])
    await answerDialog(app, true)
    expect(recorded('/car/carContract/editByApp').map((r) => r.body)).toEqual([{ id: 5014, buyStatus: 2 }])
    expect(toastLog()).toContain('退款成功！退款到客户微信')
    // The refunded row stays in its place with a new label, even though this tab was filled by
    // asking for state 4.
    expect(all(app, 'state').map((s) => s.textContent)).toEqual(['申请退款', '已退款'])
    expect(all(app, 'agree-refund')).toHaveLength(1)
    expect(contract(5013).buyStatus).toBe(4)
  })

  it("a user without a shop asks for no shop's contracts, and is offered no refund", async () => {
    loginAs(301)
    const app = await mountApp('/pages/packageA/transaction/list', [BASE])
    // Opening the list and changing the tab are separate occasions for a request; neither may send
    // one for a user without a shop.
    await tap(app, all(app, 'tab')[3])
    expect(recorded('/car/carContract/listByApp')).toEqual([])
    expect(all(app, 'contract-row')).toHaveLength(0)
    expect(all(app, 'agree-refund')).toHaveLength(0)
  })

  it("the buyer's list labels every state, opens a contract, and shows the empty text after a failure", async () => {
    loginAs(301)
    const app = await mountApp('/pages/packageA/transaction/userListItem', [BASE])
    expect(recorded('/car/carContract/listByApp')[0].query).toEqual({ customerId: '301', marketId: config.marketId })
    const labels = all(app, 'state').map((s) => s.textContent)
    // Skips the twelve waiting contracts, which leaves 5013 to 5018 in order. The empty label is
    // 5017, whose deposit isn't paid yet in the seeded data.
    expect(labels.slice(12)).toEqual(['申请退款', '申请退款', '退款完成', '已付尾款', '', '申请退款'])
    // Index 14 counts from 5001 at index 0, which makes it 5015.
    await tap(app, all(app, 'contract-row')[14])
    expect(app.screen().route.path).toBe('pages/packageA/transaction/contract2')
    expect(app.screen().query).toEqual({ id: '5015' })

    override('POST', 'prod', '/car/carContract/listByApp', { kind: 'fail', msg: '查询失败' })
    const again = await mountApp('/pages/packageA/transaction/userListItem', [BASE])
    expect(toastLog()).toContain('查询失败')
    expect(all(again, 'contract-row')).toHaveLength(0)
    expect(q(again, 'empty')?.textContent).toContain('暂无试乘试驾合约')
  })

  it("the buyer's list, shown again and pulled down, keeps the pull-down's states when the show's earlier reply comes last", async () => {
    loginAs(301)
    const app = await mountApp('/pages/packageA/transaction/userListItem', [BASE])
    // Two of the buyer's own rows serve as a base, so the replies below differ from each other in
    // `buyStatus` alone.
    const mine = contractTable().filter((c) => c.customerId === 301).slice(0, 2)
    // each reload answers when the test says, with the rows it is given
    const answers = answeredInTurn('POST', 'prod', '/car/carContract/listByApp', (rows: unknown[]) => ok({ rows, total: rows.length }))
    // The order of these two reloads fixes the numbering: `answers[0]` belongs to the show and
    // `answers[1]` to the pull-down. Both must be waiting before either is answered.
    callShow(topScreen())
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // a refund was asked on the first contract between the two reads
    answers[1]([{ ...mine[0], buyStatus: 4 }, { ...mine[1], buyStatus: 1 }])
    await app.settle()
    // The older request answers last with the older state. If the screen took whichever reply came
    // last, the first row would fall back from 4 to 1 and the refund request would vanish from
    // view.
    answers[0]([{ ...mine[0], buyStatus: 1 }, { ...mine[1], buyStatus: 1 }])
    await app.settle()
    expect(all(app, 'state').map((s) => s.textContent)).toEqual(['申请退款', '待试乘试驾'])
  })
})

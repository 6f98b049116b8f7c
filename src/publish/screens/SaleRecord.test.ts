import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { BASE } from '@/testing/robustness'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { nav, navigateBack } from '@/framework/navigator'
import { stubScreens } from '@/testing/stubs'
import { all, expectErrors, loginAs, q, tap, typeIn, patient } from '@/testing/kit'
import { pickAgainWhileUploading } from '@/testing/uploads'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { server } from '@standin/node'
import { handle } from '@standin/http'
import { world } from '@standin/world'
import { truckTable } from '@standin/handlers/prod-car/trucks'

const CAR = '/pages/packageA/newcar/carSaleMsg'
const TRUCK = '/pages/packageA/newtruck/carSaleMsg'
const CAR_SALE = '/car/CarSaleMsg/addByApp'
const TRUCK_SALE = '/car/carTruckSaleMsg/addByApp'
const CAR_PAGE = 'pages/packageD/carSource/carDetails'
const TRUCK_PAGE = 'pages/packageD/truckSource/carDetails'
/**
 * Pages these flows can land on; they are stubbed so that navigation has a target without mounting
 * the real screens.
 */
const OTHERS = ['pages/packageA/newcar/carLibrary', 'pages/index/citys', CAR_PAGE, TRUCK_PAGE]

const route = () => nav.stack[nav.stack.length - 1].route.path
const inputOf = (app: MountedApp, sel: string) => q(app, sel)!.querySelector('input, textarea') as HTMLInputElement
/**
 * Defaults to the car path, so truck tests must pass TRUCK_SALE; a bare sent() there checks that
 * no car record went out.
 */
const sent = (path = CAR_SALE) => recorded(path).map((r) => r.body as Record<string, unknown>)

async function leave(app: MountedApp, sel: string) {
  inputOf(app, sel).dispatchEvent(new Event('blur'))
  await app.settle()
}

// Stubs and login must be in place before a test mounts its screen.
beforeEach(() => {
  stubScreens(OTHERS)
  loginAs()
})
afterEach(() => vi.useRealTimers())

describe('car sale record', () => {
  it('shows the car, marks it sold on "下单" and replaces itself with the dashboard, without a toast', async () => {
    // The car page lies underneath, so the final stack can show that the sale screen was replaced
    // and the car page kept.
    const app = await mountApp(`${CAR}?id=1001`, [`/${CAR_PAGE}?id=1001`])
    const car = world.cars.find((c) => c.id === 1001)!
    expect(q(app, 'card-title')!.textContent).toBe(car.seriesName)
    expect(q(app, 'card-price')!.textContent).toBe(`${car.wholesalePrice}万`)
    expect(q(app, 'sell')!.textContent).toContain('张三')
    // The time depends on when the test runs, so only its shape is checked.
    expect(q(app, 'collectionTime')!.textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

    await typeIn(app, 'finalPrice', '18.5')
    await tap(app, 'submit')
    expect(sent()).toHaveLength(1)
    // A field nobody touched, such as buyer, goes out as null, while an empty photo list goes out
    // as an empty string.
    expect(sent()[0]).toMatchObject({ id: '1001', shopId: 101, finalPrice: '18.5', sell: '张三', buyer: null, dataPhotos: '' })
    expect(car.saleStatus).toBe(3)
    expect(nav.stack.map((s) => s.route.path)).toEqual([CAR_PAGE, 'pages/packageA/newcar/carLibrary'])
    expect(toastLog()).toEqual([])
  })

  it('a salesperson whose stored name is "null" is shown and sent as no name', async () => {
    // This is the four-letter text, not a missing value, so a plain check for empty would let it
    // onto the form.
    loginAs(101, { nickname: 'null' })
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    expect(q(app, 'sell')!.textContent).not.toContain('null')
    await typeIn(app, 'finalPrice', '18')
    await tap(app, 'submit')
    expect(sent()[0]).toMatchObject({ sell: '' })
  })

  it('a car whose model the server wrote as "null" shows no model line text', async () => {
    const car = world.cars.find((c) => c.id === 1001)!
    car.carInfoName = 'null'
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    expect(q(app, 'card-model')!.textContent).toBe('')
  })

  it('"下单" twice within 2000 ms sends one record; after the guard a tap sends again', async () => {
    override('POST', 'prod', CAR_SALE, { kind: 'fail', msg: '网络繁忙' })
    vi.useFakeTimers()
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    await typeIn(app, 'finalPrice', '18.5')
    // Two clicks in a row with no await between them, so the second arrives before the first
    // request can have been answered.
    q(app, 'submit')!.click()
    q(app, 'submit')!.click()
    await app.settle()
    await vi.advanceTimersByTimeAsync(1500)
    // At 1500 ms the guard still holds and this tap is dropped. Another 600 ms brings the clock to
    // 2100, past the 2000 ms, and the next tap sends the second record.
    await tap(app, 'submit')
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    await tap(app, 'submit')
    expect(sent()).toHaveLength(2)
  })

  it('without 成交价 sends nothing; a refused record shows its msg and keeps the form to send again', async () => {
    override('POST', 'prod', CAR_SALE, { kind: 'fail', msg: '该车已售出' })
    vi.useFakeTimers()
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    await tap(app, 'submit')
    expect(toastLog()).toEqual(['请输入成交价'])
    expect(sent()).toHaveLength(0)

    // Passes the 2000 ms guard, so the tap below cannot be swallowed because of the one above.
    await vi.advanceTimersByTimeAsync(2100)
    await typeIn(app, 'finalPrice', '18')
    await typeIn(app, 'name', '王先生')
    await tap(app, 'submit')
    expect(toastLog()).toContain('该车已售出')
    expect(route()).toBe(CAR.slice(1))
    expect(inputOf(app, 'finalPrice').value).toBe('18')
    expect(inputOf(app, 'name').value).toBe('王先生')
  })

  it.each([
    ['the car', CAR, '1001', CAR_SALE],
    ['the truck', TRUCK, '7000', TRUCK_SALE],
  ])('%s: a refusal that names the success text says the record was not filed and stays', async (_, path, id, sale) => {
    // Code 0 is a refusal for a sale record, unlike the photo upload, where code 0 means success.
    // The msg claims success, so the screen must show its own failure text instead.
    override('POST', 'prod', sale, { kind: 'reply', body: { code: 0, msg: '操作成功' } })
    const app = await mountApp(`${path}?id=${id}`, [BASE])
    await typeIn(app, 'finalPrice', '18')
    await tap(app, 'submit')
    expect(sent(sale)).toHaveLength(1)
    expect(toastLog()).toEqual(['下单失败'])
    expect(route()).toBe(path.slice(1))
    expect(inputOf(app, 'finalPrice').value).toBe('18')
  })

  it('the loan rows show only for 按揭 and keep their values when 全款 is chosen again; picks go out as positions', async () => {
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    expect(q(app, 'mortgageAmount')).toBeNull()
    // Takes the second choice within the payment row, since other rows use the same choice marker.
    const [, loan] = all(app, 'choice').filter((c) => c.closest('[data-test="typePayment"]'))
    await tap(app, loan)
    await typeIn(app, 'mortgageAmount', '10')
    await typeIn(app, 'finalPrice', '20')
    await tap(app, all(app, 'choice').find((c) => c.textContent === '全款')!)
    expect(q(app, 'mortgageAmount')).toBeNull()
    await tap(app, all(app, 'choice').find((c) => c.textContent === '外迁')!)
    await tap(app, all(app, 'choice').find((c) => c.textContent === '中介')!)
    await tap(app, 'submit')
    // Choices are sent as positions counted from 0: 全款 is 0, 外迁 is 1 and 中介 is 2. The mortgage
    // amount 10 still goes out although its row is hidden, because hiding a row does not clear its
    // value.
    expect(sent()[0]).toMatchObject({ typePayment: 0, mortgageAmount: '10', transferMethod: 1, salesType: 2, downPaymentRatio: 0 })
  })

  it('an amount above 500 is emptied with its message; 500 and a typed-then-emptied text stay', async () => {
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    // 500.01 is the smallest step over the limit at two decimals; 500 in the next field passes,
    // which the single toast confirms.
    await typeIn(app, 'finalPrice', '500.01')
    await leave(app, 'finalPrice')
    await typeIn(app, 'otherIncome', '500')
    await leave(app, 'otherIncome')
    await typeIn(app, 'financialLoanIncome', '3')
    await typeIn(app, 'financialLoanIncome', '')
    expect(toastLog()).toEqual(['成交价不超过500万'])
    expect(inputOf(app, 'finalPrice').value).toBe('')
    await typeIn(app, 'finalPrice', '500')
    await tap(app, 'submit')
    // Typing and then emptying a field leaves an empty string, while a field never touched stays
    // null; the two must not be merged.
    expect(sent()[0]).toMatchObject({ finalPrice: '500', otherIncome: '500', financialLoanIncome: '', automobileBoutiqueIncome: null })
  })

  it('takes the picked city on show and clears it; photos join in order after a removal', async () => {
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    await tap(app, 'area')
    expect(route()).toBe('pages/index/citys')
    // Plays the part of the stubbed city page, which hands its pick over through storage. The sale
    // screen reads it when shown again and then removes the key, so an old pick cannot be applied
    // on a later visit.
    platform.storage.set('city', '绵阳')
    await navigateBack()
    await app.settle()
    expect(q(app, 'area')!.textContent).toContain('绵阳')
    expect(platform.storage.get('city') ?? null).toBeNull()

    for (let i = 0; i < 3; i++) await tap(app, 'grid-add')
    await vi.waitFor(() => expect(all(app, 'grid-photo')).toHaveLength(3), patient)
    // The addresses are read before the removal; taking out index 1 must leave the first and
    // third, still in that order.
    const urls = all(app, 'grid-photo').map((p) => p.querySelector('img')!.getAttribute('src'))
    await tap(app, all(app, 'grid-remove')[1])
    await typeIn(app, 'finalPrice', '9')
    await tap(app, 'submit')
    expect(sent()[0]).toMatchObject({ area: '绵阳', dataPhotos: `${urls[0]},${urls[2]}` })
  })

  it('a second pick while the first one is still uploading never takes the record past 20 photos', async () => {
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    // This local sent is the number of uploads and hides the helper of the same name within the
    // test.
    const sent = await pickAgainWhileUploading(app, () => q(app, 'grid-add')!.click())
    expect(all(app, 'grid-photo').length).toBeLessThanOrEqual(20)
    expect(sent).toBeLessThanOrEqual(20)
  })

  it('a failed upload adds nothing and says so', async () => {
    // The response has the default status 200, so the failure can be told only from the code in
    // its body.
    server.use(handle('POST', 'root', '/common/uploadCar', () => new HttpResponse(JSON.stringify({ code: 500, msg: '失败' }))))
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    await tap(app, 'grid-add')
    await vi.waitFor(() => expect(toastLog()).toContain('图片上传失败'), patient)
    expect(all(app, 'grid-photo')).toHaveLength(0)
  })

  it('a record lost in transport logs the path only, never the ID-card or bank number', async () => {
    override('POST', 'prod', CAR_SALE, { kind: 'networkError' })
    const log = expectErrors()
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    await typeIn(app, 'finalPrice', '18')
    await typeIn(app, 'idNumber', '510104199001011234')
    await typeIn(app, 'bangkNumber', '6222020200112233445')
    await tap(app, 'submit')
    expect(log.transport()).toEqual([`POST ${CAR_SALE}`])
    // The whole log is turned into text, so the numbers would be found at any depth of the logged
    // arguments that JSON keeps.
    const logged = JSON.stringify(log.calls())
    expect(logged).not.toContain('510104199001011234')
    expect(logged).not.toContain('6222020200112233445')
    expect(inputOf(app, 'idNumber').value).toBe('510104199001011234')
    expect(route()).toBe(CAR.slice(1))
  })

  it('a listing that cannot be loaded offers no form to send', async () => {
    // The car's sale needs data from the listing, such as shopId, so without it the form is
    // replaced by a notice.
    override('POST', 'prod', '/car/carPublishVehicleInfo/getInfoByApp', { kind: 'reply', body: { code: 500, msg: '车源不存在' } })
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    expect(q(app, 'submit')).toBeNull()
    expect(q(app, 'no-listing')).not.toBeNull()
  })
})

describe('truck sale record', () => {
  it('one limit of 1000 for every amount; "--" for a truck without brand; success goes back to the truck page', async () => {
    const truck = truckTable().find((t) => t.id === 7000)!
    truck.carBrand = ''
    const app = await mountApp(`${TRUCK}?id=7000`, [`/${TRUCK_PAGE}?id=7000`])
    expect(recorded('/car/truck/getInfoByApp')[0].search).toBe('id=7000')
    expect(q(app, 'card-title')!.textContent).toBe('--')
    expect(q(app, 'card-model')).toBeNull()
    await typeIn(app, 'finalPrice', '1000.01')
    await leave(app, 'finalPrice')
    // A deposit over the limit gives the same message as the final price, while the car screen
    // names the field in its text.
    await typeIn(app, 'frontMoney', '1200')
    await leave(app, 'frontMoney')
    expect(toastLog()).toEqual(['价格不超过1000万', '价格不超过1000万'])
    // 600 would be refused on the car screen, whose limit for this field is 500, but passes here.
    await typeIn(app, 'finalPrice', '600')
    await leave(app, 'finalPrice')
    await tap(app, 'submit')
    // frontMoney is an empty string because the blur emptied the 1200 typed before.
    expect(sent(TRUCK_SALE)[0]).toMatchObject({ id: '7000', shopId: 101, finalPrice: '600', frontMoney: '' })
    expect(sent()).toHaveLength(0)
    expect(truck.saleStatus).toBe(3)
    expect(route()).toBe(TRUCK_PAGE)
    // The same two toasts as before the submit, so a filed sale adds none.
    expect(toastLog()).toEqual(['价格不超过1000万', '价格不超过1000万'])
  })
})

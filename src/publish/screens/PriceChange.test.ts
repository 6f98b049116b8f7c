import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE } from '@/testing/robustness'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { nav } from '@/framework/navigator'
import { expectErrors, loginAs, patient, q, tap, typeIn } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { world } from '@standin/world'
import { ok } from '@standin/http'
import { truckTable } from '@standin/handlers/prod-car/trucks'

const CAR = '/pages/packageA/newcar/modifyPrice'
const TRUCK = '/pages/packageA/newtruck/modifyPrice'
const CAR_INFO = '/car/carPublishVehicleInfo/getInfoByApp'
const ADJUST = '/car/carPublishVehicleInfo/carPriceAdjustment'
const TRUCK_EDIT = '/car/truck/editByApp'

/**
 * Stack paths carry no leading slash, which is why the tests compare them with CAR.slice(1).
 */
const route = () => nav.stack[nav.stack.length - 1].route.path
const priceOf = (app: MountedApp) => (q(app, 'price')!.querySelector('input') as HTMLInputElement).value

/**
 * The blur event is sent by hand because the price rules run when the field is left, not while
 * typing.
 */
async function leavePrice(app: MountedApp, text: string) {
  await typeIn(app, 'price', text)
  q(app, 'price')!.querySelector('input')!.dispatchEvent(new Event('blur'))
  await app.settle()
}

beforeEach(() => loginAs())
afterEach(() => vi.useRealTimers())

describe('car price change', () => {
  it('opens with two decimals, sends the old price unrounded beside the typed text, then "保存成功" and back after 1000 ms', async () => {
    const car = world.cars.find((c) => c.id === 1001)!
    // 12.5 tells the two forms apart: the field shows the text 12.50, while the old price goes out
    // as the number 12.5.
    car.wholesalePrice = 12.5
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    expect(priceOf(app)).toBe('12.50')
    expect(q(app, 'card-price')!.textContent).toBe('12.50万')
    // Faked after the mount but before the tap, so the delay before going back starts on the fake
    // clock and the route can be checked on both sides of 1000 ms.
    vi.useFakeTimers()
    await tap(app, 'save')
    expect(recorded(ADJUST)[0].body).toEqual({ id: '1001', wholesalePrice: 12.5, wholesalePrice2: '12.50' })
    expect(toastLog()).toContain('保存成功')
    expect(route()).toBe(CAR.slice(1))
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(route()).toBe(BASE.slice(1))
    expect(car.wholesalePrice).toBe(12.5)
  })

  it('the blur rules, then "请填写售价" for an empty field; every passing tap sends', async () => {
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    // 1000.01 is just over the limit and gets emptied; 1000 further down is sent, so the limit
    // itself is allowed.
    await leavePrice(app, '1000.01')
    // the decimal keyboard lets a lone point through, which is no number
    await leavePrice(app, '.')
    expect(toastLog()).toEqual(['您输入的数值过大', '请输入数字'])
    expect(priceOf(app)).toBe('')
    await tap(app, 'save')
    expect(toastLog()).toContain('请填写售价')
    expect(recorded(ADJUST)).toHaveLength(0)
    await leavePrice(app, '1000')
    // A refusal keeps the screen open, so the second tap can show that an unchanged price is sent
    // again.
    override('POST', 'prod', ADJUST, { kind: 'fail', msg: '价格未变化' })
    await tap(app, 'save')
    await tap(app, 'save')
    expect(recorded(ADJUST).map((r) => (r.body as { wholesalePrice2: string }).wholesalePrice2)).toEqual(['1000', '1000'])
    expect(toastLog()).toContain('价格未变化')
    expect(priceOf(app)).toBe('1000')
    expect(route()).toBe(CAR.slice(1))
  })

  it.each([
    ['the success text', { code: 500, msg: '操作成功' }],
    ['no msg', { code: 500 }],
  ])('a refusal with %s says the save failed; the screen stays', async (_, reply) => {
    // The body's code decides, so a msg that reads like success must not be shown; the screen
    // falls back to its own text.
    override('POST', 'prod', ADJUST, { kind: 'reply', body: reply })
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    await typeIn(app, 'price', '15')
    await tap(app, 'save')
    expect(toastLog()).toEqual(['保存失败'])
    expect(priceOf(app)).toBe('15')
    expect(route()).toBe(CAR.slice(1))
  })

  it('a price typed while the listing is on its way is kept when the listing arrives, and is the one sent', async () => {
    const release = holdAnswer('POST', 'prod', CAR_INFO, () => ok({ data: { id: 1001, shopId: 101, seriesName: '宝马3系', wholesalePrice: 12.5 } }))
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    await typeIn(app, 'price', '15')
    // The price was typed while the listing was still held back, so filling the field from 12.5
    // now would overwrite 15.
    release()
    await vi.waitFor(() => expect(q(app, 'price-card')).not.toBeNull(), patient)
    await app.settle()
    expect(priceOf(app)).toBe('15')
    await tap(app, 'save')
    expect(recorded(ADJUST)[0].body).toEqual({ id: '1001', wholesalePrice: 12.5, wholesalePrice2: '15' })
  })

  it.each([
    ['a refused load', { kind: 'reply', body: { code: 500, msg: '车源不存在' } }],
    ['a load lost in transport', { kind: 'networkError' }],
  ] as const)('%s shows no card and offers no save', async (_, failure) => {
    override('POST', 'prod', CAR_INFO, failure)
    const log = expectErrors()
    const app = await mountApp(`${CAR}?id=1001`, [BASE])
    expect(q(app, 'price-card')).toBeNull()
    expect(q(app, 'save')).toBeNull()
    expect(priceOf(app)).toBe('')
    // A refusal with a code is an ordinary reply and logs no transport error; only the lost
    // request does.
    expect(log.transport()).toEqual(failure.kind === 'networkError' ? [`POST ${CAR_INFO}`] : [])
  })
})

describe('truck price change', () => {
  it('sends the new price as typed through the truck edit; the card shows the brand', async () => {
    const truck = truckTable().find((t) => t.id === 7000)!
    const app = await mountApp(`${TRUCK}?id=7000`, [BASE])
    expect(recorded('/car/truck/getInfoByApp')[0].search).toBe('id=7000')
    expect(q(app, 'card-title')!.textContent).toBe(truck.carBrand)
    await typeIn(app, 'price', '9.9')
    await tap(app, 'save')
    expect(recorded(TRUCK_EDIT)[0].body).toEqual({ id: '7000', wholesalePrice: '9.9' })
    expect(recorded(ADJUST)).toHaveLength(0)
    // The price travels as the text 9.9 but is stored as a number, on the same row object fetched
    // at the start.
    expect(truck.wholesalePrice).toBe(9.9)
  })
})

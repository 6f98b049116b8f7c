/*
 * Drives the inspection order screen through a mounted app and checks both what it shows and what
 * it sends. The tests log a user in, mount the screen above a base screen, tap and type, then read
 * the recorded requests and the toast log. The vehicle model reaches the screen through the app
 * store, so `pickModel` writes the store directly, while `fill` works through the screen's own
 * controls. An override of the product request has to be set before the mount, because that
 * request goes out as the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { all, loginAs, q, tap, typeIn } from '@/testing/kit'
import { ASIDE, BASE } from '@/testing/robustness'
import { navigateBack } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { config } from '@/core/config'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'

/**
 * The ids reach the product request and the order as strings ('31', '3101'), while the price ends
 * up as the number 299 in the order's amounts.
 */
const ORDER = '/pages/packageB/pay/orderass?goodsId=31&speId=3101&goodsPrice=299'
/**
 * The named element wraps the field, so the value is read from the input inside it. A missing
 * wrapper or input throws here or at the first property read.
 */
const input = (app: MountedApp, sel: string) => q(app, sel)!.querySelector('input')!

/**
 * Order matters: the area has to be opened before a region can be tapped, and the region opened
 * before its cities exist. The second city of the first region is 绵阳市, which the order carries as
 * reg 51 and cit 5107. Name and phone are left to the stored user.
 */
async function fill(app: MountedApp): Promise<void> {
  await tap(app, 'area')
  await tap(app, all(app, 'region')[0])
  await tap(app, all(app, 'area-city')[1])
  await typeIn(app, 'address', '市场路1号')
  await tap(app, 'tick')
}

/**
 * Leaves the store as a finished model choice would. The screen joins seriesName and ppcxname with
 * a space into '3系 2020款 325Li', and ppcxid goes out as modelCode 90017. It works before the mount
 * as well as while another screen is on top.
 */
function pickModel(): void {
  const store = useAppStore()
  store.setBrandId(3)
  store.setBrandName('宝马')
  store.setSeriesGroupId(301)
  store.setSeriesGroupName('华晨宝马')
  store.setSeriesId(301)
  store.setSeriesName('3系')
  store.setPpcxid(90017)
  store.setPpcxname('2020款 325Li')
  store.setJcbg('https://img.korvana.test/report.jpg')
}

// `void` matters: Vitest runs a function returned from beforeEach as a cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('the inspection order', () => {
  it('loads the product and the regions, and fills the name and phone from the stored user', async () => {
    loginAs(301)
    const app = await mountApp(ORDER, [BASE])
    expect(recorded('/api/orderass')[0].body).toEqual({ goodsId: '31', speId: '3101', userId: 301 })
    expect(q(app, 'goods-picture')?.getAttribute('src')).toBe(`${config.mainServerUrl}/static/goods/inspection.jpg`)
    expect(q(app, 'goods-name')?.textContent).toBe('二手车全面检测')
    expect(q(app, 'goods')?.textContent).toContain('车辆检测')
    expect(q(app, 'total')?.textContent).toBe('总计：￥299')
    expect(input(app, 'name').value).toBe('孙八')
    expect(input(app, 'phone').value).toBe('13900000301')
    expect(q(app, 'city')?.textContent).toBe('请选择')
  })

  it('a stored name and phone written "null" fill nothing, so the order asks for them', async () => {
    // The stored values are the four-letter text 'null', not null, so a plain emptiness check
    // would let them into the fields.
    loginAs(301, { realName: 'null', tel: 'null' })
    const app = await mountApp(ORDER, [BASE])
    expect(input(app, 'name').value).toBe('')
    expect(input(app, 'phone').value).toBe('')
    // Consent is given first, so the missing name cannot be masked by the consent check.
    await tap(app, 'tick')
    await tap(app, 'order')
    expect(toastLog()).toContain('请填写姓名')
    expect(recorded('/api/createOrder')).toHaveLength(0)
  })

  it('the area picker keeps the first choice when another region is only opened', async () => {
    loginAs(301)
    const app = await mountApp(ORDER, [BASE])
    await tap(app, 'area')
    expect(all(app, 'region').map((r) => r.textContent)).toEqual(['四川省', '重庆市'])
    await tap(app, all(app, 'region')[0])
    await tap(app, all(app, 'area-city')[1])
    expect(q(app, 'area-picker')).toBeNull()
    expect(q(app, 'city')?.textContent).toBe('绵阳市')
    // Choosing a city closed the picker, so it has to be opened again before another region can be
    // tapped.
    await tap(app, 'area')
    await tap(app, all(app, 'region')[1])
    // No city of 重庆市 was tapped, so the earlier choice has to survive.
    await tap(app, 'area')
    expect(q(app, 'city')?.textContent).toBe('绵阳市')
  })

  it('checks in order, each stopping before any order', async () => {
    // This phone has ten digits, one short of a full number, and gets the same toast as a missing
    // one.
    loginAs(301, { tel: '1390000030' })
    const app = await mountApp(ORDER, [BASE])
    await tap(app, 'order')
    // The log keeps earlier toasts, so the last entry tells which check stopped this tap. Each
    // fault is then mended so that the next tap reaches the following check: phone, consent,
    // invitation code.
    expect(toastLog().at(-1)).toBe('请填写电话')
    await typeIn(app, 'phone', '13900000301')
    await tap(app, 'order')
    expect(toastLog().at(-1)).toBe('请同意')
    await tap(app, 'tick')
    await typeIn(app, 'code', '12a')
    await tap(app, 'order')
    expect(toastLog().at(-1)).toBe('请输入正确的邀请码或置空')
    expect(recorded('/api/createOrder')).toHaveLength(0)
  })

  it('returning from the model picker fills the model; the order and its payment follow, then back two screens', async () => {
    loginAs(301)
    // Two screens lie beneath the order, so going back two after payment lands on BASE; a single
    // step would stop at ASIDE.
    const app = await mountApp(ORDER, [BASE, ASIDE])
    await typeIn(app, 'name', '改过的名字')
    await tap(app, 'model')
    expect(app.screen().route.path).toBe('pages/packageA/newcar/ppcx1')
    // The store has to be written before going back, because the order screen takes the model from
    // it on return.
    pickModel()
    await navigateBack(1)
    await app.settle()
    expect(input(app, 'model').value).toBe('3系 2020款 325Li')
    // Returning fills the name from the stored user again, which replaces the name typed before
    // the picker was opened.
    expect(input(app, 'name').value).toBe('孙八')
    await fill(app)
    await typeIn(app, 'code', '8080')
    await tap(app, 'order')
    const [order] = recorded('/api/createOrder')
    // The invitation code 8080 travels as vin and the address as progress. hexiaoCount is 0
    // because the phone is still the one on record.
    expect(order.body).toEqual({
      merchantType: 0,
      orderStatus: 0,
      orderAmount: 299,
      realAmount: 299,
      hexiaoCount: 0,
      orderType: 4,
      realName: '孙八',
      tel: '13900000301',
      carType: '3系 2020款 325Li',
      vin: '8080',
      seriesName: '3系',
      brandName: '宝马',
      modelCode: 90017,
      modelName: '2020款 325Li',
      progress: '市场路1号',
      reg: 51,
      cit: 5107,
      userId: 301,
      orderGoods: { count: 1, specificationId: '3101', amount: 299, orderGoodsPrice: 299, goodsId: '31' },
    })
    const [params] = recorded('/weChat/payprohalbrook')
    // The payment sends user id and fee as strings, unlike the order's numbers. The openid and the
    // trade number are checked by type alone.
    expect(params.body).toEqual({ openid: expect.any(String), tradeType: 'JSAPI', userId: '301', totalFee: '299', outTradeNo: expect.any(String), body: '微信支付' })
    // toEqual overlooks keys whose value is undefined, so the absence of the key is asserted on
    // its own.
    expect(params.body).not.toHaveProperty('appid')
    expect(toastLog()).toContain('支付成功')
    expect(app.screen().route.path).toBe(BASE.slice(1))
  })

  it('another phone than the server record sends hexiaoCount 1; a refused order shows its msg and pays nothing', async () => {
    loginAs(301)
    override('POST', 'root', '/api/createOrder', { kind: 'fail', msg: '库存不足' })
    const app = await mountApp(ORDER, [BASE])
    await fill(app)
    await typeIn(app, 'phone', '13900000999')
    await tap(app, 'order')
    // An empty invitation code and an unpicked model are sent as null, not as empty strings.
    expect(recorded('/api/createOrder')[0].body).toMatchObject({ hexiaoCount: 1, vin: null, seriesName: null, modelCode: null })
    expect(toastLog()).toContain('库存不足')
    expect(recorded('/weChat/payprohalbrook')).toHaveLength(0)
    // The refusal leaves the form filled, so the user can try again without retyping.
    expect(input(app, 'address').value).toBe('市场路1号')
  })

  it('a failed product load leaves the card empty; the order goes without a region', async () => {
    loginAs(301)
    override('POST', 'root', '/api/orderass', { kind: 'fail', msg: '商品不存在' })
    const app = await mountApp(ORDER, [BASE])
    expect(q(app, 'goods')?.textContent?.trim()).toBe('')
    // The regions come with the product reply, so its failure leaves the picker with nothing to
    // list.
    await tap(app, 'area')
    expect(all(app, 'region')).toHaveLength(0)
    await tap(app, 'area')
    await tap(app, 'tick')
    // Name and phone come from the stored user, not from the failed reply, so the checks still
    // pass. Neither region nor address is required.
    await tap(app, 'order')
    expect(recorded('/api/createOrder')[0].body).toMatchObject({ reg: null, cit: null })
  })

  it('a region whose cities come malformed lists only the cities that are records', async () => {
    loginAs(301)
    const areas = [
      { id: 51, city: '四川省', areas: [null, { id: 5107, city: '绵阳市' }, 'x'] },
      { id: 50, city: '重庆市', areas: 'null' },
    ]
    // A whole reply body is given here, since the malformed areas have to arrive inside a
    // successful answer.
    override('POST', 'root', '/api/orderass', { kind: 'reply', body: { code: 0, data: { goods: { goodsName: '检测' }, areas } } })
    const app = await mountApp(ORDER, [BASE])
    await tap(app, 'area')
    // The region whose list is the text 'null' is opened first, which also shows that it does not
    // hinder the one opened after it.
    await tap(app, all(app, 'region')[1])
    expect(all(app, 'area-city')).toHaveLength(0)
    await tap(app, all(app, 'region')[0])
    expect(all(app, 'area-city').map((c) => c.textContent)).toEqual(['绵阳市'])
    await tap(app, all(app, 'area-city')[0])
    expect(q(app, 'city')?.textContent).toBe('绵阳市')
  })

  it('leaving the screen clears the model pick and the report hand-off', async () => {
    loginAs(301)
    pickModel()
    const app = await mountApp(ORDER, [BASE])
    expect(input(app, 'model').value).toBe('3系 2020款 325Li')
    await navigateBack(1)
    await app.settle()
    const store = useAppStore()
    // These are the nine fields `pickModel` sets. Passing the name as the message tells which
    // field was left over when the check fails.
    for (const f of ['brandId', 'brandName', 'seriesGroupId', 'seriesGroupName', 'seriesId', 'seriesName', 'ppcxname', 'ppcxid', 'jcbg'] as const) expect(store[f], f).toBeNull()
  })
})

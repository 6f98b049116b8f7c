/*
 * Exercises the merchant shop page as a user meets it: each test logs in, mounts the page above
 * BASE, acts on it, and compares what is rendered with the requests the recorder kept. The page
 * loads while it mounts, so changes to the world and overridden replies must be in place
 * beforehand. Replies held back for a race are set up only after mounting, which lets the first
 * load finish normally.
 */
import { describe, expect, it, vi } from 'vitest'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { platform } from '@/platform'
import { mountApp, toasts, toastLog } from '@/testing/screen'
import { all, loginAs, q, reachBottom, tap } from '@/testing/kit'
import { navigateBack } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { shopById, world } from '@standin/world'
import { ok } from '@standin/http'
import { answeredInTurn } from '@/testing/held'

const PAGE = '/pages/packageB/merchantList/merchantDetails'
// a screen without requests of its own below
const BASE = REQUEST_FREE_BASE
const text = (app: Awaited<ReturnType<typeof mountApp>>, sel: string) => q(app, sel)?.textContent?.trim() ?? ''
const openIntro = (app: Awaited<ReturnType<typeof mountApp>>) => tap(app, q(app, 'intro')!.querySelector<HTMLElement>('.van-cell'))
const pagesAsked = () => recorded('/car/carPublishVehicleInfo/listByApp').map((r) => Number(r.query.pageNum))

/** Leaves shop 101 with `count` cars on sale and approved. */
function keepCars(count: number) {
  // With fewer matching cars than asked for, slice leaves nothing to drop and the shop stays
  // short, so a count of 45 needs at least 45 in the world. Cars of the shop off sale or not
  // approved are left in place.
  const onSale = world.cars.filter((c) => c.shopId === 101 && c.saleStatus === 0 && c.auditStatus === 1)
  const drop = new Set(onSale.slice(count).map((c) => c.id))
  world.cars = world.cars.filter((c) => !drop.has(c.id))
}

describe('the merchant shop page', () => {
  // At 20 cars a page, 45 fill pages 1 to 3 as 20, 20 and 5. The third reach of the bottom asks
  // for page 4, which is empty, and the fourth asks nothing and shows the end message. An empty
  // shop asks for page 2 once, and its second reach brings the message.
  it.each([
    [45, [[2], [2, 3], [2, 3, 4], [2, 3, 4]], 45],
    [0, [[2], [2]], 0],
  ])('pages through a shop of %i cars, the end message one or two pages past the last', async (count, asked, shown) => {
    keepCars(count)
    loginAs()
    const app = await mountApp(`${PAGE}?shopId=101&type=1`, [BASE])
    expect(pagesAsked()).toEqual([1])
    expect(text(app, 'car-total')).toBe(String(shown))
    for (const [i, pages] of asked.entries()) {
      await reachBottom(app)
      expect(pagesAsked()).toEqual([1, ...pages])
      expect(toasts().includes('没有更多数据了')).toBe(i === asked.length - 1)
    }
    // The shop record count below is the first load plus the distinct later pages: 1 + 3 for 45
    // cars, 1 + 1 for none.
    expect(all(app, 'car-row')).toHaveLength(count)
    // the shop record comes again with every page
    expect(recorded('/cust/customer2/getBusinessById')).toHaveLength(1 + new Set(asked.flat()).size)
    if (count === 0) expect(text(app, 'empty')).toBe('暂无上架车辆')
  })

  it('sends the shop\'s cars on sale and approved, and shows the header and rows', async () => {
    keepCars(1)
    const car = world.cars.find((c) => c.shopId === 101 && c.saleStatus === 0 && c.auditStatus === 1)!
    // Mileage 500 becomes 0.05 in units of 10,000, price 0 reads as not priced, the empty brand
    // gets a placeholder, the empty licensing date leaves nothing after the bar, and createTime
    // loses its time of day.
    Object.assign(car, { displayMileage: 500, wholesalePrice: 0, brandName: '', firstLicensing: '', createTime: '2026-12-01 10:00:00' })
    loginAs()
    const app = await mountApp(`${PAGE}?shopId=101&type=1`, [BASE])
    const req = recorded('/car/carPublishVehicleInfo/listByApp')[0]
    expect(req.query).toEqual({ pageSize: '20', pageNum: '1' })
    // shopId comes from the page address and stays text, while the two statuses are numbers;
    // toEqual fails if either type changes.
    expect(req.body).toEqual({ shopId: '101', saleStatus: 0, auditStatus: 1, marketId: world.market.id })
    expect(text(app, 'shop-name')).toBe('诚信二手车')
    expect(text(app, 'spaces')).toBe('40')
    expect(text(app, 'address')).toBe('店铺地址: 市场一区A12号')
    await openIntro(app)
    expect(text(app, 'intro')).toContain('十年老店，车况透明')
    const row = all(app, 'car-row')[0]
    expect(row.textContent).toContain('无品牌')
    expect(row.querySelector('[data-test="car-line"]')!.textContent).toBe('0.05万公里 | ')
    expect(row.querySelector('[data-test="car-price"]')!.textContent).toBe('未定价')
    expect(row.textContent).toContain('发布时间：2026-12-01')
    await tap(app, row)
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carDetails')
    expect(app.screen().query).toEqual({ id: String(car.id), carInfoId: String(car.carInfoId) })
  })

  it('opened without a type offers "编辑", a shop without introduction shows its name', async () => {
    loginAs()
    const app = await mountApp(`${PAGE}?shopId=102`, [BASE])
    expect(q(app, 'join')).toBeNull()
    await openIntro(app)
    expect(text(app, 'intro')).toContain('顺达车行')
    await tap(app, 'edit')
    expect(app.screen().route.path).toBe('pages/packageB/merchantList/editUser')
    expect(app.screen().query).toEqual({ customerId: '102' })
  })

  it('files one application per tap of "加入车商", and shows the server\'s refusal', async () => {
    loginAs(301)
    const app = await mountApp(`${PAGE}?shopId=101&type=1`, [BASE])
    await tap(app, 'join')
    expect(toastLog()).toContain('申请成功')
    expect(recorded('/api/addStaffList')[0].body).toEqual({ customerId: '301', shopId: '101', status: '0' })
    // The second tap does reach the server, and the refusal is the server's answer: the page
    // neither blocks the tap nor hides the button.
    await tap(app, 'join')
    expect(recorded('/api/addStaffList')).toHaveLength(2)
    expect(toastLog().at(-1)).toBe('您已提交过申请，请等待审核')
    expect(q(app, 'join')).not.toBeNull()
  })

  it('keeps its defaults when the shop record fails, and still lists the cars', async () => {
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'fail', code: 500, msg: '店铺不存在' })
    loginAs()
    const app = await mountApp(`${PAGE}?shopId=101&type=1`, [BASE])
    expect(toastLog()).toContain('店铺不存在')
    expect(q(app, 'shop-name')).toBeNull()
    expect(text(app, 'address')).toBe('店铺地址: 未上传')
    expect(all(app, 'car-row')).toHaveLength(20)
  })

  it('pulled down twice, keeps the later shop record when the earlier reply comes last', async () => {
    loginAs()
    const app = await mountApp(`${PAGE}?shopId=101&type=1`, [BASE])
    // each shop record answers when the test says, with the record it is given
    const answers = answeredInTurn('GET', 'prod', '/cust/customer2/getBusinessById', (data: unknown) => ok({ data }))
    // The hooks are not awaited, because the replies come only when the test gives them. Both
    // refreshes are thus in flight together, answers[0] for the first pull and answers[1] for the
    // second.
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // the shop was renamed between the two reads
    answers[1]({ ...shopById(101), shopName: '诚信二手车旗舰店' })
    await app.settle()
    // The older reply arrives last with the former name and must be dropped; taking replies in
    // order of arrival would undo the rename.
    answers[0]({ ...shopById(101) })
    await app.settle()
    expect(text(app, 'shop-name')).toBe('诚信二手车旗舰店')
  })

  it('clears the market lists\' keyword and brand pick when it closes', async () => {
    platform.storage.set('search', '宝马')
    loginAs()
    const app = await mountApp(`${PAGE}?shopId=101&type=1`, [BASE])
    const store = useAppStore()
    store.setPinpaiName('宝马')
    store.setPinpaiId(3)
    // Going back closes the page, which sets off the clearing: the storage key is removed, the two
    // store fields become null.
    await navigateBack(1)
    await app.settle()
    expect(platform.storage.get('search')).toBeUndefined()
    expect([store.pinpaiName, store.pinpaiId]).toEqual([null, null])
    expect(shopById(101)).toBeTruthy()
  })
})

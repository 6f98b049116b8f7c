import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, dialogText, toastLog } from '@/testing/screen'
import { navigateBack, stopPullDownRefresh } from '@/framework/navigator'
import { installedFakes, platform } from '@/platform'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { selectTrucks } from '@standin/handlers/prod-car/trucks'
import { stubScreens } from '@/testing/stubs'
import { all, loginAs, q, tap, type App } from '@/testing/kit'
import { installCarShareKit } from '@/core/carShareSeam'

const PAGE = '/pages/packageA/newtruck/carList'
const LIST = '/car/truck/listByApp'
const COUNT = '/car/truck/getStatusByAppToMarketId'
const SHOP = '/cust/customer2/getBusinessById'
const FAV_LIST = '/car/carArticleLike/listByApp'
const FAV_ADD = '/car/carArticleLike/addByApp'

const TEL_101 = '13900000101'
const rows = (app: App) => all(app, 'truck-row')
/**
 * Returns the raw text of the newest list request, so comparisons with it depend on key order and
 * on the difference between 0 and "0".
 */
const body = () => recorded(LIST).at(-1)!.text
/**
 * Gives undefined when no favourite text is drawn, which keeps a missing bar apart from an empty
 * label.
 */
const favText = (app: App) => q(app, 'fav-text')?.textContent

// Both the installed kit and the mocks outlive a mounted page; without this a kit from one case
// would offer share entries in the next.
afterEach(() => {
  installCarShareKit(undefined)
  vi.restoreAllMocks()
})

describe('truck shop page', () => {
  // The columns are the query, the title, the keys added to the request, the badge, and the state
  // as a number. A saleStatus from the query is sent as text, while the fallback is the number 0.
  // In the last row the insurance key is present but empty: its presence sets the title, yet it is
  // not sent.
  it.each([
    ['saleStatus=1', '货车下架', { saleStatus: '1' }, '下架', 1],
    ['saleStatus=3', '货车已售', { saleStatus: '3' }, '已售', 3],
    ['saleStatus=0', '货车在售', { saleStatus: '0' }, '在售', 0],
    ['saleStatus=0&expirationTimeOfAnnualInspection=1', '货车年检到期', { saleStatus: '0', expirationTimeOfAnnualInspection: '1' }, '在售', 0],
    ['commercialInsuranceDue=1', '货车商业险到期', { saleStatus: 0, commercialInsuranceDue: '1' }, '在售', 0],
    ['compulsoryTrafficInsuranceDue=1', '货车交强险到期', { saleStatus: 0, compulsoryTrafficInsuranceDue: '1' }, '在售', 0],
    ['saleStatus=1&commercialInsuranceDue= (present, empty)', '货车商业险到期', { saleStatus: '1' }, '下架', 1],
  ])('the owner opened with %s: title %s, the state as received, every row badged', async (query, title, sent, badge, state) => {
    loginAs()
    // Cuts off the remark after the first space, so "(present, empty)" appears in the case name
    // but not in the address.
    const app = await mountApp(`${PAGE}?shopId=101&${query.split(' ')[0]}`)
    expect(app.screen().title.value).toBe(title)
    expect(body()).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: '101', isCache: 0, ...sent }))
    // saleStatus comes last, so the numeric state replaces the text that sent may have brought in.
    const expected = selectTrucks({ marketId: MARKET_ID, shopId: 101, isCache: 0, ...sent, saleStatus: state }).length
    // Mounting loads one page, so no more than 15 rows are drawn however many trucks match.
    expect(rows(app)).toHaveLength(Math.min(15, expected))
    expect(all(app, 'badge').every((b) => b.textContent === badge)).toBe(true)
  })

  it('without a title key keeps "店铺"; a visitor asks for trucks on sale without the owner flags', async () => {
    loginAs(102)
    const app = await mountApp(`${PAGE}?bids=101&expirationTimeOfAnnualInspection=1&saleStatus=1`)
    // Neither the inspection flag nor saleStatus 1 from the query gets into a visitor's request.
    expect(body()).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: '101', isCache: 0, saleStatus: 0 }))
    expect(q(app, 'share-list')).toBeNull()
    const open = await mountApp(`${PAGE}?bids=101`)
    expect(open.screen().title.value).toBe('店铺')
  })

  it("bids with a scene naming another shop shows the scene's shop; a non-digit id counts as absent", async () => {
    loginAs(301)
    // Encoding keeps the inner = and & inside the one scene value; unencoded, b=102 would become a
    // query key of its own.
    const app = await mountApp(`${PAGE}?bids=101&scene=${encodeURIComponent('a=1&b=102')}`)
    expect(recorded(LIST)[0].body).toMatchObject({ shopId: '102' })
    expect(recorded(COUNT)[0].query.createBy).toBe('102')
    expect(recorded(SHOP)[0].search).toBe('customerId=102')
    expect(q(app, 'shop-name')!.textContent).toBe('顺达车行')
    // 1x is not all digits, so shopId is passed over and the page falls back to bids 101.
    await mountApp(`${PAGE}?bids=101&shopId=1x`)
    expect(recorded(LIST).at(-1)!.body).toMatchObject({ shopId: '101' })
  })

  it('shows the counts, the shop and then the favourites on show, one after the other', async () => {
    loginAs(301)
    await mountApp(`${PAGE}?bids=102`)
    // Only these three paths are compared, as the list request may fall anywhere among them.
    const order = recorded().map((r) => r.path).filter((p) => [COUNT, SHOP, FAV_LIST].includes(p))
    expect(order).toEqual([COUNT, SHOP, FAV_LIST])
    expect(recorded(FAV_LIST)[0].body).toEqual({ type: 4, userId: 301, marketId: MARKET_ID })
  })

  // The digits 12 occur inside 123, so a search in joined text would mark the wrong shop; ids have
  // to be compared whole. The same reply serves both mounts and must give opposite answers.
  it('shop 12 is no favourite when only shop 123 is', async () => {
    loginAs(301)
    override('POST', 'prod', FAV_LIST, {
      kind: 'reply',
      body: { code: 200, total: 1, rows: [{ id: 9, shopId: 123, userId: 301, type: 4, status: 1, marketId: MARKET_ID }] },
    })
    const app = await mountApp(`${PAGE}?bids=12`)
    expect(favText(app)).toBe('收藏店铺')
    const other = await mountApp(`${PAGE}?bids=123`)
    expect(favText(other)).toBe('已收藏')
  })

  it('a visitor favourites the shop, keeps it over a truck page, and removes it', async () => {
    loginAs(301)
    stubScreens(['pages/packageD/truckSource/carDetails'])
    const app = await mountApp(`${PAGE}?bids=102`)
    expect(favText(app)).toBe('收藏店铺')
    await tap(app, q(app, 'fav'))
    expect(recorded(FAV_ADD)[0].body).toEqual({ shopId: '102', userId: 301, type: 4, status: 1, marketId: MARKET_ID })
    expect(toastLog()).toContain('收藏成功')
    expect(favText(app)).toBe('已收藏')
    // Opening a truck and going back checks that the new favourite survives the page being shown
    // again.
    await tap(app, rows(app)[0])
    await navigateBack(1)
    await app.settle()
    expect(favText(app)).toBe('已收藏')
    await tap(app, q(app, 'fav'))
    expect(toastLog()).toContain('取消收藏')
    expect(favText(app)).toBe('收藏店铺')
  })

  it('the owner sees no favourite bar and no phone; a visitor no "分享列表" and can call', async () => {
    // With a kit installed, the visitor's missing share entry can only come from the role and not
    // from a missing kit.
    installCarShareKit(() => ({ shareApp: vi.fn(() => true), shearPoaer: vi.fn(), clearImageSets: vi.fn(), screenShare: vi.fn(), _getDatacarList: vi.fn() }))
    loginAs()
    const owner = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    expect(q(owner, 'fav-bar')).toBeNull()
    expect(q(owner, 'call')).toBeNull()
    expect(q(owner, 'share-list')).not.toBeNull()
    // The login changes between two mounts of the same address, so the different views follow from
    // the user alone.
    loginAs(102)
    const visitor = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    expect(q(visitor, 'share-list')).toBeNull()
    expect(q(visitor, 'fav-bar')).not.toBeNull()
    await tap(visitor, q(visitor, 'call'))
    expect(installedFakes().dialler.argsOf('call')).toEqual([[TEL_101]])
  })

  it('a storefront without a login lists the trucks, and a row tap offers the login modal', async () => {
    const app = await mountApp(`${PAGE}?bids=101`)
    // The storefront needs no login to fill its first page; the login is asked for only at the row
    // tap.
    expect(rows(app)).toHaveLength(15)
    expect(q(app, 'fav-bar')).not.toBeNull()
    await tap(app, rows(app)[0])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(app.screen().route.path).toBe('pages/packageA/newtruck/carList')
  })

  it('pull-down reloads the list only, with the filters kept', async () => {
    loginAs()
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    await tap(app, q(app, 'dd-carType'))
    // The fourth option is 重型, as the request after the refresh shows.
    await tap(app, all(app, 'truck-option')[3])
    // Taken just before the refresh, so the later comparison counts only what the pull-down itself
    // sends.
    const header = recorded(COUNT).length
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    stopPullDownRefresh()
    expect(recorded(COUNT)).toHaveLength(header)
    expect(recorded(LIST).at(-1)!.body).toMatchObject({ carType: '重型' })
    expect(recorded(LIST).at(-1)!.query.pageNum).toBe('1')
  })

  it('answers the host: the own shop card, "请登录" without a login', async () => {
    loginAs()
    const app = await mountApp(`${PAGE}?bids=102`)
    const card = app.screen().hooks.shareAppMessage[0]()
    // The page shows shop 102, but the card's path carries the id of the logged-in dealer, 101.
    expect(card).toMatchObject({ title: '顺达车行', path: 'pages/packageA/newtruck/carList?bids=101' })
    expect((card as { imageUrl: string }).imageUrl).toMatch(/\?x-oss-process=style\/small280_200yr$/)
    // The customer is removed after mounting, so the hook has to look at the stored login on each
    // call and not keep the one from opening.
    platform.storage.remove('customer')
    expect(app.screen().hooks.shareAppMessage[0]()).toBeUndefined()
    // The hook returns at once, without a card; settling lets the toast come up before the log is
    // read.
    await app.settle()
    expect(toastLog()).toContain('请登录')
  })
})

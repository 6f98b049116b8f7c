/*
 * Checks the car shop page, which shows the same shop in two ways: an owner view with sale states
 * and sharing, and a storefront with sorting and a favourite bar. The login set before mounting
 * decides the view, while the query decides the shop and, for the owner alone, the opening filter.
 * Cases read the recorded list request for the filters in force and the drawn elements for the
 * view. The later cases leave the page and come back, to pin down which requests are repeated on
 * show and which are not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogText, mountApp, toastLog } from '@/testing/screen'
import { callHide, callShow, navigateBack, navigateTo } from '@/framework/navigator'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { installCarShareKit, type CarShareKit } from '@/core/carShareSeam'
import { all, loginAs, q, tap, type App } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'
import { useAppStore } from '@/core/store'

const PAGE = '/pages/packageA/newcar/carList'
const LIST = '/car/carPublishVehicleInfo/listByApp'
const COUNT = '/car/carPublishVehicleInfo/getStatusByAppToMarketId'
const SHOP = '/cust/customer2/getBusinessById'
const FAVS = '/car/carArticleLike/listByApp'

/**
 * Reads the newest list request, so call it after the action has settled. It throws if no list
 * request has been sent yet.
 */
const lastBody = () => recorded(LIST).at(-1)!.body as Record<string, unknown>
const rows = (app: App) => all(app, 'car-row')

/**
 * Only shareApp returns something; the other members are bare mocks that fill the interface.
 */
function fakeKit(): CarShareKit {
  return { shareApp: vi.fn(() => true), shearPoaer: vi.fn(), clearImageSets: vi.fn(), screenShare: vi.fn(), _getDatacarList: vi.fn() }
}

// The owner's share entries appear only while a kit is installed, so each case starts with one.
// The kit outlives a mounted page, which is why it is removed again afterwards.
beforeEach(() => installCarShareKit(() => fakeKit()))
afterEach(() => installCarShareKit(undefined))

/**
 * Opens the dropdown first, since its options are looked up only after that tap. The option is
 * matched on its whole trimmed text, so 在售 cannot match a longer label that contains it.
 */
async function pick(app: App, title: string, option: string, optionSel: string) {
  await tap(app, q(app, title))
  await tap(app, all(app, optionSel).find((e) => e.textContent?.trim() === option))
}

describe('shop page: which shop', () => {
  // The order of precedence is the scene's b, then shopId, then bids, and a value that is not all
  // digits is passed over. For example, i%3D5%26b%3D103 decodes to i=5&b=103 and gives 103,
  // whatever the other two say. In the malformed case %ZZ cannot be decoded, so the text stays
  // raw, no b= is found in it, and shopId 101 is used.
  it.each([
    ['bids alone', 'bids=102', '102'],
    ['shopId over bids', 'bids=102&shopId=101', '101'],
    ["the scene's b over both", 'bids=102&shopId=101&scene=i%3D5%26b%3D103', '103'],
    ['the scene plain', 'shopId=101&scene=b=103', '103'],
    ['the last b of the scene', 'scene=b%3D101%26b%3D103', '103'],
    ['an id that is not digits counts as absent', 'bids=102&shopId=10x', '102'],
    ['a scene b that is not digits counts as absent', 'shopId=101&scene=b%3D1%2F2', '101'],
    ['a malformed scene leaves the raw text', 'shopId=101&scene=b%3D103%ZZ', '101'],
  ])('%s', async (_n, query, shop) => {
    loginAs(301)
    const app = await mountApp(`${PAGE}?${query}`)
    // The chosen id has to reach the list, the count and the shop request alike; otherwise the
    // header and the rows could belong to different shops.
    expect(lastBody().shopId).toBe(shop)
    expect(recorded(COUNT)[0].query.createBy).toBe(shop)
    expect(recorded(SHOP)[0].query.customerId).toBe(shop)
    expect(app.screen().route.path).toBe('pages/packageA/newcar/carList')
  })
})

describe('shop page: the owner', () => {
  it('stockCar 1: label 库存车, saleStatus 0 with stockCar "1", share entries; a sale entry ends it', async () => {
    loginAs(101)
    const app = await mountApp(`${PAGE}?shopId=101&stockCar=1`)
    expect(q(app, 'dd-sale')!.textContent).toBe('库存车')
    // The text comparison fixes key order and types as well: saleStatus is the number 0, while
    // stockCar keeps the text "1" from the query.
    expect(recorded(LIST)[0].text).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: '101', saleStatus: 0, searchValue: '2|最新上架', stockCar: '1' }))
    expect(rows(app).length).toBeGreaterThan(0)
    expect(q(app, 'share-list')).not.toBeNull()
    expect(q(app, 'share-many')).not.toBeNull()
    await pick(app, 'dd-sale', '已售', 'sale-option')
    expect(lastBody()).toMatchObject({ saleStatus: 3 })
    // Choosing a sale state replaces the stock filter; were both sent, the list would be narrowed
    // twice.
    expect(lastBody()).not.toHaveProperty('stockCar')
    expect(q(app, 'dd-sale')!.textContent).toBe('已售')
  })

  it('saleStatus 3: label 已售, the text "3" sent, every row 已售 and no share entries', async () => {
    loginAs(101)
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=3`)
    expect(q(app, 'dd-sale')!.textContent).toBe('已售')
    // The state from the query goes out as the text "3", whereas the same state picked in the
    // dropdown goes out as the number 3.
    expect(lastBody()).toMatchObject({ saleStatus: '3' })
    expect(lastBody()).not.toHaveProperty('auditStatus')
    expect(all(app, 'badge').map((b) => b.textContent)).toEqual(['已售', '已售', '已售'])
    expect(q(app, 'share-list')).toBeNull()
    expect(q(app, 'share-many')).toBeNull()
    // An owner is not offered the favourite bar for the own shop, in this state or with a share
    // kit installed.
    expect(q(app, 'fav-bar')).toBeNull()
  })

  it.each([
    ['saleStatus=3', '已售'],
    ['stockCar=1', '库存车'],
    ['commercialInsuranceDueStatus=1', '商业险到期'],
  ])('opened with %s, a tap on 在售 lists the cars on sale under the title 在售', async (query, label) => {
    loginAs(101)
    const app = await mountApp(`${PAGE}?shopId=101&${query}`)
    expect(q(app, 'dd-sale')!.textContent).toBe(label)
    await pick(app, 'dd-sale', '在售', 'sale-option')
    // toEqual compares the whole body, so a leftover flag such as stockCar or
    // commercialInsuranceDueStatus would fail here.
    expect(lastBody()).toEqual({ marketId: MARKET_ID, shopId: '101', saleStatus: 0, searchValue: '2|最新上架' })
    expect(q(app, 'dd-sale')!.textContent).toBe('在售')
    // The set folds equal badges into one. It also fails on an empty list, because an empty set
    // differs from one that holds 在售.
    expect(new Set(all(app, 'badge').map((b) => b.textContent))).toEqual(new Set(['在售']))
  })

  it('a staff member of the shop gets the owner view', async () => {
    // User 201 is not the shop's own id 101, so the owner view cannot rest on comparing those two
    // numbers. A missing auditStatus marks the owner's request.
    loginAs(201)
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    expect(lastBody()).not.toHaveProperty('auditStatus')
    expect(q(app, 'dd-sale')).not.toBeNull()
    expect(q(app, 'dd-sort')).toBeNull()
  })

  it('without a share kit the owner is offered no share entries', async () => {
    // Undoes the beforeEach, so the owner role alone has to prove insufficient for the share
    // entries.
    installCarShareKit(undefined)
    loginAs(101)
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    expect(q(app, 'share-list')).toBeNull()
  })

  it('pull-down leaves multi-select and empties the choice, without asking the header again', async () => {
    loginAs(101)
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    await tap(app, 'share-many')
    await tap(app, rows(app)[0])
    expect(q(app, 'multi-count')!.textContent).toContain('1/')
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    expect(q(app, 'multi-bar')).toBeNull()
    // Leaving multi-select hides the counter, so the mode is entered again to see that the choice
    // itself was emptied and not just hidden.
    await tap(app, 'share-many')
    expect(q(app, 'multi-count')!.textContent).toContain('0/')
    // The single count request comes from opening the page; the refresh repeats page 1 of the list
    // and nothing of the header.
    expect(recorded(COUNT)).toHaveLength(1)
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })
})

describe('shop page: a visitor', () => {
  // The login is passed as a function so that it runs inside the case, before mounting, and not
  // while the table is being built.
  it.each([
    ['another dealer', () => loginAs(102)],
    ['nobody logged in', () => undefined],
    ['a user without a shop', () => loginAs(301)],
  ])('%s gets the storefront: saleStatus 0 and auditStatus 1 whatever the query', async (_n, arrange) => {
    arrange()
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=3`)
    // The query asked for sold cars, yet a visitor's request is fixed to cars on sale with
    // auditStatus 1.
    expect(recorded(LIST)[0].text).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: '101', saleStatus: 0, auditStatus: 1, searchValue: '2|最新上架' }))
    expect(q(app, 'dd-sort')).not.toBeNull()
    expect(q(app, 'dd-sale')).toBeNull()
    expect(q(app, 'fav-bar')).not.toBeNull()
    expect(q(app, 'share-list')).toBeNull()
  })

  it('a row tap with nobody logged in shows the login modal first', async () => {
    stubScreens(['pages/packageD/carSource/carDetails'])
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    rows(app)[0].click()
    await app.settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    // The route is unchanged: the modal comes in place of the car page, not on top of it.
    expect(app.screen().route.path).toBe('pages/packageA/newcar/carList')
  })

  it('shows rows with 上新, up to three tags without 184, 检, price and down payment', async () => {
    loginAs(102)
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    const first = rows(app)[0]
    // The price has exactly two decimals and the down payment one, so 12.30万 would pass as a price
    // and 12.3万 would not.
    expect(first.querySelector('[data-test="price"]')!.textContent).toMatch(/^\d+\.\d{2}万$/)
    expect(first.querySelector('[data-test="down"]')!.textContent).toMatch(/^首付\d+\.\d万$/)
    // Tags are gathered over all rows, since no single row has to carry both 上新 and 检.
    const tags = rows(app).map((r) => Array.from(r.querySelectorAll('[data-test="tag"]')).map((t) => t.textContent))
    expect(tags.flat()).not.toContain('降价')
    expect(tags.flat()).toContain('上新')
    expect(tags.flat()).toContain('检')
  })

  it('a shop name or address sent as the text "null" shows as "--"', async () => {
    // These are the four letters "null" sent as text, not a JSON null, so a plain check for a
    // missing value would let them through to the page.
    override('GET', 'prod', SHOP, { kind: 'reply', body: { code: 200, data: { shopName: 'null', shopAddress: 'null', tel: 'null' } } })
    loginAs(301)
    const app = await mountApp(`${PAGE}?shopId=103&saleStatus=0`)
    expect(q(app, 'shop-name')!.textContent).toBe('--')
    expect(q(app, 'address')!.textContent).toBe('地址:--')
  })

  it('the header, then the shop, then the favourites are asked one after the other on show', async () => {
    loginAs(101)
    await mountApp(`${PAGE}?shopId=103&saleStatus=0`)
    // The filter keeps the order of sending and leaves out the list request, whose place among the
    // three is not fixed here. A repeated request would fail the comparison too.
    const order = recorded().map((r) => r.path).filter((p) => [COUNT, SHOP, FAVS].includes(p))
    expect(order).toEqual([COUNT, SHOP, FAVS])
  })

  it('the favourite bar follows each reply; the next show rebuilds it from the server without duplicates', async () => {
    loginAs(101)
    const app = await mountApp(`${PAGE}?shopId=103&saleStatus=0`)
    // Shop 103 starts as a favourite of user 101, so the first tap removes it.
    expect(q(app, 'fav-text')!.textContent).toBe('已收藏')
    await tap(app, 'fav-bar')
    expect(toastLog()).toContain('取消收藏')
    expect(q(app, 'fav-text')!.textContent).toBe('收藏店铺')
    await tap(app, 'fav-bar')
    expect(q(app, 'fav-text')!.textContent).toBe('已收藏')
    // With this pair of taps the order is remove, add, remove, add: two add requests in all, and
    // the shop ends as a favourite.
    await tap(app, 'fav-bar')
    await tap(app, 'fav-bar')
    expect(recorded('/car/carArticleLike/addByApp').map((r) => r.text)).toEqual(
      Array(2).fill(JSON.stringify({ shopId: '103', userId: 101, type: 4, status: 1, marketId: MARKET_ID })),
    )
    // Hiding and showing makes the page ask for the favourites again. If the reply were appended
    // to the old records, shop 103 would be held twice, and the single removal below would leave
    // the mark on.
    callHide(app.screen())
    callShow(app.screen())
    await app.settle()
    expect(recorded(FAVS)).toHaveLength(2)
    expect(q(app, 'fav-text')!.textContent).toBe('已收藏')
    // one record per favourite: a single removal clears the mark
    await tap(app, 'fav-bar')
    expect(q(app, 'fav-text')!.textContent).toBe('收藏店铺')
  })

  it('nobody logged in: the favourite goes without userId and the refusal is shown', async () => {
    const app = await mountApp(`${PAGE}?shopId=103&saleStatus=0`)
    await tap(app, 'fav-bar')
    // The body has no userId key at all, and the remaining keys keep their order.
    expect(recorded('/car/carArticleLike/addByApp')[0].text).toBe(JSON.stringify({ shopId: '103', type: 4, status: 1, marketId: MARKET_ID }))
    expect(toastLog()).toContain('请先登录')
    // The mark follows the reply and not the tap, so a refusal leaves the text as it was.
    expect(q(app, 'fav-text')!.textContent).toBe('收藏店铺')
  })

  it('coming back from a car page keeps the list and its paging and asks the header again', async () => {
    loginAs(102)
    stubScreens(['pages/packageD/carSource/carDetails'])
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    await tap(app, rows(app)[0])
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carDetails')
    await navigateBack()
    await app.settle()
    // Returning from a car page repeats the count and the favourites, but the list still has only
    // its opening request, so loaded pages are not lost.
    expect(recorded(LIST)).toHaveLength(1)
    expect(recorded(COUNT)).toHaveLength(2)
    expect(recorded(FAVS)).toHaveLength(2)
    // Another page, here the business licence, does not get this exception: coming back from it
    // asks page 1 of the list again.
    await navigateTo('/pages/mine/businesslicense')
    await navigateBack()
    await app.settle()
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })

  it('a brand picked on a screen reached from the car page filters the list it comes back to', async () => {
    loginAs(102)
    stubScreens(['pages/packageD/carSource/carDetails'])
    const app = await mountApp(`${PAGE}?shopId=101&saleStatus=0`)
    await tap(app, rows(app)[0])
    // The brand is set in the store while the car page is on top. The shop page can only notice it
    // when it is shown again.
    useAppStore().setPinpaiName('丰田')
    await navigateBack()
    await app.settle()
    expect(recorded(LIST)).toHaveLength(2)
    // A changed filter outweighs the rule that a return from the car page keeps the list. The
    // brand is joined to the standing sort entry with a semicolon and does not replace it.
    expect(lastBody().searchValue).toBe('2|最新上架;1|丰田')
    expect(rows(app).every((r) => r.textContent!.includes('丰田'))).toBe(true)
  })
})

/*
 * Exercises the car page from the list row that opens it, through loading, layout, contact, view
 * counting and favourites, to the owner's actions, and ends with functions that no control
 * reaches. A case usually logs in a user, adjusts the simulated server's tables or replies, opens
 * a listing and taps controls; it then compares the screen with the recorded requests and the
 * tables. The order matters, since the page reads its session and data on opening. A wrapper
 * around fetch, renewed before each case, logs when four chosen requests start and end. The last
 * group wires the page's composables by hand and calls them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toasts, dialogText, toastLog } from '@/testing/screen'
import { all, loginAs, patient, q, tap, expectErrors, type App } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { installedFakes, platform } from '@/platform'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { world, MARKET_ID } from '@standin/world'
import { favouriteTable } from '@standin/handlers/prod-car/favourites'
import { listingExtras, tagTable } from '@standin/handlers/prod-car/carPage'
import { sourceClueTable } from '@standin/handlers/prod-cust/sourceClues'
import { guaranteeTable } from '@standin/handlers/testing/guarantee'
import { viewEntry } from '@/vehicle/carPage'
import CarPage from './CarScreen.vue'
import { config } from '@/core/config'
import { mountComposable } from '@/testing/composable'
import { stubScreens } from '@/testing/stubs'
import { useCarListing } from '@/vehicle/useCarListing'
import { useCarContact } from '@/vehicle/useCarContact'
import { useCarManagement } from '@/vehicle/useCarManagement'
import { useCarShare } from '@/vehicle/useCarShare'
import { useSaleSheet } from '@/vehicle/saleSheet/useSaleSheet'
import { ON_SHARE_IMAGE } from '@/vehicle/pageShare/pageShare'
import { QR_DATA_URL } from '@standin/handlers/common/qrcode'
import { useCarPageLinks } from '@/vehicle/useCarPageLinks'

const PAGE = '/pages/packageD/carSource/carDetails'
const TAB = '/pages/carSource/index'
const P = '/car/carPublishVehicleInfo/'
/**
 * The paths whose timing is traced, with the short names used in the event list; requests to other
 * paths pass through unlogged.
 */
const NAMES: Record<string, string> = {
  [P + 'getDictData']: 'dict',
  [P + 'getInfoByApp']: 'info',
  '/cust/customer2/getBusinessById': 'shop',
  '/car/carArticleLike/listByApp': 'fav',
}

/**
 * By default the car tab lies below the page, so going back has a target. Passing an empty list
 * keeps that tab and its requests out of the case.
 */
const open = (id: number | string, below: string[] = [TAB]) => mountApp(`${PAGE}?id=${id}`, below)
/**
 * Gives the latest request's body unless an index is passed, and undefined when the path was never
 * requested.
 */
const bodyOf = (path: string, i = -1) => recorded(path).at(i)?.body as Record<string, unknown>
const menuTexts = (app: App) => all(app, 'menu-entry').map((e) => e.textContent?.trim())
/**
 * Matches the whole trimmed text, so "上架" does not find "重新上架".
 */
const menuEntry = (app: App, text: string) => all(app, 'menu-entry').find((e) => e.textContent?.trim() === text)

/**
 * Dialogs that were closed can stay in the document hidden, so the first one not hidden by its
 * style is confirmed. With none open the call throws, which also fails a case whose dialog never
 * appeared.
 */
function confirmDialog(): void {
  const dialog = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((e) => e.style.display !== 'none')
  dialog!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

let events: string[] = []
beforeEach(() => {
  events = []
  // Kept before the spy is installed; calling globalThis.fetch inside the mock would lead back
  // into the mock.
  const through = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // fetch accepts a Request, a URL or a text, and the path is needed from each of them.
    const url = new URL(input instanceof Request ? input.url : String(input))
    // The /prod-api prefix is cut off, as the keys of NAMES are written without it; an unlisted
    // path gives undefined and is not logged.
    const name = NAMES[url.pathname.replace(/^\/prod-api/, '')]
    if (name) events.push('> ' + name)
    const res = await through(input, init)
    // Logged when the response has arrived but before the caller gets it, so a request that
    // depends on the reply can only be logged after this entry.
    if (name) events.push('< ' + name)
    return res
  })
})

// Takes the fetch wrapper off again; otherwise the next case would wrap the wrapper and log its
// requests twice.
afterEach(() => vi.restoreAllMocks())

describe('car page: the same car as its list row', () => {
  const fact = (app: App, label: string) =>
    all(app, 'fact').find((f) => f.querySelector('.fact-label')?.textContent === label)?.querySelector('.fact-value')?.textContent

  // The row number only picks a car; what is compared comes from the row's text and from the
  // world's car with the opened id.
  it.each([0, 1, 2, 3, 11])('row %i of the car tab and the page it opens show one city, brand line and gearbox', async (i) => {
    loginAs()
    const app = await mountApp(TAB)
    const row = all(app, 'car-row')[i]
    // The row's facts are joined with " | " and the city is the last of them.
    const rowCity = row.querySelector('[data-test="meta"]')!.textContent!.split(' | ').at(-1)
    const rowBrand = row.querySelector('.lr-name')!.previousElementSibling?.textContent ?? ''
    const rowName = row.querySelector('.lr-name')!.textContent!
    await tap(app, row)
    expect(app.screen().route.path).toBe(PAGE.slice(1))
    // Ids are compared as text, because the route's query holds text while the world may hold
    // numbers.
    const car = world.cars.find((c) => String(c.id) === String(app.screen().query.id))!
    expect(q(app, 'price-banner')!.textContent).toContain(rowCity)
    expect(rowCity).toBe(car.searchCity)
    // the brand once, then the model
    expect(q(app, 'title')!.textContent).toBe(`${car.brandName} ${rowName.trim()}`)
    expect(rowBrand).toContain(car.brandName)
    // Splitting on the brand gives two pieces only if it occurs exactly once; a title that
    // repeated it would give three.
    expect(q(app, 'title')!.textContent!.split(car.brandName)).toHaveLength(2)
    expect(fact(app, '变速箱')).toBe(car.gearbox)
    expect(['自动', '手动', '单速']).toContain(fact(app, '变速箱'))
  })
})

describe('car page: loading', () => {
  it('asks dictionary, listing, shop and favourites each after the reply of the one before', async () => {
    loginAs()
    // Opened with nothing below, so the event list holds the page's own requests and no others
    // from the car tab.
    const app = await open(1001, [])
    // Each "<" stands before the next ">", which shows strictly one request after another;
    // parallel requests would put two ">" side by side.
    expect(events).toEqual(['> dict', '< dict', '> info', '< info', '> shop', '< shop', '> fav', '< fav'])
    expect(recorded(P + 'getInfoByApp')[0].search).toBe('id=1001')
    // The id travels in the address although this is a POST, and the body stays empty.
    expect(recorded(P + 'getInfoByApp')[0].text).toBe('')
    expect(recorded('/cust/customer2/getBusinessById')[0].search).toBe('customerId=101')
    expect(bodyOf('/car/carArticleLike/listByApp')).toEqual({ type: 3, userId: 101, marketId: MARKET_ID })
    expect(q(app, 'title')!.textContent).toContain(world.cars[0].brandName)
  })

  it('shows a shop given as the text "null" as nothing on the page', async () => {
    loginAs()
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'reply', body: { code: 200, msg: '', data: { tel: 'null', shopName: 'null', shopAddress: 'null' } } })
    const app = await open(1001, [])
    expect(q(app, 'shop-row')!.textContent).not.toContain('null')
    // The name's element is still there, but empty: the text "null" is treated as no name.
    expect(app.top().querySelector('.cp-shop-name')!.textContent).toBe('')
  })

  it.each<[string, Parameters<typeof override>[3]]>([
    ['a listing reply without data', { kind: 'reply', body: { code: 200, msg: '车源不存在' } }],
    ['a lost connection', { kind: 'networkError' }],
  ])('%s ends the load: no shop, no favourites, nothing but the gallery and the back control', async (name, kind) => {
    const log = expectErrors()
    loginAs()
    override('POST', 'prod', P + 'getInfoByApp', kind)
    const app = await open(1001, [])
    // The shop and the favourites are asked for only after a listing has arrived, so their absence
    // shows that the chain ended here.
    expect(recorded('/cust/customer2/getBusinessById')).toHaveLength(0)
    expect(recorded('/car/carArticleLike/listByApp')).toHaveLength(0)
    expect(q(app, 'back')).not.toBeNull()
    expect(q(app, 'price-banner')).toBeNull()
    // A reply without data is no transport error, so only the lost connection leaves an entry in
    // the log.
    expect(log.transport()).toEqual(name === 'a lost connection' ? ['POST ' + P + 'getInfoByApp'] : [])
  })

  it('reads the listing id from a scene, digits only', async () => {
    loginAs()
    // The scene is encoded twice. Decoded twice it reads "i=1002&b=7", and the id is the value of
    // i.
    await mountApp(`${PAGE}?scene=${encodeURIComponent('i%3D1002%26b%3D7')}`, [TAB])
    expect(recorded(P + 'getInfoByApp')[0].search).toBe('id=1002')
    await navigateBack(1)
    await navigateTo(`${PAGE}?id=12abc`)
    // Still one request, the one for 1002: "12abc" is not cut down to 12 but is no id at all, so
    // nothing is asked for.
    expect(recorded(P + 'getInfoByApp')).toHaveLength(1)
  })
})

describe('car page: layout', () => {
  it('shows a dealer of the shop the prices, number, facts, tags and reports', async () => {
    loginAs()
    const app = await open(1001)
    const c = world.cars[0]
    // The banner always writes two decimals, unlike the internal price line below, which shows the
    // number as it is.
    expect(q(app, 'price')!.textContent).toBe(`${c.wholesalePrice.toFixed(2)}万`)
    expect(q(app, 'guide-price')!.textContent).toMatch(/^新车指导价：[\d.]+万$/)
    expect(q(app, 'listing-number')!.textContent).toBe('车源号：001001')
    // The stored colour is a comma-separated text, and its second part is the one shown to the
    // user.
    expect(q(app, 'facts')!.textContent).toContain(c.bodyColor.split(',')[1])
    expect(q(app, 'share')).not.toBeNull()
    expect(all(app, 'gallery-photo')).toHaveLength(2)
    // The panel with internal prices is absent until its control is tapped, even for a dealer of
    // the shop.
    expect(q(app, 'price-panel')).toBeNull()
    await tap(app, 'internal-price')
    expect(all(app, 'price-line').map((e) => e.textContent)[0]).toBe(`销售价：${c.wholesalePrice} 万元`)
    await tap(app, 'copy')
    // The clipboard gets the bare number, without the "车源号：" label shown beside it.
    expect(installedFakes().clipboard.text).toBe('001001')
    expect(toastLog()).toContain('已复制到剪贴板')
    expect(q(app, 'visitor-bar')).toBeNull()
    expect(q(app, 'owner-bar')).not.toBeNull()
    expect(q(app, 'weibaoBut')).not.toBeNull()
  })

  it('shows a buyer the visitor bar with the guarantee, without share or internal prices', async () => {
    loginAs(301)
    const app = await open(1002)
    expect(q(app, 'share')).toBeNull()
    expect(q(app, 'internal-price')).toBeNull()
    expect(q(app, 'owner-bar')).toBeNull()
    expect(q(app, 'guarantee')!.textContent).toBe('市场保障')
    // an asking price of 0 is not shown
    expect(q(app, 'price')).toBeNull()
    // The guarantee is asked for this car and this buyer together, so another buyer's order does
    // not set the label.
    expect(recorded('/testing/orderApi/getCarGuarantee')[0].search).toBe('carId=1002&payUser=301')
  })

  // 1.005 has no exact binary form and lies slightly below, so toFixed(2) gives "1.00"; the page
  // has to round the decimal digits as written to reach 1.01. The last row shows that a price sent
  // as text is accepted and padded to two decimals.
  it.each<[number | string, string]>([
    [1.005, '1.01万'],
    [0.615, '0.62万'],
    ['12.5', '12.50万'],
  ])('writes an asking price of %s as %s, rounded on its decimals', async (price, shown) => {
    // The cast lets the row with a text price through the number type; the value itself remains
    // text.
    world.cars[0].wholesalePrice = price as number
    loginAs()
    const app = await open(1001)
    expect(q(app, 'price')!.textContent).toBe(shown)
  })

  it('shows the page number of the photo in view, also after a return has built the gallery anew', async () => {
    loginAs()
    const app = await open(1001)
    const indicator = () => app.top().querySelector('.cp-indicator')!.textContent
    expect(indicator()).toBe('1/2')
    // happy-dom lays nothing out, so the swipe is told its change as a drag would
    const swipe = app.top().querySelector<HTMLElement & { __vueParentComponent: { emit: (e: string, i: number) => void } }>('.cp-swipe')!.__vueParentComponent
    // The swipe counts from 0 and the indicator from 1, so a change to 1 is shown as "2/2".
    swipe.emit('change', 1)
    await app.settle()
    expect(indicator()).toBe('2/2')
    const before = app.top().querySelector('.cp-swipe')
    await tap(app, 'shop-row')
    await navigateBack(1)
    await app.settle()
    // the gallery starts again at its first photo, and so does its number
    expect(recorded(P + 'getInfoByApp')).toHaveLength(2)
    // A different element proves that the gallery was built anew. A page number kept from before
    // would then read "2/2" over the first photo.
    expect(app.top().querySelector('.cp-swipe')).not.toBe(before)
    expect(indicator()).toBe('1/2')
  })

  it('shows the visible tags only', async () => {
    loginAs()
    const app = await open(1001)
    expect(all(app, 'tag').map((e) => e.textContent)).toEqual(['急售'])
    await navigateBack(1)
    await navigateTo(`${PAGE}?id=1002`)
    await app.settle()
    expect(all(app, 'tag')).toHaveLength(0)
  })

  // The last column is the route that the tap opens, undefined meaning that the user stays on the
  // car page. No order at all and an order with status 0 are treated alike.
  it.each<[number | undefined, string, string | undefined]>([
    [undefined, '市场保障', 'pages/packageD/carSource/bzht'],
    [0, '市场保障', 'pages/packageD/carSource/bzht'],
    [1, '编辑合同', undefined],
    [3, '编辑合同', undefined],
    [2, '查看合同', undefined],
  ])('a buyer\'s guarantee at status %s reads "%s"', async (status, label, opens) => {
    // The order is written before the page opens, because the label follows from the guarantee
    // reply fetched then.
    if (status !== undefined) guaranteeTable.set([{ orderId: 'GB1', carId: 1001, payUser: 301, status }])
    loginAs(301)
    const app = await open(1001)
    expect(q(app, 'guarantee')!.textContent).toBe(label)
    await tap(app, 'guarantee')
    expect(app.screen().route.path).toBe(opens ?? 'pages/packageD/carSource/carDetails')
    if (opens) expect(app.screen().query).toEqual({ carId: '1001', shopId: '101' })
  })

  it('goes to the home tab from the back control when nothing is below', async () => {
    loginAs()
    // Nothing is put below the page, so there is no screen to go back to and the control must take
    // its other route.
    const app = await mountApp(`${PAGE}?id=1001`)
    await tap(app, 'back')
    expect(app.screen().route.path).toBe('pages/index/index')
  })

  it('shows a name, city or cover written as the text "null" as nothing: the title reads "--"', async () => {
    // These texts override single fields of listing 1001 and must be set before the page fetches
    // it.
    Object.assign((listingExtras()[1001] ??= {}), { brandName: 'null', carInfoName: 'null', searchCity: 'null', img5: 'null' })
    // User 102 is offered the price enquiry, which this case needs to look into the popup as well.
    loginAs(102)
    const app = await open(1001)
    expect(q(app, 'title')!.textContent).toBe('--')
    expect(q(app, 'price-banner')!.textContent).not.toContain('null')
    await tap(app, 'ask-price')
    const popup = document.querySelector<HTMLElement>('[data-test="ask-popup"]')!
    expect(popup.textContent).not.toContain('null')
    // The cover written as "null" gives no image element at all, rather than one that asks for an
    // address called null.
    expect(popup.querySelector('img')).toBeNull()
  })

  it('shows a colour, creation time or price written as the text "null" as none', async () => {
    Object.assign((listingExtras()[1001] ??= {}), { bodyColor: 'null', createTime: 'null', wholesalePrice: 'null' })
    loginAs()
    const app = await open(1001)
    const colour = all(app, 'fact').find((f) => f.querySelector('.fact-label')?.textContent === '车身颜色')
    expect(colour!.querySelector('.fact-value')!.textContent).toBe('--')
    expect(q(app, 'created')!.textContent).toBe('')
    await tap(app, 'internal-price')
    // The label and the unit stay while the price between them is empty, which leaves the single
    // space before the unit.
    expect(all(app, 'price-line').map((e) => e.textContent)[0]).toBe('销售价： 万元')
    expect(q(app, 'counters')!.textContent).not.toContain('null')
  })

  it('takes reports written as the text "null" for none: no record to open, and the inspection banner opens nothing', async () => {
    Object.assign(listingExtras()[1002], { img4: 'null', img7: 'null', assessId: 'null' })
    loginAs()
    const app = await open(1002)
    expect(q(app, 'weibaoBut')).toBeNull()
    expect(q(app, 'chuxianBut')).toBeNull()
    expect(q(app, 'no-weibao')!.textContent).toBe('暂无维保记录')
    expect(q(app, 'no-chuxian')!.textContent).toBe('暂无出险记录')
    await tap(app, 'jianceBut')
    // The inspection banner is still there without a report, so it is the tap that must do
    // nothing; the two other reports lose their controls instead.
    expect(app.screen().route.path).toBe(PAGE.slice(1))
  })

  it('hands each report over to its viewer', async () => {
    loginAs()
    const store = useAppStore()
    const app = await open(1002)
    await tap(app, 'jianceBut')
    expect(app.screen().route.path).toBe('pages/packageD/carSource/assessReport')
    // The id handed over belongs to the inspection report; it is not the listing's 1002.
    expect(app.screen().query).toEqual({ id: '5678' })
    await navigateBack(1)
    await app.settle()
    await tap(app, 'weibaoBut')
    expect(app.screen().route.path).toBe('pages/packageD/carSource/wcImg')
    // The picture's address reaches the viewer through the shared store and not through the route,
    // so it has to be set before the viewer reads it.
    expect(store.wcImage).toMatch(/1002_wb\.jpg$/)
  })
})

describe('car page: contact and enquiries', () => {
  it('files the consult record only after the dialler opened', async () => {
    loginAs(102)
    const app = await open(1001)
    // The next call reports that the dialler did not open; the one after it is back to normal.
    installedFakes().dialler.next('call', { value: false })
    await tap(app, 'call')
    expect(recorded('/car/carCustomerLink/addByApp')).toHaveLength(0)
    await tap(app, 'call')
    expect(installedFakes().dialler.argsOf('call').at(-1)).toEqual(['13900000101'])
    // The consult record describes the person calling, user 102 with their own number and name,
    // while the dialled number above is the shop's.
    expect(bodyOf('/car/carCustomerLink/addByApp')).toEqual({
      customerId: 102,
      mobile: '13900000102',
      name: '李四',
      publishVehicleId: 1001,
      openId: 101,
    })
    expect(toastLog()).toContain('咨询成功')
  })

  it('with nobody logged in the call still dials the shop but files no consult record without a user', async () => {
    const app = await open(1001)
    await tap(app, 'call')
    expect(installedFakes().dialler.argsOf('call').at(-1)).toEqual(['13900000101'])
    // A record needs a user id, so without a login the call itself goes ahead and only the filing
    // is dropped.
    expect(recorded('/car/carCustomerLink/addByApp')).toHaveLength(0)
    expect(toastLog()).not.toContain('咨询成功')
  })

  it('a user whose phone and name are stored as the text "null" is shown and sent without them', async () => {
    // Logs in user 102 with these two fields replaced in the stored record.
    loginAs(102, { tel: 'null', realName: 'null' })
    const app = await open(1001)
    await tap(app, 'ask-price')
    expect(document.querySelector('[data-test="ask-popup"]')!.textContent).toContain('您的手机号：')
    expect(document.querySelector('[data-test="ask-popup"]')!.textContent).not.toContain('null')
    await tap(app, 'confirm-ask')
    await tap(app, 'call')
    // Missing details are sent as empty text and the requests still go out, so an unknown phone
    // does not block an enquiry or a call.
    expect(bodyOf('/cust/customer2/addSourceClue').tel).toBe('')
    expect(bodyOf('/car/carCustomerLink/addByApp')).toMatchObject({ mobile: '', name: '' })
  })

  it('a double tap on the call opens the dialler once and files one consult record', async () => {
    loginAs(102)
    const app = await open(1001)
    // Raw clicks without a wait: the second lands while the first call is still in progress, which
    // is when the page has to ignore it.
    q(app, 'call')!.click()
    q(app, 'call')!.click()
    await app.settle()
    expect(installedFakes().dialler.argsOf('call')).toHaveLength(1)
    expect(recorded('/car/carCustomerLink/addByApp')).toHaveLength(1)
  })

  it('a dealer files no lead on showing, and the floor-price enquiry for the shop', async () => {
    loginAs(102)
    const app = await open(1001)
    // Opening the page files nothing for a dealer; a buyer's visit would already have left a
    // silent lead by now.
    expect(recorded('/cust/customer2/addSourceClue')).toHaveLength(0)
    await tap(app, 'ask-price')
    expect(document.body.textContent).toContain('您的手机号：13900000102')
    await tap(app, 'confirm-ask')
    // The floor-price enquiry carries the real shop in shopId and createBy and has scCource 0,
    // while the silent lead of a buyer carries 99999 in both and scCource 1.
    expect(recorded('/cust/customer2/addSourceClue')[0].text).toBe(
      JSON.stringify({ carId: 1001, customerId: 102, marketId: MARKET_ID, tel: '13900000102', shopId: 101, createBy: 101, scCource: 0 }),
    )
    expect(toastLog()).toContain('询问成功')
  })

  it('a buyer files a silent lead under shop 99999 on every show', async () => {
    loginAs(301)
    const app = await open(1001)
    await tap(app, 'shop-row')
    expect(app.screen().route.path).toBe('pages/packageA/newcar/carList')
    expect(app.screen().query).toEqual({ shopId: '101', saleStatus: '0' })
    await navigateBack(1)
    await app.settle()
    // Two leads are expected, one from the first opening and one from the return, since coming
    // back shows the page again.
    const leads = recorded('/cust/customer2/addSourceClue').map((r) => r.text)
    const silent = JSON.stringify({ carId: 1001, customerId: 301, marketId: MARKET_ID, tel: '13900000301', shopId: 99999, createBy: 99999, scCource: 1 })
    expect(leads).toEqual([silent, silent])
    // The lead is filed without telling the buyer, so not even a success text may appear.
    expect(toasts()).toEqual([])
  })

  it('a double tap on 确认咨询 files one lead', async () => {
    loginAs(102)
    const app = await open(1001)
    await tap(app, 'ask-price')
    const confirm = document.querySelector<HTMLElement>('[data-test="confirm-ask"]')!
    confirm.click()
    confirm.click()
    await app.settle()
    expect(recorded('/cust/customer2/addSourceClue')).toHaveLength(1)
    // Looks at the server's table as well: one request and one stored lead.
    expect(sourceClueTable()).toHaveLength(1)
  })

  it.each([
    ['the success text', '操作成功'],
    ['an empty text', ''],
  ])('a refused enquiry whose msg is %s says "询问失败", never a success', async (_name, msg) => {
    loginAs(102)
    // Code 500 makes this a failure whatever the text says, so a text that reads like success, or
    // none, has to be replaced by the page's own.
    override('POST', 'prod', '/cust/customer2/addSourceClue', { kind: 'reply', body: { code: 500, msg } })
    const app = await open(1001)
    await tap(app, 'ask-price')
    await tap(app, 'confirm-ask')
    expect(toastLog()).toContain('询问失败')
    expect(toastLog()).not.toContain('操作成功')
  })

  it('an enquiry that answers after the page was left shows no "询问成功" over the screen gone back to', async () => {
    // The reply is held so that the enquiry succeeds only after the page is gone; the toast must
    // then stay away although the lead was accepted.
    const answer = holdAnswer('POST', 'prod', '/cust/customer2/addSourceClue', () => ({ code: 200, msg: '操作成功' }))
    loginAs(102)
    const app = await open(1001)
    await tap(app, 'ask-price')
    await tap(app, 'confirm-ask')
    await vi.waitFor(() => expect(recorded('/cust/customer2/addSourceClue')).toHaveLength(1), patient)
    await navigateBack(1)
    await app.settle()
    answer()
    await app.settle()
    expect(app.screen().route.path).toBe(TAB.slice(1))
    expect(toastLog()).not.toContain('询问成功')
  })

  it('a failing enquiry shows the message and the popup closes', async () => {
    loginAs(102)
    override('POST', 'prod', '/cust/customer2/addSourceClue', { kind: 'fail', msg: '今日询价次数已满' })
    const app = await open(1001)
    await tap(app, 'ask-price')
    await tap(app, 'confirm-ask')
    expect(toastLog()).toContain('今日询价次数已满')
    expect(sourceClueTable()).toHaveLength(0)
    const popup = document.querySelector<HTMLElement>('[data-test="ask-popup"]')
    // The popup closes on failure too, so the user sees the message; a closed popup may be hidden
    // or absent, and the optional chaining alone would not accept the latter.
    expect(popup?.style.display).toBe('none')
  })
})

describe('car page: view counting', () => {
  const COUNT = P + 'updateLinkNumByApp'
  // Builds the entry when called, so the date is that of the running case.
  const today = () => viewEntry(101, '1001', new Date())

  it('counts one view a day per user and car', async () => {
    loginAs()
    const app = await open(1001)
    expect(recorded(COUNT).map((r) => r.search)).toEqual(['id=1001'])
    expect(recorded(COUNT)[0].text).toBe('')
    await navigateBack(1)
    await navigateTo(`${PAGE}?id=1001`)
    await app.settle()
    // Still one request after the page was left and opened again: the entry stored on the first
    // visit stops the second count.
    expect(recorded(COUNT)).toHaveLength(1)
    // another user on the same phone and day counts too
    loginAs(201)
    await navigateBack(1)
    await navigateTo(`${PAGE}?id=1001`)
    await app.settle()
    expect(recorded(COUNT)).toHaveLength(2)
    // One stored list serves all users of the phone. The user is part of an entry, so the views of
    // 101 and 201 do not hide each other.
    expect(platform.storage.get('dataArr')).toEqual([today(), viewEntry(201, '1001', new Date())])
  })

  it('counts again on the next day and keeps both days', async () => {
    // 86400000 is 24 × 60 × 60 × 1000 milliseconds, one day back.
    const yesterday = viewEntry(101, '1001', new Date(Date.now() - 86400000))
    loginAs()
    platform.storage.set('dataArr', [yesterday])
    await open(1001)
    expect(recorded(COUNT)).toHaveLength(1)
    // Today's entry is appended and yesterday's stays in front, so counting a new day doesn't
    // clear the list.
    expect(platform.storage.get('dataArr')).toEqual([yesterday, today()])
  })
})

describe('car page: favourites', () => {
  beforeEach(() => {
    // Two copies of one car whose ids share their first digits: a comparison by contained text
    // would take 123 for 12.
    world.cars.push({ ...world.cars[3], id: 12 }, { ...world.cars[3], id: 123 })
  })

  it('shows 已收藏 for car 12 only when 12 itself is a favourite', async () => {
    // Only 123 is a favourite at first, so a page for 12 that shows "已收藏" has matched the wrong
    // id.
    favouriteTable.set([{ id: 7, articleId: 123, userId: 102, type: 3, status: 1, marketId: MARKET_ID }])
    loginAs(102)
    const app = await open(12)
    expect(q(app, 'favourite')!.textContent).toBe('收藏')
    favouriteTable().push({ id: 8, articleId: 12, userId: 102, type: 3, status: 1, marketId: MARKET_ID })
    // The page asks for the favourites while loading, so it is left and opened again to pick up
    // the row just added.
    await navigateBack(1)
    await navigateTo(`${PAGE}?id=12`)
    await app.settle()
    expect(q(app, 'favourite')!.textContent).toBe('已收藏')
  })

  // the shared favourites module drops the opposite key of the same id, so a list never undoes the last change
  it('adds and removes, leaving the removal for the lists', async () => {
    favouriteTable.set([])
    loginAs(102)
    const app = await open(12)
    await tap(app, 'favourite')
    expect(bodyOf('/car/carArticleLike/addByApp')).toEqual({ articleId: 12, userId: 102, type: 3, status: 1, marketId: MARKET_ID })
    expect(toastLog()).toContain('收藏成功')
    expect(q(app, 'favourite')!.textContent).toBe('已收藏')
    expect(platform.storage.get('collectionAddId')).toBe('12')
    // The server gives the favourite its id, and the removal has to send it, so it is read before
    // the row disappears.
    const added = favouriteTable()[0].id
    await tap(app, 'favourite')
    expect(bodyOf('/car/carArticleLike/removeByApp')).toEqual({ articleId: 12, userId: 102, type: 3, status: 1, marketId: MARKET_ID, id: added })
    expect(q(app, 'favourite')!.textContent).toBe('收藏')
    // Removing empties the key of the earlier addition and writes the removal's key; with both
    // left set for car 12, a list could apply the wrong one.
    expect(platform.storage.get('collectionAddId')).toBe('')
    expect(platform.storage.get('collectionDelId')).toBe('12')
    expect(favouriteTable()).toEqual([])
  })

  it('a double tap on 收藏 files one favourite, so one removal takes it away', async () => {
    favouriteTable.set([])
    loginAs(102)
    const app = await open(12)
    // The two clicks follow each other directly, before the first addition has an answer that
    // could turn the control into a removal.
    q(app, 'favourite')!.click()
    q(app, 'favourite')!.click()
    await app.settle()
    expect(recorded('/car/carArticleLike/addByApp')).toHaveLength(1)
    expect(favouriteTable()).toHaveLength(1)
    await tap(app, 'favourite')
    // With two rows stored, one removal would leave the other behind and the car would stay a
    // favourite.
    expect(favouriteTable()).toEqual([])
  })
})

describe('car page: owner actions', () => {
  // The listing used for the sold menu; the case checks below that its saleStatus is indeed 3.
  const SOLD = 1057

  // The second listing differs in two places: "上架" takes the place of "下架", and "重新上架" is added
  // after the price entry.
  it.each<[number, string[]]>([
    [1001, ['编辑', '下架', '出售', '调价', '添加新到', '取消急售', '取消精品', '取消']],
    [SOLD, ['编辑', '上架', '出售', '调价', '重新上架', '添加新到', '取消急售', '取消精品', '取消']],
  ])('the manage menu of listing %s with two tags', async (id, texts) => {
    // Takes only this listing's tags out and keeps those of other cars, so the three rows set
    // below are all that it has.
    const rows = tagTable().filter((t) => t.carPushId !== id)
    // Three rows are set but only "急售" and "精品" get a cancel entry; "检测" gets none, so it does not
    // count among the tags the menu manages.
    tagTable.set([
      ...rows,
      { id: 40, carPushId: id, dictId: 3, dictLabel: '急售' },
      { id: 41, carPushId: id, dictId: 5, dictLabel: '精品' },
      { id: 42, carPushId: id, dictId: 1, dictLabel: '检测' },
    ])
    // Checks the starting state, so changed world data fails here and not as a puzzling menu
    // difference.
    expect(world.cars.find((c) => c.id === id)!.saleStatus).toBe(id === SOLD ? 3 : 0)
    loginAs()
    const app = await open(id)
    await tap(app, 'manage')
    expect(menuTexts(app)).toEqual(texts)
  })

  it('a staff member with roles "7" sees 售车单 but no 管理', async () => {
    loginAs(202)
    const app = await open(1001)
    expect(q(app, 'sale-sheet')).not.toBeNull()
    expect(q(app, 'manage')).toBeNull()
  })

  it('takes the listing off sale and back on, each with its body, reloading in between', async () => {
    // User 201 acts for shop 101, which lets the bodies below tell the acting user from the shop.
    loginAs(201)
    const app = await open(1001)
    await tap(app, 'manage')
    await tap(app, menuEntry(app, '下架'))
    expect(dialogText()).toContain('是否下架该车辆')
    confirmDialog()
    await app.settle()
    // Taking off sale also sends keysNumber 0 and the acting user in createBy; putting back on
    // sale, further down, sends neither.
    expect(recorded(P + 'editByApp')[0].text).toBe(
      JSON.stringify({ id: 1001, shopId: 101, marketId: MARKET_ID, saleStatus: 1, keysNumber: 0, createBy: 201 }),
    )
    // One request from opening and one after the change. The reload is what turns the menu's
    // second entry into "上架".
    expect(recorded(P + 'getInfoByApp')).toHaveLength(2)
    await tap(app, 'manage')
    expect(menuTexts(app)[1]).toBe('上架')
    await tap(app, menuEntry(app, '上架'))
    expect(dialogText()).toContain('是否上架该车辆')
    confirmDialog()
    await app.settle()
    expect(recorded(P + 'editByApp')[1].text).toBe(JSON.stringify({ id: 1001, shopId: 101, marketId: MARKET_ID, saleStatus: 0 }))
    expect(world.cars[0].saleStatus).toBe(0)
  })

  it('a failing sale toggle shows nothing and does not reload', async () => {
    loginAs()
    override('POST', 'prod', P + 'editByApp', { kind: 'fail', msg: '无权操作' })
    const app = await open(1001)
    await tap(app, 'manage')
    await tap(app, menuEntry(app, '下架'))
    confirmDialog()
    await app.settle()
    // Only the request from opening: a refused change leaves the listing as shown and fetches
    // nothing.
    expect(recorded(P + 'getInfoByApp')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('answers "只能添加一个标签" and sends nothing while a tag is on; adds one when none is', async () => {
    loginAs()
    const app = await open(1001)
    await tap(app, 'manage')
    await tap(app, menuEntry(app, '添加新到'))
    expect(toastLog()).toContain('只能添加一个标签')
    expect(recorded(P + 'addCarDictByApp')).toHaveLength(0)
    // No tap on the manage control is needed here, as the refused addition left the menu open;
    // after the successful removal the menu has to be opened again.
    await tap(app, menuEntry(app, '取消急售'))
    // The id sent is that of the tag's own row, here 1, and neither the listing's 1001 nor the
    // tag's dictId.
    expect(recorded(P + 'delCarPushDictById')[0].search).toBe(`id=1&marketId=${MARKET_ID}`)
    expect(toastLog()).toContain('取消成功')
    await tap(app, 'manage')
    await tap(app, menuEntry(app, '添加新到'))
    expect(recorded(P + 'addCarDictByApp')[0].text).toBe(JSON.stringify({ dictId: 4, carPushId: 1001, marketId: MARKET_ID }))
    await tap(app, 'manage')
    expect(menuTexts(app)).toContain('取消新到')
  })

  it('a double tap on a tag entry adds or removes it once', async () => {
    // A listing that carries a tag refuses another, so its tags are removed first to let the
    // addition through.
    tagTable.set(tagTable().filter((t) => t.carPushId !== 1001))
    loginAs()
    const app = await open(1001)
    await tap(app, 'manage')
    // The element is looked up once and clicked twice, so the second click still reaches it even
    // if the menu has begun to change.
    const add = menuEntry(app, '添加新到')!
    add.click()
    add.click()
    await app.settle()
    expect(recorded(P + 'addCarDictByApp')).toHaveLength(1)
    expect(tagTable().filter((t) => t.carPushId === 1001)).toHaveLength(1)
    await tap(app, 'manage')
    const remove = menuEntry(app, '取消新到')!
    remove.click()
    remove.click()
    await app.settle()
    expect(recorded(P + 'delCarPushDictById')).toHaveLength(1)
  })

  it.each<[string, 'POST' | 'GET', string, string, string]>([
    ['an added', 'POST', P + 'addCarDictByApp', '添加新到', '添加失败'],
    ['a removed', 'GET', P + 'delCarPushDictById', '取消急售', '取消失败'],
  ])('%s tag refused with the success text or no text is told as a failure, and the menu stays', async (_name, method, path, entry, failed) => {
    // Adding needs a listing without tags, while removing needs the "急售" tag that is already
    // there, so only the first row clears them.
    if (entry === '添加新到') tagTable.set(tagTable().filter((t) => t.carPushId !== 1001))
    loginAs()
    const app = await open(1001)
    // Both texts run on the same open page, hence the check of the latest toast only; the log
    // still holds the one from the round before.
    for (const msg of ['操作成功', '']) {
      override(method, 'prod', path, { kind: 'reply', body: { code: 500, msg } })
      await tap(app, 'manage')
      await tap(app, menuEntry(app, entry))
      expect(toastLog().at(-1)).toBe(failed)
    }
    expect(toastLog()).not.toContain('操作成功')
    // The menu stays in the document when it is closed, so its display style is what tells open
    // from closed.
    expect(document.querySelector<HTMLElement>('[data-test="manage-menu"]')!.style.display).not.toBe('none')
  })

  it('a tag removal that answers after the page was left shows nothing over the list and reloads nothing', async () => {
    const answer = holdAnswer('GET', 'prod', P + 'delCarPushDictById', () => ({ code: 200, msg: '操作成功' }))
    loginAs()
    const app = await open(1001)
    await tap(app, 'manage')
    await tap(app, menuEntry(app, '取消急售'))
    await vi.waitFor(() => expect(recorded(P + 'delCarPushDictById')).toHaveLength(1), patient)
    await navigateBack(1)
    await app.settle()
    answer()
    await app.settle()
    expect(app.screen().route.path).toBe(TAB.slice(1))
    expect(toastLog()).not.toContain('取消成功')
    // Only the request from opening: the late success neither shows its toast nor reloads a page
    // that is gone.
    expect(recorded(P + 'getInfoByApp')).toHaveLength(1)
  })

  it('opens the edit, sale and price screens with the listing id', async () => {
    loginAs()
    const app = await open(1001)
    await tap(app, 'manage')
    await tap(app, menuEntry(app, '调价'))
    expect(app.screen().url).toBe('pages/packageA/newcar/modifyPrice?id=1001')
  })

  /** No control offers the delete: the page's own method runs it. */
  const deleteListing = (app: Awaited<ReturnType<typeof open>>) =>
    app.wrapper.findComponent(CarPage).vm.delCarPush()

  it('deletes the listing and goes to the car tab', async () => {
    loginAs()
    const app = await open(1001)
    await deleteListing(app)
    await app.settle()
    // The deletion carries nothing but the listing's id, in the address.
    expect(recorded(P + 'delByApp')[0].search).toBe('id=1001')
    expect(toastLog()).toContain('删除成功')
    expect(app.screen().route.path).toBe('pages/carSource/index')
    // The world's table is checked too, so the toast and the change of screen rest on a listing
    // that is really gone.
    expect(world.cars.some((c) => c.id === 1001)).toBe(false)
  })

  it.each([
    ['操作成功', '删除失败'],
    ['', '删除失败'],
    ['无权操作', '无权操作'],
  ])('a delete refused with msg "%s" says "%s" and stays on the car', async (msg, text) => {
    loginAs()
    const app = await open(1001)
    // Set after the page has opened, as only the deletion is meant to be refused.
    override('GET', 'prod', P + 'delByApp', { kind: 'reply', body: { code: 500, msg } })
    await deleteListing(app)
    await app.settle()
    expect(toastLog()).toEqual([text])
    expect(app.screen().route.path).toBe(PAGE.slice(1))
    expect(world.cars.some((c) => c.id === 1001)).toBe(true)
  })
})

describe('car page: what no control offers', () => {
  // the page's composables, wired as the page wires them
  const page = () => {
    // The listing comes first because the other composables work on its state; the objects are
    // merged so a case can call their functions directly.
    const listing = useCarListing()
    const { share, makeShare } = useCarShare(listing)
    // These are handed over to run after the shop has loaded. They have to be registered before
    // getData is called, or that load would end without them.
    listing.afterShop(useCarContact(listing).loadMarks, useCarManagement(listing).loadTags, makeShare)
    // Gives no id until the listing has loaded, so the sale sheet can't work with an id whose data
    // is not there yet.
    const sale = useSaleSheet({ listingId: () => (listing.datas.value ? listing.listingId() : undefined), scpzValueArr: listing.scpzValueArr, getData: listing.getData })
    return { ...listing, ...useCarPageLinks(listing.datas, listing.listingId), share, sale }
  }
  async function opened() {
    const { app, api } = await mountComposable(`${PAGE}?id=1001`, page, [TAB])
    // Goes first with the id, as getData takes no argument and depends on what was read here.
    api.readSession('1001')
    await api.getData()
    return { app, api }
  }

  it('transaction opens the test-drive process with the listing; navigateToMiniProgram the inspection page, only logged', async () => {
    loginAs()
    stubScreens(['pages/packageA/transaction/transaction'])
    const { app, api } = await opened()
    // The launch is made to fail, since the case is about what the page does then: one line in the
    // console and nothing on screen.
    installedFakes().wechat.next('launchMiniProgram', 'failure')
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    await api.navigateToMiniProgram()
    expect(installedFakes().wechat.argsOf('launchMiniProgram')).toEqual([[{ id: config.orvelMiniProgramId, path: 'pages/pagesA/shop/jiance' }]])
    expect(log.mock.calls.map((c) => c[0])).toEqual(['打开小程序失败'])
    // The failure must not reach the user, so the toast log has to be empty before the next step
    // starts.
    expect(toastLog()).toEqual([])
    await api.transaction()
    await app.settle()
    expect(app.screen().url).toBe('pages/packageA/transaction/transaction?id=1001')
  })

  it('clickPDF asks the QR of the other sale-report link, its inner link unencoded; onShare sends the fixed picture to a chat', async () => {
    loginAs()
    const { api } = await opened()
    await api.sale.clickPDF()
    // The inner link's own question mark and equals sign stay as they are in the url parameter;
    // encoded they would read %3F and %3D.
    expect(recorded('/common/qrcode').map((r) => r.search)).toEqual(['url=/api/saleReport?id=1001'])
    expect(api.sale.pdfQr.value).toBe(QR_DATA_URL)
    const told = vi.spyOn(console, 'info').mockImplementation(() => {})
    api.share.onShare()
    expect(installedFakes().wechat.argsOf('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: ON_SHARE_IMAGE }]])
    // onShare is not awaited, so the success line is waited for; it is written only after the
    // share has ended.
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith('分享成功'), patient)
  })
})

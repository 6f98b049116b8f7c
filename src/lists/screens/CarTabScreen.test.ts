/*
 * Mounts the car-source tab in the test app and checks it by the requests it sends and the text it
 * renders. Two request logs are compared: `recorded()`, kept by the test server, and `sent`,
 * filled by a spy on `fetch` in sending order. Replies are changed per test with `override` or
 * `server.use`. Session, store and share kit are read by the screen, so a test that wants them in
 * the opening requests sets them before `mountApp`. The expected numbers rest on shop 101 having
 * 52 cars on sale, listed 15 to a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { nextTick } from 'vue'
import { server } from '@standin/node'
import { handle, ok, page } from '@standin/http'
import { dialogText, mountApp, toasts, toastLog } from '@/testing/screen'
import { platform } from '@/platform'
import { callHide, callShow, navigateBack, switchTab, topScreen } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { selectCars } from '@standin/handlers/prod-car/listings'
import { installCarShareKit, type CarShareKit } from '@/core/carShareSeam'
import { stubScreens } from '@/testing/stubs'
import { endSendingAhead } from '@/core/request'
import { sendFirstPageAhead } from '@/lists/carTab/firstPage'
import { storedCustomer } from '@/core/session'
import { all, loginAs as login, q, reachBottom, tap, type App, expectErrors } from '@/testing/kit'
import { answeredInTurn } from '@/testing/held'

const TAB = '/pages/carSource/index'
const LIST = '/car/carPublishVehicleInfo/listByApp'
const COUNT = '/car/carPublishVehicleInfo/getStatusByAppToMarketId'
const SHOP = '/cust/customer2/getBusinessById'


/**
 * Makes new mocks on each call. The factory installed in `beforeEach` therefore hands out a
 * different kit each time it is asked, so a test that inspects calls creates one kit itself and
 * installs a factory returning that same object.
 */
function fakeKit(): CarShareKit {
  return { shareApp: vi.fn(() => true), shearPoaer: vi.fn(), clearImageSets: vi.fn(), screenShare: vi.fn(), _getDatacarList: vi.fn() }
}

/**
 * Queries the screen again on each call; after a reload or a new page, call it again instead of
 * keeping the earlier array.
 */
const rows = (app: App) => all(app, 'car-row')

/**
 * Opens a dropdown by its title, then taps the option whose trimmed text equals the label exactly.
 * The panel has to be closed beforehand, because a tap on the title of an open panel closes it.
 */
async function pick(app: App, title: string, option: string, optionSel: string) {
  await tap(app, q(app, title))
  await tap(app, all(app, optionSel).find((e) => e.textContent?.trim() === option))
}

/**
 * Page numbers stay strings, as they stand in the query. Repeats and failed attempts are included,
 * so a page that failed once and was asked again reads '2', '2'.
 */
const listPages = () => recorded(LIST).map((r) => r.query.pageNum)
/**
 * Throws when no list request has been recorded yet, so call it only after the screen has loaded
 * or reloaded.
 */
const lastBody = () => recorded(LIST).at(-1)!.body as Record<string, unknown>
/**
 * Doubles as the filter of `sequence`: a request whose path has no entry here is left out, so
 * other screens' traffic does not disturb the expected order. Paths are looked up after the
 * '/prod-api' prefix is cut off.
 */
const NAMES: Record<string, string> = { [LIST]: 'list', [COUNT]: 'count', [SHOP]: 'shop' }
let sent: URL[] = []
/** The tab's requests in the order they went out (the stand-in records them as they are answered). */
const sequence = () =>
  sent
    .map((u) => ({ path: u.pathname.replace(/^\/prod-api/, ''), page: u.searchParams.get('pageNum') }))
    .filter((r) => r.path in NAMES)
    .map((r) => (r.path === LIST ? `list ${r.page}` : NAMES[r.path]))

beforeEach(() => {
  // a kit is installed, as the app has one; a test that needs none removes it
  installCarShareKit(() => fakeKit())
  // `sequence` closes over this variable, so it is emptied before each test to keep one test's
  // requests out of the next one's order.
  sent = []
  // Must be taken before the spy goes in; read inside the mock, `globalThis.fetch` would be the
  // spy itself and the call would never end.
  const through = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Logged before the request is passed on, so `sent` keeps sending order even when replies
    // overtake each other. `fetch` accepts a Request, a URL or a string: the first carries its
    // address in `url`, the other two turn into it through `String`.
    sent.push(new URL(input instanceof Request ? input.url : String(input)))
    return through(input, init)
  })
})

afterEach(() => {
  installCarShareKit(undefined)
  // Puts the real `fetch` back; otherwise the next `beforeEach` would capture the spy as
  // `through`.
  vi.restoreAllMocks()
})

describe('car tab: loading and showing', () => {
  it('opening sends one list request and shows the header and 15 rows', async () => {
    login()
    const app = await mountApp(TAB)
    const [req] = recorded(LIST)
    expect(recorded(LIST)).toHaveLength(1)
    // Comparing arrays pins the order of the query keys, which the object comparison on the next
    // line would let pass in any order.
    expect(req.queryKeys).toEqual(['pageSize', 'pageNum'])
    expect(req.query).toEqual({ pageSize: '15', pageNum: '1' })
    // Compared as text, so the order of the body's keys counts as well as their values.
    expect(req.text).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue: '2|最新上架' }))
    const count = recorded(COUNT)
    expect(count).toHaveLength(1)
    // Shop id and market travel in the query of this POST, and its body is empty.
    expect(count[0].search).toBe(`createBy=101&marketId=${MARKET_ID}`)
    expect(count[0].text).toBe('')
    expect(recorded(SHOP)[0].search).toBe('customerId=101')
    expect(q(app, 'shop-name')!.textContent).toBe('诚信二手车')
    expect(q(app, 'on-sale')!.textContent).toBe('在售 52 辆')
    expect(q(app, 'address')!.textContent).toBe('地址:市场一区A12号')
    expect(rows(app)).toHaveLength(15)
  })

  // The second case sets the brand in the store before anything is sent, so the request sent ahead
  // has to carry it as a further segment: '2|最新上架' becomes '2|最新上架;1|丰田'.
  it.each([
    ['', null, '2|最新上架'],
    ['with a brand picked on another list', '丰田', '2|最新上架;1|丰田'],
  ])('takes the first page a launch sent ahead %s: it is the tab\'s own request, sent once and in its place', async (_name, brand, searchValue) => {
    login()
    if (brand) useAppStore().setPinpaiName(brand)
    try {
      // Comes before the mount, as at a launch. The screen then has to take up this request: had
      // it sent its own as well, 'list 1' would stand twice in the sequence.
      sendFirstPageAhead(useAppStore(), storedCustomer())
      const app = await mountApp(TAB)
      expect(sequence()).toEqual(['list 1', 'count', 'shop'])
      const [req] = recorded(LIST)
      expect(req.queryKeys).toEqual(['pageSize', 'pageNum'])
      expect(req.text).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue }))
      expect(rows(app).length).toBeGreaterThan(0)
    } finally {
      // In `finally`, so a failed expectation above cannot leave sending ahead switched on for the
      // tests that follow.
      endSendingAhead()
    }
  })

  it('a launch with nobody logged in sends nothing ahead', () => {
    sendFirstPageAhead(useAppStore(), storedCustomer())
    // Reads `sent` and not `recorded()`, because a request shows up there at once, without waiting
    // for an answer.
    expect(sent).toEqual([])
  })

  it('shows every row text: brand, name, date | mileage |, price, days and evaluator', async () => {
    login()
    // The object returned is the record the list handler serves, so the edits below reach the
    // screen. 150000 comes out as '15.00万公里' (divided by 10000, two decimals), 8.5 as '8.50万', the
    // date as year and month, and the empty brand as '无品牌'.
    const first = selectCars({ marketId: MARKET_ID, shopId: 101, saleStatus: 0 })[0]
    first.displayMileage = 150000
    first.firstLicensing = '2019-05-12'
    first.wholesalePrice = 8.5
    first.brandName = ''
    first.seriesStatus = 1
    first.img5 = 'https://img.korvana.test/car/a.jpg'
    const app = await mountApp(TAB)
    const row = rows(app)[0]
    expect(row.textContent).toContain('无品牌')
    // the stand-in's rows carry their city
    expect(row.querySelector('[data-test="meta"]')!.textContent).toMatch(/^2019年05月 \| 15\.00万公里 \| (杭州|宁波|温州)$/)
    expect(row.querySelector('[data-test="price"]')!.textContent).toBe('8.50万')
    expect(row.querySelector('[data-test="cert"]')).not.toBeNull()
    expect(row.textContent).toContain('评估师:张三')
    expect(row.querySelector('img')!.getAttribute('src')).toBe('https://img.korvana.test/car/a.jpg?x-oss-process=style/small340_255yr')
    // Changing the record does nothing to rows already loaded. Leaving the tab and coming back
    // reloads page 1, and the row then falls back to the placeholder picture.
    first.img5 = ''
    await switchTab('/pages/carSource/indexhc')
    await switchTab(TAB)
    await app.settle()
    expect(rows(app)[0].querySelector('img')!.getAttribute('src')).toMatch(/static\/cheyuan\/wuImage\.png$/)
  })

  // Each case gives the way of leaving and returning, and the requests expected on the return.
  // Coming back from the car page refreshes just the header; the other returns reload page 1 too.
  // On a return the count goes out before the list, while on opening the list is first.
  it.each<[string, (app: App) => Promise<unknown>, string[]]>([
    ['the return from the car page', (app) => tap(app, rows(app)[20]).then(() => navigateBack(1)), ['count', 'shop']],
    ['the return from the brand picker', (app) => tap(app, q(app, 'dd-brand')).then(() => navigateBack(1)), ['count', 'list 1', 'shop']],
    ['the return from the publish form', (app) => tap(app, q(app, 'publish')).then(() => navigateBack(1)), ['count', 'list 1', 'shop']],
    ['a tab switch', () => switchTab('/pages/xiaoxi/index').then(() => switchTab(TAB)), ['count', 'list 1', 'shop']],
    [
      "the app's return from the background",
      async () => {
        // Hiding and showing the top screen plays the app going to the background and back while
        // the tab itself is on top.
        callHide(topScreen())
        callShow(topScreen())
      },
      ['count', 'list 1', 'shop'],
    ],
    [
      'the return from the background on the car page, then from the car page',
      async (app) => {
        // Here the car page is on top, so hide and show reach that page and not the tab. The later
        // step back must still count as a plain return from the car page, without a list request.
        await tap(app, rows(app)[20])
        callHide(topScreen())
        callShow(topScreen())
        await app.settle()
        await navigateBack(1)
      },
      ['count', 'shop'],
    ],
  ])('sends list, count, shop on opening, and its header and list requests on %s', async (_name, act, after) => {
    login()
    // the car page's own requests are its own
    stubScreens(['pages/packageD/carSource/carDetails'])
    const app = await mountApp(TAB)
    expect(sequence()).toEqual(['list 1', 'count', 'shop'])
    // Loads page 2, giving 30 rows, so the row count at the end tells a kept list from a reloaded
    // one.
    await reachBottom(app)
    // Four requests have gone out by now (list 1, count, shop, list 2); slicing from here leaves
    // those caused by the action.
    const before = sequence().length
    await act(app)
    await app.settle()
    expect(app.screen().route.path).toBe('pages/carSource/index')
    expect(sequence().slice(before)).toEqual(after)
    // A reload starts over at page 1 and leaves 15 rows; without one, both loaded pages stay.
    expect(rows(app)).toHaveLength(after.includes('list 1') ? 15 : 30)
  })

  it('comes back from the car page without a list request, with the rows and page kept', async () => {
    login()
    const app = await mountApp(TAB)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(30)
    // Index 20 lies on page 2, the sixth row of it, so it exists only after the bottom was
    // reached. The same index in `selectCars` gives the same car, since the server pages through
    // that order.
    const second = rows(app)[20]
    const car = selectCars({ marketId: MARKET_ID, shopId: 101, saleStatus: 0 })[20]
    await tap(app, second)
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carDetails')
    expect(app.screen().query).toEqual({ id: String(car.id), carInfoId: String(car.carInfoId) })
    await navigateBack(1)
    await app.settle()
    expect(app.screen().route.path).toBe('pages/carSource/index')
    expect(listPages()).toEqual(['1', '2'])
    expect(rows(app)).toHaveLength(30)
    expect(recorded(COUNT)).toHaveLength(2)
    await reachBottom(app)
    // The page position survived the visit as well: the next request is for page 3, neither page 1
    // nor page 2 again.
    expect(listPages()).toEqual(['1', '2', '3'])
  })

  it('a tab switch and the publish form each reload page 1', async () => {
    login()
    const app = await mountApp(TAB)
    await reachBottom(app)
    await switchTab('/pages/carSource/indexhc')
    await app.settle()
    await switchTab(TAB)
    await app.settle()
    // The reload asks page 1 alone. Page 2 is not fetched again, which is why 15 rows remain of
    // the 30.
    expect(listPages()).toEqual(['1', '2', '1'])
    expect(rows(app)).toHaveLength(15)
    await tap(app, q(app, 'publish'))
    expect(app.screen().route.path).toBe('pages/packageA/newcar/index')
    await navigateBack(1)
    await app.settle()
    expect(listPages()).toEqual(['1', '2', '1', '1'])
  })

  it('the header count stays the on-sale count whatever sale state the list shows', async () => {
    login()
    const app = await mountApp(TAB)
    await pick(app, 'dd-sale', '已售', 'sale-option')
    expect(lastBody()).toMatchObject({ saleStatus: 3 })
    expect(rows(app)).toHaveLength(3)
    await switchTab('/pages/carSource/indexhc')
    await switchTab(TAB)
    await app.settle()
    // The count request takes no sale state, so its query is the same on opening and on the later
    // show, although the list is filtered to sold cars.
    expect(recorded(COUNT).every((r) => r.search === `createBy=101&marketId=${MARKET_ID}`)).toBe(true)
    expect(q(app, 'on-sale')!.textContent).toBe('在售 52 辆')
  })

  it('pages to the end: "没有更多数据了" and no request once pageNum × 15 reaches total', async () => {
    login()
    const app = await mountApp(TAB)
    // Three reaches load pages 2, 3 and 4, taking the rows from 15 to 30, 45 and 52. After page 3,
    // 3 × 15 = 45 is below 52, so page 4 is asked; after it, 4 × 15 = 60 covers the total and the
    // next reach only shows the toast.
    for (let i = 0; i < 3; i++) await reachBottom(app)
    expect(rows(app)).toHaveLength(52)
    expect(listPages()).toEqual(['1', '2', '3', '4'])
    await reachBottom(app)
    expect(listPages()).toHaveLength(4)
    expect(toastLog()).toContain('没有更多数据了')
  })

  it('while the first page is out shows neutral rows, never "暂无车源"; an empty reply then shows it', async () => {
    login()
    let release = () => {}
    // The executor runs at once, so `release` is already the real resolver when the handler starts
    // to wait. The list reply stays out until the test calls it, which gives time to look at the
    // pending state.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      handle('POST', 'prod', LIST, async () => {
        await held
        return ok({ rows: [], total: 0 })
      }),
    )
    const app = await mountApp(TAB)
    expect(q(app, 'rows-pending')).not.toBeNull()
    expect(app.top().textContent).not.toContain('暂无车源')
    release()
    // Polls, because the reply still has to travel back and be rendered after `release` returns.
    await vi.waitFor(() => expect(q(app, 'empty')!.textContent).toContain('暂无车源'))
    expect(q(app, 'rows-pending')).toBeNull()
  })

  it('a failed or malformed list reply after a reload shows "暂无车源"', async () => {
    const log = expectErrors()
    login()
    const app = await mountApp(TAB)
    // Set after the mount, so the opening load succeeds with 15 rows. The empty notice then proves
    // that a failed reload removes the earlier rows instead of leaving them under the new filter.
    override('POST', 'prod', LIST, { kind: 'fail', msg: '服务异常' })
    await pick(app, 'dd-sale', '下架', 'sale-option')
    expect(q(app, 'empty')!.textContent).toContain('暂无车源')
    expect(toasts()).not.toContain('服务异常')
    override('POST', 'prod', LIST, { kind: 'networkError' })
    await pick(app, 'dd-sale', '在售', 'sale-option')
    expect(q(app, 'empty')).not.toBeNull()
    expect(log.transport()).toContain('POST /car/carPublishVehicleInfo/listByApp')
  })

  it('a page that failed is asked again at the next reach of the bottom', async () => {
    const log = expectErrors()
    login()
    const app = await mountApp(TAB)
    override('POST', 'prod', LIST, { kind: 'networkError' })
    await reachBottom(app)
    expect(rows(app)).toHaveLength(15)
    // Drops the failing override, so the second attempt at page 2 gets the normal reply.
    server.resetHandlers()
    await reachBottom(app)
    // The failed attempt did not advance the page number. Had it done so, the second reach would
    // ask page 3 and rows 16 to 30 would be missing.
    expect(listPages()).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(30)
    expect(log.transport()).toEqual(['POST /car/carPublishVehicleInfo/listByApp'])
  })

  // The shop request waits for the count to be answered, whatever the answer says. A failing or
  // malformed reply still counts as one, so the shop follows; a network error gives no reply, so
  // the shop is never asked and its name stays '--'.
  it.each([
    ['a failing', 'fail', ['list 1', 'count', 'shop']],
    ['a malformed', 'malformed', ['list 1', 'count', 'shop']],
    ['no', 'networkError', ['list 1', 'count']],
  ] as const)('%s count reply keeps 0, and the shop is asked only after a reply', async (_n, kind, asked) => {
    const log = expectErrors()
    login()
    override('POST', 'prod', COUNT, { kind })
    const app = await mountApp(TAB)
    expect(sequence()).toEqual(asked)
    expect(q(app, 'on-sale')!.textContent).toBe('在售 0 辆')
    expect(q(app, 'shop-name')!.textContent).toBe(kind === 'networkError' ? '--' : '诚信二手车')
    expect(log.transport()).toEqual(kind === 'networkError' ? ['POST /car/carPublishVehicleInfo/getStatusByAppToMarketId'] : [])
  })

  it('a failing count or shop reply keeps "--" and 0', async () => {
    login()
    // Malformed rather than a network error, so that the shop request still goes out and can meet
    // its own failure. The list does not depend on either and shows its 15 rows.
    override('POST', 'prod', COUNT, { kind: 'malformed' })
    override('GET', 'prod', SHOP, { kind: 'fail' })
    const app = await mountApp(TAB)
    expect(q(app, 'shop-name')!.textContent).toBe('--')
    expect(q(app, 'on-sale')!.textContent).toBe('在售 0 辆')
    expect(q(app, 'address')!.textContent).toBe('地址:--')
    expect(rows(app)).toHaveLength(15)
  })

  it('drops the reply of an earlier reload that arrives late', async () => {
    login()
    server.use(
      handle('POST', 'prod', LIST, async (req) => {
        const body = req.body as Record<string, unknown>
        // Holds back the sold-cars reply for 80 ms, so the later pick's reply overtakes it.
        if (body.saleStatus === 3) await delay(80)
        const found = selectCars(body)
        return ok({ total: found.length, rows: page(found, req.query.pageNum, req.query.pageSize) })
      }),
    )
    const app = await mountApp(TAB)
    // Both picks go out before either reply is in: only a render between the taps.
    const choose = async (label: string) => {
      q(app, 'dd-sale')!.click()
      // The panel has to be rendered before its options can be found, yet waiting for the app to
      // settle here would let the first reply in before the second pick.
      await nextTick()
      all(app, 'sale-option').find((e) => e.textContent?.trim() === label)!.click()
      await nextTick()
    }
    await choose('已售')
    await choose('下架')
    // settling waits for the late reply too
    await app.settle()
    // Makes sure the sold-cars request really was answered; without that the test would pass with
    // nothing to drop.
    expect(recorded(LIST).some((r) => (r.body as Record<string, unknown>).saleStatus === 3)).toBe(true)
    // the two cars taken off sale, and the two not on sale until reviewed
    expect(rows(app)).toHaveLength(4)
    expect(all(app, 'badge').map((b) => b.textContent)).toEqual(['下架', '下架', '下架', '下架'])
  })

  it('shown twice, keeps the later header when the earlier show\'s count comes last', async () => {
    login()
    const app = await mountApp(TAB)
    // each count answers when the test says, with the on-sale number it is given
    const counts = answeredInTurn('POST', 'prod', COUNT, (n: number) => ok({ data: { unSaleStatus: n } }))
    callShow(topScreen())
    callShow(topScreen())
    await vi.waitFor(() => expect(counts).toHaveLength(2))
    // a car was sold between the two reads
    counts[1](51)
    await app.settle()
    counts[0](52)
    await app.settle()
    expect(q(app, 'on-sale')!.textContent).toBe('在售 51 辆')
    expect(q(app, 'shop-name')!.textContent).toBe('诚信二手车')
  })

  it('with nobody logged in shows "--", 0 and "暂无车源" and sends nothing', async () => {
    const app = await mountApp(TAB)
    expect(q(app, 'shop-name')!.textContent).toBe('--')
    expect(q(app, 'on-sale')!.textContent).toBe('在售 0 辆')
    expect(q(app, 'empty')!.textContent).toContain('暂无车源')
    // Without a customer, neither a reload through a filter nor a reach of the bottom may send a
    // request; the empty log at the end covers the opening and both of these.
    await pick(app, 'dd-sale', '已售', 'sale-option')
    await reachBottom(app)
    expect(recorded()).toHaveLength(0)
  })

  it.each([
    ['cancelling stays on the tab', '.van-dialog__cancel', 'pages/carSource/index'],
    ['confirming opens the login screen', '.van-dialog__confirm', 'pages/packageA/login/index'],
  ])('a row tap after the session went shows the login modal; %s', async (_n, button, path) => {
    login()
    const app = await mountApp(TAB)
    // Removed only after the mount, so rows are on screen to tap while the stored session is gone.
    // The tap therefore has to look at the session anew.
    platform.storage.remove('customer')
    rows(app)[0].click()
    await app.settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    document.querySelector<HTMLElement>(button)!.click()
    await app.settle()
    expect(app.screen().route.path).toBe(path)
  })

  it('takes the shop after a login on its next show', async () => {
    // Mounted before the login on purpose: the opening finds no shop, and the next show has to
    // read the session again to send shop 101.
    const app = await mountApp(TAB)
    login()
    await switchTab('/pages/carSource/indexhc')
    await switchTab(TAB)
    await app.settle()
    expect(rows(app)).toHaveLength(15)
    expect((lastBody() as { shopId: unknown }).shopId).toBe(101)
  })
})

describe('car tab: sale state, share entries and badge', () => {
  // The two due-date choices keep `saleStatus` 0 and add a flag of their own. They still list cars
  // on sale, so the share entries stay and the badge reads '在售'; the sold and off-sale states hide
  // both entries.
  it.each([
    ['已售', false, '已售', { saleStatus: 3 }],
    ['下架', false, '下架', { saleStatus: 1 }],
    ['交强险到期', true, '在售', { saleStatus: 0, compulsoryTrafficInsuranceDueStatus: 1 }],
    ['年检到期', true, '在售', { saleStatus: 0, expirationTimeOfAnnualInspectionStatus: 1 }],
  ])('%s: share entries shown %s, badge %s', async (label, shown, badgeText, body) => {
    login()
    const app = await mountApp(TAB)
    // Both entries are there before the pick, so their absence afterwards is the effect of the
    // chosen state.
    expect(q(app, 'share-list')).not.toBeNull()
    expect(q(app, 'share-many')).not.toBeNull()
    await pick(app, 'dd-sale', label, 'sale-option')
    expect(lastBody()).toMatchObject(body)
    expect(q(app, 'share-list') !== null).toBe(shown)
    expect(q(app, 'share-many') !== null).toBe(shown)
    expect(q(app, 'dd-sale')!.textContent).toContain(label)
    const badges = all(app, 'badge').map((b) => b.textContent)
    expect(badges.length).toBeGreaterThan(0)
    expect(new Set(badges)).toEqual(new Set([badgeText]))
  })

  it('the sale-state and age panels list their tables in order with the tick at the choice', async () => {
    login()
    const app = await mountApp(TAB)
    // Reads an open panel and closes it again with a second tap on the title. Leaving it open
    // would make the next `pick` close the panel instead of opening it. Returns the option texts
    // and the ticked ones.
    const panel = async (title: string, sel: string) => {
      await tap(app, q(app, title))
      const options = all(app, sel)
      const texts = options.map((e) => e.textContent!.trim())
      const ticked = options.filter((e) => e.querySelector('.van-icon-success')).map((e) => e.textContent!.trim())
      await tap(app, q(app, title))
      return [texts, ticked]
    }
    expect(await panel('dd-sale', 'sale-option')).toEqual([['在售', '下架', '已售', '交强险到期', '商业险到期', '年检到期'], ['在售']])
    // Age starts without a tick, since no age is chosen yet, while sale state starts at '在售'.
    expect(await panel('dd-age', 'age-option')).toEqual([['不限车龄', '1年以上', '2年以上', '3年以上', '4年以上', '5年以上'], []])
    await pick(app, 'dd-age', '2年以上', 'age-option')
    expect((await panel('dd-age', 'age-option'))[1]).toEqual(['2年以上'])
    await pick(app, 'dd-sale', '商业险到期', 'sale-option')
    expect((await panel('dd-sale', 'sale-option'))[1]).toEqual(['商业险到期'])
    expect(q(app, 'dd-sale')!.textContent).toBe('商业险到期')
  })

  it('the entries open the popup and the multi-select mode, and sharing sends nothing of its own', async () => {
    login()
    const app = await mountApp(TAB)
    await tap(app, q(app, 'share-list'))
    expect(document.querySelector('[data-test="share-chat"]')!.textContent).toBe('微信好友')
    expect(document.querySelector('[data-test="share-moments"]')!.textContent).toBe('分享到朋友圈')
    document.querySelector<HTMLElement>('[data-test="share-chat"]')!.click()
    await tap(app, q(app, 'share-many'))
    expect(q(app, 'multi-bar')!.textContent).toContain('多选')
    expect(q(app, 'multi-cancel')!.textContent).toBe('取消分享')
    expect(q(app, 'multi-share-bar')!.textContent).toMatch(/多图\s*链接/)
    await tap(app, q(app, 'share-images'))
    // The three are the opening's list, count and shop; popup, multi-select and share buttons
    // added none.
    expect(recorded()).toHaveLength(3)
  })

  // Each case takes away one of the two conditions for the share entries: the first removes the
  // kit that `beforeEach` installed and logs in, the second keeps the kit and skips the login.
  it.each([
    ['without a share kit', () => installCarShareKit(undefined), () => login()],
    ['logged out', () => undefined, () => undefined],
  ])('%s no share entry is offered', async (_, arrange, session) => {
    arrange()
    session()
    const app = await mountApp(TAB)
    expect(q(app, 'share-list')).toBeNull()
    expect(q(app, 'share-many')).toBeNull()
  })

  it('"分享列表" opens the popup whose buttons hand the shop share to the kit', async () => {
    login()
    const kit = fakeKit()
    // The factory returns this one object each time, so the mock checked at the end is the one the
    // screen called.
    installCarShareKit(() => kit)
    const app = await mountApp(TAB)
    await tap(app, q(app, 'share-list'))
    document.querySelector<HTMLElement>('[data-test="share-moments"]')!.click()
    // The kit receives the shop's id and name together with the total of 52, which is the whole
    // list and not the 15 rows loaded. The moments button passes 2 as the second argument.
    expect(kit.shareApp).toHaveBeenCalledWith(expect.objectContaining({ shopId: 101, shopName: '诚信二手车', total: 52 }), 2)
  })
})

describe('car tab: multi-select', () => {
  async function multi(app: App) {
    await tap(app, q(app, 'share-many'))
    expect(q(app, 'multi-bar')).not.toBeNull()
  }

  it('a row tap chooses instead of opening the car page; the bar counts chosen over total', async () => {
    login()
    const app = await mountApp(TAB)
    await multi(app)
    expect(all(app, 'mark-off')).toHaveLength(15)
    await tap(app, rows(app)[2])
    await tap(app, rows(app)[0])
    expect(app.screen().route.path).toBe('pages/carSource/index')
    expect(q(app, 'multi-count')!.textContent).toBe('（2/52）')
    // A second tap on a chosen row takes it out again, so the bar goes from 2 to 1 while the total
    // stays 52.
    await tap(app, rows(app)[2])
    expect(q(app, 'multi-count')!.textContent).toBe('（1/52）')
    expect(recorded(LIST)).toHaveLength(1)
  })

  it('select-all chooses only the loaded rows; rows loaded later stay unchosen', async () => {
    login()
    const kit = fakeKit()
    installCarShareKit(() => kit)
    const app = await mountApp(TAB)
    await multi(app)
    // Row 3 is chosen by hand first, so that the order of the final selection can show how
    // select-all adds to an existing choice.
    await tap(app, rows(app)[3])
    await tap(app, q(app, 'select-all'))
    expect(q(app, 'multi-count')!.textContent).toBe('（15/52）')
    await reachBottom(app)
    // Page 2 brings 15 more rows. They come in unmarked, so 15 marks are on and 15 off.
    expect(all(app, 'mark-on')).toHaveLength(15)
    expect(all(app, 'mark-off')).toHaveLength(15)
    await tap(app, q(app, 'share-images'))
    // The kit's type does not show that the function is a mock, hence the cast to reach its first
    // call's first argument.
    const ctx = (kit.shearPoaer as ReturnType<typeof vi.fn>).mock.calls[0][0]
    const ids = selectCars({ marketId: MARKET_ID, shopId: 101, saleStatus: 0 }).map((c) => c.id)
    // Select-all keeps what was chosen and appends the other loaded rows in list order: index 3,
    // then 0 to 2, then 4 to 14, which makes 1 + 3 + 11 = 15. Nothing from page 2 is in it.
    expect(ctx.MultipleSelectionArr).toEqual([ids[3], ...ids.slice(0, 3), ...ids.slice(4, 15)])
    expect(ctx.MuSelObjArr.map((r: { id: number }) => r.id)).toEqual(ctx.MultipleSelectionArr)
    // A second tap clears the choice, even though 15 of the 30 loaded rows were not chosen at that
    // moment.
    await tap(app, q(app, 'select-all'))
    expect(q(app, 'multi-count')!.textContent).toBe('（0/52）')
    expect(kit.clearImageSets).toHaveBeenCalledTimes(1)
  })

  it('"取消分享" keeps the choice, and a reload leaves it unchanged', async () => {
    login()
    const app = await mountApp(TAB)
    await multi(app)
    await tap(app, rows(app)[1])
    await tap(app, q(app, 'multi-cancel'))
    expect(q(app, 'multi-bar')).toBeNull()
    await pick(app, 'dd-age', '1年以上', 'age-option')
    await multi(app)
    // Only the chosen number is checked, because the age filter changes the total after the slash.
    expect(q(app, 'multi-count')!.textContent).toMatch(/^（1\//)
  })
})

describe('car tab: brand chip and filters', () => {
  it('a brand picked through the pickers filters the list; its ✕ clears the chip and the store', async () => {
    login()
    const app = await mountApp(TAB)
    await tap(app, q(app, 'dd-brand'))
    expect(app.screen().url).toBe('pages/packageD/carSource/carPaizheng?num=1')
    await tap(app, all(app, 'brand-row').find((e) => e.textContent === '丰田'))
    expect(app.screen().route.path).toBe('pages/packageD/carSource/ppcx2')
    await tap(app, all(app, 'series-row').find((e) => e.textContent === '凯美瑞'))
    expect(app.screen().route.path).toBe('pages/carSource/index')
    // Filters are packed into one string as 'number|value' segments joined by ';'. The picked
    // series takes the place of the brand in segment 1, and the chip shows the same text.
    expect(lastBody().searchValue).toBe('2|最新上架;1|凯美瑞')
    expect(q(app, 'chip-brand')!.textContent).toContain('凯美瑞')
    expect(rows(app).every((r) => r.textContent!.includes('凯美瑞'))).toBe(true)
    await tap(app, q(app, 'chip-brand'))
    const store = useAppStore()
    // The chip's removal must clear the four store fields together, since the tab reads its pick
    // from the store and would filter by a leftover on the next load.
    expect([store.pinpaiName, store.pinpaiId, store.searchPpcx, store.searchPpcxId]).toEqual([null, null, null, null])
    expect(q(app, 'chip-brand')).toBeNull()
    expect(lastBody().searchValue).toBe('2|最新上架')
  })

  it('a brand picked on a screen reached from the car page filters the list it comes back to', async () => {
    login()
    const app = await mountApp(TAB)
    await reachBottom(app)
    await tap(app, rows(app)[3])
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carDetails')
    // as a shop page opened from the car page leaves its pick in the store
    useAppStore().setPinpaiName('丰田')
    // A return from the car page normally keeps rows and page. A brand in the store that the list
    // was not loaded with is the exception: the tab goes back to page 1 with the new filter.
    await navigateBack(1)
    await app.settle()
    expect(q(app, 'chip-brand')!.textContent).toContain('丰田')
    expect(recorded(LIST).at(-1)!.query.pageNum).toBe('1')
    expect(lastBody().searchValue).toBe('2|最新上架;1|丰田')
    // `every` is true for an empty list, so the row count is checked before it.
    expect(rows(app).length).toBeGreaterThan(0)
    expect(rows(app).every((r) => r.textContent!.includes('丰田'))).toBe(true)
  })

  it('more filters: limits, "确定" chips and "↻重置"', async () => {
    login()
    const app = await mountApp(TAB)
    await tap(app, q(app, 'dd-more'))
    const choice = (t: string) => all(app, 'choice').find((e) => e.textContent === t)
    await tap(app, choice('黑色'))
    await tap(app, choice('白色'))
    // Third colour: refused with a toast, leaving black and white chosen, as the request below
    // shows.
    await tap(app, choice('红色'))
    expect(toastLog()).toContain('只能选择两个')
    await tap(app, choice('无认证'))
    // Counted after the picks, so the check below pins the number of requests that '确定' causes to
    // exactly one.
    const before = recorded(LIST).length
    await tap(app, q(app, 'panel-ok'))
    expect(recorded(LIST)).toHaveLength(before + 1)
    // Both colours share segment 8, joined by '-', each written as code and name. The certificate
    // choice travels outside the string in its own field, `seriesStatus`.
    expect(lastBody()).toMatchObject({ searchValue: '2|最新上架;8|#000000,黑色-#ffffff,白色', seriesStatus: 0 })
    expect(all(app, 'chip').map((c) => c.textContent)).toEqual(['黑色 ✕', '白色 ✕', '无认证 ✕'])
    // Removing a chip reloads at once, without '确定', and drops just that colour from the segment.
    await tap(app, all(app, 'chip')[0])
    expect(lastBody().searchValue).toBe('2|最新上架;8|#ffffff,白色')
    await pick(app, 'dd-age', '不限车龄', 'age-option')
    expect(q(app, 'chip-age')!.textContent).toContain('不限车龄')
    await tap(app, q(app, 'clear-all'))
    // A comparison of the whole body, so any filter field left over from the picks would fail it.
    expect(lastBody()).toEqual({ marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue: '2|最新上架' })
    expect(q(app, 'chip-row')).toBeNull()
  })
})

describe('car tab: a panel closed without "确定"', () => {
  // The same tap on '自动' does opposite things in the two cases: it takes back a gearbox already
  // confirmed, or makes a pick that was never confirmed.
  it.each([
    ['a committed pick unpicked', true],
    ['a new pick made', false],
  ])('%s: the next page asks what page 1 asked; the next reload asks the picks as they stand', async (_n, committed) => {
    login()
    const app = await mountApp(TAB)
    const choice = (t: string) => all(app, 'choice').find((e) => e.textContent === t)
    if (committed) {
      await tap(app, q(app, 'dd-more'))
      await tap(app, choice('自动'))
      await tap(app, q(app, 'panel-ok'))
    }
    await tap(app, q(app, 'dd-more'))
    // The body page 1 was loaded with: it has the gearbox in the first case and none in the
    // second.
    const first = { ...lastBody() }
    await tap(app, choice('自动'))
    await tap(app, q(app, 'backdrop'))
    await reachBottom(app)
    expect(recorded(LIST).at(-1)!.query.pageNum).toBe('2')
    // Page 2 must repeat the filters of page 1, or the list would mix rows from two different
    // queries.
    expect(lastBody()).toEqual(first)
    await pick(app, 'dd-age', '3年以上', 'age-option')
    // the unpicked gearbox, or the panel cleared by the dropdown title
    expect(lastBody()).toEqual({ ...first, searchValue: '2|最新上架;6|3', gearbox: undefined })
  })
})

describe('car tab: paging through odd replies', () => {
  /** The shop's cars, page 2 answered once by `second`; every `total` as `total(n)`. */
  function serve(second: (rows: unknown[]) => Record<string, unknown>, total: (n: number) => unknown = (n) => n) {
    // Counts how often page 2 was asked. The increment sits behind `&&`, so other pages leave it
    // alone; a second request for page 2 gets the regular rows, which lets a retry succeed.
    let secondAsked = 0
    server.use(
      handle('POST', 'prod', LIST, (req) => {
        const found = selectCars(req.body as Record<string, unknown>)
        const rowsOfPage = page(found, req.query.pageNum, req.query.pageSize)
        if (req.query.pageNum === '2' && secondAsked++ === 0) return second(rowsOfPage)
        return { code: 200, total: total(found.length), rows: rowsOfPage }
      }),
    )
  }

  /** Reaches the bottom until the end is told (at most ten times). */
  async function toTheEnd(app: App) {
    // The limit of ten ends the loop when the end is never told, so a paging fault shows up as a
    // failed expectation rather than a hanging test.
    for (let i = 0; i < 10 && !toasts().includes('没有更多数据了'); i++) await reachBottom(app)
  }

  // Rows that are no list leave the page number where it was, so page 2 is asked twice and the
  // count still reaches 52. A list with odd entries counts as loaded: one record of its four is
  // usable, giving 15 + 1 + 15 + 7 = 38. An unreadable total must not stop paging, and totals sent
  // as text work like numbers.
  it.each<[string, (rows: unknown[]) => Record<string, unknown>, ((n: number) => unknown) | undefined, string[], number]>([
    ['rows that are not records', () => ({ code: 200, total: 52, rows: [null, 'x', 5, { id: 1 }] }), undefined, ['1', '2', '3', '4'], 38],
    ['rows that are no list', () => ({ code: 200, total: 52, rows: 'x' }), undefined, ['1', '2', '2', '3', '4'], 52],
    ['an envelope without rows', () => ({ code: '200', data: [] }), undefined, ['1', '2', '2', '3', '4'], 52],
    ['a total that cannot be read', (rows) => ({ code: 200, total: '五十二', rows }), undefined, ['1', '2', '3', '4'], 52],
    ['every total as text', (rows) => ({ code: 200, total: '52', rows }), (n) => String(n), ['1', '2', '3', '4'], 52],
  ])('page 2 with %s: the good rows show and paging goes on to the end', async (_n, second, total, asked, shown) => {
    login()
    serve(second, total)
    const app = await mountApp(TAB)
    await toTheEnd(app)
    expect(listPages()).toEqual(asked)
    expect(rows(app)).toHaveLength(shown)
    expect(toastLog()).toContain('没有更多数据了')
    // the one record among the odd rows shows as a row of its own
    if (shown === 38) expect(rows(app)[15].textContent).toContain('无品牌')
  })
})

describe('car tab: a fling to the end', () => {
  /** Gives the screen's scroller a layout: `height` visible of `content()` pixels, scrolled by `top`. */
  function layout(app: App, height: number, content: () => number) {
    const el = app.top().querySelector<HTMLElement>('[data-test="screen-scroll"]')!
    let top = 0
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(height, content()) })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })
    // a fling starts where the screen is and stops at the end of what is there
    return async function flingToEnd() {
      el.dispatchEvent(new Event('scroll'))
      // The furthest position possible. With 800 visible of 15 rows at 100 each, that is 1500 -
      // 800 = 700.
      top = el.scrollHeight - height
      el.dispatchEvent(new Event('scroll'))
      await app.settle()
    }
  }

  it('one jump to the end of a list whose end stays in view loads every page and says "没有更多数据了" once', async () => {
    login()
    const app = await mountApp(TAB)
    // 1900 pixels of content never fill the 2000 visible, so the end stays in view after each
    // page. No further scroll event comes, so the screen itself has to go on loading until page 4,
    // and then tell the end once.
    const fling = layout(app, 2000, () => 1900)
    await fling()
    expect(listPages()).toEqual(['1', '2', '3', '4'])
    expect(rows(app)).toHaveLength(52)
    expect(toasts().filter((t) => t === '没有更多数据了')).toHaveLength(1)
  })

  it('a page that moves the end out of view waits for the next reach', async () => {
    login()
    const app = await mountApp(TAB)
    // At 100 pixels a row, page 2 raises the content from 1500 to 3000 while the position stays at
    // 700. The view then ends at 1500, far from the end, so page 3 must wait for the second fling.
    const fling = layout(app, 800, () => rows(app).length * 100)
    await fling()
    expect(listPages()).toEqual(['1', '2'])
    await fling()
    expect(listPages()).toEqual(['1', '2', '3'])
  })
})

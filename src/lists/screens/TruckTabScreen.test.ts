import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, dialogText, toasts, toastLog } from '@/testing/screen'
import { callHide, callShow, navigateBack, switchTab, topScreen } from '@/framework/navigator'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override, resetOverrides } from '@standin/runtime'
import { platform } from '@/platform'
import { selectTrucks } from '@standin/handlers/prod-car/trucks'
import { stubScreens } from '@/testing/stubs'
import { all, loginAs, q, reachBottom, tap, type App } from '@/testing/kit'
import { installCarShareKit, type CarShareKit } from '@/core/carShareSeam'
import { endSendingAhead, pendingRequests } from '@/core/request'
import { sendFirstPageAhead } from '@/lists/trucks/firstPage'
import { storedCustomer } from '@/core/session'

const TAB = '/pages/carSource/indexhc'
const LIST = '/car/truck/listByApp'
const COUNT = '/car/truck/getStatusByAppToMarketId'
const SHOP = '/cust/customer2/getBusinessById'

const rows = (app: App) => all(app, 'truck-row')
/**
 * Page numbers in order of sending, as text, because they are read from the query.
 */
const pages = () => recorded(LIST).map((r) => r.query.pageNum)
const lastBody = () => recorded(LIST).at(-1)!.body as Record<string, unknown>
/**
 * The trucks on sale of shop 101, selected from the handlers' data, so the counts below need no
 * fixed number.
 */
const onSale101 = () => selectTrucks({ marketId: MARKET_ID, shopId: 101, saleStatus: 0, isCache: 0 })

/**
 * Opens the dropdown, then taps the option with exactly this label; the options can only be found
 * once it is open.
 */
async function pick(app: App, title: string, option: string) {
  await tap(app, q(app, title))
  await tap(app, all(app, 'truck-option').find((e) => e.textContent?.trim() === option))
}

function fakeKit(): CarShareKit {
  return { shareApp: vi.fn(() => true), shearPoaer: vi.fn(), clearImageSets: vi.fn(), screenShare: vi.fn(), _getDatacarList: vi.fn() }
}

// Keeps a kit or a mock installed by one case from reaching the next.
afterEach(() => {
  installCarShareKit(undefined)
  vi.restoreAllMocks()
})

describe('truck tab', () => {
  it('with nobody logged in sends nothing and shows "--", 0 and "暂无车源"; a row-less tab offers no share', async () => {
    // With the kit in place, the missing share entry must come from the empty tab and not from a
    // missing kit.
    installCarShareKit(() => fakeKit())
    const app = await mountApp(TAB)
    await reachBottom(app)
    await pick(app, 'dd-carType', '重型')
    // Called without a path, the recorder gives all requests, so opening, reaching the bottom and
    // picking a filter have together sent nothing.
    expect(recorded()).toEqual([])
    expect(q(app, 'shop-name')!.textContent).toBe('--')
    expect(q(app, 'on-sale')!.textContent).toBe('在售 0 辆')
    expect(q(app, 'address')!.textContent).toBe('地址:--')
    expect(q(app, 'empty')!.textContent).toContain('暂无车源')
    expect(q(app, 'share-list')).toBeNull()
  })

  it('opens with the shop header and the first 15 trucks on sale, each badged "在售"', async () => {
    loginAs()
    const app = await mountApp(TAB)
    const [req] = recorded(LIST)
    expect(req.query).toEqual({ pageSize: '15', pageNum: '1' })
    // The shop id is the number 101 from the stored customer, not text as on pages that read it
    // from a query.
    expect(req.text).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: 101, isCache: 0, saleStatus: 0 }))
    expect(recorded(COUNT)[0].search).toBe(`createBy=101&marketId=${MARKET_ID}`)
    expect(recorded(COUNT)[0].text).toBe('')
    expect(recorded(SHOP)[0].search).toBe('customerId=101')
    expect(q(app, 'shop-name')!.textContent).toBe('诚信二手车')
    expect(q(app, 'on-sale')!.textContent).toBe(`在售 ${onSale101().length} 辆`)
    expect(rows(app)).toHaveLength(15)
    expect(all(app, 'badge').every((b) => b.textContent === '在售')).toBe(true)
  })

  it('takes the first page a launch sent ahead: the tab sends no list request of its own, and draws its rows', async () => {
    loginAs()
    try {
      // Has to run before mounting: once the tab has asked for page 1 itself, there is nothing
      // left to take over.
      sendFirstPageAhead({ marketId: MARKET_ID }, storedCustomer())
      const app = await mountApp(TAB)
      const list = recorded(LIST)
      // One request in total means that the tab used the reply already under way. The checks after
      // it show that this request equals the one the tab would have sent.
      expect(list).toHaveLength(1)
      expect(list[0].query).toEqual({ pageSize: '15', pageNum: '1' })
      expect(list[0].text).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: 101, isCache: 0, saleStatus: 0 }))
      expect(rows(app)).toHaveLength(15)
    } finally {
      // Runs even when an assertion fails, so that sending ahead does not stay switched on for the
      // following cases.
      endSendingAhead()
    }
  })

  it('a launch with nobody logged in sends nothing ahead', () => {
    sendFirstPageAhead({ marketId: MARKET_ID }, storedCustomer())
    // Without a stored customer there is no shop to ask for, so no request may even be waiting.
    expect(pendingRequests()).toBe(0)
  })

  it('filters by carriage size: "9.6m以上" sends 15, the chip keeps the label, and the count does not follow', async () => {
    loginAs()
    const app = await mountApp(TAB)
    await pick(app, 'dd-searchValue', '9.6m以上')
    // The label is turned into the number 15 for the request, while the chip goes on showing the
    // label.
    expect(lastBody()).toEqual({ marketId: MARKET_ID, shopId: 101, isCache: 0, saleStatus: 0, searchValue: 15 })
    expect(all(app, 'chip').map((c) => c.textContent)).toEqual(['9.6m以上 ✕'])
    // The limit is inclusive: a carriage of exactly 9.6 counts as 9.6m以上.
    expect(rows(app)).toHaveLength(Math.min(15, onSale101().filter((t) => t.carriageSize >= 9.6).length))
    expect(q(app, 'on-sale')!.textContent).toBe(`在售 ${onSale101().length} 辆`)
    // The panel is opened again to see that the tick sits on the chosen option and on no other.
    await tap(app, q(app, 'dd-searchValue'))
    expect(all(app, 'truck-option').filter((o) => o.querySelector('[data-test="tick"]')).map((o) => o.textContent?.trim())).toEqual(['9.6m以上'])
    await tap(app, q(app, 'backdrop'))
    expect(q(app, 'panel')).toBeNull()
    // One request for opening and one for the filter; opening the panel and closing it by the
    // backdrop add none.
    expect(recorded(LIST)).toHaveLength(2)
  })

  it('"↻重置" after three pages asks page 1 with no filter', async () => {
    loginAs()
    const app = await mountApp(TAB)
    await pick(app, 'dd-fuelType', '柴油')
    await pick(app, 'dd-carType', '微型')
    await tap(app, q(app, 'clear-all'))
    // Comparing the whole body shows that both filters are gone, not just the one picked last.
    expect(lastBody()).toEqual({ marketId: MARKET_ID, shopId: 101, isCache: 0, saleStatus: 0 })
    await reachBottom(app)
    await reachBottom(app)
    // The last three requests are the reset and the two reaches after it, so paging starts over at
    // 1 once the filters are cleared.
    expect(pages().slice(-3)).toEqual(['1', '2', '3'])
    await pick(app, 'dd-carType', '轻型')
    await tap(app, q(app, 'clear-all'))
    // Three pages had been loaded before this filter and reset; the page number must not carry on
    // from there.
    expect(recorded(LIST).at(-1)!.query.pageNum).toBe('1')
    expect(lastBody()).toEqual({ marketId: MARKET_ID, shopId: 101, isCache: 0, saleStatus: 0 })
    expect(q(app, 'chip-row')).toBeNull()
  })

  // The last column tells whether the list is loaded again. Only the return from a truck page
  // keeps it. Row 31 lies on the third page, as rows 0 to 29 fill the first two. In the background
  // case the comma expression hides the top screen first and then hands the same screen to
  // callShow.
  it.each<[string, (app: App) => Promise<unknown>, boolean]>([
    ['the return from a truck page keeps all three pages', (app) => tap(app, rows(app)[31]).then(() => navigateBack(1)), false],
    ['the new-truck form', (app) => tap(app, q(app, 'add-truck')).then(() => navigateBack(1)), true],
    ['a tab switch', () => switchTab('/pages/xiaoxi/index').then(() => switchTab(TAB)), true],
    ["the app's return from the background", async () => callShow((callHide(topScreen()), topScreen())), true],
  ])('%s', async (_name, act, reloads) => {
    loginAs()
    stubScreens(['pages/packageD/truckSource/carDetails', 'pages/packageA/newtruck/index'])
    const app = await mountApp(TAB)
    await reachBottom(app)
    await reachBottom(app)
    expect(pages()).toEqual(['1', '2', '3'])
    // Three pages of 15 hold the whole list, so the shop has at most 45 trucks on sale.
    expect(rows(app)).toHaveLength(onSale101().length)
    const asked = recorded(LIST).length
    await act(app)
    await app.settle()
    expect(app.screen().route.path).toBe('pages/carSource/indexhc')
    if (reloads) {
      // Exactly one more request, for page 1: a reload that repeated the loaded pages or ran twice
      // would fail here.
      expect(recorded(LIST).length).toBe(asked + 1)
      expect(recorded(LIST).at(-1)!.query.pageNum).toBe('1')
      expect(rows(app)).toHaveLength(15)
    } else {
      expect(recorded(LIST).length).toBe(asked)
      expect(rows(app)).toHaveLength(onSale101().length)
    }
  })

  it('keeps the filters over a reload, and a truck row opens the truck page with the id alone', async () => {
    loginAs()
    stubScreens(['pages/packageD/truckSource/carDetails'])
    const app = await mountApp(TAB)
    await pick(app, 'dd-carriageType', '平板')
    // Leaving by a tab switch makes the list reload on return, which is the moment a filter could
    // get lost.
    await switchTab('/pages/xiaoxi/index')
    await switchTab(TAB)
    await app.settle()
    expect(lastBody()).toMatchObject({ carriageType: '平板' })
    // The first 平板 truck of the selection is expected to be the first row, so this relies on the
    // list keeping the selection's order.
    const id = onSale101().filter((t) => t.carriageType === '平板')[0].id
    await tap(app, rows(app)[0])
    expect(app.screen().route.path).toBe('pages/packageD/truckSource/carDetails')
    expect(app.screen().query).toEqual({ id: String(id) })
  })

  it('pages to the end with "没有更多数据了"; a failed page changes nothing and is asked again', async () => {
    loginAs()
    const app = await mountApp(TAB)
    // Set after mounting, so page 1 is already there and only the next page fails.
    override('POST', 'prod', LIST, { kind: 'fail', code: 500, msg: 'x' })
    await reachBottom(app)
    expect(rows(app)).toHaveLength(15)
    // A failed page stays silent: no toast, and the 15 rows remain.
    expect(toasts()).toEqual([])
    resetOverrides()
    // With the server answering again, two reaches complete the list. This works only if the
    // failed page 2 was not counted as loaded; otherwise its rows would be missing.
    await reachBottom(app)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(onSale101().length)
    const asked = recorded(LIST).length
    await reachBottom(app)
    // At the end of the list a further reach shows the toast and sends no request.
    expect(recorded(LIST)).toHaveLength(asked)
    expect(toastLog()).toContain('没有更多数据了')
  })

  it('a row tap without a stored customer offers the login modal; "分享列表" shares the shop or tells an empty list', async () => {
    const kit = fakeKit()
    installCarShareKit(() => kit)
    loginAs()
    const app = await mountApp(TAB)
    await tap(app, q(app, 'share-list'))
    expect(kit.shareApp).toHaveBeenCalledWith(expect.objectContaining({ shopId: 101, shopName: '诚信二手车' }), 1)
    // an empty list is the kit's to refuse ("暂无车辆不可分享", with the kit installed at start-up)
    override('POST', 'prod', LIST, { kind: 'reply', body: { code: 200, total: 0, rows: [] } })
    // The override alone changes nothing on screen; picking a filter triggers the reload that
    // brings in the empty reply.
    await pick(app, 'dd-carType', '其他')
    expect(q(app, 'empty')).not.toBeNull()
    await tap(app, q(app, 'share-list'))
    // The screen does not hold the share back for an empty list but passes the list on to the kit.
    expect(kit.shareApp).toHaveBeenLastCalledWith(expect.objectContaining({ list: [] }), 1)
    resetOverrides()
    // Clearing the filter loads the list again from the normal server, because the tap below needs
    // a row.
    await tap(app, q(app, 'clear-all'))
    // The rows stay drawn after the customer is gone, so the tap itself has to check the login.
    platform.storage.remove('customer')
    await tap(app, rows(app)[0])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(app.screen().route.path).toBe('pages/carSource/indexhc')
  })
})

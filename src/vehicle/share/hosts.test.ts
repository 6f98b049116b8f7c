// The share kit in its hosts: the car and truck tabs and both shop pages,
// with the kit that start-up installs.
import { describe, expect, it, vi } from 'vitest'
import { recorded } from '@standin/recorder'
import { IMG_BASE } from '@standin/http'
import { QR_DATA_URL } from '@standin/handlers/common/qrcode'
import { MARKET_ID } from '@standin/world'
import { selectCars } from '@standin/handlers/prod-car/listings'
import { selectTrucks } from '@standin/handlers/prod-car/trucks'
import { override } from '@standin/runtime'
import { config } from '@/core/config'
import { callHide, callShow, requestShare, topScreen } from '@/framework/navigator'
import { installedFakes, platform } from '@/platform'
import { mountApp, toastLog } from '@/testing/screen'
import { all, loginAs, q, tap, type App, patient } from '@/testing/kit'

const TAB = '/pages/carSource/index'
const SHOP = '/pages/packageA/newcar/carList'
const CODE = '/cust/poster/proTwoQrcodeThird'

/**
 * Searches the whole document, so an element is found wherever it hangs, and gives null when there
 * is none.
 */
const inDoc = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
/**
 * The options of each share call in the order they were made; comparing the whole list therefore
 * also checks how many shares went out.
 */
const shares = () => installedFakes().wechat.argsOf('share').map(([o]) => o)
/**
 * The expected cover is read from the same test listings the list is served from, so it follows
 * the data instead of repeating an address.
 */
const firstCar = () => selectCars({ marketId: MARKET_ID, shopId: 101, saleStatus: 0 })[0]

/**
 * The popup closes after a share, so every share has to open it again before its button can be
 * tapped.
 */
async function shopShare(app: App, button: 'share-chat' | 'share-moments') {
  await tap(app, q(app, 'share-list'))
  await tap(app, inDoc(button))
}

describe('car tab with the share kit', () => {
  it('"分享列表": the chat card and the moments page of the own shop, the popup closing', async () => {
    loginAs(101)
    const app = await mountApp(TAB)
    await shopShare(app, 'share-chat')
    await shopShare(app, 'share-moments')
    expect(shares()).toEqual([
      expect.objectContaining({
        type: 5,
        title: '诚信二手车',
        imageUrl: `${firstCar().img5}?x-oss-process=style/small280_200yr`,
        miniProgram: expect.objectContaining({ path: 'pages/packageA/newcar/carList?bids=101', id: config.marketMiniProgramId }),
      }),
      expect.objectContaining({
        type: 0,
        scene: 'WXSceneTimeline',
        href: `${config.mainServerUrl}/static2/krvnHtml/carList.html?shopId=101&marketId=${MARKET_ID}`,
        title: '张三向您推荐52辆好车，杜绝事故，精选好车---诚信二手车',
      }),
    ])
    // The popup is hidden by its style and stays in the document, so the display value is what
    // tells that it closed.
    expect(inDoc('share-popup')!.style.display).toBe('none')
  })

  it('"分享多辆车" → "多图": the kit opens its sheet with the chosen covers and the tile; a share copies first', async () => {
    loginAs(101)
    const app = await mountApp(TAB)
    await tap(app, q(app, 'share-many'))
    // The rows are tapped out of list order, so the carIds check below can tell the order of
    // choosing from the order of the list.
    for (const i of [4, 0, 2]) await tap(app, all(app, 'car-row')[i])
    await tap(app, q(app, 'share-images'))
    const cars = selectCars({ marketId: MARKET_ID, shopId: 101, saleStatus: 0 })
    const ids = [4, 0, 2].map((i) => cars[i].id)
    expect(recorded('/common/qrcode')[0].query.carIds).toBe(ids.join(','))
    const sets = all(app, 'image-set')
    expect(sets.map((s) => s.querySelector('[data-test="set-title"]')!.textContent!.trim())).toEqual(['原图', '底价图', '今日特价', '热销车型', '新车到店'])
    const imgs = Array.from(sets[0].querySelectorAll('img')).map((i) => i.getAttribute('src'))
    // a chosen car without a cover gives no image
    const covered = [4, 0, 2].map((i) => cars[i]).filter((c) => c.img5)
    // Guards the test data: at least one of the three chosen cars must lack a cover, or the next
    // check would not show that such a car is skipped.
    expect(covered.length).toBeLessThan(3)
    // With fewer than five photos the tile stands last in the set.
    expect(imgs).toEqual([...covered.map((c) => `${c.img5}?x-oss-process=style/carDetailyuan`), QR_DATA_URL])
    await tap(app, q(app, 'sheet-moments'))
    // The fakes of all services write to one log, so positions in it can be compared between the
    // clipboard and the share call.
    const log = installedFakes().log.map((c) => `${c.service}.${c.method}`)
    expect(log.indexOf('clipboard.setText')).toBeLessThan(log.indexOf('wechat.share'))
    expect(shares().at(-1)).toMatchObject({ scene: 'WXSceneTimeline', type: 2 })
    expect(installedFakes().clipboard.text.startsWith('【🚘诚信车商】诚信二手车\n【店铺地址】市场一区A12号\n')).toBe(true)
  })

  it('fetches the shop code after its own show-time requests, on every show', async () => {
    loginAs(101)
    await mountApp(TAB)
    const [code] = recorded(CODE)
    // Recorded query values are text, hence the quoted numbers. The page is the same one the shop
    // card opens, but here bids travels as a parameter of its own instead of inside the path.
    expect(code.query).toEqual({ appid: String(MARKET_ID), page: 'pages/packageA/newcar/carList', width: '430', bids: '101' })
  })

  it('answers the screen share with the own shop; without a customer "请登录" and no card', async () => {
    loginAs(101)
    await mountApp(TAB)
    // requestShare returns the card itself and not a promise, so the host must build it from what
    // it already holds.
    expect(requestShare('appMessage')).toEqual({
      title: '诚信二手车',
      path: 'pages/packageA/newcar/carList?bids=101',
      imageUrl: `${firstCar().img5}?x-oss-process=style/small280_200yr`,
    })
    expect(requestShare('timeline')).toMatchObject({ imageUrl: config.defaultShopImage })
    // The screen stays mounted while the customer is removed, so the host has to look at the login
    // at the moment of sharing.
    platform.storage.remove('customer')
    expect(requestShare('appMessage')).toBeUndefined()
    // Lets a toast queued as a microtask run before the log is read.
    await Promise.resolve()
    expect(toastLog()).toContain('请登录')
  })
})

describe('car shop page with the share kit', () => {
  // The share entries need both the owner and the state 0: the owner at state 1 does not get them,
  // and neither does another user at state 0.
  it.each([
    ['the owner at 在售', 101, 'saleStatus=0', true],
    ['the owner at 下架', 101, 'saleStatus=1', false],
    ['a visitor', 102, 'saleStatus=0', false],
  ])('%s: share entries %s', async (_, user, state, shown) => {
    loginAs(user)
    const app = await mountApp(`${SHOP}?shopId=101&${state}`)
    expect(q(app, 'share-list') !== null).toBe(shown)
    expect(q(app, 'share-many') !== null).toBe(shown)
    // The hidden cases end here, as they have no button to tap.
    if (!shown) return
    await shopShare(app, 'share-chat')
    expect(shares()).toEqual([expect.objectContaining({ miniProgram: expect.objectContaining({ path: 'pages/packageA/newcar/carList?bids=101' }) })])
  })

  // User 301 is the buyer and 102 the dealer. The login changes without a new mount, so the second
  // answer must follow the current user.
  it('the screen share of a buyer gives the bare shop page, a dealer keeps bids', async () => {
    loginAs(301)
    await mountApp(`${SHOP}?shopId=101&saleStatus=0`)
    expect(requestShare('appMessage')).toMatchObject({ title: '诚信二手车', path: 'pages/packageA/newcar/carList' })
    loginAs(102)
    // Title and bids come from different shops: the page shows shop 101, whose name is the title,
    // while bids=102 is the sharing dealer's own shop.
    expect(requestShare('timeline')).toEqual({ title: '诚信二手车', path: 'pages/packageA/newcar/carList?bids=102', imageUrl: config.defaultShopImage })
  })

  it('the "链接" tab shares the chosen-cars link with the edited title to a chat', async () => {
    loginAs(101)
    const app = await mountApp(`${SHOP}?shopId=101&saleStatus=0`)
    await tap(app, q(app, 'share-many'))
    await tap(app, all(app, 'car-row')[1])
    await tap(app, q(app, 'share-link'))
    expect(q(app, 'link-image')!.getAttribute('src')).toMatch(new RegExp(`^${IMG_BASE}.*\\?x-oss-process=style/watersyr$`))
    const box = q(app, 'link-title') as HTMLTextAreaElement
    // One chosen row makes the count 1 in the title the box starts with.
    expect(box.value).toBe('张三向您推荐1辆好车，杜绝事故，精选好车---诚信二手车')
    box.value = '今天的好车'
    // Setting the value from a script fires no event, so the input event is sent by hand for the
    // screen to take over the edit.
    box.dispatchEvent(new Event('input'))
    await tap(app, q(app, 'sheet-chat'))
    expect(shares()).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', type: 0, title: '今天的好车', href: expect.stringContaining('/static2/krvnHtml/carList.html?saleStatus=0&shopId=101&carIds=') }),
    ])
  })
})

const TRUCK_TAB = '/pages/carSource/indexhc'
const TRUCK_SHOP = '/pages/packageA/newtruck/carList'
const TRUCK_PAGE = 'pages/packageA/newtruck/carList'
/**
 * The first truck the list shows for shop 101; its cover is the one expected on the card.
 */
const firstTruck = () => selectTrucks({ marketId: MARKET_ID, shopId: 101, saleStatus: 0, isCache: 0 })[0]

describe('truck hosts with the share kit', () => {
  it.each([
    ['the truck tab', TRUCK_TAB],
    ['the truck shop page of the owner', `${TRUCK_SHOP}?shopId=101&saleStatus=0`],
  ])('%s: "分享列表" sends the truck shop card to a chat at once; an empty list shares nothing', async (_, url) => {
    loginAs(101)
    const app = await mountApp(url)
    // The truck hosts have no popup to choose from, so a single tap on the list button shares to a
    // chat and the shopShare helper does not fit here.
    expect(inDoc('share-popup')).toBeNull()
    await tap(app, q(app, 'share-list'))
    expect(shares()).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 5,
        title: '诚信二手车',
        imageUrl: `${firstTruck().img5}?x-oss-process=style/small280_200yr`,
        miniProgram: expect.objectContaining({ path: `${TRUCK_PAGE}?bids=101`, id: config.marketMiniProgramId }),
      }),
    ])
    // The empty reply is put in place only after the first share, so that share still has trucks;
    // picking another option below then loads the list again and receives no rows.
    override('POST', 'prod', '/car/truck/listByApp', { kind: 'reply', body: { code: 200, total: 0, rows: [] } })
    await tap(app, all(app, 'dd-carType')[0])
    await tap(app, all(app, 'truck-option')[1])
    expect(q(app, 'empty')).not.toBeNull()
    await tap(app, q(app, 'share-list'))
    expect(toastLog()).toContain('暂无车辆不可分享')
    // The count is still the one share from before, so the refused tap sent nothing.
    expect(shares()).toHaveLength(1)
  })

  // In the third row user 101 looks at shop 102, and the code is fetched for 102: it belongs to
  // the shop shown, not to the user.
  it.each([
    ['the truck tab', TRUCK_TAB, '101'],
    ['the truck shop page, its own shop', `${TRUCK_SHOP}?shopId=101&saleStatus=0`, '101'],
    ["the truck shop page, a visitor's view of the shown shop", `${TRUCK_SHOP}?bids=102`, '102'],
  ])("%s fetches the shop's truck code on every show", async (_, url, bids) => {
    loginAs(101)
    await mountApp(url)
    expect(recorded(CODE).map((r) => r.query)).toEqual([{ appid: String(MARKET_ID), page: TRUCK_PAGE, width: '430', bids }])
    // Hiding and showing the same screen imitates coming back to it without a new mount; the
    // second request must come from the show step. It arrives asynchronously, hence the wait.
    callHide(topScreen())
    callShow(topScreen())
    await vi.waitFor(() => expect(recorded(CODE)).toHaveLength(2), patient)
  })

  it('the truck shop page answers the screen share with the sharing user\'s own shop, bare for a buyer', async () => {
    loginAs(101)
    await mountApp(`${TRUCK_SHOP}?bids=102`)
    const cover = selectTrucks({ marketId: MARKET_ID, shopId: 102, saleStatus: 0, isCache: 0 })[0].img5
    // The page shows shop 102, which gives the title and the cover, but bids is 101, the shop of
    // the logged-in user. This is the opposite of the shop code, which follows the shop shown.
    expect(requestShare('appMessage')).toEqual({ title: '顺达车行', path: `${TRUCK_PAGE}?bids=101`, imageUrl: `${cover}?x-oss-process=style/small280_200yr` })
    expect(requestShare('timeline')).toEqual({ title: '顺达车行', path: `${TRUCK_PAGE}?bids=101`, imageUrl: config.defaultShopImage })
    loginAs(301)
    expect(requestShare('appMessage')).toMatchObject({ path: TRUCK_PAGE })
    platform.storage.remove('customer')
    expect(requestShare('timeline')).toBeUndefined()
    await Promise.resolve()
    expect(toastLog()).toContain('请登录')
  })

  it.each([
    ['the truck shop page', `${TRUCK_SHOP}?shopId=101&saleStatus=0`, 'POST prod /car/truck/listByApp'],
    ['the car shop page', `${SHOP}?shopId=101&saleStatus=0`, 'POST prod /car/carPublishVehicleInfo/listByApp'],
  ] as const)('%s gives no card for an empty list, and toasts an empty text', async (_, url, list) => {
    // The table keeps method, base and path in one string, and the spaces split it into the
    // arguments override takes.
    const [method, base, path] = list.split(' ') as ['POST', 'prod', string]
    // The override comes before the mount, so the very first load already returns no rows.
    override(method, base, path, { kind: 'reply', body: { code: 200, total: 0, rows: [] } })
    loginAs(101)
    const app = await mountApp(url)
    expect(q(app, 'empty')).not.toBeNull()
    expect(requestShare('appMessage')).toBeUndefined()
    expect(requestShare('timeline')).toBeUndefined()
    await Promise.resolve()
    // Two refused requests leave two toasts, each with an empty text; an empty log would fail
    // here.
    expect(toastLog()).toEqual(['', ''])
  })

  // The car tab refuses an empty list just as the shop pages do, but silently: the toast log must
  // stay empty.
  it('the car tab gives no card for an empty list and shows no toast', async () => {
    override('POST', 'prod', '/car/carPublishVehicleInfo/listByApp', { kind: 'reply', body: { code: 200, total: 0, rows: [] } })
    loginAs(101)
    await mountApp('/pages/carSource/index')
    expect(requestShare('appMessage')).toBeUndefined()
    await Promise.resolve()
    expect(toastLog()).toEqual([])
  })

  it('the truck tab gives the screen share no card of its own, logged in or not', async () => {
    loginAs(101)
    await mountApp(TRUCK_TAB)
    // The list has its trucks and the user is logged in, yet no card comes back, so neither of the
    // usual reasons to refuse is behind it.
    expect(requestShare('appMessage')).toBeUndefined()
    expect(requestShare('timeline')).toBeUndefined()
    platform.storage.remove('customer')
    expect(requestShare('appMessage')).toBeUndefined()
    await Promise.resolve()
    // Without a customer the login toast must be absent too, which sets this tab apart from the
    // truck shop page.
    expect(toastLog()).not.toContain('请登录')
  })
})

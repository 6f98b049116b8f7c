/*
 * Tests the market truck list, first through its controls and then through functions and a flag of
 * the mounted component that no control reaches. Expected counts and ids come from the selector
 * exported by the fake back end, so they follow its data. Picking a filter, removing a chip or
 * returning from the background restarts at page 1. A return from a truck opened by its row keeps
 * the loaded pages, while a return after navTolink restarts them. Opening a truck needs a login,
 * but loading the list does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, dialogText } from '@/testing/screen'
import { callHide, callShow, navigateBack, topScreen } from '@/framework/navigator'
import { platform } from '@/platform'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override, resetOverrides } from '@standin/runtime'
import { selectTrucks } from '@standin/handlers/prod-car/trucks'
import { stubScreens, tapDialog } from '@/testing/stubs'
import { all, loginAs, q, reachBottom, tap, type App } from '@/testing/kit'
import { installedFakes } from '@/platform'
import { installCarShareKit } from '@/core/carShareSeam'
import { customerById } from '@standin/world'
import { nav } from '@/framework/navigator'
import MarketTruckList from './MarketTruckListScreen.vue'

const LIST_URL = '/pages/packageD/truckSource/index'
const LIST = '/car/truck/listByApp'

const rows = (app: App) => all(app, 'truck-row')
const pages = () => recorded(LIST).map((r) => r.query.pageNum)
/**
 * Takes the same conditions as the screen's unfiltered request and yields the trucks in list
 * order, so onSale()[25] is the truck shown in row 25.
 */
const onSale = () => selectTrucks({ marketId: MARKET_ID, isCache: 0, saleStatus: 0 })

/**
 * Opens the menu by its title, then taps the option whose trimmed text matches exactly; the option
 * is looked up after the first tap because the open menu supplies it.
 */
async function pick(app: App, title: string, option: string) {
  await tap(app, q(app, title))
  await tap(app, all(app, 'truck-option').find((e) => e.textContent?.trim() === option))
}

describe('market truck list', () => {
  it('asks the first page exactly once, with the paging first in the body and no shop', async () => {
    loginAs()
    const app = await mountApp(LIST_URL)
    expect(recorded(LIST)).toHaveLength(1)
    expect(recorded(LIST)[0].query).toEqual({ pageSize: '10', pageNum: '1' })
    expect(recorded(LIST)[0].text).toBe(JSON.stringify({ pageNum: 1, pageSize: 10, marketId: MARKET_ID, isCache: 0, saleStatus: 0 }))
    expect(rows(app)).toHaveLength(10)
    const first = onSale()[0]
    const row = rows(app)[0]
    // A mileage above 100 is divided by 10000 and shown with two decimals, so 32000 reads 3.20万公里,
    // while 3.2 is printed as it stands. A date of 2020-03-01 is cut to 2020年03月.
    expect(row.querySelector('[data-test="meta"]')!.textContent).toBe(
      `${first.firstLicensing.slice(0, 4)}年${first.firstLicensing.slice(5, 7)}月/` +
        (first.displayMileage > 100 ? `${(first.displayMileage / 10000).toFixed(2)}万公里 | ` : `${first.displayMileage}万公里 | `) +
        first.searchCity,
    )
    expect(row.querySelector('[data-test="badge"]')).toBeNull()
    expect(row.querySelector('[data-test="down"]')).toBeNull()
  })

  it('"9.6m以上" restarts from page 1 with searchValue 15 and the list replaced', async () => {
    loginAs()
    const app = await mountApp(LIST_URL)
    // Asks a second page first, so the row count after the pick shows that the old rows were
    // replaced and not added to.
    await reachBottom(app)
    await pick(app, 'dd-searchValue', '9.6m以上')
    expect(recorded(LIST).at(-1)!.body).toEqual({ pageNum: 1, pageSize: 10, marketId: MARKET_ID, isCache: 0, saleStatus: 0, searchValue: 15 })
    expect(rows(app)).toHaveLength(Math.min(10, onSale().filter((t) => t.carriageSize >= 9.6).length))
  })

  it('keeps its pages and filters over a truck page; the return from the background restarts with the filters kept', async () => {
    loginAs()
    stubScreens(['pages/packageD/truckSource/carDetails'])
    const app = await mountApp(LIST_URL)
    await pick(app, 'dd-fuelType', '柴油')
    await tap(app, q(app, 'chip'))
    await reachBottom(app)
    await reachBottom(app)
    // The load, the filter pick and the removal of its chip ask page 1 once each; the two bottoms
    // add pages 2 and 3, which makes 30 rows and puts index 25 on the third page.
    expect(pages()).toEqual(['1', '1', '1', '2', '3'])
    await tap(app, rows(app)[25])
    expect(app.screen().query).toEqual({ id: String(onSale()[25].id) })
    await navigateBack(1)
    await app.settle()
    expect(pages()).toHaveLength(5)
    expect(rows(app)).toHaveLength(30)
    await pick(app, 'dd-carType', '轻型')
    // Hiding and showing the top screen without navigating imitates a trip to the background. The
    // pick above asked page 1 once and this show asks it again, with carType still set.
    callHide(topScreen())
    callShow(topScreen())
    await app.settle()
    expect(pages().slice(-2)).toEqual(['1', '1'])
    expect(recorded(LIST).at(-1)!.body).toMatchObject({ carType: '轻型' })
  })

  it('a reply other than 200 adds nothing and ends the page as failed at once; it is asked again', async () => {
    loginAs()
    override('POST', 'prod', LIST, { kind: 'fail', code: 500, msg: 'x' })
    const app = await mountApp(LIST_URL)
    expect(rows(app)).toHaveLength(0)
    expect(q(app, 'paged-loading')).toBeNull()
    // The failed load did not move the page counter, so once replies work again the next bottom
    // asks page 1 and not page 2.
    resetOverrides()
    await reachBottom(app)
    expect(pages()).toEqual(['1', '1'])
    expect(rows(app)).toHaveLength(10)
  })

  it('a row tap without a login offers the modal; closing removes "search"', async () => {
    const app = await mountApp(LIST_URL, ['/pages/mine/businesslicense'])
    await tap(app, rows(app)[0])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(app.screen().route.path).toBe('pages/packageD/truckSource/index')
    platform.storage.set('search', ['x'])
    await navigateBack(1)
    await app.settle()
    // The fallback to null accepts a removed key whether it reads as undefined or as null.
    expect(platform.storage.get('search') ?? null).toBeNull()
    expect(app.screen().route.path).toBe('pages/mine/businesslicense')
  })
})

describe('market truck list: what no control reaches', () => {
  // The cast bypasses the type checker, so these signatures have to be kept in step with what the
  // component exposes.
  const exposed = (app: App) =>
    app.wrapper.findComponent(MarketTruckList).vm as unknown as {
      checkLogin: () => Promise<void>
      navTolink: (url: string) => Promise<void>
      shareShow: boolean
    }
  const USER_INFO = '/api/userInfo'

  it('checkLogin reads the account again and stores it; without userId it relaunches the login screen first', async () => {
    stubScreens(['pages/packageA/login/index'])
    loginAs(101)
    override('POST', 'root', USER_INFO, { kind: 'reply', body: { code: 0, data: { customerId: 101, customer: { ...customerById(101), realName: '张三丰' } } } })
    const app = await mountApp(LIST_URL)
    await exposed(app).checkLogin()
    // The id goes out as the text '101', while storage ends up holding the number 101 and the
    // customer from the new reply.
    expect(recorded(USER_INFO).map((r) => r.body)).toEqual([{ userId: '101' }])
    expect(platform.storage.get('userId')).toBe(101)
    expect(platform.storage.get<{ realName: string }>('customer')?.realName).toBe('张三丰')

    // Without a userId the account request is still sent, which is the second one counted below.
    // The whole stack is replaced by the login screen, and the refused reply leaves no id stored.
    platform.storage.remove('userId')
    override('POST', 'root', USER_INFO, { kind: 'fail', code: 500, msg: '用户不存在' })
    await exposed(app).checkLogin()
    await app.settle()
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/packageA/login/index'])
    expect(recorded(USER_INFO)).toHaveLength(2)
    expect(platform.storage.get('userId')).toBeUndefined()
  })

  it('navTolink: the login gate, then the push; the list is restarted on the return', async () => {
    stubScreens(['pages/packageD/truckSource/carDetails'])
    const app = await mountApp(LIST_URL)
    // Not awaited here: the promise stays open until the dialog is answered, so awaiting it at
    // once would block the tap on cancel that settles it.
    const gated = exposed(app).navTolink('/pages/packageD/truckSource/carDetails?id=7000')
    await app.settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    tapDialog('cancel')
    await gated
    expect(app.screen().route.path).toBe('pages/packageD/truckSource/index')
    loginAs()
    await exposed(app).navTolink('/pages/packageD/truckSource/carDetails?id=7000')
    await app.settle()
    expect(app.screen().url).toBe('pages/packageD/truckSource/carDetails?id=7000')
    await navigateBack(1)
    await app.settle()
    // Unlike a truck opened from its row, this return asks page 1 again.
    expect(pages()).toEqual(['1', '1'])
  })

  it('the share popup, which nothing opens: "微信好友" shares this screen, "取消" closes it', async () => {
    const shareCard = vi.fn()
    // The kit outlives the mounted screen, so the finally block takes it out again even when an
    // assertion fails; otherwise later tests would share through this mock.
    installCarShareKit(() => ({ shareApp: () => true, shearPoaer: () => {}, clearImageSets: () => {}, screenShare: () => undefined, _getDatacarList: () => {}, shareCard }))
    try {
      const app = await mountApp(LIST_URL)
      expect(document.querySelector('[data-test="share-panel"]')).toBeNull()
      exposed(app).shareShow = true
      await app.settle()
      document.querySelector<HTMLElement>('[data-test="share-chat"]')!.click()
      expect(shareCard).toHaveBeenCalledWith({ title: '货车列表', path: 'pages/packageD/truckSource/index' })
      document.querySelector<HTMLElement>('[data-test="share-poster"]')!.click()
      document.querySelector<HTMLElement>('[data-test="share-cancel"]')!.click()
      await app.settle()
      expect(exposed(app).shareShow).toBe(false)
      // Sharing to a chat goes through the kit's shareCard; the wechat fake receives no share call
      // of its own, even after the poster option has been tapped.
      expect(installedFakes().wechat.argsOf('share')).toEqual([])
    } finally {
      installCarShareKit(undefined)
    }
  })
})

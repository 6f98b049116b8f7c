/*
 * Covers the drafts lists and the stock dashboards, for cars and trucks, from the request sent on
 * show to the screen a tap opens. Several tests leave for a stubbed screen and come back, because
 * the return shows the screen again and makes it ask again. Replies are changed between two shows
 * to tell fresh data from kept data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { nav, navigateBack } from '@/framework/navigator'
import { stubScreens } from '@/testing/stubs'
import { loginAs, q, all, tap } from '@/testing/kit'
import { clearRecorded, recorded } from '@standin/recorder'
import { override, resetOverrides } from '@standin/runtime'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { draftTable } from '@standin/handlers/prod-car/publish'
import { truckTable } from '@standin/handlers/prod-car/trucks'
import { MARKET_ID, world } from '@standin/world'

/**
 * The top of the navigation stack, which is the screen a tap has just opened or a return has
 * uncovered.
 */
const route = () => nav.stack[nav.stack.length - 1]
const counts = (app: MountedApp) => all(app, 'count').map((e) => e.textContent)

async function back(app: MountedApp) {
  await navigateBack()
  await app.settle()
}

beforeEach(() => {
  loginAs()
  // The screens that taps lead to are stubbed, so what those screens would load stays out of the
  // recorded requests.
  stubScreens(['pages/packageA/newcar/index', 'pages/packageA/newtruck/index', 'pages/packageA/newcar/carList', 'pages/packageA/newtruck/carList'])
})

describe('drafts lists', () => {
  it('car: asks by createBy alone on every show; the cards; "继续上传" opens the form with draftsId', async () => {
    // Both drafts belong to shop 101 and differ in `createBy`, so the single card expected below
    // proves the choice goes by creator and not by shop. The empty `brandName` checks that the
    // model line still reads cleanly with the model name alone.
    draftTable.set([
      { id: 5001, shopId: 101, createBy: 101, brandName: '', carInfoName: '途观L', vin: 'V1', createTime: '2026-12-01 10:00:00' },
      { id: 5002, shopId: 101, createBy: 102, brandName: '宝马', vin: 'V2' },
    ])
    const app = await mountApp('/pages/packageA/newcar/carDraftsList')
    expect(recorded('/car/carPublishVehicleInfo/getDdraftBoxInformation').map((r) => r.search)).toEqual(['createBy=101'])
    expect(all(app, 'draft')).toHaveLength(1)
    expect(q(app, 'uploader')!.textContent).toBe('上传人:诚信二手车')
    expect(q(app, 'model')!.textContent).toBe('车型: 途观L')
    expect(app.text()).toContain('编号:5001')
    expect(app.text()).toContain('未上传')

    await tap(app, 'continue')
    expect(route().route.path).toBe('pages/packageA/newcar/index')
    expect(route().query).toEqual({ draftsId: '5001' })
    // Emptied while the form is on top: the list can show "暂无数据" after the return only if it asked
    // again and took the new answer.
    draftTable.set([])
    await back(app)
    expect(recorded('/car/carPublishVehicleInfo/getDdraftBoxInformation')).toHaveLength(2)
    expect(q(app, 'empty')!.textContent).toBe('暂无数据')
  })

  it('truck: the draft body without marketId or paging; a failing reply keeps the rows shown before', async () => {
    const app = await mountApp('/pages/packageA/newtruck/carDraftsList')
    const [first] = recorded('/car/truck/listByApp')
    expect(first.search).toBe('')
    expect(first.body).toEqual({ isCache: 1, createBy: 101 })
    // the world's truck 7013 is dealer 101's draft
    expect(all(app, 'draft')).toHaveLength(1)
    expect(app.text()).toContain('编号:7013')
    expect(q(app, 'uploader')).toBeNull()

    await tap(app, 'continue')
    expect(route().route.path).toBe('pages/packageA/newtruck/index')
    expect(route().query).toEqual({ draftsId: '7013' })
    // Set after the first show has succeeded, so the failure meets a list that already holds a
    // row. That row must stay, and the empty toast log shows the failure is passed over silently.
    override('POST', 'prod', '/car/truck/listByApp', { kind: 'fail', msg: '系统繁忙' })
    await back(app)
    expect(recorded('/car/truck/listByApp')).toHaveLength(2)
    expect(all(app, 'draft')).toHaveLength(1)
    expect(toastLog()).toEqual([])
  })

  it('truck: a failing first reply leaves "暂无数据"', async () => {
    // The refused reply carries a row on purpose; a screen that read `rows` without looking at
    // `code` would draw a card here.
    override('POST', 'prod', '/car/truck/listByApp', { kind: 'reply', body: { code: 401, rows: [{ id: 1 }] } })
    const app = await mountApp('/pages/packageA/newtruck/carDraftsList')
    expect(q(app, 'empty')!.textContent).toBe('暂无数据')
  })
})

describe('stock dashboards', () => {
  it('car: counts without marketId, then the shop name; each tile opens the own shop page with one filter', async () => {
    // The address names shop 102, yet the requests and the opened shop page below carry 101, the
    // logged-in account: the query must not choose whose stock is counted.
    const app = await mountApp('/pages/packageA/newcar/carLibrary?shopId=102')
    const [ask] = recorded('/car/carPublishVehicleInfo/getStatusByAppToMarketId')
    expect(ask.search).toBe('createBy=101')
    expect(ask.text).toBe('')
    expect(recorded('/cust/customer2/getBusinessById')[0].query.customerId).toBe('101')
    expect(q(app, 'shop-name')!.textContent).toBe('诚信二手车')
    expect(all(app, 'count')).toHaveLength(7)
    // The count must not begin with 0, so a dashboard that never took the reply cannot pass.
    expect(counts(app)[0]).toMatch(/^[1-9]\d* 辆$/)

    await tap(app, 'tile-库存车')
    expect(route().route.path).toBe('pages/packageA/newcar/carList')
    expect(route().query).toEqual({ shopId: '101', stockCar: '1' })
    // Clears the requests of the first show, so the list below holds just what the return asked,
    // counts first and shop second.
    clearRecorded()
    await back(app)
    expect(recorded().map((r) => r.path)).toEqual(['/car/carPublishVehicleInfo/getStatusByAppToMarketId', '/cust/customer2/getBusinessById'])
  })

  it('truck: keeps its tiles on code 500 and on a reply without data; a failing shop shows msg', async () => {
    const app = await mountApp('/pages/packageA/newtruck/carLibrary')
    const [ask] = recorded('/car/truck/getStatusByAppToMarketId')
    expect(ask.search).toBe(`createBy=101&marketId=${encodeURIComponent(MARKET_ID)}`)
    expect(recorded('/cust/customer2/getMarket')).toHaveLength(1)
    // The market is stored on the first show, which is why the later shows in this test do not ask
    // for it again.
    expect(platform.storage.get('market')).toMatchObject({ id: world.market.id })
    expect(app.screen().title.value).toBe('诚信二手车')
    expect(all(app, 'tile-在售')[0].textContent).toContain('IS SELLING')
    const shown = counts(app)
    expect(shown).toHaveLength(6)
    // A starting count other than zero is needed, or the kept tiles could not be told from tiles
    // reset by the replies below.
    expect(shown[0]).not.toBe('0 辆')

    // The 500 body holds a zero that would turn the first tile into "0 辆" if it were applied; the
    // second body reports success but has nothing to apply. Both must leave the six counts as they
    // were.
    for (const body of [{ code: 500, msg: '暂无数据', data: { unSaleStatus: 0 } }, { code: 200 }]) {
      override('POST', 'prod', '/car/truck/getStatusByAppToMarketId', { kind: 'reply', body })
      // The new reply takes effect on the return, not on this tap: leaving and coming back is what
      // makes the dashboard ask again.
      await tap(app, 'tile-在售')
      expect(route().query).toEqual({ shopId: '101', saleStatus: '0' })
      await back(app)
      expect(counts(app)).toEqual(shown)
    }
    // the market is in storage now: not asked again
    expect(recorded('/cust/customer2/getMarket')).toHaveLength(1)

    // Gives the counts their normal reply back, so the shop request is the one that fails from
    // here on. Exactly one toast is expected at the end, so the "暂无数据" of the earlier 500 must not
    // have been shown either.
    resetOverrides()
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'fail', msg: '店铺不存在' })
    await tap(app, 'tile-年检到期')
    expect(route().query).toEqual({ shopId: '101', expirationTimeOfAnnualInspection: '1' })
    await back(app)
    expect(toastLog()).toEqual(['店铺不存在'])
    expect(counts(app)).toEqual(shown)
  })

  it('car: the counts of an earlier show that answer late do not replace the counts of a later one', async () => {
    // A placeholder that the promise below replaces at once, since a promise runs its executor
    // synchronously; the type checker needs a starting value.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.use(
      handle('POST', 'prod', '/car/carPublishVehicleInfo/getStatusByAppToMarketId', async () => {
        // The first request sees 0 and waits for `release`; later ones see 1 or more and answer 3
        // immediately. The older answer, 4, therefore arrives last.
        if (asked++ === 0) {
          await held
          return ok({ data: { unSaleStatus: 4 } })
        }
        return ok({ data: { unSaleStatus: 3 } })
      }),
    )
    const app = await mountApp('/pages/packageA/newcar/carLibrary')
    // to a shop page and back before the first counts have answered
    await tap(app, 'tile-在售')
    await back(app)
    expect(counts(app)[0]).toBe('3 辆')
    // Lets the first answer through after the second is on screen; the count must stay at 3 and
    // not fall back to the older 4.
    release()
    await app.settle()
    expect(counts(app)[0]).toBe('3 辆')
  })

  it('truck: a new shop answered 500 shows "0 辆" everywhere, "我的店铺" for a nameless shop; "轿车" redirects', async () => {
    loginAs(103)
    // Takes shop 103's trucks out of the table, so the account has no stock to count.
    truckTable.set(truckTable().filter((t) => t.shopId !== 103))
    const app = await mountApp('/pages/packageA/newtruck/carLibrary', ['/pages/packageA/xieyi/yhxy'])
    expect(new Set(counts(app))).toEqual(new Set(['0 辆']))
    expect(app.screen().title.value).toBe('我的店铺')
    await tap(app, 'to-car')
    // A redirect replaces the top screen. The agreement page stays below and the truck dashboard
    // is gone, so the stack is two deep and not three.
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/packageA/xieyi/yhxy', 'pages/packageA/newcar/carLibrary'])
    // The car dashboard leaves a nameless shop blank, unlike the truck one, which falls back to
    // "我的店铺" in its title.
    expect(q(app, 'shop-name')!.textContent).toBe('')
  })
})

/*
 * Drives the landing car list through loading, paging, filters, favourites, sharing and the locate
 * action, with the list endpoint faked. Picks reach the screen through the app store and storage
 * keys such as allValue and search; a test puts them there, makes the screen show again and reads
 * the last recorded body. A return from an ordinary screen asks page 1, while a return from a car
 * page keeps the rows unless the picked brand changed. Paging waits a second, so tests of it
 * switch to fake timers before mounting, and a hook restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { installFakes, platform } from '@/platform'
import { useLandingPage } from '@/lists/landingPage/useLandingPage'
import { navigateBack, navigateTo, requestShare } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { dialogText, mountApp, toastLog } from '@/testing/screen'
import { all, loginAs, q, reachBottom, tap, type App } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'

const PAGE = '/pages/packageD/carSource/carList'
const LIST = '/car/carPublishVehicleInfo/listByApp'
const ADD = '/car/carArticleLike/addByApp'
/**
 * A colour travels as code and name in one string. The same string appears in the stored csys list
 * and in section 8 of searchValue.
 */
const WHITE = '#ffffff,白色'
const BLACK = '#000000,黑色'

/**
 * Reads the newest request, so call it after the screen has settled; with no list request recorded
 * it throws.
 */
const lastBody = () => recorded(LIST).at(-1)!.body as Record<string, unknown>
const rows = (app: App) => all(app, 'car-row')

/**
 * The overrides are spread last, so a case can swap one value for 'null' or '' and keep a complete
 * listing around it.
 */
function car(id: number, o: Record<string, unknown> = {}) {
  return { id, carInfoId: 9000 + id, brandName: '宝马', carInfoName: '3系', img5: `http://img.test/${id}.jpg`, firstLicensing: '2020-03-01', displayMileage: 3.2, searchCity: '济南', wholesalePrice: 12.5, createTime: '2026-12-01 10:00:00', ...o }
}

/** A list of `total` cars served 10 to a page. */
function serve(total: number) {
  server.use(
    handle('POST', 'prod', LIST, (req) => {
      // With a total of 25, page 3 starts at 20 and gets min(10, 5) = 5 cars, ids 5020 to 5024.
      // Page 4 would start at 30, where max(0, ...) turns -5 into an empty page.
      const from = (Number(req.query.pageNum) - 1) * 10
      const count = Math.max(0, Math.min(10, total - from))
      return ok({ total, rows: Array.from({ length: count }, (_, i) => car(5000 + from + i)) })
    }),
  )
}

/**
 * Leaves for a screen that is not a car page and comes back, which makes the list ask page 1 again
 * and take in picks left in the store or in storage.
 */
async function showAgain(app: App): Promise<void> {
  await navigateTo('/pages/mine/businesslicense')
  await navigateBack()
  await app.settle()
}

afterEach(() => vi.useRealTimers())

describe('landing page', () => {
  // The last column is the shopId expected in the body. Two cases pass something in the URL and
  // still expect null, so neither a scene nor '1x' may leak into the request.
  it.each([
    ['no query', '', null],
    ['a shop', '?shopId=101', '101'],
    ['a card scene is not read', '?scene=0012342000005600000000000000000', null],
    ['a shop id that is not digits counts as absent', '?shopId=1x', null],
  ])('%s: the audited cars on sale, ten to a page', async (_n, query, shopId) => {
    await mountApp(PAGE + query)
    const [req] = recorded(LIST)
    expect(req.search).toBe('pageSize=10&pageNum=1')
    // Unset filters go out as explicit nulls, and comparing the text fixes the key order too.
    expect(req.text).toBe(JSON.stringify({
      searchValue: '2|最新上架', id: null, shopId, saleStatus: 0, seriesStatus: null, flag: null, searchCity: null, auditStatus: 1, marketId: MARKET_ID,
    }))
  })

  it('25 rows come as 10, 10 and 5 a second after each bottom; then the end text and no request', async () => {
    // The fake clock has to be in place before the screen sets a timer; otherwise advancing it
    // would not release the delayed page.
    vi.useFakeTimers()
    serve(25)
    const app = await mountApp(PAGE)
    expect(rows(app)).toHaveLength(10)
    expect(q(app, 'end')).toBeNull()
    for (const shown of [20, 25]) {
      await reachBottom(app)
      await vi.advanceTimersByTimeAsync(1000)
      await app.settle()
      expect(rows(app)).toHaveLength(shown)
    }
    expect(q(app, 'end')!.textContent).toBe('我是有底线的 >_<')
    // With 25 of 25 rows in, this bottom sends nothing, so the recorded pages stop at 3.
    await reachBottom(app)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('more-filter picks apply only from the first return; a gearbox chip 自动 sends "1"', async () => {
    // The picks are stored before the mount, yet the first request ignores them; the show after a
    // return reads them. The mileage joins searchValue as section 7, while the gearbox travels in
    // a field of its own.
    platform.storage.set('allValue', { mileageItem: '3-6万公里', mileage: '3-6', mileageE: '0306', bsx: ['自动'], bsxF: '1', csysG: '00', pfbzH: '00' })
    const app = await mountApp(PAGE)
    expect(lastBody().searchValue).toBe('2|最新上架')
    expect(q(app, 'chip-row')).toBeNull()
    await showAgain(app)
    expect(lastBody()).toMatchObject({ searchValue: '2|最新上架;7|3-6', gearbox: '1' })
    expect(all(app, 'chip').map((c) => c.textContent)).toEqual(['3-6万公里 ✕', '自动 ✕'])
  })

  it('the more-filters screen narrows the list; a chip removed rewrites allValue and the share scene', async () => {
    const store = useAppStore()
    serve(3)
    const app = await mountApp(PAGE)
    await tap(app, 'dd-more')
    expect(app.screen().route.path).toBe('pages/packageD/carSource/screens')
    const tile = (t: string) => all(app, 'tile').find((e) => e.textContent === t)
    // One tile each from price, gearbox and emission class, two from the colours. In searchValue
    // ';' separates the sections and '-' joins the two colours; the gearbox stays out of it.
    for (const t of ['10-15万', '自动', '黑色', '白色', '国5']) await tap(app, tile(t))
    await tap(app, 'query')
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carList')
    expect(store.jiageName).toBe('10-15万')
    expect(lastBody()).toMatchObject({ searchValue: `2|最新上架;4|10-15万;8|${BLACK}-${WHITE};9|国5`, gearbox: '1' })
    expect(all(app, 'chip').map((c) => c.textContent)).toEqual(['10-15万 ✕', '自动 ✕', '黑色 ✕', '白色 ✕', '国5 ✕'])
    expect(requestShare('appMessage')?.path).toBe(`pages/packageD/carSource/carList?scene=${'0'.repeat(26)}1cd0e`)
    // Removing one chip reloads the list and rewrites storage. With black gone, csysG holds '0d'
    // and the scene ends in 10d0e where it ended in 1cd0e, a change of one character.
    await tap(app, all(app, 'chip').find((c) => c.textContent === '黑色 ✕'))
    expect(platform.storage.get('allValue')).toMatchObject({ csys: [WHITE], csysG: '0d' })
    expect(lastBody().searchValue).toBe(`2|最新上架;4|10-15万;8|${WHITE};9|国5`)
    // the scene follows what the list holds now; the price never enters this page's scene
    expect(requestShare('appMessage')?.path).toBe(`pages/packageD/carSource/carList?scene=${'0'.repeat(26)}10d0e`)
    // Clearing has to reach storage and the store as well as the list, or the next show would
    // bring the old picks back.
    await tap(app, 'clear-all')
    expect(lastBody().searchValue).toBe('2|最新上架')
    expect(platform.storage.get('allValue')).toBeUndefined()
    expect(store.jiageName).toBeNull()
  })

  it('the favourite mark passes the login gate, then toggles', async () => {
    const app = await mountApp(PAGE)
    expect(all(app, 'mark-on')).toHaveLength(0)
    await tap(app, all(app, 'mark-off')[0])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    // The gate stops the tap before anything is sent, so no favourite request exists while the
    // dialog is up.
    expect(recorded(ADD)).toHaveLength(0)
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carList')
  })

  it('a logged-in user adds a favourite from a row without opening the car', async () => {
    loginAs(301)
    const app = await mountApp(PAGE)
    // Counted relative to the start, because rows may already be marked when the page loads.
    const before = all(app, 'mark-on').length
    await tap(app, all(app, 'mark-off')[0])
    expect(toastLog()).toContain('收藏成功')
    expect(all(app, 'mark-on')).toHaveLength(before + 1)
    expect(recorded(ADD)).toHaveLength(1)
    // The unchanged route shows that a tap on the mark does not also count as a tap on its row.
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carList')
  })

  it('no car: "暂无上架车辆"', async () => {
    override('POST', 'prod', LIST, { kind: 'reply', body: { code: 200, total: 0, rows: [] } })
    const app = await mountApp(PAGE)
    expect(q(app, 'empty')!.textContent).toContain('暂无上架车辆')
    // With no car there is nothing to put on a card: the share request yields undefined and the
    // reason arrives as a toast.
    expect(requestShare('appMessage')).toBeUndefined()
    await app.settle()
    expect(toastLog()).toContain('暂无车辆不可分享')
  })

  // A missing brand leaves one space in the title, a missing model name leaves nothing.
  // Registration and mileage each bring their own ' | ', so losing both empties that line; the
  // last case still shows 3.2 because it does not override the mileage.
  it('a row shows a value written "null" as none, as it shows an empty one', async () => {
    // [the listing's values, the title, the model line, the registration and mileage line, the foot]
    const cases: [Record<string, unknown>, string, string, string, string][] = [
      [{}, '宝马3系', '3系', '2020-03-01 | 3.2万公里 | ', '发布时间：2026-12-01济南'],
      [{ brandName: 'null' }, ' 3系', '3系', '2020-03-01 | 3.2万公里 | ', '发布时间：2026-12-01济南'],
      [{ carInfoName: 'null' }, '宝马', '', '2020-03-01 | 3.2万公里 | ', '发布时间：2026-12-01济南'],
      [{ firstLicensing: 'null', displayMileage: 'null' }, '宝马3系', '3系', '', '发布时间：2026-12-01济南'],
      [{ searchCity: 'null', createTime: 'null' }, '宝马3系', '3系', '2020-03-01 | 3.2万公里 | ', '发布时间：'],
      [{ brandName: '', carInfoName: '', firstLicensing: '', searchCity: '', createTime: '' }, ' ', '', '3.2万公里 | ', '发布时间：'],
    ]
    override('POST', 'prod', LIST, { kind: 'reply', body: { code: 200, total: cases.length, rows: cases.map(([o], i) => car(i + 1, o)) } })
    const app = await mountApp(PAGE)
    const shown = rows(app).map((r) => [
      r.querySelector('.lp-title-text')!.textContent,
      r.querySelector('.lr-name')!.textContent,
      r.querySelector('[data-test="meta"]')!.textContent,
      r.querySelector('.lp-foot')!.textContent,
    ])
    expect(shown).toEqual(cases.map(([, ...texts]) => texts))
  })

  it('back from a car page keeps the rows; the keyword stays stored until a page loads', async () => {
    stubScreens(['/pages/packageD/carSource/carDetails'])
    const app = await mountApp(PAGE)
    await tap(app, rows(app)[3])
    await navigateBack()
    await app.settle()
    expect(recorded(LIST)).toHaveLength(1)
    // The failing reply is what keeps the keyword in storage: the request already carries it, but
    // it is dropped only once a page has loaded.
    override('POST', 'prod', LIST, { kind: 'fail', code: 500, msg: 'x' })
    platform.storage.set('search', '奔驰')
    await showAgain(app)
    expect(lastBody().searchValue).toBe('2|最新上架;1|奔驰')
    expect(platform.storage.get('search')).toBe('奔驰')
  })

  it('a brand picked on a screen reached from the car page filters the list it comes back to', async () => {
    stubScreens(['/pages/packageD/carSource/carDetails'])
    const app = await mountApp(PAGE)
    await tap(app, rows(app)[3])
    // Set while the car page is on top, the new brand forces a second request on the return;
    // without a change the rows would have stayed.
    useAppStore().setPinpaiName('丰田')
    await navigateBack()
    await app.settle()
    expect(recorded(LIST)).toHaveLength(2)
    expect(lastBody().searchValue).toBe('2|最新上架;1|丰田')
    expect(q(app, 'chip-brand')!.textContent).toBe('丰田 ✕')
  })

  it('picks taken in while a car page was open do not join the next page of the rows kept', async () => {
    vi.useFakeTimers()
    serve(25)
    stubScreens(['/pages/packageD/carSource/carDetails'])
    const app = await mountApp(PAGE)
    await tap(app, rows(app)[3])
    const store = useAppStore()
    // Sort, price and keyword, unlike the brand, do not force a reload on the way back from a car
    // page. Page 2 therefore has to repeat page 1's conditions, or rows 11 to 20 would come from a
    // different result list.
    store.setZxsjName('价格最低')
    store.setJiageName('10-15万')
    platform.storage.set('search', '奔驰')
    await navigateBack()
    await app.settle()
    expect(recorded(LIST)).toHaveLength(1)
    await reachBottom(app)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(lastBody().searchValue).toBe('2|最新上架')
    expect(rows(app)).toHaveLength(20)
    // the next reload asks with them
    await showAgain(app)
    expect(lastBody().searchValue).toBe('2|价格最低;1|奔驰;4|10-15万')
  })

  it('the card: the city, the picked brand, the first cover as stored', async () => {
    serve(3)
    platform.storage.set('city', '杭州')
    platform.storage.set('cityId', '330100')
    const store = useAppStore()
    const app = await mountApp(PAGE)
    store.setPinpaiName('宝马')
    store.setPinpaiId(2)
    await showAgain(app)
    // The scene opens with the stored cityId, 6 characters, followed by 8 and then 17 zeros, 31 in
    // all, the same length as the 26 + 5 of the filter test. The cover is that of car 5000, the
    // first one served.
    expect(requestShare('appMessage')).toEqual({
      title: '杭州宝马车源推荐',
      path: `pages/packageD/carSource/carList?scene=330100${'10000002'}${'0'.repeat(17)}`,
      imageUrl: 'http://img.test/5000.jpg',
    })
  })
})

describe('the locate action', () => {
  it.each([
    ['a city of the table', { value: { city: '杭州市' } }, ['杭州', '3001']],
    ['a city the table lacks', { value: { city: '无名市' } }, [undefined, undefined]],
    ['no position', 'failure', [undefined, undefined]],
  ] as const)('%s', async (_n, outcome, [city, cityId]) => {
    const fakes = installFakes()
    // Queued ahead of the call so that getPosition answers with this case's outcome. City and id
    // are written as a pair: '杭州市' is stored as '杭州' beside 3001, while an unknown city or a
    // failure stores neither.
    fakes.location.next('getPosition', outcome as never)
    await mountApp(PAGE)
    await useLandingPage().adderss()
    expect([platform.storage.get('city'), platform.storage.get('cityId')]).toEqual([city, cityId])
  })
})

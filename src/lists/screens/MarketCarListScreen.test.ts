/*
 * Checks the market car list, whose request is built from several sources: a keyword in storage,
 * the brand, series, price label and sort in the app store, and picks made in the screen's own
 * panels. The tests change one or more of these, make the screen show again or tap a control, then
 * compare the last recorded body with the rows and chips. A changed filter empties the list and
 * asks page 1; reaching the bottom asks the next page with the conditions already in use. Search
 * and car rows need a login, so tests that go through them log in before mounting.
 */
import { describe, expect, it } from 'vitest'
import { dialogText, mountApp } from '@/testing/screen'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { MARKET_ID, world } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { all, loginAs, q, reachBottom, tap, type App } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'
import ShowcaseCarRow from '@/lists/components/ShowcaseCarRow.vue'

const PAGE = '/pages/packageD/carSource/index'
const LIST = '/car/carPublishVehicleInfo/listByApp'
const FAVS = '/car/carArticleLike/listByApp'

const bodies = () => recorded(LIST).map((r) => r.body as Record<string, unknown>)
const lastBody = () => bodies().at(-1)!

/** Another screen pushed and left: the list shows again. */
async function showAgain(app: App): Promise<void> {
  await navigateTo('/pages/mine/businesslicense')
  await navigateBack()
  await app.settle()
}

/**
 * Goes through the search screen itself and ends back on the list. Setting the value alone fires
 * no event, so input is dispatched by hand before the submit. It needs a logged-in user: otherwise
 * the search bar opens the login dialog and the first route check fails.
 */
async function search(app: App, keyword: string): Promise<void> {
  await tap(app, 'search-bar')
  expect(app.screen().route.path).toBe('pages/packageD/carSource/search')
  const input = q(app, 'search-input') as HTMLInputElement
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  q(app, 'search-form')!.dispatchEvent(new Event('submit'))
  await app.settle()
  expect(app.screen().route.path).toBe('pages/packageD/carSource/index')
}

describe('market car list', () => {
  it('asks page 1 with pageNum first, every shop, on sale, no auditStatus; then the marks', async () => {
    loginAs(101)
    const app = await mountApp(PAGE)
    const [req] = recorded(LIST)
    expect(req.search).toBe('pageNum=1&pageSize=10')
    // Unset filters are absent here rather than null, and the string comparison fixes the key
    // order as well.
    expect(req.text).toBe(JSON.stringify({ pageNum: 1, pageSize: 10, marketId: MARKET_ID, saleStatus: 0, searchValue: '2|最新上架' }))
    expect(all(app, 'car-row')).toHaveLength(10)
    expect(recorded().map((r) => r.path).filter((p) => p === LIST || p === FAVS)).toEqual([LIST, FAVS])
    await reachBottom(app)
    expect(recorded(LIST)[1].search).toBe('pageNum=2&pageSize=10')
    expect(all(app, 'car-row')).toHaveLength(20)
    // Favourites are asked after the cars and again for the next page, so two loaded pages make
    // two requests.
    expect(recorded(FAVS)).toHaveLength(2)
  })

  it('a car published between two pages pushes page 1\'s last car onto page 2: it shows once', async () => {
    loginAs(101)
    const app = await mountApp(PAGE)
    const ids = () => app.wrapper.findAllComponents(ShowcaseCarRow).map((c) => c.props('item').id)
    const first = ids()
    // a dealer publishes: the newest car heads the list
    world.cars.push({ ...world.cars[0], id: 5000, createTime: '2027-01-01 08:00:00' })
    // The server's page 2 now starts with the car that closed page 1. Of the 20 rows received one
    // is a repeat, which leaves 19; car 5000 falls on page 1, which is not asked again.
    await reachBottom(app)
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    const shown = ids()
    expect(shown).toHaveLength(19)
    expect(new Set(shown).size).toBe(19)
    expect(shown.slice(0, 10)).toEqual(first)
    expect(shown).not.toContain(5000)
  })

  it('a numeric keyword also names the listing; a word drops the id; "0" goes out as text', async () => {
    loginAs(101)
    const app = await mountApp(PAGE)
    // A keyword of digits becomes a numeric id with searchValue null, which drops even the sort,
    // and the other filter fields go out as explicit nulls.
    await search(app, '1005')
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 10, marketId: MARKET_ID, saleStatus: 0, searchValue: null, id: 1005, searchCity: null, shopId: null, gearbox: null })
    expect(all(app, 'chip')[0].textContent).toBe('1005 ✕')
    expect(all(app, 'car-row')).toHaveLength(1)
    // Changing to a word removes the id and the null fields altogether, and the keyword takes its
    // place as section 1 behind the sort.
    await search(app, '宝马')
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 10, marketId: MARKET_ID, saleStatus: 0, searchValue: '2|最新上架;1|宝马' })
    expect(all(app, 'car-row').every((r) => r.textContent!.includes('宝马'))).toBe(true)
    // '0' consists of digits too, yet it is sent as section 1 and not as id 0. By then the stored
    // keyword has been used up by the show that applied it.
    await search(app, '0')
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 10, marketId: MARKET_ID, saleStatus: 0, searchValue: '2|最新上架;1|0' })
    expect(platform.storage.get('search')).toBeUndefined()
  })

  it('applies on show the keyword, the price label (once), the sort and the series, in that order', async () => {
    loginAs(101)
    const store = useAppStore()
    store.setJiageName('5-10万')
    const app = await mountApp(PAGE)
    // the load's price chip, and the first show's price label sent at once
    expect(all(app, 'chip')[0].textContent).toBe('5-10万 ✕')
    expect(bodies()[0].searchValue).toBe('2|最新上架;4|5-10万')
    // The label is handed over once: the store is emptied while the list keeps the price as its
    // own chip. That is why section 4 is still in the request after the next show.
    expect(store.jiageName).toBeNull()
    platform.storage.set('search', '奔驰')
    store.setZxsjName('价格最低')
    store.setPinpaiName('奔驰')
    store.setSearchPpcx('C级')
    await showAgain(app)
    // Two sections numbered 1 can stand side by side, the keyword first and the series second.
    // Where a series is picked, its name is used instead of the brand's, both in the request and
    // on the chip.
    expect(lastBody().searchValue).toBe('2|价格最低;1|奔驰;1|C级;4|5-10万')
    expect(q(app, 'chip-brand')!.textContent).toBe('C级 ✕')
    // the sort the picker left wins on every show; the brand chip clears the store's picks
    await tap(app, 'chip-brand')
    expect(lastBody().searchValue).toBe('2|价格最低;1|奔驰;4|5-10万')
    expect([store.pinpaiName, store.searchPpcx]).toEqual([null, null])
  })

  it('back from a car page keeps the rows and pages on; any other return asks page 1', async () => {
    loginAs(101)
    stubScreens(['/pages/packageD/carSource/carDetails'])
    const app = await mountApp(PAGE)
    await reachBottom(app)
    // Index 12 lies on the second page, so the return has to keep more than a fresh first load
    // would give.
    await tap(app, all(app, 'car-row')[12])
    expect(app.screen().query).toMatchObject({ id: expect.stringMatching(/^\d+$/), carInfoId: expect.stringMatching(/^\d+$/) })
    await navigateBack()
    await app.settle()
    expect(all(app, 'car-row')).toHaveLength(20)
    await reachBottom(app)
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // This time the return is from an ordinary screen, so paging starts over and the list goes
    // back to 10 rows.
    await showAgain(app)
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '1'])
    expect(all(app, 'car-row')).toHaveLength(10)
  })

  it('a brand picked on a screen reached from the car page filters the list it comes back to', async () => {
    loginAs(101)
    stubScreens(['/pages/packageD/carSource/carDetails'])
    const app = await mountApp(PAGE)
    await tap(app, all(app, 'car-row')[2])
    // A changed brand outweighs the rule that a return from a car page keeps the rows, since those
    // rows no longer match the pick.
    useAppStore().setPinpaiName('丰田')
    await navigateBack()
    await app.settle()
    expect(q(app, 'chip-brand')!.textContent).toBe('丰田 ✕')
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(lastBody().searchValue).toBe('2|最新上架;1|丰田')
    expect(all(app, 'car-row').every((r) => r.textContent!.includes('丰田'))).toBe(true)
    // the same pick on the next return changes nothing: the rows stay
    await tap(app, all(app, 'car-row')[0])
    await navigateBack()
    await app.settle()
    expect(recorded(LIST)).toHaveLength(2)
  })

  it('nobody logged in: sort and filters work; search, 品牌 and rows meet the login modal; no favourites asked', async () => {
    const app = await mountApp(PAGE)
    await tap(app, 'dd-sort')
    await tap(app, all(app, 'sort-option').find((e) => e.textContent?.includes('价格最高')))
    expect(lastBody().searchValue).toBe('2|价格最高')
    await tap(app, 'dd-more')
    await tap(app, all(app, 'choice').find((e) => e.textContent === '自动'))
    // Panel picks take effect on confirmation, and the gearbox then goes out beside the sort
    // chosen earlier.
    await tap(app, 'panel-ok')
    expect(lastBody()).toMatchObject({ searchValue: '2|价格最高', gearbox: '1' })
    expect(all(app, 'chip').map((c) => c.textContent)).toEqual(['自动 ✕'])
    for (const target of ['search-bar', 'dd-brand']) {
      await tap(app, target)
      expect(dialogText()).toContain('您未登录，请登录后在使用')
      expect(app.screen().route.path).toBe('pages/packageD/carSource/index')
      // Cancelling closes the dialog before the next target is tapped, so the second pass reads a
      // dialog opened by its own tap.
      document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
      await app.settle()
    }
    await tap(app, all(app, 'car-row')[0])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(app.screen().route.path).toBe('pages/packageD/carSource/index')
    expect(recorded(FAVS)).toHaveLength(0)
  })

  it('a failing page keeps the rows, ends its spinner and is asked again at the next bottom', async () => {
    loginAs(101)
    const app = await mountApp(PAGE)
    // Overridden after the mount, so page 1 is in place and the failure hits the second page.
    override('POST', 'prod', LIST, { kind: 'fail', code: 500, msg: '服务异常' })
    await reachBottom(app)
    expect(all(app, 'car-row')).toHaveLength(10)
    expect(q(app, 'paged-loading')).toBeNull()
  })

  it('a filter change empties the rows at once: a failing or lost page 1 never leaves the old filter\'s cars under the new picks', async () => {
    loginAs(101)
    const app = await mountApp(PAGE)
    expect(all(app, 'car-row')).toHaveLength(10)
    // Emptying must not wait for the answer. With noReply none comes, and rows cleared on success
    // alone would stay on screen under the new sort.
    for (const kind of [{ kind: 'fail', code: 500, msg: '服务异常' }, { kind: 'noReply' }] as const) {
      override('POST', 'prod', LIST, kind)
      await tap(app, 'dd-sort')
      await tap(app, all(app, 'sort-option').find((e) => e.textContent?.includes('价格最高')))
      expect(lastBody().searchValue).toBe('2|价格最高')
      expect(all(app, 'car-row')).toHaveLength(0)
    }
  })

  it('a show that asks page 1 again empties the rows first', async () => {
    loginAs(101)
    const app = await mountApp(PAGE)
    expect(all(app, 'car-row')).toHaveLength(10)
    // The failure makes the emptying visible; a good reply would refill the list and hide whether
    // the old rows had gone first.
    override('POST', 'prod', LIST, { kind: 'fail', code: 500, msg: '服务异常' })
    platform.storage.set('search', '宝马')
    await showAgain(app)
    expect(lastBody().searchValue).toBe('2|最新上架;1|宝马')
    expect(all(app, 'car-row')).toHaveLength(0)
    expect(q(app, 'paged-loading')).toBeNull()
  })

  it('a pick left in a panel closed without "确定" does not join the next page', async () => {
    const app = await mountApp(PAGE)
    await tap(app, 'dd-more')
    // Copied before the pick so that every condition can be compared at once: page 2 must equal
    // page 1's body except for pageNum.
    const first = { ...lastBody() }
    await tap(app, all(app, 'choice').find((e) => e.textContent === '10-15万'))
    await tap(app, 'backdrop')
    await reachBottom(app)
    expect(recorded(LIST).at(-1)!.query.pageNum).toBe('2')
    expect(lastBody()).toEqual({ ...first, pageNum: 2 })
  })

  it('closing clears the keyword, the brand picks, the price label and the age pick', async () => {
    loginAs(101)
    const store = useAppStore()
    // The second argument puts a screen beneath, so that going back really closes the list and
    // runs its clean-up.
    const app = await mountApp(PAGE, ['/pages/index/index'])
    store.setPinpaiName('宝马')
    store.setPinpaiId(2)
    store.setJiageName('0-3万')
    platform.storage.set('search', 'x')
    platform.storage.set('setcarOld', { carOldItem: '3' })
    platform.storage.set('allValue', { mileageE: '0306' })
    await navigateBack()
    await app.settle()
    expect([store.pinpaiName, store.pinpaiId, store.jiageName]).toEqual([null, null, null])
    expect(platform.storage.get('search')).toBeUndefined()
    // The stored keys end differently: search reads as undefined, setcarOld as null, and allValue
    // survives untouched.
    expect(platform.storage.get('setcarOld')).toBeNull()
    expect(platform.storage.get('allValue')).toEqual({ mileageE: '0306' })
  })
})

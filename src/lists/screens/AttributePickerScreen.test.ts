/*
 * Drives the attribute picker and the series picker through the mounted app: a row is tapped, then
 * the store or storage is checked together with the screen the user lands on. The `num` query
 * chooses what the picker lists. Sort, brand and series picks go to the store, while price and age
 * picks go to storage. Picking a brand opens the series screen on top, so a series pick has to go
 * back two screens instead of one.
 */
import { describe, expect, it } from 'vitest'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { mountApp } from '@/testing/screen'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { all, type App } from '@/testing/kit'

// A tab without requests of its own and a pushed screen stand below the pickers,
// so going back one screen too many or too few lands elsewhere.
// a screen without requests of its own below
const BASE = REQUEST_FREE_BASE
const UNDER = '/pages/packageA/newcar/carLibrary'
const BELOW = [BASE, UNDER]
const UNDER_PATH = 'pages/packageA/newcar/carLibrary'
const PICKER = '/pages/packageD/carSource/carPaizheng'
const SERIES = '/pages/packageD/carSource/ppcx2'

const rowsOf = all

/**
 * Matches the whole trimmed text, so a label that merely contains another is not tapped by
 * mistake. The `expect` names the missing label before the click could fail on undefined, and
 * settling lets the commit and the navigation finish before the caller checks them.
 */
async function tapText(app: App, sel: string, text: string) {
  const el = rowsOf(app, sel).find((e) => e.textContent?.trim() === text)
  expect(el, text).toBeTruthy()
  el!.click()
  await app.settle()
}

describe('attribute picker', () => {
  it('mode 0 offers six sorts with "今日新上"; a tap commits zxsjName and goes back one screen', async () => {
    const app = await mountApp(`${PICKER}?num=0`, BELOW)
    expect(rowsOf(app, 'sort-row').map((e) => e.textContent)).toEqual(['最新上架', '价格最低', '价格最高', '里程最少', '车龄最短', '今日新上'])
    await tapText(app, 'sort-row', '今日新上')
    expect(useAppStore().zxsjName).toBe('今日新上')
    expect(app.screen().route.path).toBe(UNDER_PATH)
  })

  // `carPriceItem` holds the lower and upper bound in 万元 as two digits each: 0-3万 gives "00" and
  // "03", hence "0003", while 50万以上 gives "50" and "00". The unlimited choice has no code, and
  // null is read back for it.
  it.each([
    ['0-3万', { value: '0-3万', carPriceItem: '0003' }],
    ['50万以上', { value: '50万以上', carPriceItem: '5000' }],
    ['不限价格', null],
  ])('mode 2: %s writes setcarPrice %j and goes back one screen', async (label, stored) => {
    const app = await mountApp(`${PICKER}?num=2`, BELOW)
    expect(rowsOf(app, 'price-row').map((e) => e.textContent)).not.toContain('3-5万')
    await tapText(app, 'price-row', label)
    expect(platform.storage.get('setcarPrice')).toEqual(stored)
    expect(app.screen().route.path).toBe(UNDER_PATH)
  })

  it.each([
    ['3年以上', { value: '3年以上', carOldItem: 3 }],
    ['不限车龄', null],
  ])('mode 3: %s writes setcarOld %j and goes back one screen', async (label, stored) => {
    const app = await mountApp(`${PICKER}?num=3`, BELOW)
    await tapText(app, 'age-row', label)
    expect(platform.storage.get('setcarOld')).toEqual(stored)
    expect(app.screen().route.path).toBe(UNDER_PATH)
  })

  it('any other mode shows nothing and asks nothing', async () => {
    const app = await mountApp(`${PICKER}?num=7`, BELOW)
    // The root element must still be there, since the query is asserted non-null; only its content
    // is empty.
    expect(app.top().querySelector('.ap')!.textContent).toBe('')
    expect(recorded()).toHaveLength(0)
  })

  it('mode 1 lists brands under their letters; "不限品牌" commits null brand and goes back one screen', async () => {
    const store = useAppStore()
    // A brand is set first so that the nulls checked later prove the tap cleared it, not that the
    // store began empty.
    store.setPinpaiName('宝马')
    store.setPinpaiId(2)
    const app = await mountApp(`${PICKER}?num=1`, BELOW)
    const [req] = recorded('/api/getCarBrandList')
    expect(req.queryKeys).toEqual(['appToken'])
    expect(app.text()).toContain('A')
    expect(rowsOf(app, 'brand-row').map((e) => e.textContent)).toContain('特斯拉')
    await tapText(app, 'brand-any', '不限品牌')
    expect([store.pinpaiName, store.pinpaiId]).toEqual([null, null])
    expect(app.screen().route.path).toBe(UNDER_PATH)
  })

  it('a brand commits its name and id, then the series pick goes back two screens', async () => {
    const store = useAppStore()
    // This series stands for one left over from an earlier brand; the brand tap has to clear it
    // before any new series is chosen.
    store.setSearchPpcx('3系')
    store.setSearchPpcxId(201)
    const app = await mountApp(`${PICKER}?num=1`, BELOW)
    await tapText(app, 'brand-row', '丰田')
    expect([store.pinpaiName, store.pinpaiId]).toEqual(['丰田', 6])
    // A series of an earlier brand never outlives a new brand pick.
    expect([store.searchPpcx, store.searchPpcxId]).toEqual([null, null])
    expect(app.screen().url).toBe('pages/packageD/carSource/ppcx2?id=6')
    expect(recorded('/api/getCarSeriesGroupListByBrandId')[0].queryKeys).toEqual(['brandId', 'appToken'])
    // The stack is now the tab, the car library, the brand picker and the series list. Going back
    // only one screen would leave the user on the brand picker.
    await tapText(app, 'series-row', 'RAV4荣放')
    expect([store.searchPpcx, store.searchPpcxId]).toEqual(['RAV4荣放', 603])
    expect(app.screen().route.path).toBe(UNDER_PATH)
  })

  it('"不限品牌" on the series list keeps the brand and goes back two screens', async () => {
    const store = useAppStore()
    const app = await mountApp(`${PICKER}?num=1`, BELOW)
    await tapText(app, 'brand-row', '本田')
    // The label is the same as on the brand list, but here it clears just the series, so the row
    // is found by `series-any`.
    await tapText(app, 'series-any', '不限品牌')
    expect([store.pinpaiName, store.searchPpcx, store.searchPpcxId]).toEqual(['本田', null, null])
    expect(app.screen().route.path).toBe(UNDER_PATH)
  })

  it('a brand reply without data leaves the list empty, with "不限品牌" still there', async () => {
    // The override has to come before mounting, because mode 1 asks for the brands as the screen
    // opens.
    override('GET', 'root', '/api/getCarBrandList', { kind: 'fail' })
    const app = await mountApp(`${PICKER}?num=1`, BELOW)
    expect(rowsOf(app, 'brand-row')).toHaveLength(0)
    expect(rowsOf(app, 'brand-any')).toHaveLength(1)
  })
})

describe('series picker', () => {
  it('asks nothing for a brand id that is not digits', async () => {
    // The id decodes to "6&x=1", which starts with a digit but is not all digits, so no request
    // goes out. The unlimited row does not depend on a reply and still shows.
    const app = await mountApp(`${SERIES}?id=6%26x%3D1`, BELOW)
    expect(recorded()).toHaveLength(0)
    expect(rowsOf(app, 'series-any')).toHaveLength(1)
  })

  it('pull-down asks the series again and ends at once', async () => {
    const app = await mountApp(`${SERIES}?id=1`, BELOW)
    expect(rowsOf(app, 'series-row').map((e) => e.textContent)).toEqual(['A4L', 'A6L', 'Q5L'])
    // The flag is raised by hand, as a pull would do, so that its fall can be observed.
    app.screen().refreshing.value = true
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    // Checked before settling: the indicator stops without waiting for the reply.
    expect(app.screen().refreshing.value).toBe(false)
    await app.settle()
    // One request comes from opening the screen and one from the pull-down.
    expect(recorded('/api/getCarSeriesGroupListByBrandId')).toHaveLength(2)
  })
})

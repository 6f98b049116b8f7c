/*
 * Walks through the linked pickers for brand, series and model. A tap on a brand or series stores
 * the choice in the app store and opens the next picker with the chosen id in the URL; a tap on a
 * model also writes `carInfoItemOjb` to platform storage and returns to the form. A choice
 * invalidates what depends on it, so a new brand or series resets the later fields to null.
 * `tapText` makes the taps by visible text, and `commits` logs the store's actions in order from
 * the moment it is called.
 */
import { describe, expect, it } from 'vitest'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { mountApp } from '@/testing/screen'
import { all, type App } from '@/testing/kit'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'

// Three screens below the pickers, so going back one too many or too few lands elsewhere.
const FORM = 'pages/packageA/newcar/index'
const BELOW = [REQUEST_FREE_BASE, '/pages/packageA/newcar/carLibrary', `/${FORM}`]
const BRANDS = '/pages/packageA/newcar/ppcx1'

async function tapText(app: App, sel: string, text: string) {
  // Compares the whole trimmed text of the row, or of its first `div`, so 'X3' cannot hit a longer
  // name that contains it. If a text occurs twice, the first row wins.
  const el = all(app, sel).find((e) => e.textContent?.trim() === text || e.querySelector('div')?.textContent?.trim() === text)
  // The text is passed as the message, so a failed lookup names the row that was missing.
  expect(el, text).toBeTruthy()
  el!.click()
  await app.settle()
}

/** The store mutations run from now on, in order, with their values. */
function commits(): Array<[string, unknown]> {
  const out: Array<[string, unknown]> = []
  // Pinia calls the listener before the action's body runs, so the log follows the order of the
  // calls. It keeps the first argument and drops the rest.
  useAppStore().$onAction(({ name, args }) => void out.push([name, args[0]]))
  return out
}

describe('brand, series and model pickers', () => {
  it('commit brand, series and model in order, write carInfoItemOjb and go back three screens to the form', async () => {
    const app = await mountApp(BRANDS, BELOW)
    // Attached after the mount and before the first tap, so the log starts with the brand.
    const log = commits()
    expect(recorded('/api/getCarBrandList')[0].queryKeys).toEqual(['version', 'appToken'])
    expect(recorded('/api/getCarBrandList')[0].query.version).toBe('2.0')

    await tapText(app, 'brand-row', '宝马')
    expect(app.screen().url).toBe('pages/packageA/newcar/ppcx2?id=2')
    expect(recorded('/api/getCarSeriesGroupListByBrandId')[0].search).toMatch(/^version=2\.0&brandId=2&appToken=/)

    await tapText(app, 'series-row', 'X3')
    expect(app.screen().url).toBe('pages/packageA/newcar/ppcx3?id=203')
    expect(recorded('/api/getCarInfoListBySeriesId')[0].search).toMatch(/^version=2\.0&seriesId=203&appToken=/)

    await tapText(app, 'model-row', 'X3 2020款 1.5L 手动 舒适型')
    expect(app.screen().route.path).toBe(FORM)
    expect(log.slice(0, 2)).toEqual([['setBrandId', 2], ['setBrandName', '宝马']])
    // the series' own group id, then id, name and the heading it was listed under
    expect(log.filter(([, v]) => v !== null).slice(2)).toEqual([
      ['setSeriesGroupId', 22],
      ['setSeriesId', 203],
      ['setSeriesName', 'X3'],
      ['setSeriesGroupName', '宝马(进口)'],
      ['setPpcxname', 'X3 2020款 1.5L 手动 舒适型'],
      ['setPpcxid', 2031],
    ])
    // Read from the unfiltered log: no reset may follow the model's name and id.
    expect(log.slice(-2).map(([n]) => n)).toEqual(['setPpcxname', 'setPpcxid'])
    expect(platform.storage.get('carInfoItemOjb')).toMatchObject({ id: 2031, brandName: '宝马', seriesName: 'X3', price: '15.98', intake: '自然进气', displacement: '1.5' })
  })

  it('a new brand clears the series and model of the earlier pick; a new series clears the model', async () => {
    const store = useAppStore()
    const app = await mountApp(BRANDS, BELOW)
    await tapText(app, 'brand-row', '宝马')
    await tapText(app, 'series-row', 'X3')
    await tapText(app, 'model-row', 'X3 2020款 1.5L 手动 舒适型')
    expect(store.ppcxname).toBe('X3 2020款 1.5L 手动 舒适型')

    // The store still holds the whole earlier pick here, which gives the new brand something to
    // clear.
    await navigateTo(BRANDS)
    await app.settle()
    await tapText(app, 'brand-row', '丰田')
    expect([store.brandId, store.brandName]).toEqual([6, '丰田'])
    expect([store.seriesGroupId, store.seriesId, store.seriesName, store.seriesGroupName, store.ppcxname, store.ppcxid]).toEqual([null, null, null, null, null, null])

    await tapText(app, 'series-row', '凯美瑞')
    expect(store.seriesName).toBe('凯美瑞')
    await navigateBack(1)
    await app.settle()
    // Set by hand, because no model has been picked since the brand changed. Without it the null
    // check below would pass with nothing to clear.
    store.setPpcxname('留下的车型')
    await tapText(app, 'series-row', '卡罗拉')
    expect([store.seriesName, store.ppcxname, store.ppcxid]).toEqual(['卡罗拉', null, null])
  })

  it('the brand screen reloads on every show and keeps its list when a reload fails', async () => {
    const app = await mountApp(BRANDS, BELOW)
    const brands = all(app, 'brand-row').length
    // Pins a list that is not empty, so the equal count at the end cannot be a match of zero with
    // zero.
    expect(brands).toBe(8)
    await tapText(app, 'brand-row', '奥迪')
    override('GET', 'root', '/api/getCarBrandList', { kind: 'fail' })
    await navigateBack(1)
    await app.settle()
    expect(recorded('/api/getCarBrandList')).toHaveLength(2)
    expect(all(app, 'brand-row')).toHaveLength(brands)
  })

  it('a failed series or model load leaves the list as it was; the model pull-down does not reload', async () => {
    const app = await mountApp(BRANDS, BELOW)
    await tapText(app, 'brand-row', '奥迪')
    expect(all(app, 'series-row').map((e) => e.textContent)).toEqual(['A4L', 'A6L', 'Q5L'])
    // The code is 0 but `data` is absent, and that also counts as a failed load: the three series
    // must stay.
    override('GET', 'root', '/api/getCarSeriesGroupListByBrandId', { kind: 'reply', body: { code: 0 } })
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    expect(all(app, 'series-row')).toHaveLength(3)

    await tapText(app, 'series-row', 'A4L')
    expect(all(app, 'model-row')).toHaveLength(3)
    // Raised by hand as a pull would leave it. The model screen must lower it although it sends no
    // second request.
    app.screen().refreshing.value = true
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    expect(app.screen().refreshing.value).toBe(false)
    expect(recorded('/api/getCarInfoListBySeriesId')).toHaveLength(1)
  })

  it('a series without models shows an empty screen, and a series id that is not digits asks nothing', async () => {
    let app = await mountApp('/pages/packageA/newcar/ppcx3?id=802', BELOW)
    expect(all(app, 'model-row')).toHaveLength(0)
    // `%26` is an encoded ampersand, so the id decodes to `80&2`. Put into a query as it is, it
    // would split into two parameters. The one request counted below belongs to the first mount.
    app = await mountApp('/pages/packageA/newcar/ppcx3?id=80%262', BELOW)
    expect(recorded('/api/getCarInfoListBySeriesId')).toHaveLength(1)
  })
})

// The car form's pickers and sub-screens, each opened by its route over a
// screen without requests: what each hands back through
// the store and storage, and where it goes back to.
import { test, expect, type Page } from '@playwright/test'
import { inWorld, openInApp, recorded, screen, seedDealer, standinReady, stored } from './helpers'

// a screen without requests below the pickers, so each hand-back stays where the
// picker left it (the new-car form would apply and clear it: see publish.spec.ts)
const FORM = 'pages/mine/businesslicense'

/** The app's store as it stands (the hand-back fields the form reads). */
function storeState(page: Page): Promise<Record<string, unknown>> {
  // The callback runs in the browser, so it can use nothing from this file and must return plain
  // data.
  return page.evaluate(() => {
    type Host = { __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: Record<string, Record<string, unknown>> } } } } } }
    // Vue 3 leaves the app instance on the element it is mounted on, and Pinia registers itself
    // among the global properties, so the store can be read without any hook in the app.
    const app = (document.querySelector('#app') as unknown as Host).__vue_app__
    // The JSON round trip turns the reactive state into a plain copy and drops functions and
    // undefined values. If the store is not there, the result is an empty object, and the caller's
    // comparison fails with a readable difference.
    return JSON.parse(JSON.stringify(app?.config.globalProperties.$pinia?.state.value.app ?? {})) as Record<string, unknown>
  })
}

/**
 * Common start of the tests here: seeds the dealer, loads the app, and puts the quiet screen on
 * top of the home tab. The home tab must be visible before the next route is opened, so that the
 * form lands above it and the pickers above the form.
 */
async function openForm(page: Page) {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await openInApp(page, FORM)
  await expect(screen(page, FORM)).toBeVisible()
}

test('brand → series → model hands the model back and returns three screens to the form', async ({ page }) => {
  await openForm(page)
  await openInApp(page, 'pages/packageA/newcar/ppcx1')
  const brands = screen(page, 'pages/packageA/newcar/ppcx1')
  await expect(brands.locator('.van-nav-bar__title')).toHaveText('选择品牌')
  // Anchored at both ends, so a brand whose name merely contains these characters is not picked.
  await brands.getByTestId('brand-row').filter({ hasText: /^宝马$/ }).click()
  const series = screen(page, 'pages/packageA/newcar/ppcx2')
  await series.getByTestId('series-row').filter({ hasText: /^X3$/ }).click()
  const models = screen(page, 'pages/packageA/newcar/ppcx3')
  await models.getByTestId('model-row').first().click()

  await expect(screen(page, FORM)).toBeVisible()
  await expect(models).toHaveCount(0)
  // Both the first and the last picker must be gone; a single step back would have left the first
  // two on the page.
  await expect(brands).toHaveCount(0)
  expect(await storeState(page)).toMatchObject({
    brandId: 2, brandName: '宝马', seriesId: 203, seriesName: 'X3', seriesGroupName: '宝马(进口)',
    ppcxname: 'X3 2020款 1.5L 手动 舒适型', ppcxid: 2031,
  })
  // The chosen model is handed over twice: its names and ids in the store, and its full record in
  // storage.
  expect(await stored(page, 'carInfoItemOjb')).toMatchObject({ id: 2031, price: '15.98', intake: '自然进气' })
  const calls = await recorded(page, '/api/getCarInfoListBySeriesId')
  // The series id, a number in the store, is text here because it travels in the query string.
  expect(calls[0].query).toMatchObject({ version: '2.0', seriesId: '203' })
})

test('the body colour and an inspection report go back one screen with their pick', async ({ page }) => {
  await openForm(page)
  await openInApp(page, 'pages/packageA/newcar/carColor')
  await screen(page, 'pages/packageA/newcar/carColor').getByTestId('colour-row').filter({ hasText: '其他' }).click()
  await expect(screen(page, FORM)).toBeVisible()
  // toEqual rather than toMatchObject, so the hand-back may hold these two fields and nothing
  // else.
  expect((await storeState(page)).colorItem1).toEqual({ color: '#FFFFFF', colorName: '其他' })

  const vin = await inWorld(page, (w) => w.cars[0].vin)
  await openInApp(page, `pages/packageA/newcar/jcbg?vin=${vin}`)
  const picker = screen(page, 'pages/packageA/newcar/jcbg')
  // One entry per card in order, so this also fixes the number of reports for this car at three.
  await expect(picker.getByTestId('agency')).toHaveText(['检测机构： Orvel检测', '检测机构： Orvel检测', '检测机构： Tessaro检测'])
  await picker.getByTestId('report-card').first().click()
  await expect(screen(page, FORM)).toBeVisible()
  // The first card is report 3101, and the store receives the report itself, not only its id.
  expect((await storeState(page)).jcbg).toMatchObject({ id: 3101, type: 'ov', colors: '香槟色' })
})

test('the history picker hands a claims link and its order number back on "同步"', async ({ page }) => {
  await openForm(page)
  const vin = await inWorld(page, (w) => w.cars[0].vin)
  await openInApp(page, `pages/packageA/newcar/weibaoNationalWholesale?vin=${vin}&type=2`)
  const picker = screen(page, 'pages/packageA/newcar/weibaoNationalWholesale')
  await picker.getByTestId('record').first().click()
  // Tapping a record only ticks it; nothing is handed back until the sync button is tapped.
  await expect(picker.getByTestId('checked')).toHaveCount(1)
  await picker.getByTestId('sync').click()
  await expect(screen(page, FORM)).toBeVisible()
  expect((await storeState(page)).cxbg).toMatch(/\/claims\/6101\.html$/)
  // The link goes into the store and the order number into storage, so both places have to be
  // read.
  expect(await stored(page, 'linkId')).toBe('KV20266101')
})

test('national wholesale: the form mode hands pfItem back, the listing mode saves and goes back', async ({ page }) => {
  await openForm(page)
  // Without an id the screen works for the form. The two flags say which reports the form has:
  // here the claims link is there and the inspection report is not.
  await openInApp(page, 'pages/packageA/newcar/carNationalWholesale?showWC=1&showAssess=0')
  const nw = screen(page, 'pages/packageA/newcar/carNationalWholesale')
  await nw.getByTestId('price').fill('12.3456')
  // The field keeps one decimal, so 12.3456 becomes 12.3, and that is also the price handed back
  // below.
  await expect(nw.getByTestId('price')).toHaveValue('12.3')
  await nw.getByTestId('weibao').click()
  await nw.getByTestId('assess').click()
  await nw.getByTestId('confirm').click()
  await expect(screen(page, FORM)).toBeVisible()
  // Both switches were tapped, but only the one whose flag was 1 turned on. The other keeps the
  // number 0, while the enabled one is the text 1.
  expect(await stored(page, 'pfItem')).toEqual({ pfShowAssess: 0, pfshowweibao: '1', pfnetworkPrice: '12.3' })

  const id = await inWorld(page, (w) => w.cars[0].id)
  // With an id the same screen edits an existing listing, so confirming sends a request instead of
  // filling pfItem.
  await openInApp(page, `pages/packageA/newcar/carNationalWholesale?id=${id}`)
  // the listing has every report link and no wholesale settings yet
  await expect(nw.getByTestId('confirm')).toBeVisible()
  // The locator looks the screen up afresh on each use, so it now finds the newly opened one,
  // whose price starts empty.
  await expect(nw.getByTestId('price')).toHaveValue('')
  await nw.getByTestId('price').fill('12.5')
  await nw.getByTestId('assess').click()
  await nw.getByTestId('confirm').click()
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
  await expect(screen(page, FORM)).toBeVisible()
  const [edit] = await recorded(page, '/car/carPublishVehicleInfo/editByApp')
  // The body holds only the id and the settings touched here; the claims switch was left alone and
  // is not sent. The id is text because it came from the route.
  expect(edit.body).toEqual({ id: String(id), isShowAssess: '1', networkPrice: '12.5' })
  // Reads the car back from the world, which shows that the edit was applied and not merely sent.
  expect(await inWorld(page, (w, carId) => w.cars.find((c) => c.id === carId)?.isShowAssess, id)).toBe('1')
})

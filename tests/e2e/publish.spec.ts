// Publishing a car: from the car tab through the new-car form, a draft and
// back, to the published car on the car tab.
import { test, expect, type Page } from '@playwright/test'
import { inWorld, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

/**
 * Routes as the hash router takes them: the same strings address a screen by URL, open it inside
 * the app and locate it on the page.
 */
const TAB = 'pages/carSource/index'
const FORM = 'pages/packageA/newcar/index'
const LICENCE_VIN = 'LSVNV2182E2100001'

// a 1×1 PNG, enough for the compression and the upload
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Every name yields its own file entry over the same bytes, so 'a.png' and 'b.png' count as two
 * photos in the grid.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL })

/** Taps `target` and answers the photo picker it opens with `files`. */
async function pickPhotos(page: Page, tap: () => Promise<void>, names: string[]) {
  // The wait is registered before the tap and awaited after it. The chooser event can fire while
  // the tap is still running, so a wait started later could miss it and time out.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(names.map(photo))
}

test('a dealer fills the new-car form, keeps a draft, reopens it whole, publishes it and finds it on the car tab', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${TAB}`)
  await standinReady(page)
  const tab = screen(page, TAB)
  await expect(tab.getByTestId('car-row').first()).toBeVisible()
  await tab.getByTestId('publish').click()
  const form = screen(page, FORM)
  await expect(form.getByTestId('kind-bar')).toBeVisible()

  // the licence photo: recognition fills the VIN, "确定" looks the model up
  await pickPhotos(page, () => form.getByTestId('licence').click(), ['licence.png'])
  const popup = page.getByTestId('licence-popup')
  await expect(popup).toBeVisible()
  // The VIN is already in the form while the popup is still open. The model's price and
  // displacement are checked after the popup is confirmed, because that tap starts the lookup.
  await expect(form.getByTestId('vin').locator('input')).toHaveValue(LICENCE_VIN)
  await expect(popup).toContainText('车牌号：川A8K2Q6')
  await popup.getByTestId('popup-ok').click()
  await expect(form.getByTestId('model-tips')).toContainText('新车指导价：28.68万')
  await expect(form.getByTestId('displacement')).toContainText('2.0T')

  // city and colour through their pickers
  await form.getByTestId('city').click()
  const cities = screen(page, 'pages/index/citys')
  // The anchors demand the whole text. A plain string would also accept a longer name that merely
  // contains 四川.
  await cities.getByTestId('province').filter({ hasText: /^四川$/ }).click()
  await cities.getByTestId('city').filter({ hasText: /^绵阳$/ }).click()
  await expect(form.getByTestId('city')).toContainText('绵阳')
  await form.getByTestId('colour').click()
  await screen(page, 'pages/packageA/newcar/carColor').getByTestId('colour-row').filter({ hasText: '黑色' }).click()
  await expect(form.getByTestId('colour')).toContainText('黑色')

  // the rest of what a publish needs
  await form.getByTestId('mileage').locator('input').fill('3.5')
  await form.getByTestId('first-licensing').click()
  // No wheel is turned, so the date the popup offers is the one taken; the age is then expected to
  // be 1 without being typed.
  await page.getByTestId('date-popup').locator('.van-picker__confirm').click()
  await expect(form.getByTestId('age').locator('input')).toHaveValue('1')
  await form.getByTestId('price').locator('input').fill('18.8')
  await pickPhotos(page, () => form.getByTestId('grid-add').click(), ['a.png', 'b.png'])
  await expect(form.getByTestId('grid-photo')).toHaveCount(2)
  await expect(form.getByTestId('cover-img')).toBeVisible()

  // Predicts the id the draft will get: the highest car id plus one, so 52 would give 53. It has
  // to be read before the save, since afterwards the draft itself is the highest and the result
  // would be one too high.
  const draftId = await inWorld(page, (w) => Math.max(...w.cars.map((c) => c.id)) + 1)
  await form.getByTestId('save-draft').click()
  await expect(toast(page, '暂存成功')).toBeVisible()
  await expect(screen(page, 'pages/packageA/newcar/carLibrary')).toBeVisible()
  const [draft] = await recorded(page, '/car/carPublishVehicleInfo/addDraftBox')
  // The match covers the listed fields and lets the body carry others. The typed texts '3.5' and
  // '18.8' must leave as numbers, and the colour as its hex value and name joined by a comma.
  expect(draft.body).toMatchObject({ vin: LICENCE_VIN, searchCity: '绵阳', bodyColor: '#000000,黑色', displayMileage: 3.5, wholesalePrice: 18.8 })

  // the drafts list opens a draft by its id
  await openInApp(page, `${FORM}?draftsId=${draftId}`)
  const again = screen(page, FORM)
  await expect(again.getByTestId('vin').locator('input')).toHaveValue(LICENCE_VIN)
  // A new form shows this bar, a reopened draft must not. The VIN check comes first because a
  // count of zero would also hold on a form that has not rendered yet.
  await expect(again.getByTestId('kind-bar')).toHaveCount(0)
  await expect(again.getByTestId('city')).toContainText('绵阳')
  await expect(again.getByTestId('colour')).toContainText('黑色')
  await expect(again.getByTestId('mileage').locator('input')).toHaveValue('3.5')
  await expect(again.getByTestId('age').locator('input')).toHaveValue('1')
  await expect(again.getByTestId('price').locator('input')).toHaveValue('18.8')
  await expect(again.getByTestId('gearbox')).toContainText('自动')
  await expect(again.getByTestId('displacement')).toContainText('2.0T')
  await expect(again.getByTestId('grid-photo')).toHaveCount(2)
  await expect(again.getByTestId('licence-img')).toBeVisible()
  await expect(again.getByTestId('cover-img')).toBeVisible()

  await again.getByTestId('submit').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  const [published] = await recorded(page, '/car/carPublishVehicleInfo/addByApp')
  // The draft's own id must come back in the publish request, which ties the published car to the
  // draft instead of to a second record.
  expect(published.body).toMatchObject({ id: draftId, shopId: 101, createBy: 101, saleStatus: 0, vin: LICENCE_VIN })

  await openInApp(page, TAB)
  await expect(screen(page, TAB).getByTestId('car-row').first()).toContainText('2021款 2.0T')
  // The row text above could fit another car of the same model, so the world is asked for this
  // exact id under shop 101.
  expect(await inWorld(page, (w, id) => w.cars.some((c) => c.id === id && c.shopId === 101), draftId)).toBe(true)
})

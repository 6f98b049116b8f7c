// Publishing a truck: from the truck tab through the new-truck form, a draft
// continued from the truck drafts list, to the published truck on the truck
// tab and behind the truck dashboard's "在售" tile.
import { test, expect, type Locator, type Page } from '@playwright/test'
import { expectOnTop, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const TAB = 'pages/carSource/indexhc'
const FORM = 'pages/packageA/newtruck/index'
const DRAFTS = 'pages/packageA/newtruck/carDraftsList'
const DASHBOARD = 'pages/packageA/newtruck/carLibrary'
const SHOP = 'pages/packageA/newtruck/carList'
const LICENCE_VIN = 'LSVNV2182E2100001'
const BRAND = '解放 J6P 牵引车'

// a 1×1 PNG, enough for the compression and the upload
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL })

async function pickPhotos(page: Page, tap: () => Promise<void>, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(names.map(photo))
}

/** Opens a list picker and takes the row it opens at (the table's first). */
async function pickFirst(page: Page, form: Locator, test: string, label: string) {
  await form.getByTestId(test).click()
  await page.getByTestId('list-popup').locator('.van-picker__confirm').click()
  await expect(form.getByTestId(test)).toContainText(label)
}

const fill = (form: Locator, test: string, value: string) => form.getByTestId(test).locator('input').fill(value)

test('a dealer publishes a truck through a draft and finds it behind the truck dashboard\'s "在售" tile', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${TAB}`)
  await standinReady(page)
  const tab = screen(page, TAB)
  await expect(tab.getByTestId('shop-name')).toHaveText('诚信二手车')
  await tab.getByTestId('add-truck').click()
  const form = screen(page, FORM)
  await expect(form.getByTestId('kind-bar')).toBeVisible()

  // the licence photo: recognition fills the VIN and the brand
  await pickPhotos(page, () => form.getByTestId('licence').click(), ['licence.png'])
  const popup = page.getByTestId('licence-popup')
  await expect(popup).toBeVisible()
  await expect(form.getByTestId('vin').locator('input')).toHaveValue(LICENCE_VIN)
  await expect(form.getByTestId('brand').locator('input')).toHaveValue('大众汽车牌SVW6471')
  await popup.getByTestId('popup-ok').click()
  await expect(popup).toBeHidden()

  // the rest of the form
  await fill(form, 'brand', BRAND)
  await fill(form, 'mileage', '35')
  await form.getByTestId('first-licensing').click()
  await page.getByTestId('date-popup').locator('.van-picker__confirm').click()
  await expect(form.getByTestId('age').locator('input')).toHaveValue('1')
  await pickFirst(page, form, 'car-type', '微型')
  await pickFirst(page, form, 'carriage-type', '平板')
  await pickFirst(page, form, 'carriage-use', '载货')
  await fill(form, 'carriage-size', '9.6')
  await form.getByTestId('tyres').fill('10')
  await form.getByTestId('drive').fill('4')
  await pickFirst(page, form, 'fuel', '柴油')
  await pickFirst(page, form, 'emission', '国II')
  await fill(form, 'engine-brand', '锡柴')
  await fill(form, 'horsepower', '330')
  await fill(form, 'gears', '12')
  await fill(form, 'price', '18.5')
  await pickPhotos(page, () => form.getByTestId('grid-add').click(), ['a.png', 'b.png'])
  await expect(form.getByTestId('grid-photo')).toHaveCount(2)
  await expect(form.getByTestId('cover-img')).toBeVisible()

  // a draft, then back to the tab
  await form.getByTestId('save-draft').click()
  await expect(toast(page, '暂存成功')).toBeVisible()
  await expect(tab).toBeVisible()
  const [draft] = await recorded(page, '/car/truck/addByApp')
  expect(draft.body).toMatchObject({ isCache: 1, carBrand: BRAND, vin: LICENCE_VIN, carType: '微型', emissionStandard: '国II', isDoubleCab: '0' })
  expect(draft.body).not.toHaveProperty('searchStr')

  // the truck drafts list, from the form's "草稿箱"
  await tab.getByTestId('add-truck').click()
  await screen(page, FORM).getByTestId('drafts').click()
  const drafts = screen(page, DRAFTS)
  const card = drafts.getByTestId('draft').filter({ hasText: BRAND })
  await expect(card).toHaveCount(1)
  await card.getByTestId('continue').click()
  const again = screen(page, FORM)
  await expect(again.getByTestId('brand').locator('input')).toHaveValue(BRAND)
  await expect(again.getByTestId('kind-bar')).toHaveCount(0)
  await expect(again.getByTestId('drafts')).toHaveCount(0)
  await expect(again.getByTestId('grid-photo')).toHaveCount(2)
  await expect(again.getByTestId('carriage-use')).toContainText('载货')
  await expect(again.getByTestId('age').locator('input')).toHaveValue('1')

  // publishing the draft: back to the drafts list, which no longer holds it
  await again.getByTestId('submit').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(drafts).toBeVisible()
  await expect(drafts.getByTestId('draft').filter({ hasText: BRAND })).toHaveCount(0)
  const [published] = await recorded(page, '/car/truck/editByApp')
  expect(published.body).toMatchObject({ isCache: 0, searchStr: `${BRAND} 微型 平板`, saleStatus: 0 })

  // on the truck tab
  await page.goBack()
  await expectOnTop(tab)
  await expect(tab.getByTestId('truck-row').filter({ hasText: BRAND })).toHaveCount(1)

  // and behind the dashboard's "在售" tile
  await openInApp(page, DASHBOARD)
  const dashboard = screen(page, DASHBOARD)
  await expect(dashboard.getByTestId('tile-在售')).toContainText('IS SELLING')
  await expect(dashboard.getByTestId('tile-在售').getByTestId('count')).toHaveText(/^[1-9]\d* 辆$/)
  await dashboard.getByTestId('tile-在售').click()
  const shop = screen(page, SHOP)
  await expect(shop).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/packageA\/newtruck\/carList\?shopId=101&saleStatus=0$/)
  await expect(shop.getByTestId('truck-row').filter({ hasText: BRAND })).toHaveCount(1)
})

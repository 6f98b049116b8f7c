// From the car page's manage menu: a price change, an edit and a sale record,
// then the sold car under "已售" on the car tab.
import { test, expect, type Page } from '@playwright/test'
import { inWorld, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const TAB = 'pages/carSource/index'
const PAGE = 'pages/packageD/carSource/carDetails'
const IMG = 'https://img.korvana.test'

/** Opens the manage menu (unless it is still open) and taps `entry`. */
async function manage(page: Page, entry: string) {
  const item = page.getByTestId('menu-entry').filter({ hasText: new RegExp(`^${entry}$`) })
  if (!(await item.isVisible())) await screen(page, PAGE).getByTestId('manage').click()
  await item.click()
}

test('a dealer changes a car\'s price, edits its mileage, records its sale and finds it under "已售"', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${TAB}`)
  await standinReady(page)
  // car 1001 on top of the tab, with what the edit form asks for
  await inWorld(page, (w, img) => {
    const c = w.cars.find((x) => x.id === 1001)!
    Object.assign(c, {
      createTime: '2026-12-31 09:00:00', wholesalePrice: 12.5, age: 7, img8: `${img}/car/1001_licence.jpg`,
      searchStr: c.brandName + c.seriesName + c.carInfoName,
    })
  }, IMG)
  const tab = screen(page, TAB)
  await expect(tab.getByTestId('car-row').first()).toBeVisible()
  await tab.getByTestId('car-row').first().click()
  const car = screen(page, PAGE)
  await expect(car.getByTestId('manage')).toBeVisible()

  // 调价: two decimals in the field, the old price unrounded in the body
  await manage(page, '调价')
  const price = screen(page, 'pages/packageA/newcar/modifyPrice')
  await expect(price.getByTestId('price').locator('input')).toHaveValue('12.50')
  await price.getByTestId('price').locator('input').fill('13.8')
  await price.getByTestId('save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(car).toBeVisible()
  const [adjust] = await recorded(page, '/car/carPublishVehicleInfo/carPriceAdjustment')
  expect(adjust.body).toEqual({ id: '1001', wholesalePrice: 12.5, wholesalePrice2: '13.8' })

  // 编辑: the mileage, everything else sent back as loaded
  await manage(page, '编辑')
  const form = screen(page, 'pages/packageA/newcar/index2')
  const mileage = form.getByTestId('mileage').locator('input')
  await expect(mileage).not.toHaveValue('')
  await mileage.fill('4.2')
  await form.getByTestId('submit').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(car).toBeVisible()
  const [edit] = await recorded(page, '/car/carPublishVehicleInfo/editByApp')
  expect(edit.body).toMatchObject({ id: 1001, shopId: 101, displayMileage: 4.2, wholesalePrice: 13.8, img8: `${IMG}/car/1001_licence.jpg`, updateBy: 101 })

  // 出售: the record, then the stock dashboard in its place
  await manage(page, '出售')
  const sale = screen(page, 'pages/packageA/newcar/carSaleMsg')
  await expect(sale.getByTestId('sale-card')).toContainText('13.8万')
  await sale.getByTestId('finalPrice').locator('input').fill('13.5')
  await sale.getByTestId('submit').click()
  const library = screen(page, 'pages/packageA/newcar/carLibrary')
  await expect(library).toBeVisible()
  const [record] = await recorded(page, '/car/CarSaleMsg/addByApp')
  expect(record.body).toMatchObject({ id: '1001', shopId: 101, finalPrice: '13.5', sell: '张三' })

  // back to the tab: the sold car is listed under 已售
  await library.locator('.van-nav-bar__left').click()
  // the car page keeps its menu open under the screens it pushed
  const close = page.getByTestId('menu-entry').filter({ hasText: /^取消$/ })
  if (await close.isVisible()) await close.click()
  await car.getByTestId('back').click()
  await expect(tab).toBeVisible()
  await tab.getByTestId('dd-sale').click()
  await tab.getByTestId('sale-option').filter({ hasText: '已售' }).click()
  await expect.poll(async () => (await recorded(page, '/car/carPublishVehicleInfo/listByApp')).at(-1)?.body?.saleStatus).toBe(3)
  const brand = await inWorld(page, (w) => w.cars.find((c) => c.id === 1001)!.brandName)
  await expect(tab.getByTestId('car-row').first()).toContainText(brand)
  await expect(tab.getByTestId('car-row').first()).toContainText('13.8')
})

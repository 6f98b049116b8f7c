import { test, expect } from '@playwright/test'
import { inWorld, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const TAB = 'pages/carSource/index'
const PAGE = 'pages/packageD/carSource/carDetails'

test('a dealer copies a car number, reads its configuration and report and takes it off sale; a visitor asks its floor price', async ({ page, context }) => {
  // Reading the clipboard back further down needs this permission, as the page cannot answer a
  // browser prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedDealer(page)
  await page.goto('/#/pages/carSource/index')
  await standinReady(page)
  // listing 1001 carries an inspection image and both report links: put it on top of the tab
  await inWorld(page, (w) => void (w.cars.find((c) => c.id === 1001)!.createTime = '2026-12-31 09:00:00'))
  const tab = screen(page, TAB)
  await expect(tab.getByTestId('car-row')).toHaveCount(15)
  // a tab switch loads the list anew
  await tab.getByTestId('tab-/pages/carSource/indexhc').click()
  await screen(page, 'pages/carSource/indexhc').getByTestId('tab-/pages/carSource/index').click()
  await expect(tab).toBeVisible()
  // The seeded times fall on days 1 to 25 of December 2026, so the 31st puts car 1001 first.
  await tab.getByTestId('car-row').first().click()

  const car = screen(page, PAGE)
  await expect(car.getByTestId('listing-number')).toHaveText('车源号：001001')
  await car.getByTestId('copy').click()
  await expect(toast(page, '已复制到剪贴板')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('001001')

  await car.getByTestId('more-config').click()
  const config = screen(page, 'pages/packageD/carSource/detailedInformation')
  await expect(config.getByTestId('group-name').first()).toHaveText('基本参数')
  await expect(config.getByTestId('config-group')).toHaveCount(3)
  await page.goBack()

  await car.getByTestId('jianceBut').click()
  const report = screen(page, 'pages/packageD/carSource/assessReportImg')
  await expect(report.getByTestId('report-image')).toHaveAttribute('src', /\/car\/report\/1001\.jpg$/)
  await page.goBack()

  await car.getByTestId('manage').click()
  // The anchors demand the whole label, so a longer entry that merely contains the word is not
  // clicked.
  await page.getByTestId('menu-entry').filter({ hasText: /^下架$/ }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否下架该车辆')
  await page.locator('.van-dialog__confirm').click()
  // the request follows the dialog's close: wait for it to be recorded
  await expect.poll(async () => (await recorded(page, '/car/carPublishVehicleInfo/editByApp')).length).toBe(1)
  const [edit] = await recorded(page, '/car/carPublishVehicleInfo/editByApp')
  // Car 1001 is the first one placed (k = 0), seeded with saleStatus 0 and keysNumber 1, so the
  // request has to turn both around.
  expect(edit.body).toMatchObject({ id: 1001, shopId: 101, saleStatus: 1, keysNumber: 0, createBy: 101 })
  await car.getByTestId('manage').click()
  await expect(page.getByTestId('menu-entry').nth(1)).toHaveText('上架')
  await page.getByTestId('menu-entry').filter({ hasText: /^取消$/ }).click()

  await car.getByTestId('back').click()
  await expect(tab).toBeVisible()
  await tab.getByTestId('dd-sale').click()
  await tab.getByTestId('sale-option').filter({ hasText: '下架' }).click()
  // Waiting for the filtered request keeps the row checks from being judged before the filter was
  // even asked for.
  await expect.poll(async () => (await recorded(page, '/car/carPublishVehicleInfo/listByApp')).at(-1)?.body?.saleStatus).toBe(1)
  const row = tab.getByTestId('car-row').first()
  await expect(row.getByTestId('badge')).toHaveText('下架')
  // The brand tells the car apart: 1001 is a 奥迪, while the shop's four seeded off-sale cars (k =
  // 52 to 55) are 奔驰 and 本田.
  await expect(row).toContainText(await inWorld(page, (w) => w.cars.find((c) => c.id === 1001)!.brandName))

  // a visitor on the same phone opens the car and asks for its floor price
  await page.evaluate(() => {
    const c = (window as unknown as { __standin: { world(): { customers: Array<{ customerId: number; cid: string }> } } }).__standin
      .world()
      .customers.find((x) => x.customerId === 102)!
    localStorage.setItem('customer', JSON.stringify(c))
    // The stored `userId` is the customerId, 102, and not the record's own userId field, which is
    // 5102.
    localStorage.setItem('userId', JSON.stringify(c.customerId))
  })
  await openInApp(page, `${PAGE}?id=1001`)
  await expect(car.getByTestId('visitor-bar')).toBeVisible()
  await car.getByTestId('ask-price').click()
  await page.getByTestId('confirm-ask').click()
  await expect(toast(page, '询问成功')).toBeVisible()
  const [lead] = await recorded(page, '/cust/customer2/addSourceClue')
  // The lead joins both sides: customerId and tel are the visitor's, while shopId and createBy
  // stay with the seller, 101.
  expect(lead.body).toMatchObject({ carId: 1001, customerId: 102, shopId: 101, createBy: 101, scCource: 0, tel: '13900000102' })
})

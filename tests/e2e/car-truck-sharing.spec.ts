import { test, expect } from '@playwright/test'
import { answerSheet, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const CAR = 'pages/packageD/carSource/carDetails'
const SCD = 'pages/packageD/carSource/scd'
const TRUCK = 'pages/packageD/truckSource/carDetails'

test('a dealer shares a car as a poster, makes its sale sheet, then copies a truck text', async ({ page, context }) => {
  // The clipboard read near the end runs inside the page and needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedDealer(page)
  await page.goto('/#/pages/carSource/index')
  await standinReady(page)
  await expect(screen(page, 'pages/carSource/index').getByTestId('car-row').first()).toBeVisible()
  await openInApp(page, `${CAR}?id=1001`)

  const car = screen(page, CAR)
  await car.getByTestId('share').click()
  const sheet = car.getByTestId('page-share-sheet')
  await expect(sheet.getByTestId('poster-title')).toHaveText(['新车到店', '秒杀价，买新车', '本周特价', '好车推荐', '今日主打款', '已售'])
  await sheet.getByTestId('sheet-chat').click()
  const shared = await answerSheet(page, '分享到微信')
  expect(shared['图片']).toMatch(/\/poster\/car1001_gradualChange\.png$/)
  expect(shared['剪贴板']).toContain('【车辆名称】')
  const [poster] = await recorded(page, '/car/poster/getCarPoster')
  expect(poster.body).toMatchObject({ template: 'gradualChange', carId: '1001', width: '710', height: '1024' })

  await car.getByTestId('sale-sheet').click()
  const picker = car.getByTestId('highlight-picker')
  // The anchors make each label match exactly; a longer label containing the same word would make
  // the click ambiguous and fail.
  for (const h of ['倒车影像', '座椅加热', '冰箱']) await picker.getByTestId('highlight').filter({ hasText: new RegExp(`^${h}$`) }).click()
  await picker.getByTestId('highlight-confirm').click()
  const scd = screen(page, SCD)
  await expect(scd.getByTestId('sheet-image')).toHaveAttribute('src', /\/scd\/1001\.png$/)
  await expect(page.getByText('售车单页面')).toBeVisible()
  const [edit] = await recorded(page, '/car/carPublishVehicleInfo/editByApp')
  // The labels are joined by commas in the order they were tapped, and toEqual allows no further
  // field in the body.
  expect(edit.body).toEqual({ id: 1001, img3: '倒车影像,座椅加热,冰箱' })
  await scd.getByTestId('qr-print').click()
  await expect(scd.getByTestId('qr-image')).toHaveAttribute('src', /^data:image\/png;base64,/)

  await openInApp(page, `${TRUCK}?id=7000`)
  const truck = screen(page, TRUCK)
  // The id is padded to six digits: 7000 shows as 007000.
  await expect(truck.getByTestId('listing-number')).toHaveText('车源号：007000')
  await truck.getByTestId('share').click()
  const truckSheet = truck.getByTestId('page-share-sheet')
  await expect(truckSheet.getByTestId('tab-link')).toHaveCount(0)
  await truckSheet.getByTestId('copy-text').click()
  await expect(toast(page, '已复制到剪贴版中')).toBeVisible()
  const text = await page.evaluate(() => navigator.clipboard.readText())
  expect(text.split('\n')[0]).toMatch(/^【车辆名称】/)
  expect(text).toContain('【车辆价格】面议')
})

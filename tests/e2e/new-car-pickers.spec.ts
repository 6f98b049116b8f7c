// The new-car form walked through its pickers: every hand-back lands on the
// form itself, and what they filled is what the publish sends.
import { test, expect, type Page } from '@playwright/test'
import { inWorld, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const FORM = 'pages/packageA/newcar/index'

// a 1×1 PNG, enough for the compression and the upload
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function uploadLicence(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await screen(page, FORM).getByTestId('licence').click()
  await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: PIXEL }])
  const popup = page.getByTestId('licence-popup')
  await expect(popup).toBeVisible()
  // closed without "确定": the model comes from the pickers, not the VIN lookup
  const overlay = page.locator('.van-overlay:visible')
  // the upload's loading overlay fades out first
  await expect(overlay).toHaveCount(1)
  await overlay.click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
}

test('a dealer fills the new-car form through its pickers and publishes it', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await openInApp(page, FORM)
  const form = screen(page, FORM)
  await expect(form.getByTestId('kind-bar')).toBeVisible()

  // the proof photo, then the VIN of a car the report agencies know
  await uploadLicence(page)
  await expect(form.getByTestId('licence-img')).toBeVisible()
  const vin = await inWorld(page, (w) => w.cars[0].vin)
  await form.getByTestId('vin').locator('input').fill(vin)

  // brand → series → model, back three screens onto the form
  await form.getByTestId('model').click()
  await screen(page, 'pages/packageA/newcar/ppcx1').getByTestId('brand-row').filter({ hasText: /^宝马$/ }).click()
  await screen(page, 'pages/packageA/newcar/ppcx2').getByTestId('series-row').filter({ hasText: /^X3$/ }).click()
  await screen(page, 'pages/packageA/newcar/ppcx3').getByTestId('model-row').first().click()
  await expect(form).toBeVisible()
  await expect(screen(page, 'pages/packageA/newcar/ppcx1')).toHaveCount(0)
  await expect(form.getByTestId('model')).toContainText('宝马 X3 2020款 1.5L 手动 舒适型')
  await expect(form.getByTestId('model-tips')).toContainText('新车指导价：15.98万')
  await expect(form.getByTestId('gearbox')).toContainText('手动')

  // a colour
  await form.getByTestId('colour').click()
  await screen(page, 'pages/packageA/newcar/carColor').getByTestId('colour-row').filter({ hasText: /^黑色$/ }).click()
  await expect(form).toBeVisible()
  await expect(form.getByTestId('colour')).toContainText('黑色')

  // an inspection report: its photos and fields come in once
  await form.getByTestId('report').click()
  const reports = screen(page, 'pages/packageA/newcar/jcbg')
  await expect(reports.getByTestId('report-card')).toHaveCount(3)
  await reports.getByTestId('report-card').first().click()
  await expect(form).toBeVisible()
  await expect(form.getByTestId('report')).toContainText('3101')
  await expect(form.getByTestId('grid-photo')).toHaveCount(6)
  await expect(form.getByTestId('cover-img')).toHaveAttribute('src', /\/assess\/3101_5\.jpg$/)
  await expect(form.getByTestId('mileage').locator('input')).toHaveValue('5.63')
  await expect(form.getByTestId('first-licensing')).toContainText('2019-05-20')
  await expect(form.getByTestId('age').locator('input')).toHaveValue(String(new Date().getFullYear() - 2019))
  await expect(form.getByTestId('colour')).toContainText('香槟色')

  // a claims record
  await form.getByTestId('claims').click()
  const history = screen(page, 'pages/packageA/newcar/weibaoNationalWholesale')
  await history.getByTestId('record').first().click()
  await history.getByTestId('sync').click()
  await expect(form).toBeVisible()

  // national wholesale: the report page and the claims link enable both switches
  await form.getByTestId('wholesale').click()
  const nw = screen(page, 'pages/packageA/newcar/carNationalWholesale')
  await nw.getByTestId('price').fill('16.5')
  await nw.getByTestId('assess').click()
  await nw.getByTestId('weibao').click()
  await nw.getByTestId('confirm').click()
  await expect(form).toBeVisible()

  await form.getByTestId('price').locator('input').fill('18.8')
  await form.getByTestId('submit').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(screen(page, 'pages/packageA/newcar/carLibrary')).toBeVisible()

  const [published] = await recorded(page, '/car/carPublishVehicleInfo/addByApp')
  expect(published.body).toMatchObject({
    vin, shopId: 101, brandName: '宝马', seriesName: 'X3', carInfoName: 'X3 2020款 1.5L 手动 舒适型',
    assessId: '3101', displayMileage: 5.63, firstLicensing: '2019-05-20', gearbox: '手动',
    isShowAssess: '1', isShowWeibao: '1', networkPrice: '16.5', wholesalePrice: 18.8,
  })
  expect(published.body.img7).toMatch(/\/claims\/6101\.html$/)
  expect(published.body.img1).toMatch(/\/system\/assess\/assessMobile\?id=3101$/)
  expect(String(published.body.img6).split(',')).toHaveLength(6)
  expect(await inWorld(page, (w) => w.cars.filter((c) => c.shopId === 101 && c.carInfoName === 'X3 2020款 1.5L 手动 舒适型').length)).toBe(1)
})

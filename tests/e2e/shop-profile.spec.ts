// A dealer completes the shop's profile and asks for certification with the
// ID photos; the market's reviewer passes it on the merchant list.
import { test, expect, type Page } from '@playwright/test'
import { inWorld, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const MINE = 'pages/mine/index'
const PROFILE = 'pages/packageA/customer/myBusiness'
const CERT = 'pages/packageA/customer/userShopItem'
const MERCHANTS = 'pages/packageB/merchantList/merchant'

// a 1×1 PNG, enough for the compression and the upload
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps a photo slot and answers the picker it opens. */
async function pickPhoto(page: Page, slot: ReturnType<typeof screen>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PIXEL }])
}

/** Switches the stored session to another world customer, as a login would leave it. */
async function actAs(page: Page, id: number): Promise<void> {
  const c = await inWorld(page, (w, cid) => w.customers.find((x) => x.customerId === cid), id)
  await page.evaluate(
    ([customer, userId]) => {
      localStorage.setItem('customer', JSON.stringify(customer))
      localStorage.setItem('userId', JSON.stringify(userId))
    },
    [c, id] as const,
  )
}

test('a dealer completes the shop profile, submits certification with photos, and the reviewer passes it', async ({ page }) => {
  test.slow()
  // dealer 103's shop has no name yet and has sent nothing for review
  await seedDealer(page, 103)
  await page.goto(`/#/${MINE}`)
  await standinReady(page)
  const mine = screen(page, MINE)

  await mine.getByTestId('tile-完善信息').click()
  const profile = screen(page, PROFILE)
  await expect(profile.getByTestId('tel').locator('input')).toHaveValue('13900000103')
  await profile.getByTestId('shop-name').locator('input').fill('王五车行')
  await profile.getByTestId('address').locator('input').fill('市场三区C08号')
  await profile.getByTestId('content').locator('textarea').fill('专营新能源二手车')
  await pickPhoto(page, profile.getByTestId('pick-mtz'), 'front.png')
  await expect(profile.getByTestId('img-mtz')).toBeVisible()
  await profile.getByTestId('save').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(profile).toHaveCount(0)
  const [saved] = await recorded(page, '/cust/customer2/updateBusiness')
  expect(saved.body).toMatchObject({ customerId: 103, shopName: '王五车行', shopAddress: '市场三区C08号', content: '专营新能源二手车' })

  await mine.getByTestId('tile-实名认证').click()
  const cert = screen(page, CERT)
  await expect(cert.getByTestId('banner-text')).toHaveText('未提交信息')
  await cert.getByTestId('open-form').click()
  // the profile just saved fills the form, its shop-front photo too
  await expect(cert.getByTestId('shop-name').locator('input')).toHaveValue('王五车行')
  await expect(cert.getByTestId('img-mtz')).toBeVisible()
  await cert.getByTestId('submit').click()
  await expect(toast(page, '请上传身份证正面')).toBeVisible()
  await pickPhoto(page, cert.getByTestId('pick-idimg1'), 'id-front.png')
  await expect(cert.getByTestId('img-idimg1')).toBeVisible()
  await pickPhoto(page, cert.getByTestId('pick-idimg2'), 'id-back.png')
  await expect(cert.getByTestId('img-idimg2')).toBeVisible()
  await cert.getByTestId('submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(cert.getByTestId('banner-text')).toHaveText('审核中')
  await expect(cert.getByTestId('open-form')).toHaveCount(0)
  const [sent] = await recorded(page, '/cust/clyc/updateBusinessByStatus')
  expect(sent.body).toMatchObject({ customerId: 103, shopName: '王五车行', tel: '13900000103', status: 3 })
  expect(sent.body).not.toHaveProperty('businessLicense')
  expect(String(sent.body.obverseCard)).toMatch(/^https:/)

  await page.goBack()
  await expect(cert).toHaveCount(0)

  // the market's reviewer, logged in, opens the merchant list by its link
  await actAs(page, 101)
  await openInApp(page, MERCHANTS)
  const merchants = screen(page, MERCHANTS)
  await expect(merchants.getByTestId('merchant-row').first()).toBeVisible()
  await merchants.getByTestId('tab-1').click()
  const row = merchants.getByTestId('merchant-row').filter({ hasText: '王五车行' })
  await expect(row).toContainText('车位数：0')
  await expect(merchants.getByTestId('merchant-name')).toHaveText(['顺达车行', '王五车行'])
  await row.getByTestId('pass').click()
  await expect(merchants.getByTestId('merchant-name')).toHaveText(['顺达车行'])
  expect((await recorded(page, '/cust/customer2/pass')).map((r) => r.query.customerId)).toEqual(['103'])
  expect(await inWorld(page, (w) => w.shops.find((s) => s.customerId === 103)?.status)).toBe(4)

  // back on the own page, the dealer's certification screen now says so
  await actAs(page, 103)
  await page.goBack()
  await expect(merchants).toHaveCount(0)
  await mine.getByTestId('tile-实名认证').click()
  await expect(cert.getByTestId('banner-text')).toHaveText('已认证')
  await expect(cert.getByTestId('open-form')).toHaveText('更改信息')
})

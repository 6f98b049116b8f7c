import { test, expect } from '@playwright/test'
import { recorded, screen, seedDealer, standinReady } from './helpers'

const EDIT_STAFF = 'pages/packageA/customer/editArt'
const CONTRACT = 'pages/packageD/carSource/bzhtDetail'
const STAFF_LIST = 'pages/packageA/customer/art'

test('ordinary staff opening a staff member by link is told "您没有权限"; nothing is loaded or saved', async ({ page }) => {
  // 钱七, 13900000202: staff of shop 101 with role 7
  await seedDealer(page, 202)
  await page.goto(`/#/${EDIT_STAFF}?uid=101`)
  await standinReady(page)
  const dialog = page.locator('.van-dialog').filter({ hasText: '您没有权限' })
  await expect(dialog).toBeVisible()
  await expect(screen(page, EDIT_STAFF).locator('input').first()).toHaveValue('')
  // The linked id 101 is the shop's owner, the superior of account 202, so a load would have
  // fetched a real record of the world.
  expect(await recorded(page, '/cust/customer/getCustomerInfo/101')).toEqual([])
  await dialog.locator('.van-dialog__confirm').click()
  // opened alone by the link: it leaves for home
  await expect(page.locator('section.screen[data-route="pages/index/index"]')).toBeVisible()
  // With no path given, the whole record is searched, and only after leaving, so a save sent on
  // the way out would be caught as well.
  expect((await recorded(page)).filter((r) => r.path.includes('updateCustomer') || r.path.includes('editCustomer'))).toEqual([])
})

test('a logged-out link to the guarantee contract lands on the login gate and asks for nothing', async ({ page }) => {
  await page.goto(`/#/${CONTRACT}?orderId=GB2026122003`)
  await standinReady(page)
  const gate = page.locator('.van-dialog').filter({ hasText: '您未登录，请登录后在使用' })
  await expect(gate).toBeVisible()
  expect(await recorded(page, '/testing/orderApi/getCarGuarantee')).toEqual([])
  // The drawn text is checked apart from the requests, as an empty request list says nothing about
  // details shown from another source.
  await expect(screen(page, CONTRACT)).not.toContainText('110101')
  await gate.locator('.van-dialog__confirm').click()
  await expect(page.locator('section.screen[data-route="pages/packageA/login/index"]')).toBeVisible()
})

test('a logged-out link to the staff list lands on the login gate and asks for no members', async ({ page }) => {
  await page.goto(`/#/${STAFF_LIST}`)
  await standinReady(page)
  const gate = page.locator('.van-dialog').filter({ hasText: '您未登录，请登录后在使用' })
  await expect(gate).toBeVisible()
  expect(await recorded(page, '/cust/customer/listByApp')).toEqual([])
  await expect(screen(page, STAFF_LIST).getByTestId('staff-row')).toHaveCount(0)
  await gate.locator('.van-dialog__confirm').click()
  await expect(page.locator('section.screen[data-route="pages/packageA/login/index"]')).toBeVisible()
})

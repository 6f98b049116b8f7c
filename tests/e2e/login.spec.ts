/*
 * Runs a full session from a browser with no login: the refused attempt, the SMS code, the own
 * page, the settings screen and logout. The order matters, because the agreement is tested while
 * still unticked and the code exists only after it has been requested. Local storage and the
 * recorded requests are checked along with the screens.
 */
import { test, expect } from '@playwright/test'
import { inWorld, recorded, screen, standinReady, stored, toast } from './helpers'

const TEL = '13900000101'

test('logs in by SMS code, lands on the own page, logs out to the login screen', async ({ page }) => {
  // a fresh browser: nobody is logged in
  await page.goto('/#/pages/packageA/login/index')
  await standinReady(page)
  const login = screen(page, 'pages/packageA/login/index')
  await expect(login).toBeVisible()
  await expect(login).toContainText('Korvana二手车')

  // the agreement comes first
  await login.getByTestId('login').click()
  await expect(login.getByTestId('agree-msg')).toHaveText('请勾选同意后再登录')

  await login.getByTestId('tel').locator('input').fill(TEL)
  await login.getByTestId('get-code').click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(login.getByTestId('get-code')).toHaveText('已发送(59)')
  // the label cannot be tapped while the countdown runs
  await expect(login.getByTestId('get-code')).toBeDisabled()
  // Exactly one message was sent; the disabled label keeps a second tap from sending another.
  expect(await recorded(page, '/cust/customer/sendMessage')).toHaveLength(1)

  // The code is read from the simulated server's state for this number, so the test does not rely
  // on a fixed code.
  const code = await inWorld(page, (w, tel) => w.smsCodes[tel], TEL)
  await login.getByTestId('code').locator('input').fill(code)
  await login.getByTestId('agree').click()
  await expect(login.getByTestId('agree-msg')).toHaveCount(0)
  await login.getByTestId('login').click()

  const mine = screen(page, 'pages/mine/index')
  await expect(mine).toBeVisible()
  // The login screen must be removed and not just covered, so going back cannot reach it.
  await expect(login).toHaveCount(0)
  const [sent] = await recorded(page, '/cust/customer/loginPro')
  // Object.keys keeps the order of the body, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(sent.body as object)).toEqual(['state', 'tel', 'code', 'openid2', 'source', 'cid', 'marketId', 'acount'])
  // the shop record is filed without waiting for it
  await expect.poll(async () => (await recorded(page, '/cust/customer2/addBusiness')).length).toBe(1)
  // Stored as the number 101; a string would fail this comparison.
  expect(await stored(page, 'userId')).toBe(101)

  // the header opens the settings screen, which holds logout
  await mine.getByTestId('mine-header').click()
  const settings = screen(page, 'pages/packageB/tuichu/index')
  await expect(settings).toBeVisible()
  await expect(settings.getByTestId('tel').locator('input')).toHaveValue(TEL)
  // Notes how many requests exist before logout, so that slice(before) later yields just those
  // sent by it: none are expected.
  const before = (await recorded(page)).length
  await settings.getByTestId('logout').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要退出登录吗？')
  await page.locator('.van-dialog__confirm').click()

  await expect(screen(page, 'pages/packageA/login/index')).toBeVisible()
  // A single screen left means logout emptied the whole stack, including the own page and the
  // settings.
  await expect(page.locator('section.screen')).toHaveCount(1)
  expect((await recorded(page)).slice(before)).toEqual([])
  const keys = await page.evaluate(() => Object.keys(localStorage))
  expect(keys).not.toContain('customer')
  expect(keys).not.toContain('userId')
})

import { test, expect, type Locator } from '@playwright/test'
import { screen, seedDealer, standinReady } from './helpers'

const ACCENT = 'rgb(210, 45, 37)'
const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor)

test("Vant's controls and the stand-in sheet show the app's accent, not Vant's blue", async ({ page }) => {
  await page.goto('/#/pages/packageA/login/bdlogin')
  await standinReady(page)
  const oneClick = screen(page, 'pages/packageA/login/bdlogin')
  // a screen's primary button
  await expect.poll(() => background(oneClick.getByTestId('univerify'))).toBe(ACCENT)

  await oneClick.getByTestId('univerify').click()
  const sheet = page.getByTestId('standin-sheet')
  await expect(sheet).toBeVisible()
  // the sheet's answer button is a Vant primary button too, mounted outside every screen
  await expect.poll(() => background(sheet.getByTestId('standin-ok'))).toBe(ACCENT)
  await sheet.getByTestId('standin-cancel').click()

  // a ticked checkbox: a variable Vant derives from the primary colour
  await page.goto('/#/pages/packageA/login/index')
  const login = screen(page, 'pages/packageA/login/index')
  await login.getByTestId('agree').click()
  const tick = login.locator('.van-checkbox__icon--checked .van-icon')
  await expect(tick).toBeVisible()
  await expect.poll(() => background(tick)).toBe(ACCENT)
})

test("the own page's header and its dialog take the accent from the theme's variables", async ({ page }) => {
  await seedDealer(page)
  await page.goto('/#/pages/mine/index')
  const head = screen(page, 'pages/mine/index').getByTestId('mine-header')
  await expect
    .poll(() => head.evaluate((e) => getComputedStyle(e).backgroundImage))
    .toBe('linear-gradient(rgb(210, 45, 37), rgb(228, 85, 78))')

  // a dialog's confirm text takes the accent through Vant's derived variable
  await screen(page, 'pages/mine/index').getByTestId('menu-注销账户').click()
  const confirm = page.locator('.van-dialog__confirm')
  await expect(confirm).toBeVisible()
  await expect.poll(() => confirm.evaluate((e) => getComputedStyle(e).color)).toBe(ACCENT)
})

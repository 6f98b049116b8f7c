import { test, expect, type Page } from '@playwright/test'
import { inWorld, screen, standinReady, stored } from './helpers'

const LOGIN = 'pages/packageA/login/index'
const MINE = 'pages/mine/index'
const SETTINGS = 'pages/packageB/tuichu/index'

/** Logs `tel` in on the login screen with the stand-in's SMS code, as a user would. */
async function logIn(page: Page, tel: string): Promise<void> {
  await page.goto(`/#/${LOGIN}`)
  await standinReady(page)
  const login = screen(page, LOGIN)
  await login.getByTestId('tel').locator('input').fill(tel)
  await login.getByTestId('get-code').click()
  await login.getByTestId('code').locator('input').fill('123456')
  await login.getByTestId('agree').click()
  await login.getByTestId('login').click()
  // Waiting for the own page lets callers read `cid` or `userId` straight after the login.
  await expect(screen(page, MINE)).toBeVisible()
}

/**
 * Fits the demo dealer alone, as the name and date are fixed; an account made by a new number
 * shows that number as its name.
 */
async function expectDealerOwnPage(page: Page): Promise<void> {
  const mine = screen(page, MINE)
  await expect(mine).toBeVisible()
  await expect(mine.getByTestId('mine-name')).toHaveText('张三')
  await expect(mine.getByTestId('vip-card')).toContainText('2027-06-30')
  await expect(mine.getByTestId('go-pay')).toBeVisible()
}

const otherDevice = (page: Page) => page.locator('.van-dialog').filter({ hasText: '您的账号已在其他设备登陆' })

test('the demo dealer stays logged in across a reload and a deep link in a new tab, until the world is reset', async ({ page, context }) => {
  await logIn(page, '13900000101')
  await expectDealerOwnPage(page)
  const cid = await stored(page, 'cid')
  // `cid` is the baseline for the comparison after the reload, so a missing or empty one has to
  // fail here.
  expect(cid).toBeTruthy()

  await page.reload()
  await standinReady(page)
  await expectDealerOwnPage(page)
  // the session check has run and agreed with the kept world
  await expect.poll(() => inWorld(page, (w) => w.customers.find((c) => c.customerId === 101)?.cid)).toBe(cid)
  // A zero count passes the moment nothing matches, so this comes after the poll rather than
  // straight after the reload.
  await expect(otherDevice(page)).toHaveCount(0)
  await expect(screen(page, LOGIN)).toHaveCount(0)

  // a deep link opened fresh in another tab of the same browser
  const tab = await context.newPage()
  await tab.goto(`/#/${SETTINGS}`)
  await standinReady(tab)
  await expect(screen(tab, SETTINGS).getByTestId('tel').locator('input')).toHaveValue('13900000101')
  await tab.goto(`/#/${MINE}`)
  // Moving between two `#/` addresses changes only the fragment and keeps the document, so it
  // takes a reload to start the app on the own page.
  await tab.reload()
  await expectDealerOwnPage(tab)
  await expect(otherDevice(tab)).toHaveCount(0)
  await tab.close()

  // the stand-in's own control resets the world and logs out
  await page.getByTestId('standin-world').click()
  await page.getByTestId('standin-world-reset').click()
  await expect(screen(page, LOGIN)).toBeVisible()
  await standinReady(page)
  expect(await stored(page, 'customer')).toBeNull()
  expect(page.url()).not.toContain('standin=reset')
  await expect(otherDevice(page)).toHaveCount(0)
})

test('an account made by a new number is kept across a reload; a reset start forgets it', async ({ page }) => {
  const TEL = '13712345678'
  await logIn(page, TEL)
  const id = await stored(page, 'userId')
  // A function rather than a value, so the poll and the check after the reload each read the world
  // afresh.
  const hasShop = () => inWorld(page, (w, shop) => w.shops.some((s) => s.customerId === shop), id)
  // the login files the shop record without waiting for it
  await expect.poll(hasShop).toBe(true)
  await page.reload()
  await standinReady(page)
  await expect(screen(page, MINE).getByTestId('mine-name')).toHaveText(TEL)
  expect(await inWorld(page, (w, tel) => w.customers.find((c) => c.tel === tel)?.customerId, TEL)).toBe(id)
  // the shop record its login filed is kept too
  expect(await hasShop()).toBe(true)

  // The query stands before the `#`, so this loads a new document. The address names the own page,
  // but with the login gone the login screen is expected instead.
  await page.goto('/?standin=reset#/pages/mine/index')
  await expect(screen(page, LOGIN)).toBeVisible()
  await standinReady(page)
  expect(await inWorld(page, (w, tel) => w.customers.some((c) => c.tel === tel), TEL)).toBe(false)
  expect(await stored(page, 'userId')).toBeNull()
})

test('a fresh browser starts on a fresh world', async ({ page }) => {
  await page.goto(`/#/${LOGIN}`)
  await standinReady(page)
  expect(await inWorld(page, (w) => w.customers.map((c) => c.customerId))).toEqual([101, 102, 103, 201, 202, 301])
})

import { test, expect } from '@playwright/test'
import { expectOnTop, recorded, screen, seedDealer } from './helpers'

test('starts on the home tab with the tab bar and switches tabs', async ({ page }) => {
  // A logged-in dealer: the home tab sends anybody else to the login screen.
  await seedDealer(page)
  const missing: string[] = []
  page.on('response', (r) => void (r.status() === 404 && r.url().startsWith('http://127.0.0.1') && missing.push(r.url())))
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const home = screen(page, 'pages/index/index')
  await expect(home.getByTestId('tabbar')).toBeVisible()
  await expect(home.getByTestId('tabbar')).toContainText('首 页')
  await home.getByTestId('tab-/pages/xiaoxi/index').click()
  await expect(page).toHaveURL(/#\/pages\/xiaoxi\/index$/)
  const messages = screen(page, 'pages/xiaoxi/index')
  await expect(messages).toBeVisible()
  await expect(messages.locator('.tabbar-item.current')).toContainText('消 息')
  await messages.getByTestId('tab-/pages/index/index').click()
  await expect(home).toBeVisible()
  // the app's own files are all there, the page's icon included
  expect(missing).toEqual([])
  expect(await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'))).toBe('./favicon.svg')
})

test('a deep link opens a package screen and loads its chunk', async ({ page }) => {
  // logged in, so that the entry screen stays (it sends anybody else to the login screen)
  await seedDealer(page)
  const chunks: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) chunks.push(r.url())
  })
  await page.goto('/#/pages/packageC/wallet/recharge')
  const recharge = screen(page, 'pages/packageC/wallet/recharge')
  await expect(recharge).toBeVisible()
  await expect(recharge.locator('.van-nav-bar__title')).toHaveText('充值')
  expect(chunks.some((u) => /packageC-[\w-]+\.js$/.test(u))).toBe(true)
  // back from a screen opened alone goes to the entry screen
  await recharge.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('back returns to the screen below with its scroll position', async ({ page }) => {
  await page.goto('/#/pages/index/citys')
  const citys = screen(page, 'pages/index/citys')
  await expect(citys).toBeVisible()
  // Scroll whatever scrolls on this screen (its own container or a column).
  const scrolled = async () =>
    citys.evaluate((root) => {
      const els = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
      return els.map((e) => e.scrollTop)
    })
  await citys.evaluate((root) => {
    const el = [...Array.from(root.querySelectorAll<HTMLElement>('*'))].find((e) => e.scrollHeight > e.clientHeight + 100)!
    el.scrollTop = 600
  })
  await expect.poll(async () => (await scrolled()).some((t) => t > 0)).toBe(true)
  const before = await scrolled()
  await page.evaluate(() => (location.hash = '#/pages/packageC/wallet/recharge'))
  await expect(screen(page, 'pages/packageC/wallet/recharge')).toBeVisible()
  await page.goBack()
  await expectOnTop(citys)
  await expect(page).toHaveURL(/#\/pages\/index\/citys$/)
  expect(await scrolled()).toEqual(before)
})

test('a request goes from the app through the stand-in worker and back', async ({ page }) => {
  // The home tab reports the app's use once a day, logged in or not.
  const answered = page.waitForResponse((r) => r.url().includes('/prod-api/car/views/update'))
  await page.goto('/')
  const res = await answered
  expect(res.fromServiceWorker()).toBe(true)
  expect(await res.json()).toMatchObject({ code: 200 })
  const seen = (await recorded(page, '/car/views/update')).map((r) => r.query.id)
  expect(seen).toEqual(['1'])
})

test('the browser back goes back one screen after a link opened from outside', async ({ page }) => {
  await page.goto('/#/pages/index/citys')
  await expect(screen(page, 'pages/index/citys')).toBeVisible()
  // a link from outside pushes the login screen, then the app pushes the terms over it
  await page.evaluate(() => (location.hash = '#/pages/packageA/login/index'))
  const login = screen(page, 'pages/packageA/login/index')
  await expect(login).toBeVisible()
  await login.getByText('《使用条款》').click()
  await expect(screen(page, 'pages/packageA/xieyi/sy')).toBeVisible()
  await page.goBack()
  await expectOnTop(login)
  await expect(page).toHaveURL(/#\/pages\/packageA\/login\/index$/)
  await page.goBack()
  await expectOnTop(screen(page, 'pages/index/citys'))
  await expect(page).toHaveURL(/#\/pages\/index\/citys$/)
})

import { test, expect } from '@playwright/test'

test('starts on the home tab with the tab bar and switches tabs', async ({ page }) => {
  // A logged-in dealer: the home tab sends anybody else to the login screen.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('customer', JSON.stringify({ customerId: 101, bid: 101, roles: '2', marketType: 2, realName: '张三', cid: 'cid-test' }))
    localStorage.setItem('userId', '101')
    localStorage.setItem('cid', JSON.stringify('cid-test'))
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const home = page.locator('section.screen[data-route="pages/index/index"]')
  await expect(home.getByTestId('tabbar')).toBeVisible()
  await expect(home.getByTestId('tabbar')).toContainText('首 页')
  await home.getByTestId('tab-/pages/xiaoxi/index').click()
  await expect(page).toHaveURL(/#\/pages\/xiaoxi\/index$/)
  const messages = page.locator('section.screen[data-route="pages/xiaoxi/index"]')
  await expect(messages).toBeVisible()
  await expect(messages.locator('.tabbar-item.current')).toContainText('消 息')
  await messages.getByTestId('tab-/pages/index/index').click()
  await expect(home).toBeVisible()
})

test('a deep link opens a package screen and loads its chunk', async ({ page }) => {
  const chunks: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) chunks.push(r.url())
  })
  await page.goto('/#/pages/packageC/wallet/recharge')
  const screen = page.locator('section.screen[data-route="pages/packageC/wallet/recharge"]')
  await expect(screen).toBeVisible()
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('充值')
  expect(chunks.some((u) => /packageC-[\w-]+\.js$/.test(u))).toBe(true)
  // back from a screen opened alone goes to the entry screen
  await screen.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('back returns to the screen below with its scroll position', async ({ page }) => {
  await page.goto('/#/pages/index/citys')
  const citys = page.locator('section.screen[data-route="pages/index/citys"]')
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
  await page.waitForTimeout(100)
  const before = await scrolled()
  expect(before.some((t) => t > 0)).toBe(true)
  await page.evaluate(() => (location.hash = '#/pages/packageC/wallet/recharge'))
  await expect(page.locator('section.screen[data-route="pages/packageC/wallet/recharge"]')).toBeVisible()
  await page.goBack()
  await expect(citys).toBeVisible()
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
  const seen = await page.evaluate(() =>
    (window as unknown as { __standin: { recorded: (p?: string) => Array<{ path: string; query: Record<string, string> }> } }).__standin
      .recorded('/car/views/update')
      .map((r) => r.query.id),
  )
  expect(seen).toEqual(['1'])
})

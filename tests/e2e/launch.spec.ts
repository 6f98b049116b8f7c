import { test, expect } from '@playwright/test'
import { recorded, screen, seedDealer } from './helpers'

test('a first visit opens the login screen without drawing the home tab, and still reports the day and checks the version', async ({ page }) => {
  await page.addInitScript(() => {
    // every screen the page ever draws, from the first one
    const seen: string[] = []
    ;(window as unknown as { __drawn: string[] }).__drawn = seen
    new MutationObserver(() => {
      for (const s of Array.from(document.querySelectorAll('section.screen[data-route]'))) {
        const r = s.getAttribute('data-route')!
        if (!seen.includes(r)) seen.push(r)
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(screen(page, 'pages/packageA/login/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/packageA\/login\/index$/)
  await expect(page.locator('#launch')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)).toEqual(['pages/packageA/login/index'])
  await expect.poll(async () => (await recorded(page, '/car/views/update')).length).toBe(1)
  await expect.poll(async () => (await recorded(page, '/assess/checkVersion2')).length).toBe(1)
  await expect.poll(async () => (await recorded(page, '/cust/customer2/getMarket')).length).toBe(1)
  expect(await recorded(page, '/api/userInfo')).toHaveLength(0)
})

test('a logged-in launch opens the home tab under its own launch outline', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
})

test('the page runs under its security policy: the stand-in worker answers and no policy is broken', async ({ page }) => {
  const broken: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) broken.push(m.text())
  })
  await page.goto('/')
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(csp).toContain("script-src 'self'")
  expect(csp).toContain('https://main.korvana.test')
  await expect(screen(page, 'pages/packageA/login/index')).toBeVisible()
  await expect.poll(async () => (await recorded(page, '/assess/checkVersion2')).length).toBe(1)
  expect(broken).toEqual([])
})

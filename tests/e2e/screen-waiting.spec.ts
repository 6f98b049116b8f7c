/*
 * Holds back script requests on a promise, opens a screen from another package, and checks that
 * the indicator stands in until the promise is resolved.
 */
import { test, expect, type Route } from '@playwright/test'
import { openInApp, screen, seedDealer, standinReady } from './helpers'

test("a screen whose package is held back shows the navigator's indicator until it opens", async ({ page }) => {
  await seedDealer(page)
  await page.goto('/#/pages/index/index')
  await standinReady(page)
  await expect(screen(page, 'pages/index/index')).toBeVisible()

  let release: () => void = () => {}
  // The executor runs at once, so `release` is the real resolver before a handler awaits `held`.
  const held = new Promise<void>((r) => (release = r))
  // every script asked from now on: the screen's package and its chunks
  const asked: string[] = []
  // the stand-in's worker fetches them, so the route is the context's
  await page.context().route(/\/assets\/[\w-]+\.js$/, async (route: Route) => {
    asked.push(route.request().url())
    await held
    await route.continue()
  })
  await openInApp(page, 'pages/packageB/tuichu/complaintList')
  const waiting = page.getByTestId('screen-waiting')
  await expect(waiting).toBeVisible()
  // Proves the package's chunk was asked for and is being held, so the missing screen below is not
  // just an early look.
  await expect.poll(() => asked.some((u) => /packageB-/.test(u))).toBe(true)
  await expect(screen(page, 'pages/packageB/tuichu/complaintList')).toHaveCount(0)
  release()
  await expect(screen(page, 'pages/packageB/tuichu/complaintList')).toBeVisible()
  await expect(waiting).toHaveCount(0)
})

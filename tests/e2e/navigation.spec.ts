/*
 * Drives the running app through its tab screens, a screen pushed over a tab, and a pull gesture
 * on a list. Each test seeds a dealer before its first page load, then finds screens by route
 * through `screen` and taps what lies inside them. Going back is checked both on the screen that
 * reappears and, for the pushed one, on its removal from the page.
 */
import { test, expect } from '@playwright/test'
import { screen, seedDealer } from './helpers'

const TRUCKS = 'pages/carSource/indexhc'
const TABS = ['pages/index/index', 'pages/carSource/index', 'pages/xiaoxi/index', 'pages/mine/index']

test('from every tab, "货 车" keeps the tab bar and the other tabs reachable', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  for (const from of TABS) {
    const tab = screen(page, from)
    // Tab screens bring their own tab bar, so `:visible` keeps the tap on the screen that is
    // showing.
    await page.locator(`section.screen:visible [data-test="tab-/${from}"]`).click()
    await expect(tab).toBeVisible()
    await tab.getByTestId(`tab-/${TRUCKS}`).click()
    const trucks = screen(page, TRUCKS)
    await expect(trucks).toBeVisible()
    await expect(trucks.getByTestId('tabbar')).toBeVisible()
    await expect(trucks.locator('.tabbar-item.current')).toContainText('货 车')
    // and back to where the user came from, through the tab bar
    await trucks.getByTestId(`tab-/${from}`).click()
    await expect(tab).toBeVisible()
  }
})

test('a screen pushed by a link from outside goes back to the tab below it', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  const home = screen(page, 'pages/index/index')
  await expect(home).toBeVisible()
  // one with the framework's nav bar, whose back arrow the test taps
  const route = 'pages/packageA/xieyi/yhxy'
  // Changing the hash moves the running app without a reload, so the home tab stays underneath.
  // The route is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  const pushed = screen(page, route)
  await expect(pushed).toBeVisible()
  await pushed.locator('.van-nav-bar__left .van-icon-arrow-left').click()
  await expect(home).toBeVisible()
  await expect(pushed).toHaveCount(0)
})

test('the tab bar stays in place while a tab screen is pulled down', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/#/pages/xiaoxi/index')
  const messages = screen(page, 'pages/xiaoxi/index')
  const bar = messages.getByTestId('tabbar')
  await expect(bar).toBeVisible()
  const before = await bar.boundingBox()
  // hold a pull of 150 px on the list
  await messages.locator('.van-pull-refresh__track').evaluate((track) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })]
    // The finger goes down at y 200 and no touchend follows, so the pull is still held when the
    // bar is measured again.
    track.dispatchEvent(new TouchEvent('touchstart', { touches: at(200), targetTouches: at(200), changedTouches: at(200), bubbles: true, cancelable: true }))
    for (let y = 210; y <= 350; y += 10)
      track.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), targetTouches: at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
  })
  // Without this wait the two boxes could match simply because the list had not moved yet.
  await expect.poll(() => messages.locator('.van-pull-refresh__track').evaluate((t) => getComputedStyle(t).transform)).not.toBe('none')
  expect(await bar.boundingBox()).toEqual(before)
})

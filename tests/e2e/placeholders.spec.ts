/*
 * Checks two ways of moving between screens: from each of four tabs to the truck tab and back
 * through the tab bar, and from a pushed screen back to the home tab through the nav bar's arrow.
 * Both tests seed a dealer first and find screens by their route.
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
    await page.locator(`section.screen:visible [data-test="tab-/${from}"]`).click()
    await expect(tab).toBeVisible()
    await tab.getByTestId(`tab-/${TRUCKS}`).click()
    const trucks = screen(page, TRUCKS)
    await expect(trucks).toBeVisible()
    await expect(trucks.getByTestId('tabbar')).toBeVisible()
    // Exactly one item may carry the current mark, since this check fails when the locator matches
    // several elements.
    await expect(trucks.locator('.tabbar-item.current')).toContainText('货 车')
    // and back to where the user came from, through the tab bar
    await trucks.getByTestId(`tab-/${from}`).click()
    await expect(tab).toBeVisible()
  }
})

test('a pushed screen that is not built yet goes back', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  const home = screen(page, 'pages/index/index')
  await expect(home).toBeVisible()
  // a link from outside pushes the screen over the home tab
  await page.evaluate(() => (location.hash = '#/pages/packageC/wallet/recharge'))
  const pushed = screen(page, 'pages/packageC/wallet/recharge')
  await expect(pushed.getByTestId('placeholder')).toBeVisible()
  await pushed.locator('.van-nav-bar__left .van-icon-arrow-left').click()
  await expect(home).toBeVisible()
  // Going back must remove the pushed screen from the page, not just hide it.
  await expect(pushed).toHaveCount(0)
})

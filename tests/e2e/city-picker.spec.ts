/*
 * Opens the city picker four times from a logged-in session and checks what each way of leaving it
 * does to local storage. The storage is never reset between visits, so every visit's expectations
 * build on the values left by the one before. Each visit ends back on the home screen, over which
 * the next one opens.
 */
import { test, expect } from '@playwright/test'
import { expectOnTop, openInApp, screen, seedDealer, standinReady, stored } from './helpers'

const PICKER = 'pages/index/citys'
const HOME = 'pages/index/index'

test('the city picker hands the pick back through storage and goes back to its opener', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)
  const home = screen(page, HOME)
  await expect(home).toBeVisible()
  const picker = screen(page, PICKER)
  // Locators are looked up again at each use, so these constants serve every later visit although
  // the picker is removed in between.
  const provinces = picker.getByTestId('province')
  const cities = picker.getByTestId('city')

  // as the publish forms open it: no "不限地区"; a city stores `city` and `cityId`
  await openInApp(page, `${PICKER}?type=1`)
  await expect(picker).toBeVisible()
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择城市')
  await expect(provinces).toHaveCount(31)
  await expect(provinces.first()).toHaveText('安徽')
  await expect(cities.first()).toHaveText('合肥')
  await expect(picker.getByText('不限地区')).toHaveCount(0)
  await provinces.filter({ hasText: /^四川$/ }).click()
  // a province alone ends nothing
  await expect(picker).toBeVisible()
  await cities.filter({ hasText: /^成都$/ }).click()
  await expect(picker).toHaveCount(0)
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'city')).toBe('成都')
  expect(await stored(page, 'cityId')).toBe('2501')

  // `type` 0: only `sellingCarsCity`; a second visit starts again at 安徽
  await openInApp(page, `${PICKER}?type=0`)
  // Sichuan was chosen last time; seeing the first province's city again shows that the choice
  // wasn't kept.
  await expect(cities.first()).toHaveText('合肥')
  await expect(picker.getByTestId('any-area')).toHaveText('不限地区')
  await provinces.filter({ hasText: /^山东$/ }).click()
  await cities.filter({ hasText: /^德州$/ }).click()
  await expect(home).toBeVisible()
  expect(await stored(page, 'sellingCarsCity')).toBe('德州')
  // Both values still come from the first visit, so this pick wrote to its own key alone.
  expect(await stored(page, 'city')).toBe('成都')
  expect(await stored(page, 'cityId')).toBe('2501')

  // "不限地区" clears `city` and `cityId`, not `sellingCarsCity`
  await openInApp(page, PICKER)
  await picker.getByTestId('any-area').click()
  await expect(home).toBeVisible()
  expect(await stored(page, 'city')).toBeNull()
  expect(await stored(page, 'cityId')).toBeNull()
  expect(await stored(page, 'sellingCarsCity')).toBe('德州')

  // the system back action stores nothing
  await openInApp(page, `${PICKER}?type=1`)
  await expect(picker).toBeVisible()
  await page.goBack()
  // The home screen stays drawn beneath the picker, so a plain visibility check could pass before
  // the picker has gone.
  await expectOnTop(home)
  // The previous visit left this key empty, so null here means going back wrote nothing.
  expect(await stored(page, 'city')).toBeNull()
})

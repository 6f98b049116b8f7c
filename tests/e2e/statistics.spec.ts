/*
 * Follows a seeded dealer from the home tab into the shop statistics and on into one of its
 * tables, switching the period from day to month on both screens. Figures are compared as text,
 * while the charts are judged by their label and by how much of the canvas is painted. Each screen
 * is reached from the one before, so the steps depend on their order.
 */
import { test, expect } from '@playwright/test'
import { paintedPixels, recorded, screen, seedDealer, standinReady } from './helpers'

test('a dealer opens the shop statistics from the home tab, switches the period and opens a table', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)

  const home = screen(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await home.getByTestId('census-all').click()

  const census = screen(page, 'pages/packageD/census/censusDetail')
  await expect(census).toBeVisible()
  await expect(census.getByTestId('head-ht1')).toHaveText('6%')
  await expect(census.getByTestId('head-ht6')).toHaveText('未跟进客户:4')
  // the charts draw the week's points and the pie
  const stockChart = census.getByTestId('chart-ht1')
  await expect(stockChart).toHaveAttribute('data-points', '7')
  const stockCanvas = stockChart.getByRole('img')
  // Both series must have a number for 12/25, but its value is left open.
  await expect(stockCanvas).toHaveAttribute('aria-label', /^折线图：车辆库存：.*12\/25 \d+；每日新增：.*12\/25 \d+$/)
  // A canvas can carry its label before anything is drawn on it, hence the poll.
  await expect.poll(() => paintedPixels(stockCanvas)).toBeGreaterThan(1000)
  const pie = census.getByTestId('chart-ht6').getByRole('img')
  await expect(pie).toHaveAttribute('aria-label', /^饼图：未跟进线索 4，已跟进线索 \d+，成交线索 \d+，到店线索 \d+，战败线索 \d+，未联系上线索 \d+，失效线索 \d+$/)
  await expect.poll(() => paintedPixels(pie)).toBeGreaterThan(1000)

  const firstAchievement = census.getByTestId('achievement-row').first()
  await expect(firstAchievement).toHaveText(/张店长\s*2\s*86/)
  await census.getByTestId('period').click()
  await page.locator('.van-action-sheet__item', { hasText: '月数据' }).click()
  await expect(census.getByTestId('achievement-head')).toContainText('月业绩')
  // Only the middle figure follows the period, from 2 to 11, while 86 stays, so the 11 is what
  // shows the month's data arrived.
  await expect(firstAchievement).toHaveText(/张店长\s*11\s*86/)
  // One request for opening the screen and one for the switch of period.
  expect(await recorded(page, '/api/getAchievement')).toHaveLength(2)

  await census.getByTestId('table-1').click()
  const table = screen(page, 'pages/packageD/census/stockTable')
  await expect(table).toBeVisible()
  await expect(table.getByTestId('table-head')).toHaveText(/日期\s*总销售额\(万元\)\s*日销售额\(万元\)/)
  await expect(table.getByTestId('table-row')).toHaveCount(25)
  await table.getByTestId('period').click()
  // The statistics screen's own sheet may still be in the document, hidden; `:visible` keeps the
  // locator to a single match, which a click requires.
  await page.locator('.van-action-sheet__item:visible', { hasText: '月数据' }).click()
  await expect(table.getByTestId('table-head')).toHaveText(/日期\s*总销售额\(万元\)\s*月销售额\(万元\)/)
  await expect(table.getByTestId('table-row')).toHaveCount(3)
  await expect(table.getByTestId('table-row').last()).toHaveText(/2026-12\s*369.3\s*85.2/)
})

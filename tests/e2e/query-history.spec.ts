/*
 * Follows a dealer from the battery history list to a single report. The list is opened with
 * type=4 and narrowed by a VIN, then a row with a successful status is tapped, so the report's VIN
 * can be checked against the filter. The report's fields, its radar and its glossary are read
 * last.
 */
import { test, expect } from '@playwright/test'
import { openInApp, paintedPixels, recorded, screen, seedDealer, standinReady } from './helpers'

const HISTORY = 'pages/packageB/carcondition/list'
const REPORT = 'pages/packageB/carcondition/newEnergyTramBG'
const VIN = 'LRWYGCEE1PC654321'

test('a dealer opens the battery history, filters it by VIN, opens a report and sees its radar', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/#/pages/index/index')
  await standinReady(page)
  // as the battery query's history link opens it
  await openInApp(page, `${HISTORY}?type=4`)
  const history = screen(page, HISTORY)
  const rows = history.getByTestId('history-row')
  await expect(rows).toHaveCount(10)

  const box = history.getByTestId('vin').locator('input')
  await box.fill(VIN)
  await box.press('Enter')
  // Polled because the search goes out after Enter; while nothing is recorded the optional
  // chaining gives undefined and the poll goes on.
  await expect.poll(async () => (await recorded(page, '/api/historySearch')).at(-1)?.query.vin).toBe(VIN)
  await expect(rows.first()).toContainText(`车架号：${VIN}`)
  // allTextContents does not wait, so it relies on the retrying check above to see the filtered
  // rows.
  for (const text of await rows.allTextContents()) expect(text).toContain(VIN)

  await rows.filter({ has: page.getByTestId('status').getByText('成功', { exact: true }) }).first().click()
  const report = screen(page, REPORT)
  await expect(report.getByTestId('title')).toHaveText('比亚迪 汉EV')
  await expect(report).toContainText(`VIN：${VIN}`)
  await expect(report.getByTestId('field-rate_capacity')).toContainText('52.5Ah')
  await expect(report.getByTestId('field-abnormal_a')).toContainText('报警是同车型均值的1.8倍')
  // the radar is drawn a second after the report arrives
  const radar = report.getByTestId('radar')
  await expect(radar.getByTestId('chart')).toHaveAttribute('data-empty', 'no')
  const radarCanvas = radar.getByRole('img')
  await expect(radarCanvas).toBeVisible()
  await expect(radarCanvas).toHaveAttribute('aria-label', /^雷达图：内阻 \d+，温度一致性 \d+，电压一致性 \d+，自放电率 \d+，容量保持率 \d+$/)
  // A visible canvas can still be blank, hence the count of painted pixels.
  await expect.poll(() => paintedPixels(radarCanvas)).toBeGreaterThan(1000)

  await report.getByTestId('glossary-2').click()
  await expect(page.getByTestId('term')).toHaveCount(10)
  await page.getByTestId('glossary-close').click()
  await expect(page.getByTestId('glossary')).toBeHidden()
})

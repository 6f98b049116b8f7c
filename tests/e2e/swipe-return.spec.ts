/*
 * Checks that a swipe still uncovers a staff row's delete button after another screen has covered
 * the list and been left again. Each round goes back, waits for the list to be on top and swipes a
 * row not swiped before, since one left open would prove nothing.
 */
import { test, expect } from '@playwright/test'
import { expectCovered, expectOnTop, screen, seedDealer, standinReady, swipeLeft } from './helpers'

const LIST = 'pages/packageA/customer/art'

test('a staff row opens with a swipe after the edit and add screens covered the list', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${LIST}`)
  await standinReady(page)
  const list = screen(page, LIST)
  const rows = list.getByTestId('staff-row')
  await expect(list.getByTestId('staff-name')).toHaveText(['张三', '赵六', '钱七'])
  await swipeLeft(page, rows.nth(2))
  // Ratio 1 wants the whole button in view, so a half-finished swipe does not pass.
  await expect(rows.nth(2).getByTestId('delete')).toBeInViewport({ ratio: 1 })

  await list.getByTestId('staff-body').nth(0).click()
  await expectCovered(list)
  await page.goBack()
  await expectOnTop(list)
  await swipeLeft(page, rows.nth(1))
  await expect(rows.nth(1).getByTestId('delete')).toBeInViewport({ ratio: 1 })
  await expect(rows.nth(2).getByTestId('delete')).not.toBeInViewport({ ratio: 1 })

  await list.getByTestId('add').click()
  await expectCovered(list)
  await page.goBack()
  await expectOnTop(list)
  await swipeLeft(page, rows.nth(0))
  await expect(rows.nth(0).getByTestId('delete')).toBeInViewport({ ratio: 1 })
})

/*
 * Scrolls a dealer's own listings to the end, compares their badges with the data behind them,
 * then opens one and comes back. The expected numbers come from two sides: the world's cars read
 * through `inWorld`, and the list requests read through `recorded`. The steps build on each other,
 * since the badge counts and the return to the same place need all 59 rows loaded first.
 */
import { test, expect } from '@playwright/test'
import { expectOnTop, inWorld, recorded, screen, scrollToBottom, seedDealer, standinReady, toast } from './helpers'

const LIST = 'pages/packageA/newcar/carList2'

test('the own listings show their review badges, page one empty page past the end, and open a car', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${LIST}`)
  await standinReady(page)
  const list = screen(page, LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('列表')
  const rows = list.getByTestId('own-row')
  await expect(rows).toHaveCount(10)

  const [first] = await recorded(page, '/car/carPublishVehicleInfo/listByApp')
  expect(first.queryKeys).toEqual(['pageSize', 'pageNum'])
  expect(first.query).toEqual({ pageSize: '10', pageNum: '1' })
  expect(Object.keys(first.body)).toEqual(['createBy', 'marketId'])
  expect(first.body.createBy).toBe(101)

  // dealer 101 created 59 listings: pages 2 to 6, then page 7 without rows, then the end message
  const mine = await inWorld(page, (w) => w.cars.filter((c) => c.createBy === 101).map((c) => c.auditStatus))
  expect(mine).toHaveLength(59)
  const pages = async () => (await recorded(page, '/car/carPublishVehicleInfo/listByApp')).map((r) => r.query.pageNum)
  const scroller = list.getByTestId('screen-scroll')
  // Ten rows are there already. Four full pages bring 20, 30, 40 and 50, and page 6 adds the last
  // 9.
  for (const count of [20, 30, 40, 50, 59]) {
    await scrollToBottom(scroller)
    await expect(rows).toHaveCount(count)
  }
  await scrollToBottom(scroller)
  // Page 7 adds no rows, so the row count cannot show that it was requested; the request log can.
  await expect.poll(pages).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  await expect(list.getByTestId('turning')).toHaveCount(0)
  await scrollToBottom(scroller)
  await expect(toast(page, '没有更多数据了')).toBeVisible()
  // Still seven requests: the scroll that brought up the end message did not ask for page 8.
  expect(await pages()).toHaveLength(7)
  await expect(rows).toHaveCount(59)

  // every listing carries the badge of its review state
  const badges = list.getByTestId('audit')
  const expected = (s: number) => mine.filter((a) => a === s).length
  // A badge count of 0 would match an empty filter, so the data must hold cars in these states for
  // the checks below to mean anything.
  expect(expected(0)).toBeGreaterThan(0)
  expect(expected(2)).toBeGreaterThan(0)
  await expect(badges.filter({ hasText: /^未审核$/ })).toHaveCount(expected(0))
  await expect(badges.filter({ hasText: /^已审核$/ })).toHaveCount(expected(1))
  await expect(badges.filter({ hasText: /^!待修改$/ })).toHaveCount(expected(2))

  // a row opens its car page; coming back reloads nothing and keeps the place
  const row = rows.filter({ has: page.getByTestId('audit').filter({ hasText: '!待修改' }) }).last()
  // Scrolled into view before the position is read, because the click would otherwise scroll by
  // itself and change it.
  await row.scrollIntoViewIfNeeded()
  const before = await scroller.evaluate((el) => el.scrollTop)
  await row.click()
  await expect(screen(page, 'pages/packageD/carSource/carDetails')).toBeVisible()
  expect(page.url()).toMatch(/#\/pages\/packageD\/carSource\/carDetails\?id=\d+&carInfoId=\d+$/)
  // The match above guarantees a result here. The first element is the whole match and is skipped;
  // both ids are text, hence the conversions below.
  const [, id, carInfoId] = /id=(\d+)&carInfoId=(\d+)$/.exec(page.url())!
  const car = await inWorld(page, (w, i) => w.cars.find((c) => String(c.id) === i), id)
  expect(car).toMatchObject({ auditStatus: 2, createBy: 101, carInfoId: Number(carInfoId) })
  await page.goBack()
  await expectOnTop(list)
  await expect(rows).toHaveCount(59)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(before)
  expect(await pages()).toHaveLength(7)
})

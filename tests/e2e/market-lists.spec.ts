/*
 * Drives two car lists, the market list and the landing page, and checks after each filter change
 * both the chips and the body of the latest list request. Picks made on the search and
 * more-filters screens reach the lists and are also kept in storage. The final part pages to the
 * end, opens a car and returns, comparing row and request counts to show that the list was kept.
 */
import { test, expect } from '@playwright/test'
import { expectOnTop, openInApp, recorded, screen, scrollToBottom, seedDealer, standinReady, stored } from './helpers'

const MARKET = 'pages/packageD/carSource/index'
const SEARCH = 'pages/packageD/carSource/search'
const LANDING = 'pages/packageD/carSource/carList'
const MORE = 'pages/packageD/carSource/screens'
const CAR = 'pages/packageD/carSource/carDetails'
const LIST = '/car/carPublishVehicleInfo/listByApp'

test('a dealer searches the market, narrows the landing page, pages to its end and comes back from a car', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${MARKET}`)
  await standinReady(page)

  // the market list: every shop's cars on sale, ten to a page
  const market = screen(page, MARKET)
  await expect(market.getByTestId('car-row')).toHaveCount(10)
  const [first] = await recorded(page, LIST)
  // Paging is sent twice: as strings in the address and as numbers in the body.
  expect(first.search).toBe('pageNum=1&pageSize=10')
  expect(first.body).toEqual({ pageNum: 1, pageSize: 10, marketId: expect.any(String), saleStatus: 0, searchValue: '2|最新上架' })

  // search a brand name
  await market.getByTestId('search-bar').click()
  const search = screen(page, SEARCH)
  await search.getByTestId('search-input').fill('宝马')
  await search.getByTestId('search-input').press('Enter')
  await expect(market).toBeVisible()
  await expect(market.getByTestId('chip')).toHaveText(['宝马 ✕'])
  // Waiting for a matching row means the filtered reply has come, so the last recorded request
  // read next is the one for this search.
  await expect(market.getByTestId('car-row').first()).toContainText('宝马')
  // searchValue joins its parts with semicolons: the sorting 2|最新上架 stays in front and the typed
  // word is added as 1|宝马.
  expect((await recorded(page, LIST)).at(-1)?.body.searchValue).toBe('2|最新上架;1|宝马')
  expect(await stored(page, 'searchHistory')).toEqual(['宝马'])

  // the landing page, narrowed on the more-filters screen
  await openInApp(page, LANDING)
  const landing = screen(page, LANDING)
  await expect(landing.getByTestId('car-row')).toHaveCount(10)
  await landing.getByTestId('dd-more').click()
  const more = screen(page, MORE)
  await more.getByTestId('tile').filter({ hasText: /^自动$/ }).click()
  await more.getByTestId('tile').filter({ hasText: /^国6$/ }).click()
  await more.getByTestId('query').click()
  await expect(landing).toBeVisible()
  await expect(landing.getByTestId('chip')).toHaveText(['自动 ✕', '国6 ✕'])
  // the chips change at once, the list's request follows
  const lastList = async () => (await recorded(page, LIST)).at(-1)?.body
  // The two picks travel differently: 国6 becomes 9|国6 inside searchValue, while 自动 becomes the
  // separate field gearbox with the value 1.
  await expect.poll(lastList).toMatchObject({ searchValue: '2|最新上架;9|国6', gearbox: '1', auditStatus: 1 })

  // remove one chip: the list and the stored picks follow
  await landing.getByTestId('chip').filter({ hasText: '国6' }).click()
  await expect(landing.getByTestId('chip')).toHaveText(['自动 ✕'])
  await expect.poll(lastList).toMatchObject({ searchValue: '2|最新上架', gearbox: '1' })
  // Removing 国6 puts pfbzH at 00 but leaves the gearbox pick, both its label and its code,
  // untouched.
  expect(await stored(page, 'allValue')).toMatchObject({ bsx: ['自动'], bsxF: '1', pfbzH: '00' })

  // page to the end
  const rows = landing.getByTestId('car-row')
  const scroller = landing.getByTestId('screen-scroll')
  await expect(rows).toHaveCount(10)
  await expect(async () => {
    await scrollToBottom(scroller)
    await expect(landing.getByTestId('end')).toHaveText('我是有底线的 >_<', { timeout: 1500 })
  }).toPass({ timeout: 20000 })
  const count = await rows.count()
  // More than one page of ten must have loaded, or the paging would not have been exercised.
  expect(count).toBeGreaterThan(10)
  expect((await recorded(page, LIST)).at(-1)!.body).toMatchObject({ gearbox: '1' })
  const asked = (await recorded(page, LIST)).length

  // open a car and come back to the same rows
  const title = await rows.nth(count - 1).textContent()
  // The last row lies beyond the first ten, so a list that started over on return could not show
  // it in the same place.
  await rows.nth(count - 1).click()
  await expect(screen(page, CAR)).toBeVisible()
  await page.goBack()
  await expectOnTop(landing)
  await expect(rows).toHaveCount(count)
  await expect(rows.nth(count - 1)).toHaveText(title!)
  await expect(landing.getByTestId('end')).toBeVisible()
  // No new list request since the car was opened: the rows were kept, not fetched again.
  expect(await recorded(page, LIST)).toHaveLength(asked)
})

/*
 * Looks at the truck list first as the shop's own dealer, who pages, filters, opens a truck and
 * returns, and then as another dealer who favourites that shop. The recorded list requests count
 * as much as the rows: they show what the filter asked for and that coming back asked for nothing.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnTop, inWorld, recorded, screen, scrollToBottom, seedDealer, standinReady, toast } from './helpers'

const TAB = 'pages/carSource/indexhc'
const SHOP = 'pages/packageA/newtruck/carList'
const listRequests = (page: Page) => recorded(page, '/car/truck/listByApp')

test('a dealer filters the truck tab by "9.6m以上", opens a truck and comes back to the same rows; a visitor favourites the truck shop', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${TAB}`)
  await standinReady(page)
  const tab = screen(page, TAB)
  await expect(tab.getByTestId('shop-name')).toHaveText('诚信二手车')
  await expect(tab.getByTestId('truck-row')).toHaveCount(15)

  // pages on, then the carriage-size filter
  await scrollToBottom(tab.getByTestId('screen-scroll'))
  // The list is now past its first 15 rows, which gives the check for page 1 after filtering its
  // meaning.
  await expect(tab.getByTestId('truck-row')).toHaveCount(30)
  await tab.getByTestId('dd-searchValue').click()
  await tab.getByTestId('truck-option').filter({ hasText: '9.6m以上' }).click()
  await expect(tab.getByTestId('chip')).toHaveText('9.6m以上 ✕')
  // the chip shows before the filtered page has gone out
  await expect.poll(async () => (await listRequests(page)).at(-1)?.body?.searchValue).toBe(15)
  const last = (await listRequests(page)).at(-1)!
  expect(last.query.pageNum).toBe('1')
  expect(last.body.searchValue).toBe(15)
  const rows = tab.getByTestId('truck-row')
  // `allTextContents` does not wait for rows to appear, so the first one is awaited before the
  // texts are taken.
  await expect(rows.first()).toBeVisible()
  const shown = await rows.allTextContents()
  expect(shown.length).toBeGreaterThan(0)

  // a truck page and back: the same rows, nothing asked again
  const sent = (await listRequests(page)).length
  await rows.nth(shown.length - 1).click()
  await expect(screen(page, 'pages/packageD/truckSource/carDetails')).toBeVisible()
  expect(page.url()).toMatch(/#\/pages\/packageD\/truckSource\/carDetails\?id=\d+$/)
  await page.goBack()
  await expectOnTop(tab)
  expect(await rows.allTextContents()).toEqual(shown)
  expect((await listRequests(page)).length).toBe(sent)
  await expect(tab.getByTestId('chip')).toHaveText('9.6m以上 ✕')

  // the dealer of shop 102 visits shop 101's trucks and keeps the shop
  const visitor = await inWorld(page, (w) => w.customers.find((c) => c.customerId === 102)!)
  await page.evaluate((c) => {
    localStorage.setItem('customer', JSON.stringify(c))
    localStorage.setItem('userId', JSON.stringify(c.customerId))
  }, visitor)
  await page.goto(`/#/${SHOP}?bids=101`)
  // The address before it differs only after the `#`, so the app would keep running; the reload
  // starts it with the visitor's stored login.
  await page.reload()
  await standinReady(page)
  const shop = screen(page, SHOP)
  await expect(shop.getByTestId('shop-name')).toHaveText('诚信二手车')
  await expect(shop.getByTestId('share-list')).toHaveCount(0)
  await expect(shop.getByTestId('fav-text')).toHaveText('收藏店铺')
  await shop.getByTestId('fav').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(shop.getByTestId('fav-text')).toHaveText('已收藏')
  const added = (await recorded(page, '/car/carArticleLike/addByApp')).at(-1)!
  // `shopId` is text, as in the address, while `userId` is a number; the match tells the two types
  // apart.
  expect(added.body).toMatchObject({ shopId: '101', userId: 102, type: 4, status: 1 })
})

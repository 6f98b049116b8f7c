/*
 * Favourites a shop and a car as a visiting dealer and checks that the marks appear where they
 * should. One car's mark reaches the price-cut list through a local storage key left for it, the
 * other through the list's own control. The final request checks cover the whole run, so an extra
 * favourite or list load anywhere in it would fail them.
 */
import { test, expect } from '@playwright/test'
import { expectOnTop, openInApp, recorded, screen, seedDealer, standinReady, stored, toast } from './helpers'

const DIRECTORY = 'pages/shopList/shopList'
const SHOP = 'pages/packageA/newcar/carList'
const FAVOURITES = 'pages/packageD/carSource/collection'
const PRICE_CUTS = 'pages/mine/priceReduction'
const CAR = 'pages/packageD/carSource/carDetails'

test("a visitor keeps another dealer's shop and a price-cut car among the favourites", async ({ page }) => {
  // The visitor is dealer 102, so shop 101 belongs to someone else.
  await seedDealer(page, 102)
  await page.goto(`/#/${DIRECTORY}`)
  await standinReady(page)

  // the directory opens shop 101 as a storefront
  const directory = screen(page, DIRECTORY)
  await directory.getByTestId('shop-row').filter({ hasText: '诚信二手车' }).click()
  const shop = screen(page, SHOP)
  await expect(shop.getByTestId('shop-name')).toHaveText('诚信二手车')
  expect(page.url()).toMatch(/carList\?saleStatus=0&shopId=101$/)
  await expect(shop.getByTestId('car-row').first()).toBeVisible()
  const [list] = await recorded(page, '/car/carPublishVehicleInfo/listByApp')
  // The shop id keeps the string form it has in the URL, while the sale status is sent as a
  // number.
  expect(list.body).toMatchObject({ shopId: '101', saleStatus: 0, auditStatus: 1 })

  // favourite the shop
  await expect(shop.getByTestId('fav-text')).toHaveText('收藏店铺')
  await shop.getByTestId('fav-bar').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(shop.getByTestId('fav-text')).toHaveText('已收藏')

  // it is on the favourites screen's shop tab
  await openInApp(page, FAVOURITES)
  const favourites = screen(page, FAVOURITES)
  await expect(favourites.getByTestId('shops-tab')).toBeVisible()
  // Given an array, toHaveText also demands that exactly one shop is listed.
  await expect(favourites.getByTestId('shop-name')).toHaveText(['诚信二手车'])

  // a price-cut car: open it, come back, and the car page's favourite shows without a reload
  await openInApp(page, PRICE_CUTS)
  const cuts = screen(page, PRICE_CUTS)
  const rows = cuts.getByTestId('car-row')
  await expect(rows.first()).toBeVisible()
  // Starting with no marked car ensures that the marks seen later come from the steps below.
  await expect(cuts.getByTestId('fav-on')).toHaveCount(0)
  await rows.first().click()
  await expect(screen(page, CAR)).toBeVisible()
  // The id comes from the car page's URL, so it must be read before going back.
  const id = /[?&]id=(\d+)/.exec(page.url())![1]
  // what the car page leaves after a successful favourite
  await page.evaluate((v) => localStorage.setItem('collectionAddId', JSON.stringify(v)), id)
  await page.goBack()
  await expectOnTop(cuts)
  await expect(rows.first().getByTestId('fav-on')).toBeVisible()
  expect(await stored(page, 'collectionAddId')).toBe('')

  // and the list's own control favourites the next car in place
  await rows.nth(1).getByTestId('fav-off').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(rows.nth(1).getByTestId('fav-on')).toBeVisible()
  await expect(cuts).toBeVisible()
  // One load for the whole visit: neither the return from the car page nor the tap on the control
  // fetched the list again.
  expect(await recorded(page, '/car/carPublishVehicleInfo/indexCarList')).toHaveLength(1)
  const added = (await recorded(page, '/car/carArticleLike/addByApp')).map((r) => r.body)
  // Three things were marked but only two requests are expected, since the first car's mark was
  // written straight into storage. They stand in the order sent: the shop with type 4, then the
  // second car with type 3.
  expect(added).toEqual([
    expect.objectContaining({ shopId: '101', userId: 102, type: 4, status: 1 }),
    expect.objectContaining({ userId: 102, type: 3, status: 1 }),
  ])
})

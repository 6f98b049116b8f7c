/*
 * Covers three ways to a poster: the picture made by a request from the poster list, and two
 * screens that draw their poster from data left in localStorage. The drawing tests write that
 * hand-off first and open the route afterwards, as the screen finds its input there. They then
 * check both the picture shown and the request made for its code.
 */
import { test, expect } from '@playwright/test'
import { openInApp, recorded, screen, seedDealer, standinReady } from './helpers'

test('a dealer browses the posters from the home tab, switches category and makes a shop poster', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)

  const home = screen(page, 'pages/index/index')
  await expect(home.getByTestId('poster')).toHaveCount(4)
  await home.getByTestId('poster-all').click()

  const posters = screen(page, 'pages/packageC/poster/index')
  await expect(posters).toBeVisible()
  await expect(posters.getByTestId('category')).toHaveText(['店铺宣传', '节日海报', '活动海报'])
  await expect(posters.getByTestId('tile')).toHaveCount(6)

  await posters.getByTestId('category').nth(1).click()
  // A text array checks number and order as well, so this category holds exactly one tile.
  await expect(posters.getByTestId('tile')).toHaveText(['节日祝福'])
  await posters.getByTestId('category').nth(2).click()
  await expect(posters.getByTestId('empty')).toHaveText('暂无海报')
  // Back to the second category, because the third one is empty and offers no tile to tap.
  await posters.getByTestId('category').nth(1).click()

  await posters.getByTestId('tile').first().click()
  const popup = posters.getByTestId('poster-popup')
  // The picture sits in the src itself as base64 data, so showing it needs no further image
  // address.
  await expect(popup.getByTestId('poster-image')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(popup).toContainText('预览图片长按分享转发')
  const [req] = await recorded(page, '/car/poster/getShopPosterURLByApp')
  expect(req.body).toMatchObject({ name: '诚信二手车', address: '市场一区A12号', width: '800', height: '1374' })
  expect(String(req.body.goodsUrl)).toMatch(/material20\.jpg$/)
  expect(String(req.body.qrURLParam)).toMatch(/&bids=101&page=pages\/packageA\/newcar\/carList$/)

  await popup.getByTestId('poster-close').click()
  // Closing drops the image from the page, so the next poster cannot start out showing this one.
  await expect(popup.getByTestId('poster-image')).toHaveCount(0)
})

test("a shop's public list hands its poster over: the canvas draws it, with its code, and shows it for sharing", async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)
  await expect(screen(page, 'pages/index/index')).toBeVisible()

  // what the public shop list writes before it opens the shop poster
  await page.evaluate(() =>
    localStorage.setItem(
      'carListPoster',
      JSON.stringify({ address: '市场一区A12号', shopName: '诚信二手车', shopImg: 'https://img.korvana.test/car/shop101.jpg', carShopNumber: 52, tel: '13900000101', customerId: 101 }),
    ),
  )
  // The shop id in the route comes back as shopIds in the code request below, while the name,
  // address and picture come from the stored hand-off.
  await openInApp(page, 'pages/shopList/sharePosterShop?shopId=101')
  const shop = screen(page, 'pages/shopList/sharePosterShop')
  await expect(shop).toBeVisible()
  const poster = shop.getByTestId('poster-image')
  // Given up to ten seconds, since the picture appears only once the drawing is finished.
  await expect(poster).toBeVisible({ timeout: 10000 })
  await expect(shop).toContainText('预览图片长按分享转发')
  // an exported picture at the canvas's proportions
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The natural size is 0 until the image has loaded, which is why the wait above comes first; the
  // ratio would otherwise be meaningless.
  const ratio = await poster.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth)
  // 1100 / 750 is about 1.467. With a precision of 1 the difference must stay below 0.05, which
  // leaves room for rounding to whole pixels.
  expect(ratio).toBeCloseTo(1100 / 750, 1)
  const [code] = await recorded(page, '/cust/poster/proTwoQrcodeThird', 'GET')
  expect(code.queryKeys).toEqual(['appid', 'page', 'width', 'shopIds'])
  expect(code.query).toMatchObject({ page: 'pages/packageA/newcar/carList', width: '430', shopIds: '101' })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  // the user keeps it from the full-screen preview (long-press there)
  await poster.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('the list poster opens by its route with its hand-off', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)
  await page.evaluate(() =>
    localStorage.setItem(
      'carListItem',
      JSON.stringify({ carListSrc: '', brandName: '宝马', city: '成都', cityId: 1, A: '0000', B: '1111', C: '2222', D: '3333', E: '4444', F: '5555', G: '6666', H: '777' }),
    ),
  )
  // the app has started (its navigator follows the address) before the address changes
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await openInApp(page, 'pages/packageD/carSource/sharePoster?type=1')
  const list = screen(page, 'pages/packageD/carSource/sharePoster')
  await expect(list.getByTestId('poster-image')).toBeVisible({ timeout: 10000 })
  const [code] = await recorded(page, '/cust/poster/proTwoQrcodeThird', 'GET')
  // The fields A to H joined in order without separators: seven groups of four digits and a last
  // one of three, 31 characters in all.
  expect(code.query.scene).toBe('0000111122223333444455556666777')
})

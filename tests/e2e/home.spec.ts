/*
 * Follows one seeded dealer through the home tab, a poster popup and the own page in a single
 * test. The stages share one page, so each starts from the state the last one left, and the popup
 * must be gone before the tab bar is used. What the screens show is checked against fixed seed
 * figures, while the poster request is checked through the recorded calls.
 */
import { test, expect } from '@playwright/test'
import { recorded, screen, seedDealer, standinReady } from './helpers'

test('a logged-in dealer sees the home figures and posters, makes the shop poster and sees the membership on the own page', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)

  const home = screen(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(home.getByTestId('vip-on')).toBeVisible()
  // the last day of the shop's statistics, and the customer figures (0 shows "0")
  await expect(home.getByTestId('figure')).toHaveText(['3', '52', '12.5', '369.3', '4', '0'])
  await expect(home.getByTestId('clue-count')).toHaveText('7')
  const posters = home.getByTestId('poster')
  await expect(posters).toHaveCount(4)
  await expect(posters).toHaveText(['新车到店', '周末特惠', '诚信车商', '金融分期'])
  // each poster picture arrives with the list style
  const firstPic = posters.first().locator('img')
  await expect(firstPic).toHaveAttribute('src', /material1\.jpg\?x-oss-process=style\/small252_364yr$/)
  // A src is set before its bytes arrive, and naturalWidth stays 0 until the picture has loaded,
  // so this is polled to prove a real image came.
  await expect.poll(() => firstPic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // nth counts from 0, so this opens the third poster, 诚信车商, whose picture is the material3.jpg
  // expected in the request below.
  await posters.nth(2).click()
  const popup = page.getByTestId('poster-popup')
  await expect(popup).toBeVisible()
  await expect(popup.getByTestId('poster-image')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(popup).toContainText('预览图片长按分享转发')
  const [req] = await recorded(page, '/car/poster/getShopPosterURLByApp')
  expect(req.body).toMatchObject({ name: '诚信二手车', width: '800', height: '1374' })
  // The pattern ends at .jpg, so the poster is made from the plain picture, without the
  // x-oss-process style the list adds.
  expect(String((req.body as { goodsUrl: string }).goodsUrl)).toMatch(/material3\.jpg$/)
  await popup.getByTestId('poster-close').click()
  await expect(popup).toBeHidden()

  // A click fails when its locator matches several elements, so the last match in document order
  // is taken.
  await page.getByTestId('tab-/pages/mine/index').last().click()
  const mine = screen(page, 'pages/mine/index')
  await expect(mine).toBeVisible()
  await expect(mine.getByTestId('mine-name')).toHaveText('张三')
  const card = mine.getByTestId('vip-card')
  await expect(card).toContainText('已享会员')
  await expect(card).toContainText('到期时间:2027-06-30')
  await expect(card).toContainText('查看特权')
  await expect(mine.getByTestId('go-pay')).toBeVisible()
  await expect(mine.getByTestId('service-tel')).toContainText('客服联系方式：4008001234')
})

/*
 * Opens the share menu on the car tab and on a shop page, and reads back the card each choice
 * hands to the share sheet. The sheet is answered before the next share starts, so the menu can be
 * opened afresh each time. Pictures are matched by pattern apart from the other fields, because
 * their full addresses are not fixed here.
 */
import { test, expect } from '@playwright/test'
import { answerSheet, screen, seedDealer, standinReady } from './helpers'

const TAB = 'pages/carSource/index'
const SHOP = 'pages/packageA/newcar/carList'

test('the host menu shares the car tab and a shop page with the card each screen answers', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${TAB}`)
  await standinReady(page)
  const tab = screen(page, TAB)
  await expect(tab.getByTestId('car-row').first()).toBeVisible()

  await tab.getByTestId('host-share').click()
  await tab.getByTestId('host-share-menu').getByText('发送给朋友').click()
  const chat = await answerSheet(page, '分享到微信')
  expect(chat).toMatchObject({ 分享到: '微信好友（WXSceneSession）', 类型: '小程序（5）', 标题: '诚信二手车', 小程序页面: `${SHOP}?bids=101` })
  expect(chat['图片']).toMatch(/\?x-oss-process=style\/small280_200yr$/)

  await tab.getByTestId('host-share').click()
  await tab.getByTestId('host-share-menu').getByText('分享到朋友圈').click()
  const moments = await answerSheet(page, '分享到微信')
  expect(moments).toMatchObject({ 分享到: '朋友圈（WXSceneTimeline）', 标题: '诚信二手车', 小程序页面: `${SHOP}?bids=101` })
  // The same tab gives the timeline a different picture from the chat card: the default shop image
  // instead of a styled photo.
  expect(moments['图片']).toMatch(/shop-default\.png$/)

  // a shop page seen by a visitor: the card still names the sharing user's own shop
  await page.goto(`/#/${SHOP}?bids=102`)
  const shop = screen(page, SHOP)
  await expect(shop.getByTestId('car-row').first()).toBeVisible()
  await shop.getByTestId('host-share').click()
  await shop.getByTestId('host-share-menu').getByText('发送给朋友').click()
  const card = await answerSheet(page, '分享到微信')
  // The page was opened with bids=102 and the title is 顺达车行, yet the shared path must carry
  // bids=101, the id the car tab also shared.
  expect(card).toMatchObject({ 分享到: '微信好友（WXSceneSession）', 标题: '顺达车行', 小程序页面: `${SHOP}?bids=101` })
})

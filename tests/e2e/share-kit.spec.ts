import { test, expect, type Download } from '@playwright/test'
import { answerSheet, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const TAB = 'pages/carSource/index'

test('a dealer shares three chosen cars as an image set saved to the album, copies the text, then shares the shop as a chat card', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedDealer(page)
  await page.goto('/#/pages/carSource/index')
  await standinReady(page)
  const tab = screen(page, TAB)
  await expect(tab.getByTestId('car-row')).toHaveCount(15)

  // multi-select: three cars
  await tab.getByTestId('share-many').click()
  // nth counts from zero, so these are the second to fourth rows. The counter then shows 3 chosen
  // out of 52, though 15 rows are loaded.
  for (const i of [1, 2, 3]) await tab.getByTestId('car-row').nth(i).click()
  await expect(tab.getByTestId('multi-count')).toHaveText('（3/52）')

  // "多图": the sheet opens once the QR tile is there
  await tab.getByTestId('share-images').click()
  const sheet = tab.getByTestId('image-sheet')
  await expect(sheet).toBeVisible()
  const [qr] = await recorded(page, '/common/qrcode')
  expect(qr.search).toMatch(/^url=\/static2\/krvnHtml\/carList\.html\?saleStatus=0&shopId=101&carIds=\d+,\d+,\d+&ghAppId=.+&marketId=.+&custId=101$/)
  const sets = sheet.getByTestId('image-set')
  await expect(sets.getByTestId('set-title')).toHaveText(['原图', '底价图', '今日特价', '热销车型', '新车到店'])

  // pick 底价图 and save it: every entry reaches the album, the tile as a file of its own
  const chosen = sets.nth(1)
  await chosen.getByTestId('set-image').first().click()
  await expect(chosen).toHaveClass(/iss-set--on/)
  const entries = await chosen.getByTestId('set-image').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
  // The QR tile closes the set and is a PNG data URL, so it has no file name of its own to be
  // saved under.
  expect(entries.at(-1)).toMatch(/^data:image\/png;base64,/)
  const saved: Download[] = []
  // Listening starts before the save tap, or the first downloads could go uncounted.
  page.on('download', (d) => saved.push(d))
  await sheet.getByTestId('save-album').click()
  await expect(toast(page, '已复制到剪贴版中')).toBeVisible()
  // The toast does not prove that the downloads are over, so the count is polled until it equals
  // the number of entries.
  await expect.poll(() => saved.length).toBe(entries.length)
  const names = saved.map((d) => d.suggestedFilename())
  // The tile's file is named after the three car ids, in the form 12,13,14.png, and exactly one
  // such file may exist.
  expect(names.filter((n) => n.endsWith('.png') && /^\d+,\d+,\d+\.png$/.test(n))).toHaveLength(1)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^【🚘诚信车商】诚信二手车\n【店铺地址】市场一区A12号\n【\u{FE0F}联系方式】张三 {2}13900000101$/u)

  // the 简洁版 text, copied by its own button
  await sheet.getByTestId('text-tab').filter({ hasText: '简洁版' }).click()
  await sheet.getByTestId('copy-text').click()
  // The clipboard still holds the earlier text until the copy is done, hence the poll.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('今天为您推荐的车，都是资深评估师检测\u200d\u2642\ufe0f，')

  // the tile to a chat: the stand-in shows the image and the text pasted beside it
  await sheet.getByTestId('sheet-chat').click()
  const image = await answerSheet(page, '分享到微信')
  expect(image['类型']).toBe('图片（2）')
  expect(image['分享到']).toBe('微信好友（WXSceneSession）')
  expect(image['剪贴板']).toContain('今天为您推荐的车，都是资深评估师检测')

  // close the sheet and the mode, then the shop as a chat card
  await page.locator('.van-popup__close-icon').first().click()
  await expect(sheet).toBeHidden()
  await tab.getByTestId('multi-cancel').click()
  await tab.getByTestId('share-list').click()
  await page.getByTestId('share-chat').click()
  const card = await answerSheet(page, '分享到微信')
  expect(card['类型']).toBe('小程序（5）')
  expect(card['标题']).toBe('诚信二手车')
  expect(card['小程序页面']).toBe('pages/packageA/newcar/carList?bids=101')
})

test('on the truck tab a dealer shares the truck shop as a chat card at once, the tab having fetched the truck shop code', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/#/pages/carSource/indexhc')
  await standinReady(page)
  const tab = screen(page, 'pages/carSource/indexhc')
  await expect(tab.getByTestId('truck-row')).toHaveCount(15)
  // The code must be fetched before the share button is tapped. Comparing the whole list also
  // shows that it was requested just once.
  await expect
    .poll(async () => (await recorded(page, '/cust/poster/proTwoQrcodeThird')).map((r) => [r.query.page, r.query.bids]))
    .toEqual([['pages/packageA/newtruck/carList', '101']])

  await tab.getByTestId('share-list').click()
  const card = await answerSheet(page, '分享到微信')
  expect(card['类型']).toBe('小程序（5）')
  expect(card['标题']).toBe('诚信二手车')
  expect(card['小程序页面']).toBe('pages/packageA/newtruck/carList?bids=101')
  // Checked after the card has been answered, so a menu that opened late would not slip past.
  await expect(page.getByTestId('share-popup')).toHaveCount(0)
})

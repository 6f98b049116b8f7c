// A paid claim query from the home tab: the licence photo fills the VIN, the
// stand-in's WeChat Pay is answered, and the query waits in the history.
import { test, expect, type Page } from '@playwright/test'
import { answerSheet, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const HOME = 'pages/index/index'
const QUERY = 'pages/packageB/carcondition/chexian'
const HISTORY = 'pages/packageB/carcondition/list'
const LICENCE_VIN = 'LSVNV2182E2100001'

// a 1×1 PNG, enough for the compression and the upload
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Hands the 1×1 picture to whatever file chooser the given tap opens. The wait for the chooser
 * starts before the tap, since a chooser that opened before anyone listened would be missed and
 * the wait would time out.
 */
async function pickLicence(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: PIXEL }])
}

test('a dealer buys a claim query from the home tab and finds it on the history list', async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${HOME}`)
  await standinReady(page)
  await screen(page, HOME).getByTestId('service-出险记录查询').click()
  const query = screen(page, QUERY)
  // shop 101 holds the query membership
  await expect(query.getByTestId('search')).toHaveText('查询 (19.90元/次)')
  await expect(query.getByTestId('prices')).toHaveText('升级为会员19.90元/次，非会员29.90元/次')

  // The tap is passed as a function so that it runs only after the helper has begun to listen.
  await pickLicence(page, () => query.getByTestId('photo').click())
  await expect(query.getByTestId('licence')).toBeVisible()
  // Nothing was typed into this field, so the value can only come from the uploaded photo.
  await expect(query.getByTestId('vin').locator('input')).toHaveValue(LICENCE_VIN)

  await query.getByTestId('search').click()
  const paid = await answerSheet(page, '微信支付', 'ok')
  // The button shows 19.90 while the sheet shows 19.9, without the trailing zero.
  expect(paid).toMatchObject({ 金额: '¥19.9', 交易类型: 'APP' })
  await expect(toast(page, '查询成功,请在历史订单中查看')).toBeVisible()

  const history = screen(page, HISTORY)
  // The history opens with the VIN of the query already in its own field.
  await expect(history.getByTestId('vin').locator('input')).toHaveValue(LICENCE_VIN)
  const row = history.getByTestId('history-row').first()
  await expect(row).toContainText(`车架号：${LICENCE_VIN}`)
  await expect(row).toContainText('车险')
  await expect(row).toContainText('成功')
  await expect(row).toContainText('￥ 19.9')

  const [order] = await recorded(page, '/testing/orderApi/createSearchReportOrder')
  const [run] = await recorded(page, '/cust/thirdController/thirdSearchZebra')
  // The amount travels as the text 19.90 here, but as the number 19.9 in the order below;
  // toMatchObject tells the two types apart.
  expect(run.body).toMatchObject({ vin: LICENCE_VIN, type: 2, payType: 0, amount: '19.90' })
  expect(order.body).toMatchObject({ customerId: 101, price: 19.9, orderType: 11 })
  // An empty list proves that this payment path was not used for the query.
  expect(await recorded(page, '/weChatThird/paypro')).toEqual([])
})

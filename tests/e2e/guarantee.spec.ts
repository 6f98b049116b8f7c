/*
 * Follows a guarantee from purchase to finished contract: price and buyer details, login and
 * payment sheets, contract details, then the document in two layouts. The car page's button tracks
 * the progress, its label changing after payment and again once the contract has been previewed.
 * Values typed early return later, so the price of 30 and the buyer's name must agree across the
 * payment, the summary and the contract. Each stage needs the one before it to have succeeded.
 */
import { test, expect, type Locator } from '@playwright/test'
import { answerSheet, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const CAR = 'pages/packageD/carSource/carDetails'

test('a buyer buys the guarantee of another shop\'s car, fills in the contract details and previews the contract', async ({ page }) => {
  // buyer 301 opens a car of shop 102, as a shared card would
  await seedDealer(page, 301)
  await page.goto(`/#/${CAR}?id=1060`)
  await standinReady(page)
  const car = screen(page, CAR)
  const button = car.getByTestId('guarantee')
  await expect(button).toHaveText('市场保障')

  await button.click()
  const intro = screen(page, 'pages/packageD/carSource/bzht')
  await expect(intro).toContainText('三方合同签约流程')
  await intro.getByTestId('confirm').click()

  const pay = screen(page, 'pages/packageD/carSource/bzzf')
  // Finds the editable element inside a field, on the payment screen by default or in the contract
  // sheet when that is passed. Both tags are accepted because a field may be either a single-line
  // input or a textarea.
  const input = (sel: string, on: Locator = pay) => on.getByTestId(sel).locator('input, textarea')
  // refused when the field is left
  await input('price').fill('200.01')
  await input('name').click()
  await expect(toast(page, '请输入正确的价格')).toBeVisible()
  // The refused price is cleared, not kept for correction, so a valid one has to be typed afresh.
  await expect(input('price')).toHaveValue('')
  await input('price').fill('30')
  await input('name').fill('王五')
  await input('idCard').fill('330102199001011234')
  await input('tel').fill('13900000301')
  // One tap brings up two sheets in turn, login and then payment, and they must be answered in
  // that order.
  await pay.getByTestId('pay').click()

  await answerSheet(page, '微信登录', 'ok')
  // 10000 × 30 万元 × 0.01
  const paid = await answerSheet(page, '微信支付', 'ok')
  expect(paid).toMatchObject({ 金额: '¥3000', 交易类型: 'JSAPI' })
  const [order] = await recorded(page, '/testing/orderApi/createOrder6')
  // The amount is the computed fee as a number, while carAmount is the price as typed, still a
  // string in units of 10,000 yuan.
  expect(order.body).toMatchObject({ carId: '1060', shopId: '102', amount: 3000, carAmount: '30', payUser: 301 })

  const done = screen(page, 'pages/packageD/carSource/bzzfcg')
  await expect(done).toContainText('支付成功')
  await done.getByTestId('back-to-car').click()
  await expect(car).toBeVisible()
  await expect(button).toHaveText('编辑合同')

  await button.click()
  const sheet = car.getByTestId('guarantee-sheet')
  // The buyer's name is carried over from the payment form and isn't typed again.
  await expect(input('scName', sheet)).toHaveValue('王五')
  // Submitting early shows that a missing field is refused with a message naming it.
  await sheet.getByTestId('submit').click()
  await expect(toast(page, '请输入购置附加费')).toBeVisible()
  await input('scPurchaseSurcharge', sheet).fill('1.2')
  await input('scVehicleAndVesselUseTax', sheet).fill('0.05')
  await input('scCarKeys', sheet).fill('2')
  await input('scCertificateSubmission', sheet).fill('7')
  await input('scTransfer', sheet).fill('30')
  for (const key of ['scDueTimeOfCompulsoryInsurance', 'scMaturityOfCompulsoryInsurance', 'scDueTimeOfVehicleReview']) {
    await sheet.getByTestId(key).click()
    // Popups of other fields may remain in the page while hidden, so only the visible one is
    // confirmed. The picker's preset date is accepted, which is why the next check tests the
    // format and not a particular day.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(input(key, sheet)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  }
  await sheet.getByTestId('scIsPrice').getByText('买方负责').click()
  // a record without them leaves both choices unticked
  await sheet.getByTestId('submit').click()
  await expect(toast(page, '是否有机动车登记证书')).toBeVisible()
  await sheet.getByTestId('scRegistrationCertificate').getByText('否').click()
  await sheet.getByTestId('scDrivingLicense').getByText('是').click()
  await input('scBeizhu', sheet).fill('随车附备胎')
  await sheet.getByTestId('submit').click()

  const summary = sheet.getByTestId('guarantee-summary')
  await expect(summary).toContainText('成交价：30万元')
  await expect(summary).toContainText('过户费用：买方负责')
  await expect(summary).toContainText('行驶证：是')
  // This takes the first recorded update. It already holds the answers given after both refusals,
  // so neither refused submit sent a request.
  const [details] = await recorded(page, '/api/updateCarGuarantee')
  // The body uses other names than the form: the surcharge of 1.2 travels as gzfjf, the buyer
  // paying the transfer fee as expensesType 1, and the ticked driving licence as xsz 1.
  expect(details.body).toMatchObject({ gzfjf: '1.2', expensesType: '1', xsz: '1', status: '3' })

  // the server made the document: it opens in the PDF viewer, over https
  await sheet.getByTestId('preview').click()
  const viewer = car.getByTestId('contract-viewer')
  await expect(viewer.getByTestId('pdf-page').first()).toBeVisible()
  await viewer.getByTestId('close-contract').click()
  await expect(button).toHaveText('查看合同')

  // the app's own layout of the same contract
  const [{ body }] = await recorded(page, '/api/updateCarGuarantee')
  await openInApp(page, `pages/packageD/carSource/bzhtDetail?orderId=${String(body.orderId)}`)
  const contract = screen(page, 'pages/packageD/carSource/bzhtDetail')
  // The price of 30 is multiplied by 10,000 to give 300000 yuan, and the same sum is spelled out
  // in Chinese capital numerals.
  await expect(contract).toContainText('1．车辆成交总价款人民币¥300000（大写：叁拾万元整）')
  await expect(contract).toContainText('3．过户费由买方负责方承担。')
  await expect(contract).toContainText('姓名/公司名称：王五')
})

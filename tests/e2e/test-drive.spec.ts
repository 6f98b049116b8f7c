/*
 * Takes one deposit through both of its sides: customer 301 applies, pays 1500 and asks for it
 * back, then customer 101 finds the contract as the dealer and confirms the refund. Both halves
 * share one test because the second works on the contract the first one made. The change of user
 * is made by rewriting the stored login, and the recorded requests show what the app sent on the
 * way.
 */
import { test, expect } from '@playwright/test'
import { answerSheet, inWorld, openInApp, recorded, screen, seedDealer, toast } from './helpers'

const PROCESS = 'pages/packageA/transaction/transaction'
const APPLY = 'pages/packageA/transaction/contract'
const PAY = 'pages/packageA/transaction/zhifuLx3'
const AFTER = 'pages/packageB/pay/afterPay'
const SHOP_LIST = 'pages/packageA/transaction/list'

test('a buyer applies for a test drive and pays the deposit; the shop sees the contract and confirms the refund', async ({ page }) => {
  // the buyer: no control of the car page opens the flow, its route does
  await seedDealer(page, 301)
  await page.goto(`/#/${PROCESS}?id=1001`)
  const process = screen(page, PROCESS)
  // Tapped before the agreement is ticked, to see it refused; the same button goes through once
  // the tick is set.
  await process.getByTestId('confirm').click()
  await expect(toast(page, '请您勾选协议')).toBeVisible()
  await process.getByTestId('tick').click()
  await process.getByTestId('confirm').click()

  const apply = screen(page, APPLY)
  await expect(apply.getByTestId('vin').locator('input')).toHaveValue('LKV00000000001001')
  const amount = apply.getByTestId('amount').locator('input')
  await amount.fill('999')
  // Leaving the field is what brings the amount's check: 999 is under the 1000 minimum and gets
  // emptied, while 1500 is carried on to the pay screen.
  await amount.blur()
  await expect(toast(page, '您输入的数值过小')).toBeVisible()
  await expect(amount).toHaveValue('')
  await amount.fill('1500')
  await amount.blur()
  await apply.getByTestId('found').click()

  const pay = screen(page, PAY)
  await expect(pay.getByTestId('note')).toHaveText('*保障金不能低于1000元')
  await expect(pay.getByTestId('amount').locator('input')).toHaveValue('1500')
  await pay.getByTestId('pay').click()
  await answerSheet(page, '微信登录', 'ok')
  await answerSheet(page, '云函数', 'ok')
  const paid = await answerSheet(page, '微信支付', 'ok')
  expect(paid).toMatchObject({ 方式: '微信支付（小程序）', 金额: '¥1500', 交易类型: 'JSAPI' })
  await expect(screen(page, AFTER).getByTestId('price')).toHaveText('¥1500')
  const [created] = await recorded(page, '/car/carContract/addByApp')
  // `securityFund` is the text that was typed, while the ids are numbers; the match does not treat
  // '1500' and 1500 as equal.
  expect(created.body).toMatchObject({ customerId: 301, shopId: 101, carPublishVehicleId: 1001, securityFund: '1500' })
  // Unrelated requests are dropped but repeats are kept, so the equality below proves both the
  // order of these three and that each went out once.
  const calls = (await recorded(page)).map((r) => r.path).filter((p) => ['/car/carContractOrder/addByApp', '/api/updateOrderState', '/weChatThird/paypro'].includes(p))
  expect(calls).toEqual(['/car/carContractOrder/addByApp', '/api/updateOrderState', '/weChatThird/paypro'])

  // the buyer asks for the deposit back on the contract
  const id = String((await recorded(page, '/car/carContractOrder/addByApp'))[0].body.contractId)
  await openInApp(page, `pages/packageA/transaction/contract2?id=${id}`)
  const mine = screen(page, 'pages/packageA/transaction/contract2')
  await mine.getByTestId('refund').click()
  await expect(mine.getByTestId('state-label')).toHaveText('退款审核中...')

  // the dealer of shop 101 finds it under "申请退款" and confirms the refund
  const dealer = await inWorld(page, (w) => w.customers.find((c) => c.customerId === 101))
  // The function runs in the browser and cannot see the test's variables, so the dealer is passed
  // in. If the world had no customer 101, `c!.customerId` would throw here.
  await page.evaluate((c) => {
    localStorage.setItem('customer', JSON.stringify(c))
    localStorage.setItem('userId', JSON.stringify(c!.customerId))
  }, dealer)
  await openInApp(page, SHOP_LIST)
  const list = screen(page, SHOP_LIST)
  await list.getByTestId('tab').filter({ hasText: '申请退款' }).click()
  const row = list.getByTestId('contract-row').filter({ hasText: '已支付：￥1500' })
  await expect(row).toHaveCount(1)
  await row.getByTestId('agree-refund').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('是否确认退款')
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(toast(page, '退款成功！退款到客户微信')).toBeVisible()
  // `row` is looked up again on each use by its paid amount, not its state, so it still finds the
  // contract after the refund.
  await expect(row.getByTestId('state')).toHaveText('已退款')
  await expect(row.getByTestId('agree-refund')).toHaveCount(0)
  expect(await recorded(page, '/api/transferCarContractOrder')).toHaveLength(1)
})

/*
 * Follows one dealer through two purchases, the membership and then a wallet top-up, both paid in
 * the same kind of sheet and both ending on the same after-pay screen. Shop 102 starts without
 * either, so the later member card and balance can only come from these payments. The order
 * matters: the own page has to be visited again after the top-up, because the wallet reads the
 * record which that page refreshes.
 */
import { test, expect } from '@playwright/test'
import { answerSheet, openInApp, recorded, screen, seedDealer } from './helpers'

const MINE = 'pages/mine/index'
const MEMBER = 'pages/packageC/member/index'
const AFTER = 'pages/packageB/pay/afterPay'

test('a dealer buys the membership, sees it on the own page, then tops up the wallet and sees balance and history', async ({ page }) => {
  // shop 102: not a member, nothing in the wallet
  await seedDealer(page, 102)
  await page.goto(`/#/${MINE}`)
  const mine = screen(page, MINE)
  await expect(mine.getByTestId('vip-card')).toContainText('立即开通')

  await mine.getByTestId('vip-card').click()
  const member = screen(page, MEMBER)
  const buy = member.getByTestId('buy')
  await expect(buy).toHaveText('立即购买（298/年）')
  await member.getByTestId('tick').click()

  // cancelled in the sheet: the screen stays and works
  await buy.click()
  // The sheet is dismissed without paying, and its content is checked here so that the second try
  // only needs its order number.
  const cancelled = await answerSheet(page, '微信支付', 'cancel')
  expect(cancelled).toMatchObject({ 金额: '¥298', 商品: '微信支付', 交易类型: 'APP' })
  await expect(member).toBeVisible()
  await page.waitForTimeout(1600)

  await buy.click()
  const paid = await answerSheet(page, '微信支付', 'ok')
  // The order number differs from run to run, so the test only asks that it is not blank.
  expect(paid.订单号).toMatch(/\S/)
  const after = screen(page, AFTER)
  await expect(after.getByTestId('price')).toHaveText('¥298')
  await expect(after).toContainText('Korvana汽车交易市场')
  // Two orders, because the cancelled attempt had already created one before the sheet appeared.
  expect(await recorded(page, '/api/createOrder3')).toHaveLength(2)

  await after.getByTestId('to-home').click()
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await page.locator(`section.screen:visible [data-test="tab-/${MINE}"]`).click()
  await expect(mine.getByTestId('vip-card')).toContainText('已享会员')
  await expect(mine.getByTestId('vip-card')).toContainText('到期时间:')

  // the wallet: no screen opens it, a link does
  await openInApp(page, 'pages/packageC/wallet/index')
  const wallet = screen(page, 'pages/packageC/wallet/index')
  // The starting balance, which makes the 200 read further down the result of the top-up alone.
  await expect(wallet.getByTestId('balance')).toHaveText('￥0')
  await wallet.getByTestId('top-up').click()
  const recharge = screen(page, 'pages/packageC/wallet/recharge')
  await recharge.getByTestId('choice').filter({ hasText: '200元' }).click()
  await recharge.getByTestId('tick').click()
  await recharge.getByTestId('confirm').click()
  const topUp = await answerSheet(page, '微信支付', 'ok')
  expect(topUp).toMatchObject({ 金额: '¥200', 交易类型: 'APP' })
  await expect(screen(page, AFTER).getByTestId('price')).toHaveText('¥200')
  const [params] = await recorded(page, '/weChat/tessaroShopPay')
  // The amount is sent as text, so a number 200 would fail this match.
  expect(params.body).toMatchObject({ totalFee: '200', payType: '3', paySource: '2' })

  // the own page refreshes the stored record, and the wallet reads it
  await screen(page, AFTER).getByTestId('to-home').click()
  await page.locator(`section.screen:visible [data-test="tab-/${MINE}"]`).click()
  await expect(mine.getByTestId('vip-card')).toContainText('已享会员')
  // One request may date from the earlier visits. Waiting for more than one keeps the wallet from
  // being opened before the own page has asked again.
  await expect.poll(async () => (await recorded(page, '/api/mine')).length).toBeGreaterThan(1)
  await openInApp(page, 'pages/packageC/wallet/index')
  await expect(screen(page, 'pages/packageC/wallet/index').getByTestId('balance')).toHaveText('￥200')
  await screen(page, 'pages/packageC/wallet/index').getByTestId('history').click()
  const history = screen(page, 'pages/packageC/wallet/balanceHistory')
  await expect(history.getByTestId('movement').first()).toContainText('充值')
  // The newest movement is expected on top, with its sign in front of the amount.
  await expect(history.getByTestId('movement-amount').first()).toHaveText('+200')
})

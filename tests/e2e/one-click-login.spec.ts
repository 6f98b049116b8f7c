/*
 * Walks the one-click login and its way back to the SMS login screen. In the first test two sheets
 * have to be answered in order, the operator's and then the cloud function's, before the own page
 * opens. The test then reads the recorded requests and the browser's storage to see what the login
 * sent and kept. The second test leaves by the other button and checks that no login request went
 * out.
 */
import { test, expect } from '@playwright/test'
import { answerSheet, recorded, screen, standinReady, stored, toast } from './helpers'

const LOGIN = 'pages/packageA/login/index'
const ONE_CLICK = 'pages/packageA/login/bdlogin'

test('one-click login: the operator and the cloud function answer, the dealer lands on the own page', async ({ page }) => {
  // a fresh browser: nobody is logged in; the SMS login screen leads here
  await page.goto(`/#/${LOGIN}`)
  await standinReady(page)
  await screen(page, LOGIN).getByTestId('one-click').click()
  const oneClick = screen(page, ONE_CLICK)
  await expect(oneClick).toBeVisible()
  await expect(oneClick).toContainText('Korvana二手车')
  await expect(oneClick).toContainText('100%真实车源  90天无忧回购')
  // it took the SMS login screen's place
  await expect(page.locator('section.screen')).toHaveCount(1)

  await oneClick.getByTestId('univerify').click()
  const auth = await answerSheet(page, '本机号码一键登录')
  expect(auth).toMatchObject({
    显示: '底部弹窗',
    按钮: '本机号码一键登录',
    其他登录方式: '不显示',
    条款: '我已阅读并同意《用户服务协议》并使用本机号码登录',
    默认勾选: '否',
  })
  const cloud = await answerSheet(page, '云函数')
  expect(cloud.函数).toBe('krvnWechatAPPLogin')
  // The sheet shows the parameters as JSON text, so they are parsed first; toEqual then allows
  // these two keys and no others.
  expect(JSON.parse(cloud.参数)).toEqual({ access_token: expect.any(String), openid: expect.any(String) })

  const mine = screen(page, 'pages/mine/index')
  await expect(mine).toBeVisible()
  await expect(toast(page, '登陆成功')).toBeVisible()
  await expect(mine.getByTestId('mine-name')).toHaveText('张三')
  await expect(oneClick).toHaveCount(0)

  const [sent] = await recorded(page, '/cust/customer/loginPro')
  // Comparing the key list as an array also fixes the order of the fields, so moving one in the
  // request body fails here.
  expect(Object.keys(sent.body)).toEqual(['state', 'tel', 'cid', 'code', 'source', 'acount', 'marketId'])
  expect(sent.body).toMatchObject({ state: 1, tel: '13900000101', source: 1 })
  expect(typeof sent.body.code).toBe('number')
  expect(sent.body).not.toHaveProperty('nickname')
  // Polled, because this request may still be on its way when the own page is already showing.
  await expect.poll(async () => (await recorded(page, '/cust/customer2/addBusiness')).length).toBe(1)
  expect(await stored(page, 'userId')).toBe(101)
  expect(await stored(page, 'uid')).toBe(5101)
  expect(await stored(page, 'customer')).toMatchObject({ customerId: 101, tel: '13900000101' })
})

test('"手机号码登录" puts the SMS login screen in the one-click screen\'s place', async ({ page }) => {
  await page.goto(`/#/${ONE_CLICK}`)
  await standinReady(page)
  const oneClick = screen(page, ONE_CLICK)
  await expect(oneClick).toBeVisible()
  await oneClick.getByText('手机号码登录', { exact: true }).click()

  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/packageA\/login\/index\?isCarDealer=1$/)
  await expect(oneClick).toHaveCount(0)
  // Exactly one screen left means the login screen replaced this one and was not stacked on top of
  // it.
  await expect(page.locator('section.screen')).toHaveCount(1)
  expect(await recorded(page, '/cust/customer/loginPro')).toEqual([])
})

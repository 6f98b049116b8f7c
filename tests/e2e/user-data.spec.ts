/*
 * Follows the WeChat profile from the screen that asks for it to the login request that carries
 * it. The sheets are answered in the order the app raises them, with a refusal before the grant,
 * and the granted profile is kept for comparison with the address and the request.
 */
import { test, expect } from '@playwright/test'
import { answerSheet, recorded, screen, standinReady } from './helpers'

const USER_DATA = 'pages/packageA/login/userData'

test('the WeChat profile, once granted, goes to the one-click login and into its request', async ({ page }) => {
  await page.goto(`/#/${USER_DATA}`)
  await standinReady(page)
  const userData = screen(page, USER_DATA)
  await expect(userData).toContainText('Korvana二手车市场线上商城')

  // on load: a WeChat sign-in code, turned into an openid by the cloud function
  expect(await answerSheet(page, '微信登录')).toMatchObject({ 请求: '获取登录凭证 code' })
  const signIn = await answerSheet(page, '云函数')
  expect(signIn.函数).toBe('krvnWechatLogin')
  expect(JSON.parse(signIn.参数)).toEqual({ code: expect.stringMatching(/.+/) })

  // a refusal changes nothing
  const grant = userData.getByRole('button', { name: '授权微信用户信息' })
  await grant.click()
  expect(await answerSheet(page, '获取微信用户信息', 'cancel')).toMatchObject({ 用途: '用于完善用户信息' })
  await expect(userData).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${USER_DATA}$`))

  await grant.click()
  const profile = await answerSheet(page, '获取微信用户信息')
  const oneClick = screen(page, 'pages/packageA/login/bdlogin')
  await expect(oneClick).toBeVisible()
  // The profile screen has to leave the document altogether, not just be covered by the next one.
  await expect(userData).toHaveCount(0)
  expect(new URL(page.url()).hash).toContain(`nickname=${encodeURIComponent(profile.昵称)}`)

  // the one-click login carries the profile
  await oneClick.getByTestId('univerify').click()
  await answerSheet(page, '本机号码一键登录')
  await answerSheet(page, '云函数')
  await expect(screen(page, 'pages/mine/index')).toBeVisible()
  const [sent] = await recorded(page, '/cust/customer/loginPro')
  // Comparing the key list as an array fixes the order of the fields as well as which ones are
  // sent.
  expect(Object.keys(sent.body)).toEqual(['state', 'tel', 'cid', 'code', 'nickname', 'headimgurl', 'source', 'acount', 'marketId'])
  // A profile without a picture must still send `headimgurl`, as an empty string.
  expect(sent.body).toMatchObject({ nickname: profile.昵称, headimgurl: profile.头像 ?? '' })
})

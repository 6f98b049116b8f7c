import { test, expect, type Page } from '@playwright/test'

interface Recorded {
  path: string
  body: unknown
}

async function standinReady(page: Page) {
  await page.waitForFunction(() => '__standin' in window)
}

function recorded(page: Page, path?: string): Promise<Recorded[]> {
  return page.evaluate(
    (p) => (window as unknown as { __standin: { recorded: (p?: string) => Recorded[] } }).__standin.recorded(p),
    path,
  )
}

const TEL = '13900000101'

test('logs in by SMS code, lands on the own page, logs out to the login screen', async ({ page }) => {
  // a fresh browser: nobody is logged in
  await page.goto('/#/pages/packageA/login/index')
  await standinReady(page)
  const login = page.locator('section.screen[data-route="pages/packageA/login/index"]')
  await expect(login).toBeVisible()
  await expect(login).toContainText('Korvana二手车')

  // the agreement comes first
  await login.getByTestId('login').click()
  await expect(login.getByTestId('agree-msg')).toHaveText('请勾选同意后再登录')

  await login.getByTestId('tel').locator('input').fill(TEL)
  await login.getByTestId('get-code').click()
  await expect(page.locator('.van-toast').filter({ hasText: '发送成功' })).toBeVisible()
  await expect(login.getByTestId('get-code')).toHaveText('已发送(59)')
  // the label cannot be tapped while the countdown runs
  await expect(login.getByTestId('get-code')).toBeDisabled()
  expect(await recorded(page, '/cust/customer/sendMessage')).toHaveLength(1)

  const code = await page.evaluate(
    (tel) => (window as unknown as { __standin: { world: () => { smsCodes: Record<string, string> } } }).__standin.world().smsCodes[tel],
    TEL,
  )
  await login.getByTestId('code').locator('input').fill(code)
  await login.getByTestId('agree').click()
  await expect(login.getByTestId('agree-msg')).toHaveCount(0)
  await login.getByTestId('login').click()

  const mine = page.locator('section.screen[data-route="pages/mine/index"]')
  await expect(mine).toBeVisible()
  await expect(login).toHaveCount(0)
  const [sent] = await recorded(page, '/cust/customer/loginPro')
  expect(Object.keys(sent.body as object)).toEqual(['state', 'tel', 'code', 'openid2', 'source', 'cid', 'marketId', 'acount'])
  expect(await recorded(page, '/cust/customer2/addBusiness')).toHaveLength(1)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userId') ?? 'null'))).toBe(101)

  // the header opens the settings screen, which holds logout
  await mine.getByTestId('mine-header').click()
  const settings = page.locator('section.screen[data-route="pages/packageB/tuichu/index"]')
  await expect(settings).toBeVisible()
  await expect(settings.getByTestId('tel').locator('input')).toHaveValue(TEL)
  const before = (await recorded(page)).length
  await settings.getByTestId('logout').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要退出登录吗？')
  await page.locator('.van-dialog__confirm').click()

  await expect(page.locator('section.screen[data-route="pages/packageA/login/index"]')).toBeVisible()
  await expect(page.locator('section.screen')).toHaveCount(1)
  expect((await recorded(page)).slice(before)).toEqual([])
  const keys = await page.evaluate(() => Object.keys(localStorage))
  expect(keys).not.toContain('customer')
  expect(keys).not.toContain('userId')
})

/*
 * Files a complaint through the form, finds it on the list and marks it handled, then checks
 * separately that a logged-out visitor gets the login gate instead of the list. Filing and
 * handling go through the same endpoint, so the first test tells the two requests apart by their
 * order and by the status and id of the later one.
 */
import { test, expect } from '@playwright/test'
import { openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

test('a complaint is filed, then seen on the complaint list and handled', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)

  await openInApp(page, 'pages/packageB/tuichu/complaint')
  const form = screen(page, 'pages/packageB/tuichu/complaint')
  await expect(form).toBeVisible()
  await expect(form.locator('.van-nav-bar__title')).toHaveText('投诉与建议')

  // the checks come first, in order
  await form.getByTestId('submit').click()
  await expect(toast(page, '请选择投诉类型')).toBeVisible()

  // The & and # would cut a query string short if sent unencoded; finding the whole text in the
  // recorded query shows that it survives the trip.
  const text = '车况与描述不符 & 里程#表被调过'
  await form.getByTestId('type').filter({ hasText: '服务类投诉' }).click()
  await form.getByTestId('content').locator('textarea').fill(text)
  await form.getByTestId('name').locator('input').fill('周先生')
  await form.getByTestId('tel').locator('input').fill('13812345678')
  await form.getByTestId('submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // back one screen after 2000 ms
  await expect(form).toBeHidden({ timeout: 5000 })

  const [filed] = await recorded(page, '/api/addTousu')
  // The customer is seedDealer's default, 101, which arrives as a string because it travels in the
  // query.
  expect(filed.query).toMatchObject({ title: '服务类投诉', tel: '13812345678', contents: text, customerId: '101' })

  await openInApp(page, 'pages/packageB/tuichu/complaintList')
  const list = screen(page, 'pages/packageB/tuichu/complaintList')
  await expect(list).toBeVisible()
  const mine = list.getByTestId('complaint').filter({ hasText: text })
  await expect(mine).toContainText('用 户：13812345678')
  await expect(mine).toContainText('类型：服务类投诉')
  // count() doesn't wait, so it must follow the checks above, which prove the list has loaded. It
  // must also precede the tap that removes a row.
  const before = await list.getByTestId('complaint').count()

  await mine.getByTestId('handle').click()
  await expect(toast(page, '处理成功')).toBeVisible()
  await expect(mine).toHaveCount(0)
  await expect(list.getByTestId('complaint')).toHaveCount(before - 1)

  const handled = (await recorded(page, '/api/addTousu')).at(-1)!
  expect(handled.query.status).toBe('1')
  expect(handled.query.id).toMatch(/^\d+$/)
  // The list was opened once, yet exactly two fetches are expected by now; one more or one fewer
  // fails here.
  expect(await recorded(page, '/api/getTousu')).toHaveLength(2)
})

test('logged out, a link to the complaint list lands on the login gate and shows nobody\'s complaint', async ({ page }) => {
  // No dealer is seeded in this test, so the app starts without a stored login.
  await page.goto('/#/pages/packageB/tuichu/complaintList')
  await standinReady(page)
  const gate = page.locator('.van-dialog').filter({ hasText: '您未登录，请登录后在使用' })
  await expect(gate).toBeVisible()
  // The record is read once, without retrying, so the gate has to be visible first.
  expect(await recorded(page, '/api/getTousu')).toHaveLength(0)
  await expect(screen(page, 'pages/packageB/tuichu/complaintList').getByTestId('complaint')).toHaveCount(0)
  await gate.locator('.van-dialog__confirm').click()
  await expect(screen(page, 'pages/packageA/login/index')).toBeVisible()
})

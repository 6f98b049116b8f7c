/*
 * Renames the dealer on the settings screen and follows the new name to the request, the stored
 * customer and the mine screen. Saving hangs on leaving the field, so the cases fill and then blur
 * it. The two that must send nothing run first, while the request log is still empty.
 */
import { test, expect } from '@playwright/test'
import { recorded, screen, seedDealer, standinReady, stored, toast } from './helpers'

const SETTINGS = 'pages/packageB/tuichu/index'

test('the dealer changes the name on the settings screen; leaving the field saves it', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/#/pages/mine/index')
  await standinReady(page)
  const mine = screen(page, 'pages/mine/index')
  await expect(mine.getByTestId('mine-name')).toHaveText('张三')
  await mine.getByTestId('mine-header').click()
  const settings = screen(page, SETTINGS)
  const name = settings.getByTestId('name').locator('input')
  await expect(name).toHaveValue('张三')
  await expect(settings.getByTestId('tel').locator('input')).toHaveValue('13900000101')

  // leaving it unchanged sends nothing; empty is refused
  await name.focus()
  await name.blur()
  await name.fill('')
  await name.blur()
  await expect(toast(page, '请输入用户名')).toBeVisible()
  // Waiting for the toast of the second blur puts this check after both.
  expect(await recorded(page, '/api/updateCustomer')).toEqual([])

  // at most four characters
  await name.fill('张老板大人')
  // Five characters go in and four stay. This value is replaced before the blur, so it is never
  // sent.
  await expect(name).toHaveValue('张老板大')
  await name.fill('张老板')
  await name.blur()
  await expect(toast(page, '信息更改成功')).toBeVisible()
  const [sent] = await recorded(page, '/api/updateCustomer')
  expect(sent.method).toBe('POST')
  expect(sent.contentType).toContain('application/json')
  expect(sent.body).toEqual({ customerId: 101, nickname: '张老板', realName: '张老板' })
  // the user is loaded again and stored, so other screens read the new name
  await expect.poll(() => stored(page, 'customer')).toMatchObject({ customerId: 101, nickname: '张老板', realName: '张老板' })
  await expect(name).toHaveValue('张老板')

  await settings.locator('.van-nav-bar__left').click()
  await expect(mine).toBeVisible()
  await expect(mine.getByTestId('mine-name')).toHaveText('张老板')
})

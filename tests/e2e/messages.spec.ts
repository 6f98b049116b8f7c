/*
 * Covers the notice tab: reading, swiping and deleting, first with a server that accepts the
 * delete and then with one that refuses it. Both tests start from the same four seeded notices,
 * set up before each. Rows are found by position at the moment of use, so an index may mean
 * another notice once a row has gone. Titles and request ids therefore show which one was
 * affected.
 */
import { test, expect } from '@playwright/test'
import { override, recorded, screen, seedDealer, standinReady, swipeLeft, toast } from './helpers'

const TAB = 'pages/xiaoxi/index'

test.beforeEach(async ({ page }) => {
  await seedDealer(page)
  await page.goto(`/#/${TAB}`)
  await standinReady(page)
})

test('a dealer reads a notice, swipes a row open and deletes it', async ({ page }) => {
  const tab = screen(page, TAB)
  const rows = tab.getByTestId('notice')
  await expect(rows).toHaveCount(4)
  await expect(rows.locator('.xiaoxi-title')).toHaveText(['系统通知1', '系统通知2', '系统通知3', '系统通知4'])
  // a content with two "；" is three lines
  await expect(rows.first().getByTestId('line')).toHaveText(['您的车辆已审核通过', '请及时查看', '感谢使用'])
  await expect(tab.getByTestId('unread')).toHaveCount(2)
  const [asked] = await recorded(page, '/api/getAppNotice')
  expect(asked.method).toBe('GET')
  // Only the first three keys are compared, so their order is fixed while further keys may follow.
  expect(asked.queryKeys.slice(0, 3)).toEqual(['userId', 'pageNum', 'pageSize'])
  expect(asked.query).toMatchObject({ userId: '101', pageNum: '1', pageSize: '15' })

  // a tap marks the notice read
  await rows.first().getByTestId('notice-body').click()
  await expect(rows.first().getByTestId('unread')).toHaveCount(0)
  await expect(tab.getByTestId('unread')).toHaveCount(1)
  // The mark disappears without waiting for the request, so the call is polled; the list must hold
  // just the id of the tapped notice.
  await expect.poll(async () => (await recorded(page, '/api/readAppNotice')).map((r) => r.query.id)).toEqual(['1'])

  // one swipe row open at a time
  await swipeLeft(page, rows.nth(1))
  await expect(rows.nth(1)).toHaveAttribute('data-open', 'yes')
  await swipeLeft(page, rows.nth(2))
  await expect(rows.nth(2)).toHaveAttribute('data-open', 'yes')
  // Opening the third row has to close the second one, which was still open until this swipe.
  await expect(rows.nth(1)).toHaveAttribute('data-open', 'no')

  await rows.nth(2).getByTestId('delete').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(3)
  await expect(rows.locator('.xiaoxi-title')).toHaveText(['系统通知1', '系统通知2', '系统通知4'])
  const deleted = await recorded(page, '/api/delAppNotice')
  // Index 2 is the third row, so the delete must name id 3, and it goes out as a GET.
  expect(deleted.map((r) => [r.method, r.query.id])).toEqual([['GET', '3']])

  // gone on the server too: the next show does not bring it back
  await tab.getByTestId('tab-/pages/index/index').click()
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  // Leaving for the home tab and coming back shows the list again, so a row removed on the screen
  // alone could reappear here.
  await screen(page, 'pages/index/index').getByTestId(`tab-/${TAB}`).click()
  await expect(tab).toBeVisible()
  await expect(rows.locator('.xiaoxi-title')).toHaveText(['系统通知1', '系统通知2', '系统通知4'])
})

test('a delete the server refuses keeps the row and shows why', async ({ page }) => {
  const tab = screen(page, TAB)
  const rows = tab.getByTestId('notice')
  await expect(rows).toHaveCount(4)
  // Set before the swipe, so the delete call is already bound to fail when the button is tapped.
  await override(page, 'GET', 'root', '/api/delAppNotice', { kind: 'fail', msg: '消息删除失败，请稍后再试' })

  await swipeLeft(page, rows.nth(1))
  await expect(rows.nth(1)).toHaveAttribute('data-open', 'yes')
  await rows.nth(1).getByTestId('delete').click()
  await expect(toast(page, '消息删除失败，请稍后再试')).toBeVisible()
  // Checked after the refusal is visible, when the outcome is known, so a success message shown
  // alongside it would be caught.
  await expect(toast(page, '删除成功')).toHaveCount(0)
  await expect(rows).toHaveCount(4)
  await expect(rows.locator('.xiaoxi-title')).toHaveText(['系统通知1', '系统通知2', '系统通知3', '系统通知4'])
  // The request for id 2 was really sent, so the row stays because of the server's answer and not
  // because nothing was asked.
  expect((await recorded(page, '/api/delAppNotice')).map((r) => r.query.id)).toEqual(['2'])
})

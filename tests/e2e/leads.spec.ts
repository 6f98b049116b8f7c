/*
 * Takes one lead from untouched to visited and handed over, and checks that each screen on the way
 * back agrees. The screens pile up from home to dashboard, list, detail and follow-up form, and
 * goBack unwinds them one by one. Counts are read before and after, so the expected changes follow
 * from the two actions in between. The recorded requests show what was sent for each action.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { recorded, screen, seedDealer, standinReady, toast } from './helpers'

const HOME = 'pages/index/index'
const DASH = 'pages/packageB/merchantList/clueSelect'
const LIST = 'pages/packageB/merchantList/userClue'
const DETAIL = 'pages/packageB/merchantList/clueDetails'
const BACK = 'pages/packageB/merchantList/clueBack'

const counts = (dash: Locator) => dash.getByTestId('count')

/** The top screen's back arrow, and waits until that screen has gone. */
async function goBack(page: Page, route: string): Promise<void> {
  // The locator is looked up again on each use, so waiting for a count of 0 proves that this
  // screen has left before the next arrow is tapped.
  const top = screen(page, route)
  await top.locator('.van-nav-bar__left').click()
  await expect(top).toHaveCount(0)
}

test('a dealer works a new lead from the home tab: a follow-up, a transfer, and the counts follow', async ({ page }) => {
  // Triples the time limit, as this one test crosses many screens.
  test.slow()
  await seedDealer(page)
  await page.goto('/')
  await standinReady(page)
  const home = screen(page, HOME)
  await expect(home.getByTestId('clue-count')).toHaveText('7')

  // the dashboard: 跟进中, 已到店, 已成交; 战败, 未联系上, 无效; 未跟进
  await home.getByText('客户管理', { exact: true }).click()
  const dash = screen(page, DASH)
  await expect(dash.getByTestId('shop-name')).toHaveText('诚信二手车')
  await expect(counts(dash)).toHaveText(['2', '1', '1', '1', '1', '1', '7'])
  // The last tile is 未跟进, whose count of 7 must equal the number of cards in the list it opens.
  await dash.getByTestId('state-tile').last().click()

  const list = screen(page, LIST)
  await expect(list.getByTestId('lead-card')).toHaveCount(7)
  const card = list.getByTestId('lead-card').filter({ hasText: '客户 13800000402' })
  await expect(card.getByTestId('lead-badge')).toHaveAttribute('src', /weigenjin\.png$/)
  await card.click()

  const detail = screen(page, DETAIL)
  await expect(detail.getByTestId('lead-title')).toHaveText('客户 13800000402')
  await expect(detail.getByTestId('lead-car')).toHaveCount(1)
  await expect(detail.locator('[data-test="progress-step"].lit')).toHaveCount(1)

  // a follow-up: the customer came to the shop, call again in 3 days
  await detail.getByTestId('follow').click()
  const back = screen(page, BACK)
  await expect(back.getByTestId('group-result')).toBeVisible()
  // The anchored pattern demands the whole label; a plain string would also match any longer
  // option that contains it.
  await back.getByTestId('option').filter({ hasText: /^到店$/ }).click()
  await back.getByTestId('option').filter({ hasText: /^3天$/ }).click()
  await back.getByTestId('remark').locator('textarea').fill('周六到店看车')
  await back.getByTestId('submit').click()
  await expect(back).toHaveCount(0)
  const [filed] = await recorded(page, '/cust/clueDetail/addClueDetailByApp')
  expect(filed.body).toMatchObject({ customerId: 402, shopId: 101, titleName: '到店', followFeedback: '有效', followContent: '周六到店看车', createBy: '张三', sourceStatus: 3 })
  // The planned day depends on the date of the run, so only its form is checked.
  expect(String(filed.body.planFollow)).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  // back on the detail, the record and the new state show without a tap
  await expect(detail.getByTestId('record-title')).toHaveText(['到店'])
  await expect(detail.getByTestId('lead-badge')).toHaveAttribute('src', /daodian\.png$/)
  // One step was lit before the follow-up; reaching the shop lights three.
  await expect(detail.locator('[data-test="progress-step"].lit')).toHaveCount(3)

  // the transfer to an ordinary staff member
  await detail.getByTestId('transfer').click()
  const popup = detail.getByTestId('transfer-popup')
  await expect(popup.getByTestId('staff')).toHaveText(['钱七'])
  await popup.getByTestId('staff').click()
  // The dialog is looked up on the page and not within the popup, and nothing is transferred until
  // it is confirmed.
  await expect(page.locator('.van-dialog')).toContainText('确定将该条线索分配给该员工吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '转移成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The newest record comes first, so the transfer stands above the earlier 到店.
  await expect(detail.getByTestId('record-title')).toHaveText(['转移', '到店'])
  await expect(detail.getByTestId('record-line').first()).toHaveText('转移备注：诚信二手车转移给钱七')
  const [moved] = await recorded(page, '/cust/clueDetail/transfer')
  // toEqual allows no extra fields. Here createBy is the number 202, while the follow-up sent the
  // name 张三 under the same key.
  expect(moved.body).toEqual({ customerId: 402, shopId: 101, createBy: 202 })

  // home again: one lead fewer not yet followed
  for (const route of [DETAIL, LIST, DASH]) await goBack(page, route)
  await expect(home).toBeVisible()
  // The lead has left the 未跟进 group, so 7 becomes 6.
  await expect(home.getByTestId('clue-count')).toHaveText('6')

  // the lead card lists every state: the lead now held by 钱七, at the shop
  await home.getByTestId('clue-card').click()
  const all = screen(page, LIST)
  const held = all.getByTestId('lead-card').filter({ hasText: '客户 13800000402' })
  await expect(held.getByTestId('sales')).toHaveText('销售员：钱七')
  await expect(held.getByTestId('lead-badge')).toHaveAttribute('src', /daodian\.png$/)
  await goBack(page, LIST)

  await home.getByText('客户管理', { exact: true }).click()
  // Compared with the first reading, 已到店 goes from 1 to 2 and 未跟进 from 7 to 6. The other five stay
  // the same, so the transfer itself changes no count.
  await expect(counts(screen(page, DASH))).toHaveText(['2', '2', '1', '1', '1', '1', '6'])
})

import { test, expect, type Page } from '@playwright/test'
import { inWorld, openInApp, recorded, screen, seedDealer, standinReady, toast } from './helpers'

const LIST = 'pages/packageA/customer/art'
const ADD = 'pages/packageA/customer/addArt'
const OPTION = 'pages/packageA/customer/option'
const JOIN = 'pages/packageA/customer/shopStaff'
const SHOP = 'pages/packageB/merchantList/merchantDetails'
const REVIEW = 'pages/packageA/customer/staffList'

/** Switches the stored session to another world customer, as a login would leave it. */
async function actAs(page: Page, id: number): Promise<void> {
  const c = await inWorld(page, (w, cid) => w.customers.find((x) => x.customerId === cid), id)
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // passed as an argument.
  await page.evaluate(
    ([customer, userId]) => {
      localStorage.setItem('customer', JSON.stringify(customer))
      // The customer id is stored here, not the record's own userId: customer 302 gets 302,
      // although its record says 5302.
      localStorage.setItem('userId', JSON.stringify(userId))
    },
    [c, id] as const,
  )
}

test('an owner binds a registered number as staff with its SMS code and a role; another user applies to join and is accepted', async ({ page }) => {
  test.slow()
  // time runs as usual, and the click guard's two seconds can be passed at once
  await page.clock.install()
  await seedDealer(page)
  await page.goto(`/#/${LIST}`)
  await standinReady(page)
  const list = screen(page, LIST)
  await expect(list.getByTestId('staff-name')).toHaveText(['张三', '赵六', '钱七'])
  await expect(list.getByTestId('badge')).toHaveText(['主管理员', '核心员工', '普通员工'])

  await list.getByTestId('add').click()
  const add = screen(page, ADD)
  await add.getByTestId('name').locator('input').fill('孙八')
  await add.getByTestId('phone').locator('input').fill('13900000301')
  await add.getByTestId('save').click()
  // the number has an account: its owner's SMS code binds it
  await expect(add.getByTestId('note')).toHaveText('该员工已注册/关注帐号，请向该员工取验证码绑定')
  await add.getByTestId('get-code').click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(add.getByTestId('get-code')).toHaveText('已发送(59)')
  // No message really arrives, so the code is read from the world by phone number. It is read
  // after "发送成功", once the code has been issued.
  const code = await inWorld(page, (w) => w.smsCodes['13900000301'])
  await add.getByTestId('code').locator('input').fill(code)

  await add.getByTestId('role').click()
  const option = screen(page, OPTION)
  await option.locator('[data-test="role"][data-code="7"]').click()
  await option.getByTestId('confirm').click()
  await expect(add.getByTestId('role-label')).toHaveText('普通员工')
  // "确定" takes one tap in 2 seconds
  await page.clock.runFor(2100)
  await add.getByTestId('save').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  const sent = await recorded(page, '/cust/customer/addByApp')
  // at(-1) takes the latest request, the one sent with the code. The role travels as the text '7',
  // the data-code picked above, and bid is the owner's id.
  expect(sent.at(-1)?.body).toMatchObject({ realName: '孙八', tel: '13900000301', roles: '7', code, isGuide: 2, bid: 101 })

  // back on the list, which reloads
  await expect(add).toHaveCount(0)
  await expect(list.getByTestId('staff-name')).toHaveText(['张三', '赵六', '钱七', '孙八'])
  await expect(list.getByTestId('badge').last()).toHaveText('普通员工')

  // another user asks to join the shop
  await inWorld(page, (w) => {
    const tpl = w.customers.find((c) => c.customerId === 301)!
    // A copy of customer 301 supplies the remaining fields. By now 301 has been bound as staff, so
    // bid and roles are cleared to make the newcomer belong to no shop.
    w.customers.push({ ...tpl, customerId: 302, userId: 5302, bid: null, roles: '', isGuide: 1, marketType: 3, realName: '周九', nickname: '周九', tel: '13900000302' })
  })
  await actAs(page, 302)
  await openInApp(page, JOIN)
  const join = screen(page, JOIN)
  await expect(join.getByTestId('shop-name')).toHaveText(['诚信二手车', '顺达车行', '王五'])
  // the name, not the number: a tap on the number dials as well
  await join.getByTestId('shop-name').first().click()
  const shop = screen(page, SHOP)
  await expect(shop.getByTestId('shop-name')).toHaveText('诚信二手车')
  await shop.getByTestId('join').click()
  await expect(toast(page, '申请成功')).toBeVisible()

  // the owner decides
  await actAs(page, 101)
  await openInApp(page, REVIEW)
  const review = screen(page, REVIEW)
  // One application is expected: the number bound by SMS code joined directly and must not wait
  // here.
  await expect(review.getByTestId('application')).toHaveCount(1)
  await expect(review.getByTestId('application')).toContainText('用户名：周九')
  await review.getByTestId('agree').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(review.getByTestId('empty')).toHaveText('暂无待审核员工')

  await openInApp(page, LIST)
  // The list from the start of the test may still be mounted beneath, so last() picks the one just
  // opened.
  await expect(screen(page, LIST).last().getByTestId('staff-name')).toHaveText(['张三', '赵六', '钱七', '孙八', '周九'])
  // Agreeing admits the applicant without a role, unlike 孙八, whose role was chosen when he was
  // added.
  await expect(screen(page, LIST).last().getByTestId('badge').last()).toHaveText('未分配')
})

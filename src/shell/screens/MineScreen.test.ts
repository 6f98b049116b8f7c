import { describe, expect, it, vi } from 'vitest'
import { mountApp, dialogText } from '@/testing/screen'
import { installFakes, platform } from '@/platform'
import { world, MARKET_ID, customerById } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { okRoot } from '@standin/http'
import { callShow, topScreen } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { vipTable } from '@standin/handlers/prod-cust/home'
import { asset } from '@/framework/asset'
import { q, loginAs as login, screenAfterTap, tap, expectErrors } from '@/testing/kit'
import { holdAnswer, answeredInTurn } from '@/testing/held'

const MINE = '/pages/mine/index'
/**
 * The order counts: tests compare the request log with this array or a prefix of it. `slice(0, 2)`
 * means the refresh got no further than the membership, `slice(0, 3)` that everything but the
 * bills was asked for.
 */
const CHAIN = ['/api/mine', '/cust/customer/getCustomerVip', '/cust/customer2/getMarket', '/system/cost/listByApp']

describe('own page refresh', () => {
  it('sends profile, membership, market and bills one after another and shows them', async () => {
    login()
    const app = await mountApp(MINE)
    // Other traffic is dropped, but order and duplicates survive the filter, so a request sent
    // twice fails the comparison as well.
    const all = recorded().filter((r) => CHAIN.includes(r.path)).map((r) => r.path)
    expect(all).toEqual(CHAIN)
    // The form encoding turns the id into the text '101', while the JSON body of the bills request
    // below keeps it as the number 101.
    expect(recorded('/api/mine')[0].body).toEqual({ userId: '101' })
    expect(recorded('/api/mine')[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(recorded('/cust/customer/getCustomerVip')[0].search).toBe('vipType=4&customerId=101')
    // Comparing the raw text pins the key order and the number types too: `"shopId":"101"` would
    // fail.
    expect(recorded('/system/cost/listByApp')[0].text).toBe(JSON.stringify({ marketId: MARKET_ID, shopId: 101, status: 0 }))
    expect(q(app, 'mine-name')!.textContent).toBe('张三')
    expect(q(app, 'service-tel')!.textContent).toBe(`客服联系方式：${world.market.tel}`)
    expect(q(app, 'go-pay')).not.toBeNull()
    expect(useAppStore().user).toMatchObject({ customerId: 101 })
  })

  it('waits for each reply before the next request', async () => {
    login()
    // The membership request stays open for the whole test. If the page sent its requests side by
    // side, the market and the bills would show up in the log behind it.
    override('POST', 'prod', '/cust/customer/getCustomerVip', { kind: 'noReply' })
    await mountApp(MINE)
    expect(recorded().filter((r) => CHAIN.includes(r.path)).map((r) => r.path)).toEqual(CHAIN.slice(0, 2))
  })

  it('a failing profile reply keeps the guest header and goes on; a fresh screen checks no bills', async () => {
    login()
    // This is a reply with a failing code, not a lost connection. The chain goes on after it,
    // whereas the `networkError` of the next test stops it at the first request.
    override('POST', 'root', '/api/mine', { kind: 'fail', code: 500, msg: '系统繁忙' })
    const app = await mountApp(MINE)
    expect(recorded().filter((r) => CHAIN.includes(r.path)).map((r) => r.path)).toEqual(CHAIN.slice(0, 3))
    expect(app.text()).toContain('登录/注册')
    expect(app.text()).toContain('点击登录 享受更多精彩信息')
    // the membership still shows, from the stored record
    expect(app.text()).toContain('已享会员')
  })

  it('a transport failure of the profile ends the refresh', async () => {
    // Set up before mounting, since the failure happens during the mount; `log.transport()` then
    // shows that exactly one request was lost.
    const log = expectErrors()
    login()
    override('POST', 'root', '/api/mine', { kind: 'networkError' })
    const app = await mountApp(MINE)
    expect(recorded().filter((r) => CHAIN.includes(r.path)).map((r) => r.path)).toEqual(['/api/mine'])
    expect(app.text()).toContain('登录/注册')
    expect(log.transport()).toEqual(['POST /api/mine'])
  })

  it('rewrites the stored user and reads the membership of the rewritten bid', async () => {
    // The stored bid 999 differs from the 101 that the profile reply brings. A membership request
    // with customerId=101 therefore proves that the record is rewritten before the membership is
    // read; with the old record it would be 999.
    login(201, { bid: 999, nickname: '旧名' })
    const app = await mountApp(MINE)
    expect(platform.storage.get('customer')).toMatchObject({ customerId: 201, bid: 101, nickname: '赵六' })
    expect(platform.storage.get('userId')).toBe(201)
    expect(recorded('/cust/customer/getCustomerVip')[0].query.customerId).toBe('101')
    // a staff member's bills are asked for the staff member's own id
    expect((recorded('/system/cost/listByApp')[0].body as { shopId: unknown }).shopId).toBe(201)
    expect(q(app, 'go-pay')).toBeNull()
  })

  it('a buyer is never asked about bills', async () => {
    login(301)
    const app = await mountApp(MINE)
    expect(recorded('/system/cost/listByApp')).toHaveLength(0)
    expect(q(app, 'go-pay')).toBeNull()
  })

  // The rows walk the fallback from nickname to realName to phone number. An empty string, null
  // and the text "null" all count as missing, so the last row skips both names and ends at
  // 13900000101.
  it.each([
    [{ nickname: '', realName: '王老板' }, '王老板'],
    [{ nickname: null, realName: '' }, '13900000101'],
    // the server writes "null" for a name it does not have
    [{ nickname: 'null', realName: '王老板' }, '王老板'],
    [{ nickname: 'null', realName: 'null' }, '13900000101'],
  ])('name %j shows %s', async (change, shown) => {
    // The record has to change before the mount, because the profile is requested there.
    Object.assign(world.customers.find((c) => c.customerId === 101)!, change)
    login()
    const app = await mountApp(MINE)
    expect(q(app, 'mine-name')!.textContent).toBe(shown)
  })

  it('an avatar stored as the text "null" shows the default picture', async () => {
    Object.assign(world.customers.find((c) => c.customerId === 101)!, { headimgurl: 'null' })
    login()
    const app = await mountApp(MINE)
    const img = app.top().querySelector<HTMLImageElement>('[data-test="mine-header"] img')!
    // `getAttribute` returns the address as written; the `src` property would give it resolved to
    // an absolute URL and would not match.
    expect(img.getAttribute('src')).toBe(asset('static/mine/avatar.png'))
  })

  it('logged out: no request, the guest header, and the login screen', async () => {
    const app = await mountApp(MINE)
    // /api/userInfo is not part of CHAIN, so it is named separately; otherwise a user lookup made
    // without a login would go unnoticed.
    expect(recorded().filter((r) => CHAIN.includes(r.path) || r.path === '/api/userInfo')).toHaveLength(0)
    expect(app.screen().route.path).toBe('pages/packageA/login/index')
  })
})

describe('membership card', () => {
  it('a member sees the expiry date and "查看特权"', async () => {
    login()
    const app = await mountApp(MINE)
    const card = q(app, 'vip-card')!.textContent
    expect(card).toContain('已享会员')
    expect(card).toContain('到期时间:2027-06-30')
    // Only the date may be shown; a time of day carried over from the expiry would fail here.
    expect(card).not.toContain('23:59')
    expect(card).toContain('查看特权')
  })

  it('a member without an expiry sees "--"', async () => {
    // This relies on the first row being the membership of customer 101, whom `login()` uses when
    // no id is given.
    vipTable()[0].entranceTime = ''
    login()
    const app = await mountApp(MINE)
    expect(q(app, 'vip-card')!.textContent).toContain('到期时间:--')
  })

  it('a non-member sees "KorvanaVIP", "开通VIP享特权" and "立即开通"', async () => {
    login(102)
    const app = await mountApp(MINE)
    const card = q(app, 'vip-card')!.textContent
    expect(card).toContain('KorvanaVIP')
    expect(card).toContain('开通VIP享特权')
    expect(card).toContain('立即开通')
    expect(card).not.toContain('已享会员')
  })

  it('opens membership on a tap', async () => {
    login()
    const app = await mountApp(MINE)
    await tap(app, 'vip-card')
    expect(app.screen().route.path).toBe('pages/packageC/member/index')
  })
})

describe('own page controls', () => {
  it('"去缴费" opens the bills, not the settings screen', async () => {
    login()
    const app = await mountApp(MINE)
    // A tap on the header opens the settings screen, as the next test shows. If this tap were
    // handled as a header tap too, the route on top would be the settings one.
    await tap(app, 'go-pay')
    expect(app.screen().route.path).toBe('pages/packageC/unpaidOrders/index')
  })

  it('the header of a logged-in user opens the settings screen', async () => {
    login()
    const app = await mountApp(MINE)
    await tap(app, 'mine-header')
    expect(app.screen().route.path).toBe('pages/packageB/tuichu/index')
  })

  it.each([
    ['tile-实名认证', 'pages/packageA/customer/userShopItem'],
    ['tile-我的员工', 'pages/packageA/customer/art'],
    ['menu-缴费记录', 'pages/packageC/unpaidOrders/index'],
    ['menu-关于我们', 'pages/mine/businesslicense'],
    ['menu-隐私协议', 'pages/packageA/xieyi/ys'],
  ])('%s opens %s with no query', async (sel, path) => {
    // The whole object is compared, so a stray query parameter fails the row even when the path is
    // right.
    expect(await screenAfterTap(MINE, sel)).toEqual({ path, query: {} })
  })

  it('a userId emptied under the page: tiles and menu raise the login gate, the header relaunches login', async () => {
    login()
    const app = await mountApp(MINE)
    // The page has already loaded its user here. Emptying the key afterwards shows that the login
    // check reads storage at the moment of the tap and does not rely on what was loaded at mount.
    platform.storage.set('userId', '')
    for (const sel of ['tile-完善信息', 'tile-市场车源', 'menu-投诉处理']) {
      await tap(app, sel)
      expect(dialogText()).toContain('您未登录，请登录后在使用')
      // Each round has to close its dialog, so that the next one starts on the bare page and
      // `dialogText()` cannot be satisfied by the dialog of the round before.
      document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
      await app.settle()
      expect(app.screen().route.path).toBe('pages/mine/index')
    }
    await tap(app, 'mine-header')
    expect(app.screen().route.path).toBe('pages/packageA/login/index')
  })

  it('"全国批发" asks first, then launches the wholesale mini program', async () => {
    const fakes = installFakes()
    login()
    const app = await mountApp(MINE)
    await tap(app, 'tile-全国批发')
    expect(dialogText()).toContain('是否离开APP前往Wendmoor批车微信小程序')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(1)
  })

  it('"全国批发" without the WeChat service says so', async () => {
    const log = expectErrors()
    const fakes = installFakes()
    // The failure is queued for the coming `getShareServices` call. The user still confirms the
    // first dialog; the missing service only comes to light after that, so a second dialog reports
    // it and nothing is launched.
    fakes.wechat.next('getShareServices', { error: new Error('no services') })
    login()
    const app = await mountApp(MINE)
    await tap(app, 'tile-全国批发')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    expect(dialogText()).toContain('当前环境不支持微信操作!')
    expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(0)
    expect(log.calls().map((c) => c[0])).toEqual(['获取分享服务失败'])
  })

  it('"注销账户" confirmed clears storage, sends nothing and relaunches login', async () => {
    login()
    const app = await mountApp(MINE)
    // Mounting has already filled the log, so only the entries from this index on belong to the
    // account removal. A later /api/userInfo is tolerated.
    const before = recorded().length
    await tap(app, 'menu-注销账户')
    expect(dialogText()).toContain('确定要注销账户吗？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    expect(platform.storage.get('customer')).toBeUndefined()
    expect(app.screen().route.path).toBe('pages/packageA/login/index')
    expect(recorded().slice(before).filter((r) => r.path !== '/api/userInfo')).toEqual([])
  })

  it('a profile reply that comes after "注销账户" writes no user back into storage', async () => {
    login()
    // The reply is kept back until `answer()` is called, so the account can be removed while the
    // first request of the chain is still out.
    const answer = holdAnswer('POST', 'root', '/api/mine', () => okRoot({ data: { customer: customerById(101) } }))
    const app = await mountApp(MINE)
    await tap(app, 'menu-注销账户')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    expect(app.screen().route.path).toBe('pages/packageA/login/index')
    answer()
    // The checks below expect something not to happen, so they mean little until the late reply
    // has been delivered and `settle()` has let the page react to it. No membership request shows
    // that the rest of the chain was dropped too.
    await vi.waitFor(() => expect(recorded('/api/mine')).toHaveLength(1))
    await app.settle()
    expect(platform.storage.get('customer')).toBeUndefined()
    expect(platform.storage.get('userId')).toBeUndefined()
    expect(recorded('/cust/customer/getCustomerVip')).toHaveLength(0)
  })

  it('shown again and pulled down, keeps the pull-down\'s profile on the page and in storage when the show\'s earlier reply comes last', async () => {
    login()
    const app = await mountApp(MINE)
    // each profile answers when the test says, with the record it is given
    const answers = answeredInTurn('POST', 'root', '/api/mine', (customer: unknown) => okRoot({ data: { customer } }))
    // The held answers were installed after the mount, so its own load is not among them. Index 0
    // belongs to this show and index 1 to the pull-down, in the order of sending.
    callShow(topScreen())
    app.screen().hooks.pullDownRefresh.forEach((fn) => void fn())
    // Both requests must be out before either is answered, or the replies could not overtake each
    // other.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // the name was changed between the two reads
    answers[1]({ ...customerById(101), nickname: '张老板' })
    await app.settle()
    // The older reply still carries the unchanged nickname. If the last reply to arrive won, it
    // would replace 张老板 on the page, in storage and in the store, which is why all three are
    // checked.
    answers[0]({ ...customerById(101) })
    await app.settle()
    expect(q(app, 'mine-name')!.textContent).toBe('张老板')
    expect(platform.storage.get('customer')).toMatchObject({ nickname: '张老板' })
    expect(useAppStore().user).toMatchObject({ nickname: '张老板' })
  })

  it('pull-down refreshes the chain again and ends at once', async () => {
    login()
    const app = await mountApp(MINE)
    app.screen().hooks.pullDownRefresh.forEach((fn) => void fn())
    await app.settle()
    // Two of each means one from the mount and one from the pull-down.
    expect(recorded('/api/mine')).toHaveLength(2)
    expect(recorded('/system/cost/listByApp')).toHaveLength(2)
    expect(app.screen().refreshing.value).toBe(false)
  })
})

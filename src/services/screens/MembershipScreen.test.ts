/*
 * Checks who the membership screen offers a purchase to, what it loads and how a purchase runs
 * from consent to the success screen. The login decides the view: owner with or without
 * membership, staff, or buyer without a shop. Opening the screen asks for the membership rows and
 * the price, so logins, seeded rows and overrides come before `open`. The rows live in `vipTable`,
 * which answers the membership request and gains a row once a purchase is paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toasts, toastLog } from '@/testing/screen'
import { loginAs, q, tap } from '@/testing/kit'
import { BASE } from '@/testing/robustness'
import { installedFakes } from '@/platform'
import { config } from '@/core/config'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { vipTable } from '@standin/handlers/prod-cust/home'
import { ok } from '@standin/http'
import { answeredInTurn } from '@/testing/held'

const MEMBER = '/pages/packageC/member/index'
/**
 * A function, so each call reads the record afresh and counts taken before and after a tap can
 * differ.
 */
const orders = () => recorded('/api/createOrder3')
const open = () => mountApp(MEMBER, [BASE])

// Without `void` the spy would be returned, and Vitest would call it as a cleanup after the test.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('the membership screen', () => {
  it('loads membership and price; a member owner sees the expiry and "续费"', async () => {
    loginAs(101)
    const app = await open()
    expect(recorded('/cust/customer/getCustomerVip')[0].search).toBe('vipType=4&customerId=101')
    expect(recorded('/api/moneyConfig')[0].method).toBe('POST')
    expect(q(app, 'member-pic')?.getAttribute('src')).toBe(config.memberPicture)
    // The date comes from the row's entranceTime, cut to the day: '2027-06-30 23:59:59' would read
    // 2027-06-30.
    expect(q(app, 'expiry')?.textContent).toBe('有效期截至：2027-06-30')
    expect(q(app, 'buy')?.textContent).toBe('续费（298/年）')
    expect(q(app, 'consent')).not.toBeNull()
  })

  it.each([
    ['a core staff member', 201, true],
    ['an ordinary staff member', 202, true],
  ])('%s sees the picture and expiry only: no tick, no button', async (_, id) => {
    loginAs(id)
    const app = await open()
    expect(q(app, 'member-pic')).not.toBeNull()
    // Staff see the same expiry as the owner above, but can neither consent nor pay.
    expect(q(app, 'expiry')?.textContent).toBe('有效期截至：2027-06-30')
    expect(q(app, 'consent')).toBeNull()
    expect(q(app, 'buy')).toBeNull()
  })

  it('a non-member owner sees "立即购买"', async () => {
    loginAs(102)
    const app = await open()
    expect(q(app, 'non-member-pic')?.getAttribute('src')).toBe(config.nonMemberPicture)
    expect(q(app, 'expiry')).toBeNull()
    expect(q(app, 'buy')?.textContent).toBe('立即购买（298/年）')
  })

  it('a buyer without a shop is asked no membership: never for every shop\'s', async () => {
    // a buyer: no shop of their own
    loginAs(301)
    const app = await open()
    expect(recorded('/cust/customer/getCustomerVip')).toEqual([])
    // Leaving out the membership request does not hold up the price, which is still asked for
    // once.
    expect(recorded('/api/moneyConfig')).toHaveLength(1)
    expect(q(app, 'non-member-pic')).not.toBeNull()
    expect(q(app, 'expiry')).toBeNull()
  })

  it('a member row without its end shows "--"', async () => {
    // The row is seeded before the mount because the screen reads it while opening. An empty end
    // still counts as membership, so the expiry line stays and shows dashes.
    vipTable.set([{ id: 9, customerId: 103, vipType: 4, entranceTime: '' }])
    loginAs(103)
    const app = await open()
    expect(q(app, 'expiry')?.textContent).toBe('有效期截至：--')
  })

  it('failures show their msg, the price still loads after the first, and a price of 0 orders nothing', async () => {
    loginAs(102)
    override('POST', 'prod', '/cust/customer/getCustomerVip', { kind: 'fail', msg: '会员服务异常' })
    override('POST', 'root', '/api/moneyConfig', { kind: 'fail', msg: '配置读取失败' })
    const app = await open()
    expect(recorded('/api/moneyConfig')).toHaveLength(1)
    expect(toastLog()).toContain('配置读取失败')
    // With the price request refused, the price stands at 0 and the button says so.
    expect(q(app, 'buy')?.textContent).toBe('立即购买（0/年）')
    // Consent is given so that the missing order can be put down to the price of 0 and not to the
    // tick.
    await tap(app, 'tick')
    await tap(app, 'buy')
    expect(orders()).toHaveLength(0)
    expect(recorded('/weChatThird/paypro')).toHaveLength(0)
  })

  it('asks for the tick first, then orders once per 1500 ms and replaces itself by the success screen', async () => {
    // Fake timers are in place before the mount, so the 1500 ms window can be stepped through by
    // hand.
    vi.useFakeTimers()
    loginAs(102, { vipLevel: 0 })
    const app = await open()
    await tap(app, 'buy')
    expect(toastLog()).toContain('请同意个人信息阅读书')
    expect(orders()).toHaveLength(0)
    // Steps past the window counted from the refused tap, so it cannot swallow the purchase that
    // follows.
    await vi.advanceTimersByTimeAsync(1500)

    await tap(app, 'tick')
    expect(q(app, 'tick-icon')?.classList.contains('member-ticked')).toBe(true)
    // Set before the tap, and used up by one payment: the purchase further down goes through.
    installedFakes().wechat.next('requestPayment', 'cancel')
    await tap(app, 'buy')
    // This second tap falls within the window of the first, so one order is recorded, not two.
    await tap(app, 'buy')
    expect(orders()).toHaveLength(1)
    // All of these values are sent as strings, even the price and the level that was 0 at login.
    expect(orders()[0].body).toEqual({ userId: '102', price: '298', vipLevel: '0', merchantType: '0', marketId: config.marketAPPId })
    // cancelled: nothing shown, nothing followed, the screen still works
    expect(app.screen().route.path).toBe('pages/packageC/member/index')
    expect(toasts()).not.toContain('支付成功')

    await vi.advanceTimersByTimeAsync(1500)
    await tap(app, 'buy')
    // The cancelled order is not taken up again: buying once more creates a second one.
    expect(orders()).toHaveLength(2)
    expect(toastLog()).toContain('支付成功')
    expect(app.screen().route.path).toBe('pages/packageB/pay/afterPay')
    expect(app.screen().query).toEqual({ price: '298' })
    // replaced, not pushed: back leads below the membership screen
    expect(document.querySelectorAll('section.screen')).toHaveLength(2)
    // User 102 had no membership before; the paid purchase has added the row.
    expect(vipTable().some((v) => v.customerId === 102)).toBe(true)
  })

  it('pulled down while the first load is out, keeps the later expiry when the earlier reply comes last', async () => {
    loginAs(101)
    // each membership answers when the test says, with the rows it is given
    const answers = answeredInTurn('POST', 'prod', '/cust/customer/getCustomerVip', (rows: unknown[]) => ok({ data: rows }))
    const app = await open()
    // Not awaited, because the replies are held back by this test and the hook could wait for
    // them.
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    // The pull-down's request has to have arrived before answers[1] can be called. Index 0 belongs
    // to the load from opening.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    const [vip] = vipTable()
    // renewed between the two reads
    answers[1]([{ ...vip, entranceTime: '2028-06-30 23:59:59' }])
    await app.settle()
    // The older request is answered last. A screen that kept whichever reply came last would lose
    // the 2028 date here.
    answers[0]([{ ...vip }])
    await app.settle()
    expect(q(app, 'expiry')?.textContent).toBe('有效期截至：2028-06-30')
  })

  it('the consent link opens the consent text; the pull-down loads again', async () => {
    loginAs(101)
    const app = await open()
    // Nothing is held back in this test, so the hook can be awaited to its end.
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    // One request from opening and one from the pull-down.
    expect(recorded('/cust/customer/getCustomerVip')).toHaveLength(2)
    expect(recorded('/api/moneyConfig')).toHaveLength(2)
    expect(app.screen().refreshing.value).toBe(false)
    await tap(app, 'agreement')
    expect(app.screen().route.path).toBe('pages/packageA/xieyi/tys')
  })
})

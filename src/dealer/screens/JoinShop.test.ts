/*
 * Covers both sides of joining a shop's staff: the screen where a customer looks for a shop and
 * the one where the owner decides on applications. The join screen loads a page of shops and then
 * the applications, which mark a shop as pending and block opening a row. The owner's screen sends
 * a decision and reloads its list. Both draw on the shared world and application table, so these
 * are normally filled before mounting. Replies are also released out of order to show that a later
 * list isn't overwritten by an earlier one.
 */
import { describe, expect, it, vi } from 'vitest'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { dialogText, mountApp, settle, toastLog } from '@/testing/screen'
import { holdAnswer, answeredInTurn } from '@/testing/held'
import { okRoot } from '@standin/http'
import { all, loginAs, q, reachBottom, tap, typeIn, type App } from '@/testing/kit'
import { installFakes } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { person, world, type Business } from '@standin/world'
import { applicationTable, makeApplications } from '@standin/handlers/api/staffApplications'

const JOIN = '/pages/packageA/customer/shopStaff'
const REVIEW = '/pages/packageA/customer/staffList'
// a screen without requests of its own below
const BASE = REQUEST_FREE_BASE
/**
 * A missing element and an empty one both give '', so absence has to be checked with `q` itself.
 */
const text = (app: App, sel: string) => q(app, sel)?.textContent?.trim() ?? ''
const names = (app: App) => all(app, 'shop-name').map((e) => e.textContent)

/** `count` shops of the market, each with its owner. */
function shops(count: number) {
  // The first existing shop serves as template and has to be read before the list is replaced.
  // shops(20) gives ids 1001 to 1020, named 车行1 to 车行20, and shops(0) an empty list.
  const tpl = world.shops[0]
  world.shops = Array.from({ length: count }, (_, i): Business => ({ ...tpl, customerId: 1001 + i, shopName: `车行${i + 1}` }))
  // The owners are added to the existing customers, so the logged-in customer stays in the world.
  world.customers.push(...world.shops.map((s) => person(s.customerId, { bid: s.customerId, roles: '2', marketType: 2 })))
}

describe('the join screen', () => {
  // 15 shops fill one page exactly, so the screen can't yet tell that there are no more: the first
  // bottom asks page 2, which is empty, and the next one shows the end. With 0 shops the first
  // load already ends the paging.
  it.each([
    [15, '加载中 . . .'],
    [0, '到底了~~~'],
  ])('with %i shops, the footer after the first bottom is %j, and "到底了~~~" after the next', async (count, first) => {
    shops(count)
    loginAs(301)
    const app = await mountApp(JOIN, [BASE])
    expect(all(app, 'shop-row')).toHaveLength(count)
    expect(q(app, 'empty') !== null).toBe(count === 0)
    await reachBottom(app)
    expect(text(app, 'footer')).toBe(first)
    await reachBottom(app)
    expect(text(app, 'footer')).toBe('到底了~~~')
    expect(recorded('/cust/customer2/getBusinessList').map((r) => r.query.pageNum)).toEqual(count ? ['1', '2'] : ['1'])
    // the applications come after the shops, for every page
    expect(recorded().map((r) => r.path)).toEqual(
      (count ? ['1', '2'] : ['1']).flatMap(() => ['/cust/customer2/getBusinessList', '/api/getStaffList']),
    )
  })

  it('asks the approved shops of the market in order, then searches by name', async () => {
    loginAs(301)
    const app = await mountApp(JOIN, [BASE])
    // Compared as raw text, so the order of the parameters counts as well as their values.
    expect(recorded('/cust/customer2/getBusinessList')[0].search).toBe(`status=2&pageNum=1&pageSize=15&marketId=${world.market.id}`)
    expect(recorded('/api/getStaffList')[0].query).toMatchObject({ status: '0', customerId: '301' })
    expect(q(app, 'search')!.querySelector('input')!.placeholder).toBe('搜索（共3用户）')
    expect(names(app)).toEqual(['诚信二手车', '顺达车行', '王五'])
    expect(all(app, 'online').map((e) => e.textContent)).toEqual(['一天内在线', '一天内在线', '无在线记录'])

    await typeIn(app, 'search', '顺达')
    await tap(app, 'search-btn')
    expect(recorded('/cust/customer2/getBusinessList')[1].query).toMatchObject({ pageNum: '1', realName: '顺达' })
    expect(names(app)).toEqual(['顺达车行'])
    await typeIn(app, 'search', '')
    // No fake clock is in use, so this waits for more than two real seconds between the two taps
    // on the search button.
    await new Promise((r) => setTimeout(r, 2050))
    await tap(app, 'search-btn')
    // An emptied search box leaves the parameter out instead of sending it blank.
    expect(recorded('/cust/customer2/getBusinessList')[2].query).not.toHaveProperty('realName')
    expect(names(app)).toHaveLength(3)
  })

  it('a name typed but not searched joins no later page: that page follows the search page 1 was asked with', async () => {
    // 20 shops make a second page of 5, so there is a later page the typed name could wrongly slip
    // into.
    shops(20)
    loginAs(301)
    const app = await mountApp(JOIN, [BASE])
    await typeIn(app, 'search', '车行2')
    await reachBottom(app)
    const [, second] = recorded('/cust/customer2/getBusinessList')
    expect(second.query.pageNum).toBe('2')
    expect(second.query).not.toHaveProperty('realName')
    // All 20 names in order: 15 from page 1 and 5 from page 2. A filtered second page would have
    // brought just 车行2 and 车行20 at most.
    expect(names(app)).toEqual(world.shops.map((s) => s.shopName))
    // the search itself asks the name from page 1
    await tap(app, 'search-btn')
    expect(recorded('/cust/customer2/getBusinessList')[2].query).toMatchObject({ pageNum: '1', realName: '车行2' })
  })

  it('marks the shop of a pending application and refuses to open any shop while it waits', async () => {
    applicationTable.set(makeApplications(1, { shopId: 102 }))
    loginAs(301)
    const app = await mountApp(JOIN, [BASE])
    expect(all(app, 'shop-row').map((r) => r.querySelector('[data-test="pending"]')?.textContent ?? '')).toEqual(['', '审核中', ''])
    // The pending application is for shop 102, yet the rows of the other shops must refuse too.
    for (const row of all(app, 'shop-row')) {
      await tap(app, row)
      expect(toastLog().at(-1)).toBe('你已经申请,待车商审核中')
      expect(app.screen().route.path).toBe('pages/packageA/customer/shopStaff')
    }
  })

  it('opens a shop\'s page in join mode, and its number dials as the row opens', async () => {
    loginAs(301)
    const fakes = installFakes()
    const app = await mountApp(JOIN, [BASE])
    // Tapping the number in the second row, shop 102, does two things: it dials, and the row's own
    // tap opens the shop.
    await tap(app, all(app, 'tel')[1])
    expect(fakes.dialler.calls.map((c) => [c.method, c.args])).toEqual([['call', ['13900000102']]])
    expect(app.screen().route.path).toBe('pages/packageB/merchantList/merchantDetails')
    expect(app.screen().query).toEqual({ type: '1', shopId: '102' })
  })

  it('searched while the first load is out, keeps the later applications when the earlier reply comes last', async () => {
    loginAs(301)
    // each application list answers when the test says, with the rows it is given
    const answers = answeredInTurn('GET', 'root', '/api/getStaffList', (rows: unknown[]) => okRoot({ data: rows }))
    const app = await mountApp(JOIN, [BASE])
    await tap(app, 'search-btn')
    // Both requests must be out before any is answered. Index 0 is then the list of the first load
    // and index 1 that of the search.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // the shop decided the pending application between the two reads
    answers[1]([])
    await app.settle()
    // The older list, with shop 102 still pending, comes last and must be ignored.
    answers[0](makeApplications(1, { shopId: 102 }))
    await app.settle()
    expect(all(app, 'pending')).toHaveLength(0)
    // Opening the very shop the old list named shows that the block is gone along with the label.
    await tap(app, all(app, 'shop-row')[1])
    expect(app.screen().route.path).toBe('pages/packageB/merchantList/merchantDetails')
  })

  it('keeps the known application when its list fails, and still lists the shops', async () => {
    applicationTable.set(makeApplications(1, { shopId: 101 }))
    loginAs(301)
    const app = await mountApp(JOIN, [BASE])
    // Set after mounting, so the first list has already brought the application for shop 101 and a
    // later one fails.
    override('GET', 'root', '/api/getStaffList', { kind: 'fail', code: 500, msg: '系统繁忙' })
    shops(20)
    await reachBottom(app)
    expect(all(app, 'pending')).toHaveLength(1)
  })
})

describe('the owner\'s application list', () => {
  it('accepts one: the list reloads without it, and the applicant joins the staff', async () => {
    // Two applications wait: id 1 from customer 301 and id 2 from customer 103.
    applicationTable.set([...makeApplications(1), ...makeApplications(1, { id: 2, customerId: 103, nickname: '王五', tel: '13900000103' })])
    loginAs(101)
    const app = await mountApp(REVIEW, [BASE])
    expect(recorded('/api/getStaffList')[0].query).toMatchObject({ status: '0', shopId: '101' })
    expect(all(app, 'application').map((r) => r.textContent)).toEqual([
      expect.stringContaining('用户名：孙八联系方式：13900000301'),
      expect.stringContaining('用户名：王五联系方式：13900000103'),
    ])
    await tap(app, all(app, 'agree')[0])
    expect(recorded('/api/auditStaffList')[0].query).toMatchObject({ status: '1', id: '1' })
    expect(toastLog()).toContain('操作成功')
    // The second request is the reload after the decision. It is what takes the row away.
    expect(recorded('/api/getStaffList')).toHaveLength(2)
    expect(all(app, 'application')).toHaveLength(1)
    // Accepting writes the shop's id into the applicant's `bid`, which is how the world holds
    // staff membership.
    expect(world.customers.find((c) => c.customerId === 301)).toMatchObject({ bid: 101 })

    // After the reload 王五 is the one row left, so index 0 now means id 2. Status 1 accepts and 2
    // refuses.
    await tap(app, all(app, 'refuse')[0])
    expect(recorded('/api/auditStaffList')[1].query).toMatchObject({ status: '2', id: '2' })
    expect(toastLog()).toContain('拒绝成功')
    expect(text(app, 'empty')).toBe('暂无待审核员工')
  })

  it('decided twice within one round trip, shows neither application again when the earlier reload answers last', async () => {
    applicationTable.set([...makeApplications(1), ...makeApplications(1, { id: 2, customerId: 103, nickname: '王五', tel: '13900000103' })])
    loginAs(101)
    const app = await mountApp(REVIEW, [BASE])
    // Keeps both decisions unanswered until the second tap, so neither reload can change the rows
    // in between.
    const decided = holdAnswer('GET', 'root', '/api/auditStaffList', () => okRoot())
    // each reload answers when the test says, with what the server read when it was asked
    const reloads = answeredInTurn('GET', 'root', '/api/getStaffList', (rows: unknown[]) => okRoot({ data: rows }))
    await tap(app, all(app, 'agree')[0])
    // Index 1 still means the second application, because the held answer has left both rows in
    // place.
    await tap(app, all(app, 'refuse')[1])
    decided()
    await vi.waitFor(() => expect(reloads).toHaveLength(2))
    reloads[1]([])
    // This is the list as read after the first decision alone. The audit answer was replaced, so
    // the table was not changed and index 1 is still 王五, who would reappear if the last reply won.
    reloads[0]([{ ...applicationTable()[1] }])
    await settle()
    expect(all(app, 'application')).toHaveLength(0)
    expect(text(app, 'empty')).toBe('暂无待审核员工')
  })

  it('meets a visitor with the login gate and sends nothing', async () => {
    applicationTable.set(makeApplications(1))
    // Nobody is logged in here, so the waiting application must not even be asked for.
    const app = await mountApp(REVIEW, [BASE])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(recorded()).toEqual([])
    expect(text(app, 'empty')).toBe('暂无待审核员工')
  })

  it('keeps the row and shows why when a decision fails', async () => {
    applicationTable.set(makeApplications(1))
    loginAs(101)
    const app = await mountApp(REVIEW, [BASE])
    // The refusal brings its own message, and since nothing was decided the row has to remain for
    // another try.
    override('GET', 'root', '/api/auditStaffList', { kind: 'fail', code: 500, msg: '申请已过期' })
    await tap(app, 'agree')
    expect(toastLog().at(-1)).toBe('申请已过期')
    expect(all(app, 'application')).toHaveLength(1)
  })
})

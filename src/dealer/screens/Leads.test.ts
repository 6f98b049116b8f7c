/*
 * Runs the customer-lead screens (dashboard, list, manual entry, detail, follow-up) against faked
 * server answers and checks both what they draw and what they send. A test logs in, mounts a route
 * over the screens lying below it, taps and types, then reads recorded() for the requests and the
 * toasts, badge or nav.stack for the outcome. The fake server's tables are live: tests change rows
 * in place before a request reads them, and read them back to see what a request stored. An
 * override has to be set before the request it answers, so it precedes mountApp when the screen
 * asks on opening, and otherwise precedes the tap. The detail and the follow-up receive their lead
 * through storage, under clueItem and clueItem2, not through the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakes } from '@/platform'
import { mountApp, toastLog, dialogText } from '@/testing/screen'
import { all, loginAs, q, reachBottom, tap, typeIn, type App } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { nav, navigateBack } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { world } from '@standin/world'
import { clueDetailTable, leadTable } from '@standin/handlers/prod-cust/leads'

/**
 * Routes carry a leading slash for mountApp, while nav.stack reports route.path without one; that
 * is why the expectations spell out 'pages/...' or cut the slash with slice(1).
 */
const DASH = '/pages/packageB/merchantList/clueSelect'
const LIST = '/pages/packageB/merchantList/userClue'
const ADD = '/pages/packageB/merchantList/addClue'
const DETAIL = '/pages/packageB/merchantList/clueDetails'
const BACK = '/pages/packageB/merchantList/clueBack'
const BASE = '/pages/carSource/indexhc'
const TIMELINE = '/cust/clueDetail/getClueDetailListByCustomerId'
const STAFF = '/cust/customer/listByApp'
const LEAD = '/cust/customer2/getSourceClueById'
const ADD_DETAIL = '/cust/clueDetail/addClueDetailByApp'

const top = () => nav.stack.at(-1)!
/**
 * Gives '' when no toast has been shown, so a missing toast fails a comparison instead of
 * throwing.
 */
const lastToast = () => toastLog().at(-1) ?? ''
const texts = (app: App, sel: string) => all(app, sel).map((e) => e.textContent?.trim())
/**
 * A lead's state is visible only as the file name of its picture, so the tests match the end of
 * src. A missing badge or src gives '', which is how "no state" is told.
 */
const badge = (app: App) => q(app, 'lead-badge')?.getAttribute('src') ?? ''
/**
 * Null, a missing body and a missing realName all become '', so the first request (realName null)
 * and an emptied search both count as unfiltered.
 */
const textOfBody = (b: unknown) => String((b as { realName?: unknown } | null)?.realName ?? '')
/**
 * A copy, so later changes to the live table do not reach what was taken here. An unknown id gives
 * undefined in spite of the `!`.
 */
const lead = (customerId: number) => structuredClone(leadTable().find((l) => l.customerId === customerId)!)

/**
 * Finds the button by Vant's own class in the whole document rather than through the app's test
 * names. With no dialog open, the click throws, so a test cannot pass by confirming nothing.
 */
async function dialog(app: App, button: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await app.settle()
}

/** The detail of a lead as the list hands it over. */
async function openDetail(customerId: number, query = '') {
  // The detail removes clueItem once it has read it, so the item is stored anew before every
  // mount.
  platform.storage.set('clueItem', lead(customerId))
  return mountApp(DETAIL + query, [BASE])
}

// Restores the clock even when a test fails halfway; a frozen clock would otherwise leak into the
// tests after it.
afterEach(() => vi.useRealTimers())

describe('the customer-management dashboard', () => {
  // The columns are title, login id, changes to that login, the createBy expected in the request,
  // and the counts in tile order. An owner sends an empty createBy for the whole shop, others
  // their own id. The last count is not a total but the tile of state 0: staff 202 holds one lead
  // in state 1 and two in state 0.
  it.each([
    ['an owner sees the whole shop', 101, {}, '', ['2', '1', '1', '1', '1', '1', '7']],
    ['ordinary staff see the leads they hold', 202, {}, 202, ['1', '0', '0', '0', '0', '0', '2']],
    ['no roles counts as ordinary staff', 201, { roles: '' }, 201, ['0', '0', '0', '0', '0', '0', '0']],
  ])('%s', async (_, id, change, createBy, counts) => {
    loginAs(id, change)
    const app = await mountApp(DASH, [BASE])
    // The raw text is compared, so the key order, the number type of createBy and the absence of
    // further keys are fixed too.
    expect(recorded('/cust/customer2/getSourceCount')[0].text).toBe(JSON.stringify({ shopId: 101, createBy }))
    expect(texts(app, 'count')).toEqual(counts)
    expect(q(app, 'shop-name')!.textContent).toBe('诚信二手车')
  })

  it('opens the list on the tile state, and the channels open nothing', async () => {
    loginAs()
    const app = await mountApp(DASH, [BASE])
    const opened: string[] = []
    // The tiles are collected once and stay usable, since the dashboard remains on the stack below
    // the list. Each round has to go back, or the next tap would not start from the dashboard.
    for (const tile of all(app, 'state-tile')) {
      await tap(app, tile)
      opened.push(top().query.sourceStatus)
      await navigateBack()
      await app.settle()
    }
    // Tile order is not state order: 3 comes before 2, and 0 is last. Index 6 therefore means
    // state 0 in the failure test below.
    expect(opened).toEqual(['1', '3', '2', '4', '5', '6', '0'])
    await tap(app, all(app, 'channel')[0])
    expect(lastToast()).toBe('暂未开通，敬请期待')
    expect(top().route.path).toBe('pages/packageB/merchantList/clueSelect')
    // coming back does not count again
    expect(recorded('/cust/customer2/getSourceCount')).toHaveLength(1)
  })

  it('shows no shop name written "null"', async () => {
    loginAs()
    // The name here is the four-letter text 'null', not a null value. It is truthy, so a plain
    // check for emptiness would let it onto the screen.
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'reply', body: { code: 200, data: { customerId: 101, shopName: 'null' } } })
    const app = await mountApp(DASH, [BASE])
    expect(q(app, 'shop-name')!.textContent).toBe('')
  })

  it('leaves the counts and the name blank when the replies fail, and the tiles still open the list', async () => {
    loginAs()
    override('POST', 'prod', '/cust/customer2/getSourceCount', { kind: 'fail' })
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'malformed' })
    const app = await mountApp(DASH, [BASE])
    // Blank and not '0': an unknown count must not read as "no leads", which the zeros in the
    // table above do mean.
    expect(texts(app, 'count')).toEqual(['', '', '', '', '', '', ''])
    expect(q(app, 'shop-name')!.textContent).toBe('')
    // Both failures are silent on the dashboard; no toast tells of them.
    expect(toastLog()).toEqual([])
    await tap(app, all(app, 'state-tile')[6])
    expect(top().route.path).toBe('pages/packageB/merchantList/userClue')
  })
})

describe('the lead list', () => {
  it('from the home card asks every state of the whole shop, a page at a time', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    const [req] = recorded('/cust/customer2/getSourceClue')
    expect(req.search).toBe('pageNum=1&pageSize=10')
    // Paging goes out twice, in the query and in the body. realName is null until a search is
    // made, and the owner's request carries neither createBy nor sourceStatus.
    expect(req.text).toBe(JSON.stringify({ pageNum: 1, pageSize: 10, shopId: 101, realName: null, marketId: world.market.id }))
    expect(all(app, 'lead-card')).toHaveLength(10)
  })

  it('ordinary staff ask for their own leads in the state of the tile', async () => {
    loginAs(202)
    const app = await mountApp(LIST + '?sourceStatus=0', [BASE])
    // The query holds the text '0' but the body must hold the number 0. State 0 is falsy, so a
    // truthiness check on it would drop the filter and ask for every state.
    expect(recorded('/cust/customer2/getSourceClue')[0].body).toMatchObject({ sourceStatus: 0, createBy: 202 })
    expect(texts(app, 'lead-title')).toEqual(['客户 13800000405', '客户 13800000406'])
    expect(texts(app, 'sales')).toEqual(['销售员：钱七', '销售员：钱七'])
  })

  it('names no salesperson written "null"', async () => {
    loginAs(202)
    // Changes the live rows before mounting, because the list asks for them as soon as it opens.
    for (const l of leadTable()) if (l.createBy === 202) l.superName = 'null'
    const app = await mountApp(LIST + '?sourceStatus=0', [BASE])
    // The whole line goes, label included; an empty name must not leave '销售员：' standing alone.
    expect(texts(app, 'sales')).toEqual(['', ''])
  })

  it('draws a lead card with its cars, and one without cars with only its title, badge and footer', async () => {
    loginAs()
    const sixth = lead(413)
    const app = await mountApp(LIST + '?sourceStatus=6', [BASE])
    // Checks the test data, not the screen: if lead 413 had cars, the count of zero below would
    // prove nothing about cards without them.
    expect(sixth.carPublishVehicleInfoList).toEqual([])
    const [card] = all(app, 'lead-card')
    expect(card.querySelectorAll('[data-test="lead-car"]')).toHaveLength(0)
    expect(badge(app)).toMatch(/\/krvn\/packageB\/shixiao\.png$/)

    // Each changed field picks one display case. 500 km divided by 10000 gives 0.05万公里,
    // '2019-05-12' is cut to 2019年05月, a null createTime gives 无浏览时间, clueSource 3 gives 浏览车源, and
    // 12.8 gets the unit 万. The list has already loaded, so the car can show only after another
    // request.
    leadTable().find((l) => l.customerId === 413)!.carPublishVehicleInfoList = [
      { ...lead(301).carPublishVehicleInfoList[0], displayMileage: 500, firstLicensing: '2019-05-12', searchCity: '杭州', createTime: null, clueSource: 3, wholesalePrice: 12.8 },
    ]
    await typeIn(app, 'search', '秦')
    // Typing alone does not search; the Enter keypress does. It has to bubble so that a listener
    // on an element around the input also gets it. The search makes the list ask again and pick up
    // the changed row.
    q(app, 'search')!.querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(texts(app, 'car-line')).toEqual(['2019年05月 | 0.05万公里 | 杭州'])
    expect(texts(app, 'car-time')).toEqual(['无浏览时间'])
    expect(texts(app, 'car-source')).toEqual(['浏览车源'])
    expect(texts(app, 'car-price')).toEqual(['12.8万'])
  })

  it('a search asks page 1 again with the text, and an emptied box with the empty text', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    const submit = async (text: string) => {
      await typeIn(app, 'search', text)
      q(app, 'search')!.querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
      await app.settle()
    }
    await submit('13800000410')
    expect(texts(app, 'lead-title')).toEqual(['客户 13800000410'])
    await submit('')
    const asks = recorded('/cust/customer2/getSourceClue').map((r) => [r.query.pageNum, (r.body as { realName: unknown }).realName])
    // Three different values for realName: null before any search, the typed text, then '' after
    // the box is emptied. The last must replace the earlier search text, or the list would stay at
    // one card.
    expect(asks).toEqual([
      ['1', null],
      ['1', '13800000410'],
      ['1', ''],
    ])
    expect(all(app, 'lead-card')).toHaveLength(10)
  })

  it('shows only the searched leads when the page asked before the search answers after it', async () => {
    loginAs()
    let release = () => {}
    // The executor runs at once, so release is already the resolver when the handler first waits
    // on held. Until release() is called, the first page stays unanswered.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.use(
      handle('POST', 'prod', '/cust/customer2/getSourceClue', async (req) => {
        const text = textOfBody(req.body)
        // Filters as the page expects of the server: leads of shop 101, and with a text only those
        // whose phone contains it. Without the filter the two answers would be alike and their
        // order could not be seen.
        const rows = leadTable().filter((l) => l.shopId === 101 && (text === '' || l.tel.includes(text)))
        // the first page, asked before the search, answers last
        if (asked++ === 0) await held
        // total counts all matches, not the ten rows of this page. The rows are cloned so that the
        // screen never holds the table's own objects.
        return ok({ rows: rows.slice(0, 10).map((l) => structuredClone(l)), total: rows.length })
      }),
    )
    const app = await mountApp(LIST, [BASE])
    await typeIn(app, 'search', '13800000410')
    q(app, 'search')!.querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    // The search's answer is on screen while the first page is still held. This has to be checked
    // before release(), so that the later check can only fail through the late answer.
    expect(texts(app, 'lead-title')).toEqual(['客户 13800000410'])
    release()
    await app.settle()
    // The late answer holds ten unfiltered leads; it must neither replace the searched row nor be
    // appended to it.
    expect(texts(app, 'lead-title')).toEqual(['客户 13800000410'])
  })

  it('a name typed but not searched joins no later page: that page is asked as page 1 was', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    expect(all(app, 'lead-card')).toHaveLength(10)
    // No Enter follows, so the text is in the box but not in force. If page 2 took it, rows of a
    // filtered list would be joined to an unfiltered page 1, and its offset would belong to
    // another query.
    await typeIn(app, 'search', '13800000410')
    await reachBottom(app)
    const asks = recorded('/cust/customer2/getSourceClue').map((r) => [r.query.pageNum, (r.body as { realName: unknown }).realName])
    expect(asks).toEqual([
      ['1', null],
      ['2', null],
    ])
    expect(all(app, 'lead-card').length).toBeGreaterThan(10)
  })

  it('hands the tapped row to the detail with the list state', async () => {
    loginAs()
    const app = await mountApp(LIST + '?sourceStatus=3', [BASE])
    await tap(app, all(app, 'lead-card')[0])
    expect(top().route.path).toBe('pages/packageB/merchantList/clueDetails')
    // The state travels in the query, as text, while the row itself goes through storage.
    expect(top().query).toEqual({ sourceStatus: '3' })
    // the detail read it and removed it
    expect(platform.storage.get('clueItem')).toBeUndefined()
    expect(recorded(LEAD)[0].body).toEqual({ customerId: 410, shopId: 101 })
  })

  it('keeps its rows when a page fails, and ends its loading', async () => {
    loginAs()
    override('POST', 'prod', '/cust/customer2/getSourceClue', { kind: 'fail' })
    const app = await mountApp(LIST, [BASE])
    expect(all(app, 'lead-card')).toHaveLength(0)
    // The loading mark must go although no page arrived, or the list would look busy for good.
    expect(q(app, 'paged-loading')).toBeNull()
  })
})

describe('a manual lead', () => {
  it('sends untouched inputs as null, shows the server reason for 500 and stays', async () => {
    loginAs(202)
    const app = await mountApp(ADD, [LIST])
    await tap(app, 'submit')
    // JSON.stringify keeps null but drops undefined, so the text proves that untouched inputs are
    // sent as explicit nulls and not as '' or left out.
    expect(recorded('/cust/customer2/addManualClue')[0].text).toBe(
      JSON.stringify({ tel: null, carId: null, shopId: 101, realName: null, marketId: world.market.id, createBy: 202, sourceStatus: 0, clueSource: 3 }),
    )
    // The request went out with everything empty, so this wording is the server's msg: the screen
    // does not check the inputs itself.
    expect(lastToast()).toBe('请输入客户姓名')
    expect(top().route.path).toBe('pages/packageB/merchantList/addClue')
  })

  // All three are refused by the server after the request was sent, each with its own msg, which
  // the screen repeats unchanged. The phone and car number go out as the typed text.
  it.each([
    ['a wrong number', '1380000', '1002', '请输入正确的手机号'],
    ['a car of another shop', '13811112222', '999999', '车源编号不存在'],
    ['a number already a lead', '13800000401', '1002', '该客户已是本店线索'],
  ])('refuses %s', async (_, tel, carId, msg) => {
    loginAs()
    const app = await mountApp(ADD, [LIST])
    await typeIn(app, 'name', '新客户')
    await typeIn(app, 'tel', tel)
    await typeIn(app, 'car-id', carId)
    await tap(app, 'submit')
    expect(lastToast()).toBe(msg)
    expect(recorded('/cust/customer2/addManualClue')[0].body).toMatchObject({ tel, carId, realName: '新客户' })
  })

  it('tells a 500 whose msg is the success text as a failure, and stays', async () => {
    loginAs()
    // The code decides, not the msg. Repeating '操作成功' after a 500 would tell the user the lead was
    // stored, so a wording of the screen's own takes its place.
    override('POST', 'prod', '/cust/customer2/addManualClue', { kind: 'fail', code: 500, msg: '操作成功' })
    const app = await mountApp(ADD, [LIST])
    await tap(app, 'submit')
    expect(toastLog()).toEqual(['添加失败'])
    expect(top().route.path).toBe('pages/packageB/merchantList/addClue')
  })

  it('shows nothing for another code, and the guard lets one tap through in 2000 ms', async () => {
    loginAs()
    override('POST', 'prod', '/cust/customer2/addManualClue', { kind: 'fail', code: 401, msg: '无权限' })
    const app = await mountApp(ADD, [LIST])
    await tap(app, 'submit')
    // The second tap falls inside the guard's 2000 ms, so it sends nothing. The first having been
    // refused does not open the guard early. Code 401 is neither success nor 500 and stays without
    // a toast.
    await tap(app, 'submit')
    expect(recorded('/cust/customer2/addManualClue')).toHaveLength(1)
    expect(toastLog()).toEqual([])
  })

  // Leading zeros must not make a car unknown: '001025' is accepted here, while '999999' was
  // refused above.
  it.each([
    ['as typed', '1002'],
    ['as the car page shows and copies it, with zeros before it', '001025'],
  ])('files the lead with the car number %s, and goes back 1000 ms later to the list', async (_, carId) => {
    // Set before mounting, so that the delay the screen starts after a success runs on the fake
    // clock and the test can step over it.
    vi.useFakeTimers()
    loginAs()
    const app = await mountApp(ADD, [LIST])
    await typeIn(app, 'name', '新客户')
    await typeIn(app, 'tel', '13811112222')
    await typeIn(app, 'car-id', carId)
    await tap(app, 'submit')
    expect(lastToast()).toBe('添加成功')
    expect(top().route.path).toBe('pages/packageB/merchantList/addClue')
    // The success toast gets 1000 ms on screen before the page closes. Advancing fires that timer;
    // settle() then lets the navigation finish.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(top().route.path).toBe('pages/packageB/merchantList/userClue')
    expect(leadTable()[0]).toMatchObject({ tel: '13811112222', realName: '新客户', sourceStatus: 0, createBy: 101 })
  })
})

describe('the lead detail', () => {
  it('sends its three requests together on show; a reply that never comes holds back none of the others', async () => {
    loginAs()
    // If the requests were chained behind the timeline, the staff and lead requests would never be
    // recorded, as this one gets no answer.
    override('POST', 'prod', TIMELINE, { kind: 'noReply' })
    const app = await openDetail(410, '?sourceStatus=1')
    expect(recorded(TIMELINE)[0].body).toEqual({ shopId: 101, customerId: 410 })
    expect(recorded(STAFF)[0].body).toEqual({ bid: 101, marketId: world.market.id, roles: 7 })
    expect(recorded(LEAD)[0].body).toEqual({ customerId: 410, shopId: 101 })
    // the lead's answer replaced the list's state
    expect(badge(app)).toMatch(/daodian\.png$/)
    // Three of four steps are lit for state 3 from the lead's answer. The query said 1, so the
    // steps must follow the answer, not the query.
    expect(all(app, 'progress-step').map((s) => s.classList.contains('lit'))).toEqual([true, true, true, false])
    expect(all(app, 'lead-car')).toHaveLength(1)
  })

  it('follows the query state until the lead answers, and shows none when the list passed none', async () => {
    loginAs()
    override('POST', 'prod', LEAD, { kind: 'fail' })
    let app = await openDetail(410, '?sourceStatus=2')
    expect(badge(app)).toMatch(/chengjiao\.png$/)
    // The stored item carries the lead's cars too, yet the screen draws cars only from the lead's
    // answer; a failed answer leaves none.
    expect(all(app, 'lead-car')).toHaveLength(0)
    app = await openDetail(410)
    expect(badge(app)).toBe('')
  })

  it('shows the timeline, each record with only its fields, the last without a rule', async () => {
    loginAs()
    const app = await openDetail(407)
    expect(texts(app, 'record-title')).toEqual(['跟进中', '打电话'])
    const [first, second] = all(app, 'record')
    // The exact array proves that a field without a value gets no line at all, not an empty label.
    expect(Array.from(first.querySelectorAll('[data-test="record-line"]')).map((l) => l.textContent)).toEqual([
      '跟进备注：周末来看车',
      '跟进结果反馈：有效',
      '计划跟进：2026-12-21',
      '操作端：微信小程序',
    ])
    expect(first.textContent).toContain('2026-12-18 10:20:00 张三')
    expect(second.textContent).toContain('跟进方式：打电话')
    // Two records, one rule: it separates records, so the last has none.
    expect(all(app, 'record-rule')).toHaveLength(1)
  })

  it('keeps the follow-up filed meanwhile when the first show\'s answers come last', async () => {
    loginAs()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: Record<string, number> = {}
    // the first show's timeline and lead answer, as they stood when asked, after everything else
    const slowFirst = (path: string, answer: () => unknown) =>
      handle('POST', 'prod', path, async () => {
        // The answer is built before the wait, so it keeps the data as it stood when asked. Built
        // after release, it would already contain the follow-up, and the test could not tell a
        // stale answer from a fresh one.
        const now = answer()
        asked[path] = (asked[path] ?? 0) + 1
        if (asked[path] === 1) await held
        return now
      })
    // A function rather than a stored row, so that each call reads the lead's state at that
    // moment.
    const of402 = () => leadTable().find((l) => l.customerId === 402)!
    server.use(
      slowFirst(TIMELINE, () => ok({ data: clueDetailTable().filter((r) => r.customerId === 402 && r.shopId === 101).map((r) => ({ ...r })).reverse() })),
      slowFirst(LEAD, () => ok({ data: { sourceStatus: of402().sourceStatus, list: structuredClone(of402().carPublishVehicleInfoList) } })),
    )
    const app = await openDetail(402, '?sourceStatus=0')
    await tap(app, 'follow')
    expect(top().route.path).toBe('pages/packageB/merchantList/clueBack')
    // Filing goes back to the detail, whose show asks for the timeline and the lead a second time.
    // Those second requests are answered at once and overtake the held first ones.
    await tap(app, 'submit')
    expect(top().route.path).toBe('pages/packageB/merchantList/clueDetails')
    expect(texts(app, 'record-title')).toEqual(['跟进中'])
    expect(badge(app)).toMatch(/genjin\.png$/)
    // Now the first timeline arrives, still empty as it was before the filing. An older request
    // must not overwrite what a newer one brought.
    release()
    await app.settle()
    expect(texts(app, 'record-title')).toEqual(['跟进中'])
    expect(badge(app)).toMatch(/genjin\.png$/)
  })

  it('says 系统错误 when the timeline fails, and keeps it', async () => {
    loginAs()
    const app = await openDetail(407)
    override('POST', 'prod', TIMELINE, { kind: 'fail' })
    // Runs the show hooks by hand, as a return to the screen would. The first load succeeded, so
    // two records are on screen when this one fails.
    nav.stack.at(-1)!.hooks.show.forEach((fn) => fn())
    await app.settle()
    expect(lastToast()).toBe('系统错误')
    expect(all(app, 'record')).toHaveLength(2)
  })

  it('transfers the lead: the transfer, then its record, then the popup closes and the timeline reloads', async () => {
    loginAs()
    // Two colleagues for the staff list: 203 has no realName and is shown by nickname, 204 has no
    // roles and must be left out. They are added before mounting, since the list is asked for on
    // show.
    world.customers.push({ ...world.customers.find((c) => c.customerId === 202)!, customerId: 203, realName: '', nickname: '小孙', roles: '7' })
    world.customers.push({ ...world.customers.find((c) => c.customerId === 202)!, customerId: 204, realName: '无角色', roles: '' })
    const app = await openDetail(401)
    await tap(app, 'transfer')
    expect(texts(app, 'staff')).toEqual(['钱七', '小孙'])
    await tap(app, all(app, 'staff')[0])
    expect(dialogText()).toContain('确定将该条线索分配给该员工吗')
    await dialog(app, 'confirm')
    expect(recorded('/cust/clueDetail/transfer')[0].body).toEqual({ customerId: 401, shopId: 101, createBy: 202 })
    expect(lastToast()).toBe('转移成功')
    // createBy means different things in the two requests: the transfer sends the id of the new
    // holder, the record sends the shop's name as its signature.
    expect(recorded(ADD_DETAIL)[0].text).toBe(
      JSON.stringify({ customerId: 401, shopId: 101, titleName: '转移', transferNotes: '诚信二手车转移给钱七', workingEnd: '微信小程序', createBy: '诚信二手车' }),
    )
    // One timeline request from opening and one after the record was filed.
    expect(recorded(TIMELINE)).toHaveLength(2)
    expect(texts(app, 'record-title')).toEqual(['转移'])
    expect(q(app, 'staff')!.offsetParent === null || !q(app, 'transfer-popup')!.checkVisibility?.()).toBe(true)
    expect(leadTable().find((l) => l.customerId === 401)).toMatchObject({ createBy: 202, superName: '钱七' })
  })

  it('files nothing on cancel, and keeps the popup open when the transfer or its record is refused', async () => {
    loginAs()
    const app = await openDetail(401)
    await tap(app, 'transfer')
    await tap(app, all(app, 'staff')[0])
    await dialog(app, 'cancel')
    expect(recorded('/cust/clueDetail/transfer')).toHaveLength(0)

    override('POST', 'prod', '/cust/clueDetail/transfer', { kind: 'fail', msg: '该线索已转移' })
    // The employee can be tapped again without reopening the popup, which shows that cancel left
    // it open; the same holds after the refusal below.
    await tap(app, all(app, 'staff')[0])
    await dialog(app, 'confirm')
    expect(lastToast()).toBe('该线索已转移')
    // A refused transfer must file no record, or the timeline would tell of a transfer that did
    // not happen.
    expect(recorded(ADD_DETAIL)).toHaveLength(0)

    override('POST', 'prod', '/cust/clueDetail/transfer', { kind: 'reply', body: { code: 200, msg: '转移成功' } })
    override('POST', 'prod', ADD_DETAIL, { kind: 'fail' })
    await tap(app, all(app, 'staff')[0])
    await dialog(app, 'confirm')
    expect(lastToast()).toBe('转移成功')
    // Still just the request from opening: the reload hangs on the record being stored, not on the
    // transfer alone.
    expect(recorded(TIMELINE)).toHaveLength(1)
    expect(all(app, 'staff')).toHaveLength(1)
  })

  it('files the call at once, also when the dialler refuses the number or fails', async () => {
    loginAs()
    const fakes = installFakes()
    loginAs()
    // Queues one outcome per tap: the dialler answers false, then fails, then succeeds. The three
    // records below are nevertheless identical, so filing does not depend on the outcome.
    fakes.dialler.next('call', { value: false }, 'failure', 'success')
    const app = await openDetail(402)
    await tap(app, 'call')
    await tap(app, 'call')
    await tap(app, 'call')
    expect(fakes.dialler.argsOf('call')).toEqual([['13800000402'], ['13800000402'], ['13800000402']])
    const body = JSON.stringify({ customerId: 402, shopId: 101, titleName: '打电话', followMethod: '打电话', followContent: '吴二给客户打电话', sourceStatus: 1 })
    expect(recorded(ADD_DETAIL).map((r) => r.text)).toEqual([body, body, body])
    await tap(app, 'sms')
    expect(fakes.dialler.argsOf('sms')).toEqual([['13800000402']])
  })

  it('shows the new record and state on coming back from the follow-up', async () => {
    loginAs()
    const app = await openDetail(403, '?sourceStatus=0')
    expect(badge(app)).toMatch(/weigenjin\.png$/)
    await tap(app, 'follow')
    expect(top().route.path).toBe('pages/packageB/merchantList/clueBack')
    // The follow-up took clueItem2 out of storage while opening, as the detail does with clueItem.
    expect(platform.storage.get('clueItem2')).toBeUndefined()
    const back = app
    await tap(back, all(back, 'option').find((o) => o.textContent?.trim() === '到店')!)
    await tap(back, 'submit')
    expect(top().route.path).toBe('pages/packageB/merchantList/clueDetails')
    expect(badge(app)).toMatch(/daodian\.png$/)
    expect(texts(app, 'record-title')).toEqual(['到店'])
    // One request from opening, one from coming back; the second brings the state that the
    // follow-up set.
    expect(recorded(LEAD)).toHaveLength(2)
  })
})

describe('the follow-up', () => {
  async function openBack(status: number | null, customerId = 403) {
    // The state is overridden only in the stored copy. The server's row keeps its own, so these
    // tests show what the screen makes of the state it was handed.
    platform.storage.set('clueItem2', { ...lead(customerId), sourceStatus: status })
    return mountApp(BACK, [BASE])
  }
  // The chosen option is the one drawn as a primary button. A hidden group also gives [], so tests
  // that need a group to be gone check it for null separately.
  const chosen = (app: App, group: string) =>
    Array.from(q(app, group)?.querySelectorAll<HTMLElement>('.van-button--primary') ?? []).map((b) => b.textContent?.trim())

  it('offers all groups on a new lead with 有效 and 跟进中 chosen, and files at once', async () => {
    loginAs()
    const app = await openBack(0)
    expect(chosen(app, 'group-result')).toEqual(['有效'])
    expect(chosen(app, 'group-state')).toEqual(['跟进中'])
    expect(chosen(app, 'group-next')).toEqual([])
    await tap(app, 'submit')
    // No date was chosen, yet planFollow goes out as 不联系: that is the value for an untouched date
    // group.
    expect(recorded(ADD_DETAIL)[0].text).toBe(
      JSON.stringify({ customerId: 403, shopId: 101, followContent: '', workingEnd: '微信小程序', createBy: '张三', titleName: '跟进中', followFeedback: '有效', planFollow: '不联系', sourceStatus: 1 }),
    )
  })

  it('hides the state and date groups for 未联系上 and files the result', async () => {
    loginAs(202, { realName: '' })
    const app = await openBack(0)
    await tap(app, all(app, 'option').find((o) => o.textContent?.trim() === '未联系上')!)
    expect(q(app, 'group-state')).toBeNull()
    expect(q(app, 'group-next')).toBeNull()
    await typeIn(app, 'remark', '关机')
    await tap(app, 'submit')
    // planFollow is not among the keys: with the date group hidden it is left out, not sent as
    // 不联系. With realName emptied, the record is still signed with a name, taken from elsewhere in
    // the login.
    expect(recorded(ADD_DETAIL)[0].body).toEqual({
      customerId: 403,
      shopId: 101,
      followContent: '关机',
      workingEnd: '微信小程序',
      createBy: '钱七',
      titleName: '未联系上',
      followFeedback: '未联系上',
      sourceStatus: 1,
    })
    // The request said sourceStatus 1, but the lead ends in state 5: the server goes by the result
    // 未联系上, not by the number sent.
    expect(leadTable().find((l) => l.customerId === 403)!.sourceStatus).toBe(5)
  })

  it('on a lead at the shop offers no result, and files 15 days ahead', async () => {
    // Fakes only Date. Real timers go on, so waiting for the screen to settle works as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    // Month 11 is December, as months count from 0. 20 December plus 15 days is day 35, less 31
    // gives 4 January, so the expected plan date also crosses the year.
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0))
    loginAs()
    const app = await openBack(3)
    expect(q(app, 'group-result')).toBeNull()
    expect(chosen(app, 'group-state')).toEqual(['到店'])
    await tap(app, all(app, 'option').find((o) => o.textContent?.trim() === '成交')!)
    await tap(app, all(app, 'option').find((o) => o.textContent?.trim() === '15天')!)
    expect(chosen(app, 'group-next')).toEqual(['15天'])
    await tap(app, 'submit')
    expect(recorded(ADD_DETAIL)[0].body).toMatchObject({ titleName: '成交', followFeedback: null, planFollow: '2027-01-04', sourceStatus: 2 })
  })

  // In these states the result is fixed by the state, so it is filed without a choice, as both
  // title and feedback.
  it.each([
    [5, '未联系上'],
    [6, '无效'],
  ])('on a lead in state %i offers only the remark', async (status, result) => {
    loginAs()
    const app = await openBack(status)
    expect(all(app, 'option')).toHaveLength(0)
    await tap(app, 'submit')
    expect(recorded(ADD_DETAIL)[0].body).toMatchObject({ titleName: result, followFeedback: result, sourceStatus: 1 })
  })

  it('a record that is filed after the user went back closes no other screen', async () => {
    loginAs()
    // Both items are needed, because the detail is mounted under the follow-up and each reads its
    // own.
    platform.storage.set('clueItem', lead(403))
    platform.storage.set('clueItem2', lead(403))
    const app = await mountApp(BACK, [BASE, DETAIL])
    const release = holdAnswer('POST', 'prod', ADD_DETAIL, () => ok({}))
    void tap(app, 'submit')
    // Waits until the request is out; going back earlier could leave before anything was sent, and
    // there would be no late answer to test.
    await vi.waitFor(() => expect(recorded(ADD_DETAIL)).toHaveLength(1))
    await navigateBack(1)
    release()
    await app.settle()
    // If the late answer still went back, it would close the detail and leave only the base
    // screen.
    expect(nav.stack.map((s) => s.route.path)).toEqual([BASE.slice(1), DETAIL.slice(1)])
  })

  it('files one record for a double tap, and stays with its choices when refused', async () => {
    loginAs()
    override('POST', 'prod', ADD_DETAIL, { kind: 'fail' })
    const app = await openBack(1)
    await tap(app, all(app, 'option').find((o) => o.textContent?.trim() === '战败')!)
    await tap(app, 'submit')
    await tap(app, 'submit')
    expect(recorded(ADD_DETAIL)).toHaveLength(1)
    expect(top().route.path).toBe('pages/packageB/merchantList/clueBack')
    expect(chosen(app, 'group-state')).toEqual(['战败'])
    expect(toastLog()).toEqual([])
    // The test data starts with three records; the refused one must not add a fourth.
    expect(clueDetailTable()).toHaveLength(3)
  })
})

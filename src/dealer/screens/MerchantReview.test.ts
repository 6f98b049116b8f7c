/*
 * Runs the merchant screens (list with its reviewed and pending tabs, application with pass and
 * refuse, edit form) against faked server answers. A test prepares shops in world, logs in, mounts
 * a route and then checks the requests, the toasts and the screen left on the stack. Shops are
 * changed in place, so the changes must come before the request that reads them, and the same
 * objects later show what a pass, refusal or save stored. Several tests hold an answer back, act
 * meanwhile and then release it, to prove that a late answer neither overwrites newer content nor
 * moves a screen the user has since reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE } from '@/testing/robustness'
import { dialogText, mountApp, toastLog } from '@/testing/screen'
import { all, loginAs, q, reachBottom, tap, typeIn, type App } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { stubScreens } from '@/testing/stubs'
import { nav, navigateBack } from '@/framework/navigator'
import { installedFakes, platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { IMG_BASE, fail, handle, ok } from '@standin/http'
import { server } from '@standin/node'
import { person, shopById, world } from '@standin/world'

const LIST = '/pages/packageB/merchantList/merchant'
const ITEM = '/pages/packageB/merchantList/merchantItem'
const EDIT = '/pages/packageB/merchantList/editUser'
/**
 * Without the leading slash, unlike the routes above, because it is compared with route.path and
 * given to stubScreens; mountApp gets it with the slash added.
 */
const DETAILS = 'pages/packageB/merchantList/merchantDetails'
const names = (app: App) => all(app, 'merchant-name').map((e) => e.textContent)
/**
 * Grows during a test, in the order of the requests: index 0 is the load on opening, later ones
 * follow from tabs, searches and scrolling.
 */
const listCalls = () => recorded('/cust/customer2/getBusinessList')
const hint = (app: App) => q(app, 'search')?.querySelector('input')?.placeholder
/**
 * Submits whatever is in the box by Enter; typing without this must leave the list as it is.
 */
async function search(app: App) {
  q(app, 'search')!.querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}
/**
 * Reads the input's current value, not its attribute, so typed text is seen. Gives undefined when
 * the field is not on screen.
 */
const value = (app: App, sel: string) => q(app, sel)?.querySelector('input')?.value

describe('the merchant screens, logged out', () => {
  // The application and edit routes carry valid ids, so the silence can only come from the missing
  // login, not from a missing id.
  it.each([LIST, `${ITEM}?id=102`, `${EDIT}?customerId=102`])('%s meets the login gate and sends nothing', async (url) => {
    platform.storage.clear()
    const app = await mountApp(url, [BASE])
    // Called without a path, so it covers requests of every kind.
    expect(recorded()).toHaveLength(0)
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(app.top().querySelector('[data-test="merchant-row"], [data-test="pass"], [data-test="save"]')).toBeNull()
  })
})

describe('the merchant list', () => {
  it('lists the reviewed tab first, in the query order, and counts it in the hint', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    expect(listCalls()[0].search).toBe(`status=2&pageNum=1&pageSize=10&marketId=${world.market.id}`)
    // Compares the order as well as the names: the rows stay as the server sent them.
    expect(names(app)).toEqual(['诚信二手车', '顺达车行', '王五'])
    expect(all(app, 'door').map((e) => e.textContent)).toEqual(['门牌号：A12', '门牌号：B03', '门牌号：-'])
    // a shop with 0 parking spaces shows its 0
    expect(all(app, 'spaces').map((e) => e.textContent)).toEqual(['车位数：40', '车位数：12', '车位数：0'])
    // the reviewed shops are counted, though the text speaks of those awaiting review
    expect(hint(app)).toBe('搜索（共3待审核用户）')
    // Passing belongs to the pending tab; a reviewed row offers no button for it.
    expect(q(app, 'pass')).toBeNull()
  })

  it('shows only the tab tapped when the other tab\'s page answers after it', async () => {
    loginAs()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    // Keyed by the status in the query, which arrives as text. The two tabs share no shop, so a
    // row of the wrong tab shows at once.
    const tabs: Record<string, object[]> = {
      '2': [{ customerId: 101, shopName: '诚信二手车' }, { customerId: 102, shopName: '顺达车行' }],
      '1': [{ customerId: 104, shopName: '待审车行' }],
    }
    server.use(
      handle('GET', 'prod', '/cust/customer2/getBusinessList', async (req) => {
        const rows = tabs[req.query.status] ?? []
        // the reviewed tab's first page answers after the tap on the other tab
        if (asked++ === 0) await held
        // Only the first request waits; the counter has already moved on, so the tapped tab is
        // answered immediately.
        return ok({ data: { total: rows.length, rows } })
      }),
    )
    const app = await mountApp(LIST, [BASE])
    await tap(app, 'tab-1')
    expect(names(app)).toEqual(['待审车行'])
    release()
    await app.settle()
    expect(names(app)).toEqual(['待审车行'])
    expect(all(app, 'pass')).toHaveLength(1)
    // The count in the hint must belong to the tapped tab too: 1, not the 2 of the late answer.
    expect(hint(app)).toBe('搜索（共1待审核用户）')
  })

  it('opens a reviewed shop on its merchant page in edit mode', async () => {
    // The merchant page is only a destination here, so a stub is enough to see the route and its
    // query.
    stubScreens([DETAILS])
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, all(app, 'open')[0])
    expect([app.screen().route.path, app.screen().query]).toEqual([DETAILS, { type: '0', shopId: '101' }])
  })

  it('a tap on a pending row\'s phone dials it and opens the application too', async () => {
    stubScreens([ITEM.slice(1)])
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, 'tab-1')
    expect(listCalls()[1].query).toMatchObject({ status: '1', pageNum: '1' })
    expect(names(app)).toEqual(['顺达车行'])
    expect(hint(app)).toBe('搜索（共1待审核用户）')
    await tap(app, 'call')
    // One tap has two effects: it dials, and as the next check shows, it also opens the row.
    expect(installedFakes().dialler.argsOf('call')).toEqual([['13900000102']])
    expect([app.screen().route.path, app.screen().query]).toEqual([ITEM.slice(1), { id: '102' }])
  })

  it('searches by the typed text, and an empty search reloads without it', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await typeIn(app, 'search', '顺达')
    await search(app)
    expect(listCalls()[1].query).toMatchObject({ pageNum: '1', realName: '顺达' })
    expect(names(app)).toEqual(['顺达车行'])
    await typeIn(app, 'search', '')
    await search(app)
    // An emptied box leaves the parameter out altogether, unlike the lead list, which sends an
    // empty text.
    expect(listCalls()[2].query).not.toHaveProperty('realName')
    expect(names(app)).toHaveLength(3)
  })

  it('a name typed but not searched joins no later page: that page follows the search page 1 was asked with', async () => {
    // Status may be a number or a text, so it is compared as text. Any reviewed shop serves as the
    // pattern for the added ones.
    const tpl = world.shops.find((s) => String(s.status) === '2')!
    // Twelve more on top of the three reviewed shops make fifteen: a full first page of ten and a
    // second of five.
    const more = Array.from({ length: 12 }, (_, i) => ({ ...tpl, customerId: 1001 + i, shopName: `车行${i + 1}` }))
    world.shops.push(...more)
    world.customers.push(...more.map((s) => person(s.customerId, { bid: s.customerId, roles: '2', marketType: 2 })))
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await typeIn(app, 'search', '车行2')
    await reachBottom(app)
    const [, second] = listCalls()
    expect(second.query.pageNum).toBe('2')
    // The typed text was never submitted, so page 2 must go on with the query of page 1. A
    // filtered page 2 would not bring the five remaining shops.
    expect(second.query).not.toHaveProperty('realName')
    expect(names(app)).toHaveLength(15)
  })

  it('a shop joining the market between two pages pushes page 1\'s last row onto page 2: it shows once', async () => {
    const tpl = world.shops.find((s) => String(s.status) === '2')!
    // Adds the customer at once but only returns the shop, so the caller decides whether it goes
    // to the end or to the front of the list.
    const add = (id: number, name: string) => {
      world.customers.push(person(id, { bid: id, roles: '2', marketType: 2 }))
      return { ...tpl, customerId: id, shopName: name }
    }
    world.shops.push(...Array.from({ length: 12 }, (_, i) => add(1001 + i, `车行${i + 1}`)))
    loginAs()
    const app = await mountApp(LIST, [BASE])
    // Ten names: the three shops already there and 车行1 to 车行7.
    const before = names(app)
    // One shop in front moves all others down by one. Page 2 now starts with 车行7, which is already
    // on screen, and runs to 车行12.
    world.shops.unshift(add(2001, '新车行'))
    await reachBottom(app)
    expect(listCalls().map((c) => c.query.pageNum)).toEqual(['1', '2'])
    // 车行7 is not repeated, and five new rows follow. The shop that joined does not show, since it
    // lies on page 1, which is not asked again.
    expect(names(app)).toEqual([...before, '车行8', '车行9', '车行10', '车行11', '车行12'])
  })

  it('rows of a reply without their shop id: a search answering them in another order leaves no row of the earlier list behind', async () => {
    loginAs()
    // Two rows lack an id, so an id alone can neither tell them apart nor serve as a unique key
    // for drawing. The second reply also changes the order and drops 乙.
    const replies = [
      [{ customerId: 101, shopName: '甲' }, { shopName: '乙' }, { shopName: '丙' }, { customerId: 104, shopName: '丁' }],
      [{ customerId: 104, shopName: '丁' }, { shopName: '丙' }, { customerId: 101, shopName: '甲' }],
    ]
    let call = 0
    server.use(
      handle('GET', 'prod', '/cust/customer2/getBusinessList', () => {
        // The first call gets the first reply, every later one the second, so an additional
        // request would not run past the end.
        const rows = replies[Math.min(call++, 1)]
        return ok({ data: { total: rows.length, rows } })
      }),
    )
    const app = await mountApp(LIST, [BASE])
    // Dropping repeated ids must not treat two missing ids as the same shop, or 丙 would vanish as
    // a repeat of 乙.
    expect(names(app)).toEqual(['甲', '乙', '丙', '丁'])
    await typeIn(app, 'search', '车行')
    await search(app)
    expect(names(app)).toEqual(['丁', '丙', '甲'])
  })

  it('"审核通过" passes a pending shop at once and reloads the list from its first page', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, 'tab-1')
    await tap(app, 'pass')
    const [pass] = recorded('/cust/customer2/pass')
    expect(pass.search).toBe('customerId=102')
    // No confirmation comes between the tap and the request.
    expect(dialogText()).toBe('')
    expect(listCalls().at(-1)?.query).toMatchObject({ status: '1', pageNum: '1' })
    // The pass moved the shop to status 4, so the reloaded pending tab is empty.
    expect(shopById(102)?.status).toBe(4)
    expect(all(app, 'merchant-row')).toHaveLength(0)
  })

  it('a refused pass shows msg and keeps the list', async () => {
    override('GET', 'prod', '/cust/customer2/pass', { kind: 'fail', msg: '无审核权限' })
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, 'tab-1')
    // Counted just before the tap, so the check afterwards shows that the refusal caused no
    // reload, whatever was loaded earlier.
    const before = listCalls().length
    await tap(app, 'pass')
    expect(toastLog()).toContain('无审核权限')
    expect(listCalls()).toHaveLength(before)
    expect(names(app)).toEqual(['顺达车行'])
  })
})

describe('the application screen', () => {
  it('shows the application read-only, a shop with 0 spaces with none, the ID pictures not tappable', async () => {
    // Only the front picture is set, so one slot shows a photo and the other its sample. The
    // changes go into the live shop and must precede the mount.
    Object.assign(shopById(102)!, { vehiclesNumber: 0, obverseCard: `${IMG_BASE}/id/102-front.jpg` })
    loginAs()
    const app = await mountApp(`${ITEM}?id=102`, [BASE])
    expect(recorded('/cust/customer2/getBusinessById', 'GET')[0].search).toBe('customerId=102')
    // 0 spaces are blank here, while the list shows 车位数：0 for the same value.
    expect(['shop-name', 'tel', 'spaces', 'address'].map((k) => q(app, k)?.textContent)).toEqual(['顺达车行', '13900000102', '', '市场二区B03号'])
    expect(q(app, 'img-idimg1')?.getAttribute('src')).toBe(`${IMG_BASE}/id/102-front.jpg`)
    expect(q(app, 'sample-idimg2')).not.toBeNull()
    await tap(app, 'pick-idimg1')
    // A tap on the slot opens no picker, which is what makes the screen read-only; the preview
    // below still works, starting at index 0 of a list of one.
    expect(installedFakes().media.argsOf('pickPhotos')).toEqual([])
    await tap(app, 'preview-idimg1')
    expect(installedFakes().preview.argsOf('show')).toEqual([[[`${IMG_BASE}/id/102-front.jpg`], 0]])
  })

  it('"通过" passes the shop with its id as a number and goes back', async () => {
    loginAs()
    const app = await mountApp(`${ITEM}?id=102`, [BASE])
    await tap(app, 'pass')
    expect(recorded('/cust/customer2/pass')[0].search).toBe('customerId=102')
    expect(shopById(102)?.status).toBe(4)
    expect(app.screen().route.path).toBe(BASE.slice(1))
  })

  it('"驳回" asks for a reason first, then refuses with the id as a text and goes back', async () => {
    loginAs()
    const app = await mountApp(`${ITEM}?id=102`, [BASE])
    await tap(app, 'refuse')
    expect(toastLog()).toEqual(['请填写驳回理由'])
    // Without a reason the screen stops before sending; the toast comes from the screen itself.
    expect(recorded('/cust/customer2/refuse')).toHaveLength(0)
    await typeIn(app, 'reason', '门头照不清晰')
    await tap(app, 'refuse')
    // The id goes out as the text '102', as it came from the route; a number 102 would fail this
    // comparison.
    expect(recorded('/cust/customer2/refuse')[0].body).toEqual({ customerId: '102', refuseMes: '门头照不清晰' })
    expect(shopById(102)).toMatchObject({ status: 5, refuseMes: '门头照不清晰' })
    expect(app.screen().route.path).toBe(BASE.slice(1))
  })

  it.each([
    ['pass', 'GET', '/cust/customer2/pass'],
    ['refuse', 'POST', '/cust/customer2/refuse'],
  ] as const)('a refused %s shows msg and stays', async (button, method, path) => {
    override(method, 'prod', path, { kind: 'fail', msg: '该商户不在审核中' })
    loginAs()
    const app = await mountApp(`${ITEM}?id=102`, [BASE])
    // The reason is typed for the pass as well, so the last check can show in both cases that a
    // refused request keeps the user's text.
    await typeIn(app, 'reason', '资料不全')
    await tap(app, button)
    expect(toastLog()).toContain('该商户不在审核中')
    expect(app.screen().route.path).toBe(ITEM.slice(1))
    expect(value(app, 'reason')).toBe('资料不全')
  })

  // Each action is tried with a success and with a refusal, since they could do different harm
  // when late: a success goes back, a refusal shows a toast.
  it.each([
    ['pass', 'GET', '/cust/customer2/pass', ok()],
    ['refuse', 'POST', '/cust/customer2/refuse', ok()],
    ['pass', 'GET', '/cust/customer2/pass', fail('该商户不在审核中')],
    ['refuse', 'POST', '/cust/customer2/refuse', fail('该商户不在审核中')],
  ] as const)('a %s answered after the user went back leaves the screen below alone', async (button, method, path, answer) => {
    stubScreens([DETAILS])
    loginAs()
    const app = await mountApp(`${ITEM}?id=102`, [BASE, `/${DETAILS}?shopId=102&type=0`])
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle(method, 'prod', path, async () => {
        await held
        return answer
      }),
    )
    await typeIn(app, 'reason', '资料不全')
    void tap(app, button)
    // Makes sure the request has left before the user goes back; otherwise there would be no
    // answer to come late.
    await vi.waitFor(() => expect(recorded(path)).toHaveLength(1))
    await navigateBack(1)
    release()
    await app.settle()
    // One step back was the user's. A second one, caused by the late success, would leave only the
    // base screen.
    expect(nav.stack.map((s) => s.route.path)).toEqual([BASE.slice(1), DETAILS])
    expect(toastLog()).toEqual([])
  })

  it('a refused pass or refusal whose msg is the success text is told as a failure', async () => {
    override('GET', 'prod', '/cust/customer2/pass', { kind: 'fail', msg: '操作成功' })
    override('POST', 'prod', '/cust/customer2/refuse', { kind: 'fail', msg: '操作成功' })
    loginAs()
    const app = await mountApp(`${ITEM}?id=102`, [BASE])
    await typeIn(app, 'reason', '资料不全')
    await tap(app, 'pass')
    await tap(app, 'refuse')
    expect(toastLog()).toHaveLength(2)
    // The wording of the failure is left open here; what counts is that neither action repeats the
    // success text of a refused request.
    expect(toastLog()).not.toContain('操作成功')
    expect(app.screen().route.path).toBe(ITEM.slice(1))
  })

  it('a refused row pass on the list whose msg is the success text is told as a failure', async () => {
    override('GET', 'prod', '/cust/customer2/pass', { kind: 'fail', msg: '操作成功' })
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, 'tab-1')
    await tap(app, 'pass')
    expect(toastLog()).toEqual(['操作失败'])
  })

  // '102abc' begins with a valid id, and parseInt would read it as 102. The id must be digits
  // throughout, or the screen could pass or refuse a shop the route did not name.
  it('an id that is not digits asks for nothing and sends nothing', async () => {
    loginAs()
    const app = await mountApp(`${ITEM}?id=102abc`, [BASE])
    // Filled in so that the refusal is stopped by the id and not by a missing reason.
    await typeIn(app, 'reason', '资料不全')
    await tap(app, 'pass')
    await tap(app, 'refuse')
    expect(recorded()).toHaveLength(0)
  })
})

describe('the merchant edit', () => {
  // A test below switches to fake timers; this gives the real clock back even when it fails.
  afterEach(() => vi.useRealTimers())

  it('a save that answers after the user went back closes no other screen', async () => {
    // A save is stopped while an ID picture is missing, so both are set to let the request go out.
    Object.assign(shopById(102)!, { obverseCard: `${IMG_BASE}/id/f.jpg`, reverseCard: `${IMG_BASE}/id/b.jpg` })
    stubScreens([DETAILS])
    loginAs()
    const app = await mountApp(`${EDIT}?customerId=102`, [BASE, `/${DETAILS}?shopId=102&type=0`])
    const release = holdAnswer('POST', 'prod', '/cust/customer2/updateBusiness', () => ok({}))
    void tap(app, 'save')
    await vi.waitFor(() => expect(recorded('/cust/customer2/updateBusiness')).toHaveLength(1))
    await navigateBack(1)
    // Switched only now, as waiting for the request and going back need the real clock. A delay
    // started by the answer then falls on the fake one.
    vi.useFakeTimers()
    release()
    await app.settle()
    // Steps over any closing delay of up to 1500 ms, so a delayed step back would have happened by
    // the check below.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(nav.stack.map((s) => s.route.path)).toEqual([BASE.slice(1), DETAILS])
  })

  it('a shop that loads after the user typed keeps what was typed; the rest fills from the shop', async () => {
    Object.assign(shopById(102)!, { vehiclesNumber: 8, obverseCard: `${IMG_BASE}/id/f.jpg`, reverseCard: `${IMG_BASE}/id/b.jpg` })
    // A copy from before the edit, so the held answer brings the shop as it was when the form
    // opened.
    const shop = { ...shopById(102)! }
    const release = holdAnswer('POST', 'prod', '/cust/customer2/getBusinessById', () => ok({ data: shop }))
    loginAs()
    const app = await mountApp(`${EDIT}?customerId=102`, [BASE])
    // Typed while the shop is still loading, so the field differs from the 8 that arrives later.
    await typeIn(app, 'spaces', '15')
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 0, url: `${IMG_BASE}/id/new-back.jpg` } })
    // A picture uploaded meanwhile counts as the user's input as well and must survive the load.
    await tap(app, 'pick-idimg2')
    release()
    // The name was not touched, so its appearance is the sign that the held shop has arrived.
    await vi.waitFor(() => expect(value(app, 'shop-name')).toBe('顺达车行'))
    await app.settle()
    expect(['tel', 'spaces', 'address'].map((k) => value(app, k))).toEqual(['13900000102', '15', '市场二区B03号'])
    await tap(app, 'save')
    // The save mixes both sources: name and front picture from the shop, spaces and back picture
    // from the user. Phone and address are shown but not sent.
    expect(recorded('/cust/customer2/updateBusiness')[0].body).toEqual({
      customerId: '102',
      shopName: '顺达车行',
      vehiclesNumber: '15',
      obverseCard: `${IMG_BASE}/id/f.jpg`,
      reverseCard: `${IMG_BASE}/id/new-back.jpg`,
    })
  })

  it('loads the shop by POST; 0 parking spaces load empty and are asked for; the save sends no phone or address', async () => {
    Object.assign(shopById(102)!, { vehiclesNumber: 0, obverseCard: `${IMG_BASE}/id/f.jpg`, reverseCard: `${IMG_BASE}/id/b.jpg` })
    loginAs()
    const app = await mountApp(`${EDIT}?customerId=102`, [BASE])
    const [load] = recorded('/cust/customer2/getBusinessById', 'POST')
    // The id travels in the query and the POST has an empty body. The application screen asks the
    // same path by GET.
    expect([load.search, load.text]).toEqual(['customerId=102', ''])
    // 0 spaces load as an empty field, so the untouched form is stopped by 请输入车位数 instead of
    // saving a 0.
    expect(['shop-name', 'tel', 'spaces', 'address'].map((k) => value(app, k))).toEqual(['顺达车行', '13900000102', '', '市场二区B03号'])
    expect(q(app, 'tel')?.querySelector('input')?.readOnly).toBe(true)
    expect(q(app, 'address')?.querySelector('input')?.readOnly).toBe(true)
    await tap(app, 'save')
    expect(toastLog()).toEqual(['请输入车位数'])
    expect(recorded('/cust/customer2/updateBusiness')).toHaveLength(0)

    await typeIn(app, 'spaces', '15')
    await typeIn(app, 'shop-name', '顺达二手车')
    await tap(app, 'save')
    expect(recorded('/cust/customer2/updateBusiness')[0].body).toEqual({
      customerId: '102',
      shopName: '顺达二手车',
      vehiclesNumber: '15',
      obverseCard: `${IMG_BASE}/id/f.jpg`,
      reverseCard: `${IMG_BASE}/id/b.jpg`,
    })
    expect(toastLog()).toContain('上传成功')
    // The form sends the text '15'; the fake server stores it as the number 15.
    expect(shopById(102)).toMatchObject({ shopName: '顺达二手车', vehiclesNumber: 15 })
  })

  it('a tap on an ID picture uploads a new one into the slot; a refused save shows msg', async () => {
    Object.assign(shopById(102)!, { obverseCard: `${IMG_BASE}/id/f.jpg`, reverseCard: '' })
    loginAs()
    const app = await mountApp(`${EDIT}?customerId=102`, [BASE])
    await tap(app, 'save')
    // The front picture is present, so the check goes on to the back one and names just that.
    expect(toastLog()).toEqual(['请上传身份证反面'])
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 0, url: `${IMG_BASE}/id/new-back.jpg` } })
    await tap(app, 'pick-idimg2')
    expect(q(app, 'img-idimg2')?.getAttribute('src')).toBe(`${IMG_BASE}/id/new-back.jpg`)
    // Set after the first save, which never reached the server. The second passes the form's
    // checks and is refused by the server.
    override('POST', 'prod', '/cust/customer2/updateBusiness', { kind: 'fail', msg: '车位数超出市场规划' })
    await tap(app, 'save')
    expect(recorded('/cust/customer2/updateBusiness')[0].body).toMatchObject({ reverseCard: `${IMG_BASE}/id/new-back.jpg` })
    expect(toastLog()).toContain('车位数超出市场规划')
    expect(app.screen().route.path).toBe(EDIT.slice(1))
  })

  // The first column is the server's msg, the second what the screen says. An empty msg and the
  // success text both give way to 保存失败; any real reason is repeated as it is.
  it.each([
    ['操作成功', '保存失败'],
    ['', '保存失败'],
    ['无权操作', '无权操作'],
  ])('a save refused with msg "%s" says "%s" and stays', async (msg, text) => {
    Object.assign(shopById(102)!, { obverseCard: `${IMG_BASE}/id/f.jpg`, reverseCard: `${IMG_BASE}/id/b.jpg` })
    loginAs()
    const app = await mountApp(`${EDIT}?customerId=102`, [BASE])
    override('POST', 'prod', '/cust/customer2/updateBusiness', { kind: 'reply', body: { code: 500, msg } })
    await tap(app, 'save')
    // The request did go out, so the toast comes from the refusal and not from a check in the
    // form.
    expect(recorded('/cust/customer2/updateBusiness')).toHaveLength(1)
    expect(toastLog()).toEqual([text])
    expect(app.screen().route.path).toBe(EDIT.slice(1))
  })
})

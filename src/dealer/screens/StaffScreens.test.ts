/*
 * Follows staff management through four screens: the list, the add form, the edit form and the
 * role picker. A chosen role travels from picker to form through the storage key roleIds; the form
 * takes it up when it is shown again and the key is forgotten when the form closes. The list loads
 * anew whenever it is shown, so several tests hold replies back to fix the order in which loads
 * and deletions finish. Calling callShow on the top screen stands for coming back to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { platform } from '@/platform'
import { mountApp, toasts, dialogText } from '@/testing/screen'
import { all, loginAs, q, swipeLeft, swipeOffset, tap, typeIn, type App, patient } from '@/testing/kit'
import { holdAnswer, answeredInTurn } from '@/testing/held'
import { callShow, nav, navigateBack, topScreen } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { customerById, world } from '@standin/world'
import { ok } from '@standin/http'

const LIST = '/pages/packageA/customer/art'
const ADD = '/pages/packageA/customer/addArt'
const EDIT = '/pages/packageA/customer/editArt'
// a screen without requests of its own below
const BASE = REQUEST_FREE_BASE
/**
 * Listed from the bottom of the stack to the top, so at(-1) is the screen in view.
 */
const routes = () => nav.stack.map((s) => s.route.path)
const lastToast = () => toasts().at(-1) ?? ''
const text = (app: App, sel: string) => q(app, sel)?.textContent?.trim() ?? ''

/**
 * The dialog is looked up in the whole document, not in a screen, and must already be open, or the
 * click throws. Settling afterwards lets the request and the redraw finish.
 */
async function confirmDialog(app: App) {
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.settle()
}

describe('the staff list', () => {
  it('badges the owner by id and each member by exact role code', async () => {
    // Both names are empty, so the row falls back to the phone number. The roles '2,4' hold two
    // known codes, yet as a whole they equal none of them, hence the badge for no role.
    world.customers.push({ ...customerById(202)!, customerId: 203, realName: '', nickname: '', tel: '13900000203', roles: '2,4' })
    loginAs()
    const app = await mountApp(LIST, [BASE])
    const rows = all(app, 'staff-row').map((r) => [r.querySelector('[data-test="staff-name"]')!.textContent, r.querySelector('[data-test="badge"]')!.textContent])
    expect(rows).toEqual([
      ['张三', '主管理员'],
      ['赵六', '核心员工'],
      ['钱七', '普通员工'],
      ['13900000203', '未分配'],
    ])
    expect(recorded('/cust/customer/listByApp')[0].body).toEqual({ realName: null, tel: null, isGuide: null, deptId: null, bid: 101, marketId: world.market.id })
  })

  // Adding is open to more roles than managing: '6' and '2,4' show the add button, but only the
  // exact '2' opens and deletes members.
  it.each([
    ['2', true, true],
    ['6', true, false],
    ['2,4', true, false],
    ['4', false, false],
    ['', false, false],
  ])('roles %j: add button %s, may open and delete members %s', async (roles, add, manage) => {
    loginAs(101, { roles })
    const app = await mountApp(LIST, [BASE])
    expect(!!q(app, 'add')).toBe(add)
    // Row 0 is the owner, so index 1 is the first real member, 201.
    await tap(app, all(app, 'staff-body')[1])
    expect(routes().at(-1)).toBe(manage ? 'pages/packageA/customer/editArt' : 'pages/packageA/customer/art')
    // A manager is on the edit screen by now, so the list's delete buttons are no longer in view;
    // the rest concerns the roles without the right.
    if (manage) return
    await tap(app, all(app, 'delete')[1])
    expect(lastToast()).toBe('您没有权限')
    // No question is asked either: the right is checked before the dialog opens.
    expect(dialogText()).toBe('')
  })

  it('deletes the confirmed row without a reload, and keeps a row the server refuses to delete', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, all(app, 'delete')[1])
    expect(dialogText()).toContain('删除员工后不可恢复')
    await confirmDialog(app)
    expect(recorded('/cust/customer/delByApp')[0].query).toEqual({ customerId: '201' })
    expect(lastToast()).toBe('删除成功')
    expect(all(app, 'staff-name').map((e) => e.textContent)).toEqual(['张三', '钱七'])
    // Still the one load from mounting, so the row was taken out on the screen itself and not by
    // asking again.
    expect(recorded('/cust/customer/listByApp')).toHaveLength(1)

    override('GET', 'prod', '/cust/customer/delByApp', { kind: 'fail', code: 500, msg: '员工名下有车辆' })
    // Index 1 is now 202, since 201 is gone from the list.
    await tap(app, all(app, 'delete')[1])
    await confirmDialog(app)
    expect(lastToast()).toBe('员工名下有车辆')
    expect(all(app, 'staff-row')).toHaveLength(2)
  })

  it('removes the deleted member also when the list reloaded while the question was open', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, all(app, 'delete')[1])
    // back from another app while the question is open: the list shows again and reloads
    callShow(topScreen())
    await app.settle()
    expect(recorded('/cust/customer/listByApp')).toHaveLength(2)
    // The question was opened on a row of the first load, and the reload has replaced those rows
    // since. The removal therefore has to find the member by id, not by the old row.
    await confirmDialog(app)
    expect(lastToast()).toBe('删除成功')
    expect(all(app, 'staff-name').map((e) => e.textContent)).toEqual(['张三', '钱七'])
  })

  it('a reload asked before a deletion was answered does not bring the deleted member back, and still shows the rest of its rows', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, all(app, 'delete')[1])
    // the server read the staff before the deletion; a member was added elsewhere meanwhile
    const read = world.customers.filter((c) => c.bid === 101).map((c) => ({ ...c }))
    // Copied from 202, so it keeps the same shop, but it is never put into the world: it can only
    // appear through a reply prepared here.
    const newcomer = { ...customerById(202)!, customerId: 204, realName: '周九', tel: '13900000204' }
    const release = holdAnswer('POST', 'prod', '/cust/customer/listByApp', () => ok({ rows: [...read, newcomer], total: read.length + 1 }))
    callShow(topScreen())
    await app.settle()
    // The deletion is asked and answered while the reload still waits for its reply.
    await confirmDialog(app)
    expect(lastToast()).toBe('删除成功')
    release()
    await app.settle()
    // The late reply lists 张三, 赵六, 钱七 and 周九, read before the deletion. Only the deleted 赵六 is
    // left out; dropping the whole reply would lose 周九.
    expect(all(app, 'staff-name').map((e) => e.textContent)).toEqual(['张三', '钱七', '周九'])

    // a reload asked after the deletion shows what the server lists (a member added back keeps its id)
    callShow(topScreen())
    // The same prepared rows come again, 赵六 among them. This load was asked after the deletion, so
    // nothing is filtered out; remembering deleted ids for good would hide a member who was added
    // back.
    await app.settle()
    expect(all(app, 'staff-name').map((e) => e.textContent)).toEqual(['张三', '赵六', '钱七', '周九'])
  })

  it('shown again and pulled down, keeps the pull-down\'s members when the show\'s earlier reply comes last', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    // Rows are copied so that later changes to the world cannot alter the prepared reply.
    const before = world.customers.filter((c) => c.bid === 101).map((c) => ({ ...c }))
    const newcomer = { ...customerById(202)!, customerId: 204, realName: '周九', tel: '13900000204' }
    // each reload answers when the test says, with the rows it is given
    const answers = answeredInTurn('POST', 'prod', '/cust/customer/listByApp', (rows: unknown[]) => ok({ rows, total: rows.length }))
    callShow(topScreen())
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    // Both requests must be waiting before either is answered: answers[0] belongs to the show,
    // answers[1] to the pull-down.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]([...before, newcomer])
    await app.settle()
    // The older reply lacks 周九; if it were accepted, the newcomer would vanish from the list
    // again.
    answers[0](before)
    await app.settle()
    expect(all(app, 'staff-name').map((e) => e.textContent)).toEqual(['张三', '赵六', '钱七', '周九'])
  })

  it('lists nobody\'s members without a session, and asks nothing for a user without a shop', async () => {
    platform.storage.clear()
    let app = await mountApp(LIST, [BASE])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(recorded('/cust/customer/listByApp')).toEqual([])
    expect(all(app, 'staff-row')).toHaveLength(0)

    // a buyer: no shop, so no staff to ask for
    loginAs(301)
    app = await mountApp(LIST, [BASE])
    expect(recorded('/cust/customer/listByApp')).toEqual([])
    expect(all(app, 'staff-row')).toHaveLength(0)
  })

  it('opens a member with its id and reloads when shown again', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    await tap(app, all(app, 'staff-body')[2])
    expect(app.screen().query).toEqual({ uid: '202' })
    await navigateBack(1)
    await app.settle()
    // One load from mounting and one from coming back.
    expect(recorded('/cust/customer/listByApp')).toHaveLength(2)
  })

  it('opens a row with a swipe, also after another screen covered the list, one row at a time', async () => {
    loginAs()
    const app = await mountApp(LIST, [BASE])
    const offsets = () => all(app, 'staff-row').map(swipeOffset)
    // Each swipe below picks another row than the one before, and the offsets show a single row
    // open at -80 with the others at 0.
    await swipeLeft(app, all(app, 'staff-row')[2])
    expect(offsets()).toEqual([0, 0, -80])
    // covered by the edit screen and shown again: the list reloads its rows
    await tap(app, all(app, 'staff-body')[0])
    await navigateBack(1)
    await app.settle()
    await swipeLeft(app, all(app, 'staff-row')[1])
    expect(offsets()).toEqual([0, -80, 0])
    // and by the add screen
    await tap(app, 'add')
    await navigateBack(1)
    await app.settle()
    await swipeLeft(app, all(app, 'staff-row')[0])
    expect(offsets()).toEqual([-80, 0, 0])
    // The first load plus one for each return; the swipes themselves ask nothing.
    expect(recorded('/cust/customer/listByApp')).toHaveLength(3)
  })
})

describe('the role picker and its hand-back', () => {
  it('hands the chosen role back to the add form, which sends it; closing the form forgets it', async () => {
    loginAs()
    // The extra paths are the screens beneath the form, lowest first, so a successful save has the
    // list to go back to.
    const app = await mountApp(ADD, [BASE, LIST])
    expect(text(app, 'role-label')).toBe('请选择')
    await tap(app, 'role')
    // No role is chosen yet, so the picker is opened with an empty value and not without one.
    expect(app.screen().query).toEqual({ roles: '' })
    await tap(app, all(app, 'role').find((r) => r.dataset.code === '4'))
    await tap(app, 'confirm')
    expect(routes().at(-1)).toBe('pages/packageA/customer/addArt')
    expect(text(app, 'role-label')).toBe('核心员工')

    await typeIn(app, 'name', '小王')
    await typeIn(app, 'phone', '13912345678')
    await tap(app, 'save')
    expect(recorded('/cust/customer/addByApp')[0].body).toMatchObject({ realName: '小王', tel: '13912345678', roles: '4', isGuide: 2, bid: 101 })
    expect(lastToast()).toBe('添加成功')
    // The form goes back by itself some time after the toast, so the test waits for the list
    // instead of going back.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/packageA/customer/art'), patient)
    await app.settle()
    expect(platform.storage.get('roleIds')).toBeUndefined()
    expect(all(app, 'staff-name').map((e) => e.textContent)).toContain('小王')
  })

  it('a double tap on "确定" goes back one screen only: the form and what was typed stay', async () => {
    loginAs()
    const app = await mountApp(ADD, [BASE, LIST])
    await typeIn(app, 'name', '小王')
    await tap(app, 'role')
    await tap(app, all(app, 'role').find((r) => r.dataset.code === '4'))
    // The button is kept in a variable because the first click may already take the picker away;
    // both clicks fall before anything settles.
    const confirm = q(app, 'confirm')!
    confirm.click()
    confirm.click()
    await app.settle()
    // A second step back would have closed the add form as well and lost the typed name.
    expect(routes()).toEqual([BASE.slice(1), LIST.slice(1), ADD.slice(1)])
    expect(text(app, 'role-label')).toBe('核心员工')
    expect(q(app, 'name')!.querySelector('input')!.value).toBe('小王')
  })

  it('preselects the role it was opened with and hands it back untouched', async () => {
    loginAs()
    const app = await mountApp('/pages/packageA/customer/option?roles=7', [BASE, ADD])
    expect(q(app, 'role')!.closest('.van-radio-group')!.querySelector('[aria-checked="true"]')?.textContent).toContain('普通员工')
    await tap(app, 'confirm')
    // Nothing was tapped but the confirm button, so the role given in the address, 7, is handed
    // back as it was.
    expect(text(app, 'role-label')).toBe('普通员工')
  })

  it('a role chosen on one member\'s edit screen and not saved never reaches the next form', async () => {
    loginAs()
    const app = await mountApp(`${EDIT}?uid=202`, [BASE, LIST])
    expect(text(app, 'role-label')).toBe('普通员工')
    expect((q(app, 'phone')!.querySelector('input') as HTMLInputElement).disabled).toBe(true)
    await tap(app, 'role')
    expect(app.screen().query).toEqual({ roles: '7' })
    await tap(app, all(app, 'role')[1])
    await tap(app, 'confirm')
    expect(text(app, 'role-label')).toBe('核心员工')
    // Leaves the edit form without saving. The pending role 4 has to go with it, or the add form
    // opened next would start with it.
    await navigateBack(1)
    await app.settle()
    await tap(app, 'add')
    expect(text(app, 'role-label')).toBe('请选择')
  })

  it('a member that loads after the user typed a name and chose a role keeps what the user gave', async () => {
    loginAs()
    // The member's record is held back, so the form can be filled in before it arrives.
    const release = holdAnswer('GET', 'prod', '/cust/customer/getCustomerInfo/201', () => ok({ data: { ...customerById(201) } }))
    const app = await mountApp(`${EDIT}?uid=201`, [BASE, LIST])
    await typeIn(app, 'name', '赵六六')
    // Writing the key and showing the form again does what a return from the picker does, without
    // opening it.
    platform.storage.set('roleIds', '2')
    callShow(topScreen())
    await app.settle()
    release()
    await app.settle()
    expect(q(app, 'name')!.querySelector('input')!.value).toBe('赵六六')
    expect(text(app, 'role-label')).toBe('管理员')
    // the number, which the user cannot type, still comes from the record
    expect(q(app, 'phone')!.querySelector('input')!.value).toBe(String(customerById(201)!.tel))
    await tap(app, 'save')
    // The role '2' chosen before the record arrived wins over the member's own. The phone is not
    // part of the request.
    expect(recorded('/api/updateCustomer')[0].body).toEqual({ customerId: '201', realName: '赵六六', roles: '2' })
  })

  it('saves a member\'s name and role on the edit screen', async () => {
    loginAs()
    const app = await mountApp(`${EDIT}?uid=201`, [BASE, LIST])
    await typeIn(app, 'name', '赵六六')
    // This value does not reach the save. The form has not been shown again since, so it opens the
    // picker with the member's own role 4, and confirming untouched hands back 4 in place of 2.
    platform.storage.set('roleIds', '2')
    await tap(app, 'role')
    await tap(app, 'confirm')
    await tap(app, 'save')
    expect(recorded('/api/updateCustomer')[0].body).toEqual({ customerId: '201', realName: '赵六六', roles: '4' })
    expect(lastToast()).toBe('更新成功')
    expect(customerById(201)).toMatchObject({ realName: '赵六六', roles: '4' })
  })
})

describe('adding a member whose number has an account', () => {
  // Runs after a failed test too, so fake intervals from the countdown do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers())

  // Brings the add form to the point where a code is needed: the number belongs to the existing
  // account 301, so the first save is answered with a demand for the code. The returned app still
  // shows the filled form.
  async function askForCode() {
    loginAs()
    const app = await mountApp(ADD, [BASE, LIST])
    await typeIn(app, 'name', '孙八')
    await typeIn(app, 'phone', '13900000301')
    await tap(app, 'save')
    return app
  }

  it('asks for the SMS code, then binds the account with it', async () => {
    const app = await askForCode()
    expect(recorded('/cust/customer/addByApp')[0].body).not.toHaveProperty('code')
    expect(text(app, 'note')).toBe('该员工已注册/关注帐号，请向该员工取验证码绑定')
    expect(text(app, 'get-code')).toBe('获取验证码')
    expect((q(app, 'name')!.querySelector('input') as HTMLInputElement).value).toBe('孙八')

    // Real time passes before the next save, so the tap counts as a fresh one and not as a repeat
    // of the first.
    await new Promise((r) => setTimeout(r, 2050))
    await tap(app, 'save')
    expect(lastToast()).toBe('请输入验证码')
    // Still one request: a missing code is caught on the form and never reaches the server.
    expect(recorded('/cust/customer/addByApp')).toHaveLength(1)

    await tap(app, 'get-code')
    // Compared as raw text, so the order of the two keys counts as well as their values.
    expect(recorded('/cust/customer/sendMessage')[0].text).toBe(JSON.stringify({ tel: '13900000301', marketId: world.market.id }))
    expect(lastToast()).toBe('发送成功')
    await typeIn(app, 'code', '123456')
    await new Promise((r) => setTimeout(r, 2050))
    await tap(app, 'save')
    expect(recorded('/cust/customer/addByApp')[1].body).toMatchObject({ tel: '13900000301', code: '123456' })
    expect(lastToast()).toBe('添加成功')
    // The existing account 301 is tied to the shop, rather than a second customer being made for
    // the same number.
    expect(customerById(301)).toMatchObject({ bid: 101, isGuide: 2 })
  })

  it('counts down from 59 after a send, offers a resend at the end, and stops its timer when the screen closes', async () => {
    const app = await askForCode()
    // Only the interval functions are faked. Other timers keep running in real time, and the timer
    // count below covers nothing but the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(app, 'get-code')
    expect(text(app, 'get-code')).toBe('已发送(59)')
    // A tap while the countdown runs sends nothing.
    await tap(app, 'get-code')
    expect(recorded('/cust/customer/sendMessage')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(text(app, 'get-code')).toBe('已发送(58)')
    // The label starts at 59 and loses one a second: 58 after the first, 1 after 57 more, and the
    // next tick offers the resend, 59 ticks in all. Each advance is followed by a settle, so that
    // the label is redrawn before it is read.
    vi.advanceTimersByTime(57_000)
    await app.settle()
    expect(text(app, 'get-code')).toBe('已发送(1)')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(text(app, 'get-code')).toBe('重新获取')
    // The interval is cleared at the end of the countdown and does not tick on below zero.
    expect(vi.getTimerCount()).toBe(0)

    // Starts a second countdown, so there is a live timer for closing the screen to stop.
    await tap(app, 'get-code')
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack(1)
    await app.settle()
    expect(routes().at(-1)).toBe('pages/packageA/customer/art')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a number that is not a mobile number', '12345678901', '手机号格式错误'],
    ['the server refusing to send', '13900000301', '发送太频繁'],
  ])('%s: the message, and "重新获取" to try again', async (_, tel, msg) => {
    const app = await askForCode()
    // The refusal is set up for both rows. The first one shows the format message all the same,
    // which proves that the number is checked before anything is sent.
    override('POST', 'prod', '/cust/customer/sendMessage', { kind: 'fail', code: 500, msg: '发送太频繁' })
    await typeIn(app, 'phone', tel)
    await tap(app, 'get-code')
    expect(lastToast()).toBe(msg)
    expect(text(app, 'get-code')).toBe('重新获取')
  })
})

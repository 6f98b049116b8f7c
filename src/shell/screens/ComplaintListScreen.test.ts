/*
 * Checks what the complaint list asks the server for, what it draws and how it reloads once a row
 * has been handled. Handling sends addTousu with the row's id and status 1, and a success is
 * followed by another getTousu. Tests on overlapping or reordered replies take over both answers
 * to fix their order. Login is done before each test, and the logged-out case clears storage to
 * undo it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogText, mountApp, toastLog } from '@/testing/screen'
import { all, loginAs, tap } from '@/testing/kit'
import { holdAnswer, answeredInTurn } from '@/testing/held'
import { handle, okRoot } from '@standin/http'
import { server } from '@standin/node'
import { complaintTable, makeComplaints } from '@standin/handlers/api/complaints'
import { installedFakes, platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'

describe('complaint list', () => {
  const LIST = '/pages/packageB/tuichu/complaintList'
  beforeEach(() => loginAs())

  it('logged out, a link to it meets the login gate and sends nothing', async () => {
    platform.storage.clear()
    const app = await mountApp(LIST)
    expect(recorded()).toHaveLength(0)
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(app.top().querySelector('[data-test="complaint"]')).toBeNull()
  })

  it('lists the pending complaints and dials a complainant', async () => {
    const app = await mountApp(LIST)
    const [req] = recorded('/api/getTousu')
    expect(req.queryKeys).toEqual(['marketId', 'status', 'appToken'])
    // Query values arrive as text, so the status is compared with '0' although the rows carry the
    // number 0.
    expect(req.query.status).toBe('0')
    const items = app.top().querySelectorAll('[data-test="complaint"]')
    expect(items).toHaveLength(1)
    expect(items[0].textContent).toContain('用 户：13900000101')
    expect(items[0].textContent).toContain('类型：车况类投诉')
    expect(items[0].textContent).toContain('内容：车况与描述不符')
    items[0].querySelector<HTMLElement>('[data-test="call"]')!.click()
    expect(installedFakes().dialler.argsOf('call')).toEqual([['13900000101']])
  })

  it('marks a complaint handled and loads the list again', async () => {
    const app = await mountApp(LIST)
    app.top().querySelector<HTMLElement>('[data-test="handle"]')!.click()
    await app.settle()
    const [req] = recorded('/api/addTousu')
    // The same path files a new complaint when no id is sent, so id has to be among the keys here.
    expect(req.queryKeys).toEqual(['marketId', 'status', 'id', 'appToken'])
    expect(req.query).toMatchObject({ status: '1', id: '1' })
    expect(toastLog()).toContain('处理成功')
    // One load comes from mounting and one from the handling.
    expect(recorded('/api/getTousu')).toHaveLength(2)
    expect(app.text()).toContain('暂无投诉')
  })

  it('handled twice within one round trip, shows neither complaint again when the earlier reload answers last', async () => {
    complaintTable.set(makeComplaints(2))
    const app = await mountApp(LIST)
    // Keeps addTousu unanswered until handled() is called, so both taps fall before either reply.
    // This and the next override come after mounting, which keeps the first load out of the
    // reloads counted below.
    const handled = holdAnswer('GET', 'root', '/api/addTousu', () => okRoot())
    // each reload answers when the test says, with what the server read when it was asked
    const reloads = answeredInTurn('GET', 'root', '/api/getTousu', (rows: unknown[]) => okRoot({ data: rows }))
    await tap(app, all(app, 'handle')[0])
    await tap(app, all(app, 'handle')[1])
    handled()
    await vi.waitFor(() => expect(reloads).toHaveLength(2))
    // The reload asked last answers first, with nothing pending.
    reloads[1]([])
    await app.settle()
    // The earlier reload still holds one complaint, read before the second was handled. Drawing it
    // would bring a finished row back.
    reloads[0]([{ ...complaintTable()[1] }])
    await app.settle()
    expect(all(app, 'complaint')).toHaveLength(0)
    expect(app.text()).toContain('暂无投诉')
  })

  it('complaints of a reply without their id: a reload answering them in another order leaves no row of the earlier list behind', async () => {
    // Vue matches list rows by key, and 甲 and 乙 have no id to make one from. When keys collide, a
    // reordered list can leave old elements standing.
    const replies = [
      [{ tel: '甲', status: 0 }, { tel: '乙', status: 0 }, { id: 3, tel: '丙', status: 0 }],
      [{ id: 3, tel: '丙', status: 1 }, { tel: '乙', status: 0 }],
    ]
    let call = 0
    server.use(
      handle('GET', 'root', '/api/getTousu', () => okRoot({ data: replies[Math.min(call++, 1)] })),
      handle('GET', 'root', '/api/addTousu', () => okRoot()),
    )
    const app = await mountApp(LIST)
    const tels = () => all(app, 'call').map((e) => e.textContent)
    expect(tels()).toEqual(['用 户：甲', '用 户：乙', '用 户：丙'])
    await tap(app, all(app, 'handle')[2])
    await vi.waitFor(() => expect(call).toBe(2))
    await app.settle()
    expect(tels()).toEqual(['用 户：丙', '用 户：乙'])
  })

  // In the second case the refusal carries the usual success text. Showing it would tell the user
  // the opposite of what happened, so a fixed failure text takes its place.
  it.each([
    ['its msg', '无权处理', '无权处理'],
    ['no success text', '操作成功', '处理失败'],
  ])('keeps the row and shows %s when handling is refused', async (_n, msg, said) => {
    override('GET', 'root', '/api/addTousu', { kind: 'fail', code: 500, msg })
    const app = await mountApp(LIST)
    app.top().querySelector<HTMLElement>('[data-test="handle"]')!.click()
    await app.settle()
    expect(toastLog()).toEqual([said])
    expect(app.top().querySelectorAll('[data-test="handle"]')).toHaveLength(1)
    // Still the single load from mounting, as a refusal starts no reload.
    expect(recorded('/api/getTousu')).toHaveLength(1)
  })

  it.each([
    ['without an id', { title: '其他', tel: '13900000101', contents: '无编号', status: 0 }],
    ['with an id that is no number', { id: 'x', title: '其他', tel: '13900000101', contents: '无编号', status: 0 }],
  ])('"处理" on a complaint %s sends nothing, as it would file a new complaint', async (_n, row) => {
    override('GET', 'root', '/api/getTousu', { kind: 'reply', body: { code: 0, data: [row] } })
    const app = await mountApp(LIST)
    app.top().querySelector<HTMLElement>('[data-test="handle"]')!.click()
    await app.settle()
    expect(recorded('/api/addTousu')).toHaveLength(0)
    // The tap is dropped silently, with neither a success nor a failure told.
    expect(toastLog()).toEqual([])
  })

  // The second body has the success code and only the shape of its data is wrong, so checking the
  // code alone would not be enough.
  it.each([
    ['a refusal', { code: 500, msg: '失败' }],
    ['data that is not a list', { code: 0, data: 'x' }],
  ])('shows "暂无投诉" after %s', async (_n, body) => {
    override('GET', 'root', '/api/getTousu', { kind: 'reply', body })
    const app = await mountApp(LIST)
    expect(app.text()).toContain('暂无投诉')
  })
})

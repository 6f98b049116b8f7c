/*
 * Tests the notice list of the messages tab: loading by pages of 15, reloading on show and
 * pull-down, marking as read, deleting, and the swipe action on a row. A case logs in and fills
 * noticeTable before it mounts the tab, because mounting already asks for page 1. It then calls
 * the screen's own hooks or clicks in a row, and compares the rows shown with the requests the
 * server recorded. Cases about order hold a reply back or leave it out, so that a second action
 * overlaps the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@standin/node'
import { handle, okRoot } from '@standin/http'
import { holdAnswer } from '@/testing/held'
import { mountApp, toastLog } from '@/testing/screen'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { makeNotices, noticeTable } from '@standin/handlers/api/notices'
import { loginAs as login, reachBottom, expectErrors, swipeLeft, swipeOffset, patient } from '@/testing/kit'
import { navigateBack, navigateTo, switchTab } from '@/framework/navigator'
import { stubScreens } from '@/testing/stubs'

const TAB = '/pages/xiaoxi/index'

/**
 * Replaces the whole table, so it sets the exact total the server reports. Call it before the
 * mount if page 1 should show these notices.
 */
function seed(count: number) {
  noticeTable.set(makeNotices(count))
}

/**
 * The node list is a snapshot of the moment, so call this again after anything that may add or
 * remove rows.
 */
const rows = (app: Awaited<ReturnType<typeof mountApp>>) => app.top().querySelectorAll('[data-test="notice"]')

describe('messages tab', () => {
  it('asks for page 1 with userId, pageNum, pageSize in that order and shows each content item on its own line', async () => {
    login()
    // The content is split at the full-width semicolon '；', giving three lines for the first
    // notice and one for the second. A status of '0', here a string, is unread; 1 is read.
    noticeTable.set([
      { id: 1, userId: 101, title: '审核通知', content: '一；二；三', createTime: '2026-12-01 10:00:00', status: '0' },
      { id: 2, userId: 101, title: '提醒', content: '单行', createTime: '2026-12-02 10:00:00', status: 1 },
    ])
    const app = await mountApp(TAB)
    const [req] = recorded('/api/getAppNotice')
    // The screen's three keys come first in this order, and appToken follows them.
    expect(req.queryKeys).toEqual(['userId', 'pageNum', 'pageSize', 'appToken'])
    expect(req.query).toMatchObject({ userId: '101', pageNum: '1', pageSize: '15' })
    const [first, second] = Array.from(rows(app))
    expect(Array.from(first.querySelectorAll('[data-test="line"]')).map((e) => e.textContent)).toEqual(['一', '二', '三'])
    expect(second.querySelectorAll('[data-test="line"]')).toHaveLength(1)
    expect(first.querySelector('[data-test="unread"]')).not.toBeNull()
    expect(second.querySelector('[data-test="unread"]')).toBeNull()
    expect(app.text()).toContain('2026-12-01 10:00:00')
  })

  // A page holds 15. With 15 in total the list is complete, and the bottom gives a toast and no
  // request; with 16 page 2 is asked for and adds the single remaining row.
  it.each([
    [15, false],
    [16, true],
  ])('with total %i, reaching the bottom after page 1 loads page 2: %s', async (total, more) => {
    login()
    seed(total)
    const app = await mountApp(TAB)
    expect(rows(app)).toHaveLength(15)
    await reachBottom(app)
    const pages = recorded('/api/getAppNotice').map((r) => r.query.pageNum)
    if (more) {
      expect(pages).toEqual(['1', '2'])
      expect(rows(app)).toHaveLength(16)
    } else {
      expect(pages).toEqual(['1'])
      expect(toastLog()).toContain('没有更多数据了')
    }
  })

  it('a notice sent between two pages does not list the one it pushed onto page 2 twice', async () => {
    login()
    seed(20)
    const app = await mountApp(TAB)
    expect(rows(app)).toHaveLength(15)
    // The new notice goes to the front and shifts the others by one. Page 2 then holds old notices
    // 15 to 20, six rows of which number 15 is already listed: 15 + 6 - 1 = 20.
    noticeTable.set([{ ...makeNotices(1)[0], id: 99, title: '新通知' }, ...noticeTable()])
    await reachBottom(app)
    const titles = Array.from(rows(app)).map((r) => r.textContent)
    expect(titles).toHaveLength(20)
    expect(new Set(titles).size).toBe(20)
  })

  it('asks for the next page once while it is still out', async () => {
    login()
    seed(40)
    const app = await mountApp(TAB)
    // Set after the mount, so page 1 is answered normally and only page 2 stays out.
    override('GET', 'root', '/api/getAppNotice', { kind: 'noReply' })
    const [bottom] = app.screen().hooks.reachBottom
    // Not awaited, because page 2 never gets its reply. The second call comes while the first is
    // still out and must send nothing.
    void bottom()
    void bottom()
    await vi.waitFor(() => expect(recorded('/api/getAppNotice')).toHaveLength(2), patient)
    expect(recorded('/api/getAppNotice').map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  it('reloads from page 1 on every show and on pull-down', async () => {
    login()
    seed(20)
    const app = await mountApp(TAB)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(20)
    // Runs the registered hooks directly, as the platform would on a pull. The list goes from 20
    // rows back to the first 15, so the reload replaces the rows and does not add to them.
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    expect(rows(app)).toHaveLength(15)
    expect(recorded('/api/getAppNotice').map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
  })

  it('clears the unread dot at once on a tap and tells the server', async () => {
    login()
    seed(1)
    // The server never answers, so the dot can only go away because the screen clears it on its
    // own.
    override('GET', 'root', '/api/readAppNotice', { kind: 'noReply' })
    const app = await mountApp(TAB)
    const row = rows(app)[0]
    expect(row.querySelector('[data-test="unread"]')).not.toBeNull()
    ;(row.querySelector('[data-test="notice-body"]') as HTMLElement).click()
    // Waits for a single microtask turn and no settle, which holds the screen to clearing the dot
    // at once.
    await Promise.resolve()
    expect(row.querySelector('[data-test="unread"]')).toBeNull()
    await vi.waitFor(() => expect(recorded('/api/readAppNotice')[0]?.query.id).toBe('1'), patient)
  })

  it('removes a notice only when the server deleted it', async () => {
    login()
    seed(2)
    const app = await mountApp(TAB)
    ;(rows(app)[0].querySelector('[data-test="delete"]') as HTMLElement).click()
    await app.settle()
    expect(toastLog()).toContain('删除成功')
    expect(rows(app)).toHaveLength(1)
    // Checks the server's table as well: the notice with id 1 is gone there, not merely hidden on
    // the screen.
    expect(noticeTable().map((n) => n.id)).toEqual([2])
  })

  it('a reload asked before a delete went through does not bring the deleted notice back', async () => {
    login()
    seed(3)
    const app = await mountApp(TAB)
    const titles = () => Array.from(rows(app)).map((r) => r.querySelector('.xiaoxi-title')!.textContent)
    // The reply is canned and held; it reports success but takes nothing out of noticeTable.
    const releaseDelete = holdAnswer('GET', 'root', '/api/delAppNotice', () => okRoot({ msg: '删除成功' }))
    ;(rows(app)[0].querySelector('[data-test="delete"]') as HTMLElement).click()
    // pulled down while the delete is out: the server reads the notices before it deletes
    const read = makeNotices(3)
    const releaseList = holdAnswer('GET', 'root', '/api/getAppNotice', () => okRoot({ data: { list: { total: 3, rows: read } } }))
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    await vi.waitFor(() => expect(recorded('/api/getAppNotice')).toHaveLength(2), patient)
    // The delete is answered first and the older list after it. That list still holds all three
    // notices, so the screen itself has to leave out the one just deleted.
    releaseDelete()
    await vi.waitFor(() => expect(toastLog()).toContain('删除成功'), patient)
    releaseList()
    await app.settle()
    expect(titles()).toEqual(['系统通知2', '系统通知3'])

    // a reload asked after the delete shows what the server lists
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    // The seeded notices still include number 1, because the canned delete removed nothing. Its
    // return shows that the screen leaves a deleted notice out only from reloads asked before the
    // delete, and otherwise believes the server.
    expect(titles()).toEqual(['系统通知1', '系统通知2', '系统通知3'])
  })

  it('a double tap on delete sends one delete and tells only of its success', async () => {
    login()
    seed(2)
    const app = await mountApp(TAB)
    // Keeps the button of the first row, so both clicks hit the same notice. A fresh lookup could
    // find the next row's button.
    const del = rows(app)[0].querySelector('[data-test="delete"]') as HTMLElement
    del.click()
    del.click()
    await app.settle()
    expect(recorded('/api/delAppNotice')).toHaveLength(1)
    expect(toastLog()).not.toContain('删除失败')
    expect(rows(app)).toHaveLength(1)
  })

  it('keeps a notice whose delete the server refuses and shows its msg', async () => {
    login()
    seed(2)
    // The refusal carries its own text, which is shown in place of a general failure message.
    override('GET', 'root', '/api/delAppNotice', { kind: 'fail', code: 500, msg: '消息已被锁定' })
    const app = await mountApp(TAB)
    ;(rows(app)[0].querySelector('[data-test="delete"]') as HTMLElement).click()
    await app.settle()
    expect(rows(app)).toHaveLength(2)
    expect(toastLog()).toContain('消息已被锁定')
    expect(toastLog()).not.toContain('删除成功')
  })

  // Code 200 with '操作成功' is not taken as a delete, and its text is not shown, since a kept row
  // beside a success message would mislead; '删除失败' is shown. Only the request that got no answer
  // appears in the transport log.
  it.each([
    ['never reaches the server', { kind: 'networkError' as const }, '网络不给力，请稍后重试', ['GET /api/delAppNotice']],
    ['is answered with code 200 and the success text', { kind: 'reply' as const, body: { code: 200, msg: '操作成功' } }, '删除失败', []],
  ])('keeps the row and says so when the delete %s', async (_, o, said, lines) => {
    const log = expectErrors()
    login()
    seed(2)
    override('GET', 'root', '/api/delAppNotice', o)
    const app = await mountApp(TAB)
    ;(rows(app)[0].querySelector('[data-test="delete"]') as HTMLElement).click()
    await app.settle()
    expect(rows(app)).toHaveLength(2)
    expect(toastLog()).toEqual([said])
    expect(log.transport()).toEqual(lines)
  })

  // Each set-up runs before the mount, as the first load happens there. The first row does not log
  // in at all, the other two do and then get a reply without a usable list.
  it.each([
    ['nobody logged in', () => {}],
    ['a list reply without data.list', () => { login(); override('GET', 'root', '/api/getAppNotice', { kind: 'reply', body: { code: 0, data: null } }) }],
    ['a reply that is not JSON', () => { login(); override('GET', 'root', '/api/getAppNotice', { kind: 'malformed' }) }],
  ])('shows "暂无消息" with %s', async (_name, arrange) => {
    arrange()
    const app = await mountApp(TAB)
    expect(app.text()).toContain('暂无消息')
    expect(rows(app)).toHaveLength(0)
  })

  it('sends nothing when nobody is logged in', async () => {
    await mountApp(TAB)
    expect(recorded('/api/getAppNotice')).toHaveLength(0)
  })

  it('opening a second row\'s swipe action closes the first', async () => {
    login()
    seed(2)
    const app = await mountApp(TAB)
    // Uses the components and not only their elements, because the open method and the emitted
    // close events are needed below.
    const cells = app.wrapper.findAllComponents({ name: 'van-swipe-cell' })
    expect(cells).toHaveLength(2)
    const [a, b] = cells
    const state = () => Array.from(rows(app)).map((r) => r.getAttribute('data-open'))
    ;(a.vm as unknown as { open: (s: string) => void }).open('right')
    await app.settle()
    expect(state()).toEqual(['yes', 'no'])
    ;(b.vm as unknown as { open: (s: string) => void }).open('right')
    await app.settle()
    expect(state()).toEqual(['no', 'yes'])
    // The first cell closes exactly once and the second not at all, so closing the others must not
    // touch the one just opened.
    expect(a.emitted('close')).toHaveLength(1)
    expect(b.emitted('close')).toBeUndefined()
  })

  it('opens a row with a swipe, also after another tab or a screen above covered it', async () => {
    login()
    seed(3)
    // The complaint list is opened further down just to cover the tab; a stub stands in for it.
    stubScreens(['pages/packageB/tuichu/complaintList'])
    const app = await mountApp(TAB, ['/pages/index/index'])
    // An open row is moved 80 to the left, hence -80; a closed one is at 0.
    const offsets = () => Array.from(rows(app)).map(swipeOffset)
    await swipeLeft(app, rows(app)[2])
    expect(offsets()).toEqual([0, 0, -80])
    // Leaves the tab and returns before swiping a different row. The row opened earlier must be
    // back at 0, so one open row at most remains.
    await switchTab('/pages/index/index')
    await switchTab(TAB)
    await app.settle()
    await swipeLeft(app, rows(app)[1])
    expect(offsets()).toEqual([0, -80, 0])
    await navigateTo('/pages/packageB/tuichu/complaintList')
    await navigateBack(1)
    await app.settle()
    await swipeLeft(app, rows(app)[0])
    expect(offsets()).toEqual([-80, 0, 0])
    expect(Array.from(rows(app)).map((r) => r.getAttribute('data-open'))).toEqual(['yes', 'no', 'no'])
  })

  it('drops a page that arrives after a later reload emptied the list', async () => {
    login()
    seed(15)
    const app = await mountApp(TAB)
    // The executor below runs at once and replaces this empty function, so release is the real one
    // by the time it is called.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    // Installed after the mount, so the first load is not counted and calls starts with the shows
    // below.
    server.use(
      handle('GET', 'root', '/api/getAppNotice', async () => {
        calls++
        // The first call waits at the gate while the second is answered straight away, which makes
        // the older reply arrive last.
        if (calls === 1) await gate
        return { code: 0, data: { list: { total: 15, rows: makeNotices(15) } } }
      }),
    )
    const show = app.screen().hooks.show[0]
    void show()
    // the first load is held at the server before the second show
    await vi.waitFor(() => expect(calls).toBe(1), patient)
    // Finishes a full newer load first. When the gate then opens, the old page must be dropped,
    // and the list stays at 15 rows.
    await show()
    release()
    await app.settle()
    expect(calls).toBe(2)
    expect(rows(app)).toHaveLength(15)
  })

  it.each([
    ['never reaches the server', () => Response.error(), 1],
    ['comes without data.list', () => ({ code: 0, data: {} }), 0],
  ])('a page 2 that %s is asked again at the next bottom, and every notice shows', async (_n, failed, logged) => {
    // Captures the error lines, so that they can be compared at the end: one for the request that
    // failed on the way, none for the reply without a list.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    login()
    const notices = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, userId: 101, title: `通知${i + 1}`, content: '内容', createTime: '', status: 1 }))
    let secondAsked = 0
    server.use(
      handle('GET', 'root', '/api/getAppNotice', (req) => {
        // The counter moves only for page 2, since && stops early on other pages. The first
        // request for page 2 fails and later ones are served.
        if (req.query.pageNum === '2' && secondAsked++ === 0) return failed()
        const n = Number(req.query.pageNum)
        // Page n covers the slice from (n - 1) * 15 to n * 15: page 2 gives notices 16 to 30, page
        // 3 the last ten.
        return { code: 0, data: { list: { total: 40, rows: notices.slice((n - 1) * 15, n * 15) } } }
      }),
    )
    const app = await mountApp(TAB)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(15)
    await reachBottom(app)
    await reachBottom(app)
    // A failed page must not move the page number on. Page 2 is asked for again before page 3,
    // otherwise notices 16 to 30 would be skipped without a word.
    expect(recorded('/api/getAppNotice').map((r) => r.query.pageNum)).toEqual(['1', '2', '2', '3'])
    expect(Array.from(rows(app)).map((r) => r.querySelector('.xiaoxi-title')!.textContent)).toEqual(notices.map((x) => x.title))
    // All 40 are listed by now (15 + 15 + 10), so this bottom gives the toast that nothing more is
    // left.
    await reachBottom(app)
    expect(toastLog()).toContain('没有更多数据了')
    expect(log.mock.calls).toEqual(logged ? [['错误', 'GET', '/api/getAppNotice']] : [])
    log.mockRestore()
  })
})

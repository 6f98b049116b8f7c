/*
 * Checks the list of past queries: which pages it asks for, which VIN it filters by, and which
 * screen a row opens. Tests fill the record table or use its existing rows, mount the list with a
 * type and perhaps a VIN in the address, then scroll, type or tap and compare the recorded
 * requests with the rows shown. The VIN being typed and the VIN last searched are separate, and
 * paging must follow the latter.
 */
import { describe, expect, it } from 'vitest'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { mountApp, toastLog } from '@/testing/screen'
import { all, expectErrors, loginAs, q, reachBottom, tap, typeIn } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { BATTERY_VINS, makeQueryRecords, queryRecordTable } from '@standin/handlers/api/queryHistory'

const LIST = '/pages/packageB/carcondition/list'
// a screen without requests of its own below
const BASE = [REQUEST_FREE_BASE]
/**
 * Page numbers are read from the address and are therefore text. Their sequence shows both
 * repeated requests and restarts.
 */
const pages = () => recorded('/api/historySearch').map((r) => r.query.pageNum)
/** the keyboard's confirm key in the search box */
async function confirm(app: Awaited<ReturnType<typeof mountApp>>) {
  // Typing alone does not search, so the key press is sent by hand.
  q(app, 'vin')!.querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}
/**
 * Gives undefined when a row has no such label, so a row without a VIN fails the comparisons
 * instead of being skipped.
 */
const vinOf = (row: HTMLElement) => row.textContent?.match(/车架号：(\w*)/)?.[1]

describe('query history', () => {
  it('opened after a run with a VIN shows it in the box and lists only its records of that type', async () => {
    loginAs()
    const app = await mountApp(`${LIST}?vin=${BATTERY_VINS[1]}&type=4`, BASE)
    const [req] = recorded('/api/historySearch')
    expect(req.queryKeys).toEqual(['userId', 'vin', 'type', 'pageNum', 'pageSize', 'appToken'])
    expect(req.query).toMatchObject({ userId: '101', vin: BATTERY_VINS[1], type: '4', pageNum: '1', pageSize: '10' })
    expect(q(app, 'vin')!.querySelector('input')!.value).toBe(BATTERY_VINS[1])
    const rows = all(app, 'history-row')
    // Needed because the check on every row would also pass for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => vinOf(r) === BATTERY_VINS[1])).toBe(true)
    expect(rows[0].textContent).toContain('订单编号：KV')
    expect(rows[0].querySelector('[data-test="type"]')!.textContent).toBe('电池')
    expect(rows[0].textContent).toContain('￥ 39.9')
  })

  it('searches the typed VIN from page 1, lists every VIN for an empty box, and a clear alone sends nothing', async () => {
    loginAs()
    const app = await mountApp(`${LIST}?type=4`, BASE)
    // With no VIN to filter by, the parameter is left out altogether.
    expect(recorded('/api/historySearch')[0].queryKeys).not.toContain('vin')
    // Counts the rows of the first page, for comparison once the filter has been removed again.
    const everything = all(app, 'history-row').length
    // Moves past the first page, so the search that follows has to reset the page number.
    await reachBottom(app)
    await typeIn(app, 'vin', BATTERY_VINS[0])
    await confirm(app)
    const last = recorded('/api/historySearch').at(-1)!
    expect(last.query).toMatchObject({ vin: BATTERY_VINS[0], pageNum: '1' })
    expect(all(app, 'history-row').every((r) => vinOf(r) === BATTERY_VINS[0])).toBe(true)
    const sent = recorded('/api/historySearch').length
    // Vant's clear icon reacts to touchstart, so a plain click would not empty the box.
    q(app, 'vin')!.querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.settle()
    expect(q(app, 'vin')!.querySelector('input')!.value).toBe('')
    expect(recorded('/api/historySearch')).toHaveLength(sent)
    await confirm(app)
    expect(recorded('/api/historySearch').at(-1)!.queryKeys).not.toContain('vin')
    // The confirmed empty box replaces the filtered rows with the first page of all VINs, at most
    // 10.
    expect(all(app, 'history-row')).toHaveLength(Math.min(everything, 10))
  })

  it.each([
    ['opened for a VIN', `?vin=${BATTERY_VINS[0]}&type=4`, BATTERY_VINS[0]],
    ['opened for every VIN', '?type=4', undefined],
  ])('%s, a VIN typed but not searched leaves the next pages to the search they belong to', async (_, opened, asked) => {
    loginAs()
    // Forty records are enough to give a single VIN two full pages, so both cases can expect 20
    // rows.
    queryRecordTable.set(makeQueryRecords(40))
    const app = await mountApp(`${LIST}${opened}`, BASE)
    await typeIn(app, 'vin', BATTERY_VINS[1])
    await reachBottom(app)
    const second = recorded('/api/historySearch').at(-1)!
    expect(second.query.pageNum).toBe('2')
    // The second page must carry the VIN of the search that loaded the first one, or no VIN at
    // all, whatever stands in the box. Otherwise rows of two searches would be mixed.
    expect(second.query.vin).toBe(asked)
    const vins = all(app, 'history-row').map(vinOf)
    expect(vins).toHaveLength(20)
    if (asked !== undefined) expect(vins.every((v) => v === asked)).toBe(true)
    // the search itself starts over with the typed VIN
    await confirm(app)
    expect(recorded('/api/historySearch').at(-1)!.query).toMatchObject({ vin: BATTERY_VINS[1], pageNum: '1' })
    expect(all(app, 'history-row').every((r) => vinOf(r) === BATTERY_VINS[1])).toBe(true)
  })

  // Pages hold 10 rows, so 25 records need three requests. With exactly 10 or 20 the last page is
  // full, and still no further page is asked for.
  it.each([
    [0, ['1'], 0],
    [10, ['1'], 10],
    [20, ['1', '2'], 20],
    [25, ['1', '2', '3'], 25],
  ])('with total %i the bottom asks pages %j, then says there is no more', async (total, asked, shown) => {
    loginAs()
    queryRecordTable.set(makeQueryRecords(total))
    const app = await mountApp(`${LIST}?type=4`, BASE)
    // Four scrolls are more than the two that 25 records need, so the surplus ones must end in the
    // message and not in a request.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(pages()).toEqual(asked)
    expect(all(app, 'history-row')).toHaveLength(shown)
    expect(toastLog()).toContain('没有更多数据了')
    if (total === 0) expect(q(app, 'empty')!.textContent).toBe('暂无记录')
  })

  it('a pull-down starts again from page 1', async () => {
    loginAs()
    queryRecordTable.set(makeQueryRecords(25))
    const app = await mountApp(`${LIST}?type=4`, BASE)
    await reachBottom(app)
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    expect(pages()).toEqual(['1', '2', '1'])
    // Fifteen or more rows would mean that the new first page was added to the old ones instead of
    // replacing them.
    expect(all(app, 'history-row')).toHaveLength(10)
  })

  it('a reply without data keeps the rows, and the page is asked again at the next bottom', async () => {
    loginAs()
    queryRecordTable.set(makeQueryRecords(25))
    const app = await mountApp(`${LIST}?type=4`, BASE)
    // The code reports success but there is no data. The list must neither drop its rows nor take
    // this for the end.
    override('GET', 'root', '/api/historySearch', { kind: 'reply', body: { code: 0 } })
    await reachBottom(app)
    expect(all(app, 'history-row')).toHaveLength(10)
    const log = expectErrors()
    override('GET', 'root', '/api/historySearch', { kind: 'networkError' })
    await reachBottom(app)
    // The failed request proves that the list tried again after the reply without data.
    expect(log.transport()).toEqual(['GET /api/historySearch'])
    expect(all(app, 'history-row')).toHaveLength(10)
  })

  // The user's id is part of the request, so without a login there is nothing to ask for.
  it('with nobody logged in it sends nothing and shows the empty state', async () => {
    const app = await mountApp(`${LIST}?type=4`, BASE)
    expect(recorded('/api/historySearch')).toHaveLength(0)
    expect(q(app, 'empty')).not.toBeNull()
  })

  // Type 2 opens two different screens depending on the record, so the type alone does not decide
  // the target. The last column says whether the report address is handed over through storage.
  it.each([
    ['a claim image', 5201, 'pages/packageB/carcondition/xiangqingListImage', { id: '5201', type: '2' }, true],
    ['a claim page', 5202, 'pages/packageB/carcondition/xiangqingList', { id: '5202', type: '2' }, true],
    ['a maintenance report', 5301, 'pages/packageB/carcondition/xiangqingList', { id: '5301', type: '1' }, true],
    ['a battery report', 5001, 'pages/packageB/carcondition/newEnergyTramBG', { id: '5001' }, false],
  ])('a tap on %s opens its screen', async (_, id, path, query, handsOn) => {
    stubScreens(['pages/packageB/carcondition/xiangqingListImage', 'pages/packageB/carcondition/xiangqingList', 'pages/packageB/carcondition/newEnergyTramBG'])
    loginAs()
    // Looked up before mounting, because the record's type decides which list has to be opened.
    const row = queryRecordTable().find((r) => r.id === id)!
    const app = await mountApp(`${LIST}?type=${row.type}`, BASE)
    const el = all(app, 'history-row').find((r) => r.textContent?.includes(row.orderId))
    await tap(app, el)
    expect(app.screen().route.path).toBe(path)
    expect(app.screen().query).toEqual(query)
    // The battery report receives just the id in its address, so nothing may be stored for it.
    expect(platform.storage.get('setReportUrl')).toBe(handsOn ? row.reportUrl : undefined)
  })

  it('a query without data says so and a running one opens nothing', async () => {
    loginAs()
    const app = await mountApp(`${LIST}?type=4`, BASE)
    // Loads a further page first, so there are more rows in which to find the three statuses.
    await reachBottom(app)
    const byStatus = (text: string) => all(app, 'history-row').find((r) => r.querySelector('[data-test="status"]')!.textContent === text)!
    await tap(app, byStatus('成功无数据'))
    expect(toastLog()).toContain('报告暂无数据')
    await tap(app, byStatus('查询中'))
    await tap(app, byStatus('失败'))
    // Checked after all three taps: neither the query without data nor the running or failed one
    // may leave the list.
    expect(app.screen().route.path).toBe('pages/packageB/carcondition/list')
  })
})

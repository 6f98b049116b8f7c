import { describe, expect, it, vi } from 'vitest'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { server } from '@standin/node'
import { handle, ok, page } from '@standin/http'
import { mountApp, toasts, toastLog } from '@/testing/screen'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { all, loginAs as login, reachBottom, type App, patient } from '@/testing/kit'

const SCREEN = '/pages/packageA/newcar/carList2'
// a screen without requests of its own below
const BASE = REQUEST_FREE_BASE
const LIST = '/car/carPublishVehicleInfo/listByApp'

const rows = (app: App) => all(app, 'own-row')
/**
 * Page numbers are text, in the order sent and with repeats kept, so one toEqual catches a skipped
 * page, a retry and a surplus request alike.
 */
const pages = () => recorded(LIST).map((r) => r.query.pageNum)

/** A creator with `total` listings of their own. */
function serve(total: number) {
  // Ids run on from 9000 without repeats, so a total of 25 gives 9000 to 9024 and no row can be
  // taken for a duplicate of another.
  const cars = Array.from({ length: total }, (_, i) => ({ id: 9000 + i, carInfoId: 1, brandName: `品牌${i}`, auditStatus: 1 }))
  server.use(handle('POST', 'prod', LIST, (req) => ok({ total, rows: page(cars, req.query.pageNum, req.query.pageSize) })))
}

describe('own listings', () => {
  it('asks page 1 of the user\'s own listings with pageSize 10 and the creator alone', async () => {
    login()
    const app = await mountApp(SCREEN, [BASE])
    const [req] = recorded(LIST)
    // Compared as raw text, so the order of the parameters counts too.
    expect(req.search).toBe('pageSize=10&pageNum=1')
    // The exact body text means one extra key, or another key order, fails the test.
    expect(req.text).toBe(JSON.stringify({ createBy: 101, marketId: MARKET_ID }))
    expect(rows(app)).toHaveLength(10)
  })

  it('shows the audit badges, the line and the price of each row', async () => {
    login()
    const base = { carInfoId: 1, img5: '', carInfoName: '', emissionStandard: '' }
    const list = [
      { ...base, id: 1, auditStatus: 0, brandName: '丰田', firstLicensing: '2019-05-12', displayMileage: 3.5, emissionStandard: '国6', wholesalePrice: 12.5 },
      { ...base, id: 2, auditStatus: 1, brandName: '', firstLicensing: '', displayMileage: 0, wholesalePrice: 0 },
      { ...base, id: 3, auditStatus: 2, brandName: '奥迪', firstLicensing: null, displayMileage: 150000, wholesalePrice: null },
      { ...base, id: 4, auditStatus: 5, brandName: '宝马' },
    ]
    // The fixed reply ignores the page number, so these four rows come back whichever page is
    // asked.
    override('POST', 'prod', LIST, { kind: 'reply', body: { code: 200, total: 4, rows: list } })
    const app = await mountApp(SCREEN, [BASE])
    const r = rows(app)
    // A missing badge and an empty one both read as '' here, which is what the unlisted status 5
    // must give.
    expect(r.map((e) => e.querySelector('[data-test="audit"]')?.textContent ?? '')).toEqual(['未审核', '已审核', '!待修改', ''])
    expect(r[2].querySelector('[data-test="audit"]')!.className).toContain('ol-badge--fix')
    // Mileage 150000 is divided by 10000 and shown as 15.00, while 3.5 stays as it is. A row with
    // mileage keeps the separator before an empty emission standard, but a row with no date and
    // mileage 0 shows nothing at all.
    expect(r.map((e) => e.querySelector('[data-test="meta"]')!.textContent)).toEqual(['2019-05-12 | 3.5万公里 | 国6', '', '15.00万公里 | ', ''])
    // A price of 0, null or no price field at all reads as unpriced.
    expect(r.map((e) => e.querySelector('[data-test="price"]')!.textContent)).toEqual(['12.5万', '未定价', '未定价', '未定价'])
    expect(r[1].textContent).toContain('无品牌')
    expect(r[0].querySelector('img')!.getAttribute('src')).toMatch(/static\/cheyuan\/wuImage\.png$/)
    r[2].click()
    await app.settle()
    expect(app.screen().url).toBe('pages/packageD/carSource/carDetails?id=3&carInfoId=1')
  })

  it.each([
    [25, ['1', '2', '3', '4']],
    [20, ['1', '2', '3', '4']],
    [5, ['1', '2']],
  ])('with total %i it asks pages %j, then says "没有更多数据了"', async (total, asked) => {
    login()
    serve(total)
    const app = await mountApp(SCREEN, [BASE])
    // Mounting has already asked page 1, so this scrolls once more than there are pages left. With
    // total 25, three scrolls account for pages 2 to 4 and the fourth must send nothing new.
    for (let i = 0; i < asked.length; i++) await reachBottom(app)
    expect(pages()).toEqual(asked)
    expect(rows(app)).toHaveLength(total)
    expect(toastLog()).toContain('没有更多数据了')
    expect(app.top().querySelector('[data-test="turning"]')).toBeNull()
  })

  it('a listing published between two pages pushes page 1\'s last car onto page 2: it shows once, and the paging ends as before', async () => {
    login()
    const cars = Array.from({ length: 25 }, (_, i) => ({ id: 9000 + i, carInfoId: 1, brandName: `品牌${i}`, auditStatus: 1 }))
    // The handler reads cars at each request, so a change to the array after mounting shows in the
    // later pages and in their total.
    server.use(handle('POST', 'prod', LIST, (req) => ok({ total: cars.length, rows: page(cars, req.query.pageNum, req.query.pageSize) })))
    const app = await mountApp(SCREEN, [BASE])
    // Everything moves down by one, so page 2 now starts with id 9009, which page 1 already
    // delivered as its last row.
    cars.unshift({ id: 9100, carInfoId: 1, brandName: '新车', auditStatus: 1 })
    // The bound of five keeps the test from looping forever if the closing toast never comes.
    for (let i = 0; i < 5 && !toastLog().includes('没有更多数据了'); i++) await reachBottom(app)
    expect(pages()).toEqual(['1', '2', '3', '4'])
    // The new car is absent because it sits on page 1, which is not read again, and 品牌9 must
    // appear once although it was delivered twice.
    expect(rows(app).map((r) => r.querySelector('.ol-brand span')!.textContent)).toEqual(Array.from({ length: 25 }, (_, i) => `品牌${i}`))
  })

  it('turns the indicator while a page is out and asks no page twice', async () => {
    login()
    const app = await mountApp(SCREEN, [BASE])
    // Set after mounting, so page 1 has its rows and only page 2 stays unanswered.
    override('POST', 'prod', LIST, { kind: 'noReply' })
    const fn = app.screen().hooks.reachBottom[0]
    // The hook is called twice with nothing awaited in between, so the second call arrives while
    // the first is still busy. Awaiting the first would hang, as its reply never comes.
    void fn()
    void fn()
    // the page is out once the stand-in has it
    await vi.waitFor(() => expect(pages().length).toBeGreaterThan(1), patient)
    expect(app.top().querySelector('[data-test="turning"]')).not.toBeNull()
    expect(pages()).toEqual(['1', '2'])
  })

  it('a failing reply keeps the rows, and pull-down reloads page 1 ending at once', async () => {
    login()
    const app = await mountApp(SCREEN, [BASE])
    override('POST', 'prod', LIST, { kind: 'fail' })
    await reachBottom(app)
    expect(rows(app)).toHaveLength(10)
    expect(app.top().querySelector('[data-test="turning"]')).toBeNull()
    // From here the list answers normally again. The next scroll must ask the failed page 2 once
    // more, which is why the log below reads 1, 2, 2, 1.
    server.resetHandlers()
    await reachBottom(app)
    expect(rows(app)).toHaveLength(20)
    app.screen().refreshing.value = true
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    // Checked before anything is awaited: the pull-down indicator has to end with the call itself,
    // not with the reply.
    expect(app.screen().refreshing.value).toBe(false)
    await app.settle()
    expect(pages()).toEqual(['1', '2', '2', '1'])
    // Page 1 replaces the 20 rows instead of being added to them.
    expect(rows(app)).toHaveLength(10)
  })

  it('with nobody logged in shows "暂无上架车辆" and sends nothing', async () => {
    const app = await mountApp(SCREEN, [BASE])
    expect(app.text()).toContain('暂无上架车辆')
    await reachBottom(app)
    // Without a path this covers every request, so it relies on the screen underneath sending none
    // either.
    expect(recorded()).toHaveLength(0)
    expect(app.top().querySelector('[data-test="turning"]')).toBeNull()
  })

  it.each<[string, (rows: unknown[]) => Record<string, unknown>, unknown, string[], number]>([
    ['rows that are not records', () => ({ code: 200, total: 25, rows: [null, 'x', 5, { id: 1, carInfoId: 1 }] }), 25, ['1', '2', '3', '4'], 16],
    ['rows that are no list', () => ({ code: 200, total: 25, rows: 'x' }), 25, ['1', '2', '2', '3', '4'], 25],
    ['a total that cannot be read', (rows) => ({ code: 200, total: 'x', rows }), 25, ['1', '2', '3', '4'], 25],
    ['every total as text', (rows) => ({ code: 200, total: '25', rows }), '25', ['1', '2', '3', '4'], 25],
  ])('page 2 with %s: the good rows show and paging goes on to the end', async (_n, second, total, asked, shown) => {
    login()
    const cars = Array.from({ length: 25 }, (_, i) => ({ id: 9000 + i, carInfoId: 1, brandName: `品牌${i}`, auditStatus: 1 }))
    let secondAsked = 0
    server.use(
      handle('POST', 'prod', LIST, (req) => {
        const rowsOfPage = page(cars, req.query.pageNum, req.query.pageSize)
        // Only the first ask of page 2 gets the odd reply, and a repeat gets the real rows. That
        // lets the "no list" case ask page 2 twice and still reach all 25.
        if (req.query.pageNum === '2' && secondAsked++ === 0) return second(rowsOfPage)
        // The total goes out exactly as the table gives it, so the last case can send it as text
        // on every page.
        return { code: 200, total, rows: rowsOfPage }
      }),
    )
    const app = await mountApp(SCREEN, [BASE])
    for (let i = 0; i < 10 && !toasts().includes('没有更多数据了'); i++) await reachBottom(app)
    expect(pages()).toEqual(asked)
    expect(rows(app)).toHaveLength(shown)
    // Ten rows of page 1, the single usable record of page 2 and five rows of page 3 make 16.
    // Index 10 is that record, which has no brand.
    if (shown === 16) expect(rows(app)[10].textContent).toContain('无品牌')
  })
})

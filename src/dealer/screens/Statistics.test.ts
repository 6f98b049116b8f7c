/*
 * Mounts the statistics dashboard and its table screen against stood-in endpoints, then checks the
 * requests sent and the texts shown. A test signs in, may replace a reply, mounts the screen, acts
 * on it, and reads the page or the request record. Whether a reply is replaced before or after
 * mounting decides which request it affects, so that order is part of each case. The two race
 * tests hold replies back and release them newest first, to prove that a late older reply does not
 * overwrite newer rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/testing/screen'
import { all, loginAs, q, screenAfterTap, tap, expectErrors, type App } from '@/testing/kit'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { stockStatTable } from '@standin/handlers/api/home'
import { achievementTable } from '@standin/handlers/api/statistics'
import { okRoot } from '@standin/http'
import { answeredInTurn } from '@/testing/held'

const CENSUS = '/pages/packageD/census/censusDetail'
const TABLE = '/pages/packageD/census/stockTable'
const BASE = '/pages/carSource/indexhc'
/**
 * A missing element reads as an empty string, so only an expectation of non-empty text also proves
 * that the element is there.
 */
const text = (app: App, sel: string) => q(app, sel)?.textContent?.trim() ?? ''
const cells = (el: HTMLElement) => Array.from(el.children).map((c) => c.textContent?.trim())

/**
 * Searches the whole document rather than the app, so the item is found wherever the sheet is
 * rendered. The label must equal the item's trimmed text exactly.
 */
async function pick(app: App, label: string) {
  await tap(app, 'period')
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((b) => b.textContent?.trim() === label)
  await tap(app, item)
}

describe('the statistics dashboard', () => {
  it('sends its four requests for the own shop and fills the headlines, charts and shop name', async () => {
    loginAs()
    const app = await mountApp(CENSUS, [BASE])
    // the root requests wait for the launch token, so only the set is fixed on the wire
    const mine = ['/api/getAchievement', '/api/getSourceStockByApp', '/api/getStockList', '/api/getStockListByMonth', '/api/getSourceListByMonth']
    // The month paths are in the filter but not in the expected list, so a month request sent on
    // opening would fail here. Sorting takes the order of sending out of the comparison.
    expect(recorded().map((r) => r.path).filter((p) => mine.includes(p)).sort()).toEqual(['/api/getAchievement', '/api/getSourceStockByApp', '/api/getStockList'])
    expect(recorded('/cust/customer2/getBusinessById').map((r) => r.query.customerId)).toContain('101')
    expect(recorded('/api/getStockList')[0].query).toMatchObject({ shopId: '101', source: '0' })
    expect(recorded('/api/getAchievement')[0].query.bid).toBe('101')
    // the last of the world's days: stock 52 (the cars on sale), 3 new
    expect(text(app, 'head-ht1')).toBe('6%')
    expect(text(app, 'head-ht2')).toBe('369.3万元')
    expect(text(app, 'head-ht6')).toBe('未跟进客户:4')
    // Data attributes are strings, hence '7' and not 7.
    expect(q(app, 'chart-ht1')!.dataset.points).toBe('7')
    expect(all(app, 'shop-name')[0].textContent).toBe('诚信二手车')
  })

  it('keeps its start state on failed replies', async () => {
    loginAs()
    // The replies are replaced before mounting because the screen sends these requests as it
    // opens.
    override('GET', 'root', '/api/getStockList', { kind: 'fail' })
    override('GET', 'root', '/api/getSourceStockByApp', { kind: 'malformed' })
    override('GET', 'root', '/api/getAchievement', { kind: 'fail' })
    const app = await mountApp(CENSUS, [BASE])
    expect(['ht1', 'ht2', 'ht3', 'ht4', 'ht5', 'ht6'].map((id) => text(app, `head-${id}`))).toEqual(['0%', '0万元', '0辆', '0万元', '0万元', '未跟进客户:0'])
    expect(q(app, 'chart-ht1')!.dataset.points).toBe('0')
    expect(all(app, 'achievement-row')).toHaveLength(0)
  })

  it('charts an empty stock list without points and shows zero headlines', async () => {
    // This is a successful reply with no rows, unlike the failures above: there is no last day to
    // read, and the headlines must still show zeros.
    stockStatTable.set({ '101': [] })
    loginAs()
    const app = await mountApp(CENSUS, [BASE])
    expect(text(app, 'head-ht1')).toBe('0%')
    expect(text(app, 'head-ht3')).toBe('0辆')
    expect(q(app, 'chart-ht5')!.dataset.points).toBe('0')
  })

  it('asks for the achievement again on each period choice and switches the middle column', async () => {
    loginAs()
    const app = await mountApp(CENSUS, [BASE])
    // Functions rather than values, so each call reads the page anew after a period was picked.
    const head = () => cells(q(app, 'achievement-head')!)
    const firstRow = () => cells(all(app, 'achievement-row')[0])
    expect(head()).toEqual(['姓名', '今日业绩', '总业绩'])
    expect(firstRow()).toEqual(['张店长', '2', '86'])

    await pick(app, '月数据')
    expect(text(app, 'period')).toBe('月数据')
    expect(head()).toEqual(['姓名', '月业绩', '总业绩'])
    // Only the middle column follows the period, from 2 to 11; the total stays 86.
    expect(firstRow()).toEqual(['张店长', '11', '86'])
    // One request from opening the screen and one from the pick.
    expect(recorded('/api/getAchievement')).toHaveLength(2)

    await pick(app, '日数据')
    expect(head()).toEqual(['姓名', '今日业绩', '总业绩'])
    expect(recorded('/api/getAchievement')).toHaveLength(3)
    // the request carries no period
    expect(recorded('/api/getAchievement').map((r) => r.queryKeys)).toEqual([
      ['bid', 'appToken'],
      ['bid', 'appToken'],
      ['bid', 'appToken'],
    ])
    // Two picks later the stock list has still been asked for only once, so a period choice
    // reloads the achievement alone.
    expect(recorded('/api/getStockList')).toHaveLength(1)
  })

  it('a period chosen twice quickly keeps the later achievement when the earlier reply comes last', async () => {
    loginAs()
    const app = await mountApp(CENSUS, [BASE])
    const older = achievementTable()['101'].map((r) => ({ ...r }))
    // Installed after mounting, so the opening request is answered as usual and the held replies
    // belong to the two picks: index 0 for the month, index 1 for the day.
    const answers = answeredInTurn('GET', 'root', '/api/getAchievement', (rows: unknown[]) => okRoot({ data: rows }))
    await pick(app, '月数据')
    await pick(app, '日数据')
    // Both requests must be out before a reply is released by its index.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // a sale was filed between the two reads
    answers[1]([{ ...older[0], day: 3, sum: 87 }, ...older.slice(1)])
    // Lets the newer reply reach the page first; without this pause the two replies would not be
    // clearly out of order.
    await app.settle()
    // Carries the original day figure 2 and total 86. Were it applied, the row would fall back
    // from 3 and 87.
    answers[0](older)
    await app.settle()
    expect(cells(all(app, 'achievement-row')[0])).toEqual(['张店长', '3', '87'])
  })

  it.each([0, 3, 5])('"查看表格" of type %d opens the table with it', async (type) => {
    loginAs()
    // The number arrives as text in the query, so 3 becomes '3', and the resulting path has no
    // leading slash.
    expect(await screenAfterTap(CENSUS, `table-${type}`)).toEqual({ path: 'pages/packageD/census/stockTable', query: { type: String(type) } })
  })

  it('ends on a transport failure without losing the other sections', async () => {
    // Starts before mounting, so the failure of the opening request is captured and can be
    // compared below.
    const log = expectErrors()
    loginAs()
    override('GET', 'root', '/api/getStockList', { kind: 'networkError' })
    const app = await mountApp(CENSUS, [BASE])
    expect(log.transport()).toEqual(['GET /api/getStockList'])
    expect(text(app, 'head-ht1')).toBe('0%')
    // This headline is filled although the stock request failed, which shows that the sections
    // load independently.
    expect(text(app, 'head-ht6')).toBe('未跟进客户:4')
    expect(all(app, 'achievement-row')).toHaveLength(3)
  })
})

describe('the statistics table', () => {
  const head = (app: App) => cells(q(app, 'table-head')!)
  const rows = (app: App) => all(app, 'table-row').map(cells)

  it('shows the day stock rows of type 0, then the month rows on "月数据"', async () => {
    loginAs()
    const app = await mountApp(`${TABLE}?type=0`, [BASE])
    expect(recorded('/api/getStockList')[0].query).toMatchObject({ shopId: '101', source: '1' })
    expect(head(app)).toEqual(['日期', '库存车辆(辆)', '新入库(辆)'])
    expect(rows(app)).toHaveLength(25)
    // The rows run from oldest to newest, one for each day from 1 to 25 December, so the last is
    // the latest.
    expect(rows(app).at(-1)).toEqual(['2026-12-25 00:00:00', '52', '3'])

    await pick(app, '月数据')
    expect(recorded('/api/getStockListByMonth')[0].query.shopId).toBe('101')
    expect(head(app)).toEqual(['日期', '库存车辆(辆)', '月新入库(辆)'])
    expect(rows(app)[0]).toEqual(['2026-10', '51', '14'])
  })

  it('asks again when the shown period is chosen again, and keeps its rows on a failed reply', async () => {
    loginAs()
    const app = await mountApp(`${TABLE}?type=1`, [BASE])
    // Replaced after mounting: the opening request has already filled the 25 rows, and only the
    // repeated one fails.
    override('GET', 'root', '/api/getStockList', { kind: 'fail' })
    await pick(app, '日数据')
    expect(recorded('/api/getStockList')).toHaveLength(2)
    expect(rows(app)).toHaveLength(25)
    expect(head(app)).toEqual(['日期', '总销售额(万元)', '日销售额(万元)'])
  })

  it('the shown period chosen while the opening rows are out keeps the later rows when the earlier reply comes last', async () => {
    loginAs()
    // Installed before mounting, unlike in the dashboard's race test, so the opening request
    // itself is held as index 0 and the pick becomes index 1.
    const answers = answeredInTurn('GET', 'root', '/api/getStockList', (rows: unknown[]) => okRoot({ data: rows }))
    const app = await mountApp(`${TABLE}?type=0`, [BASE])
    await pick(app, '日数据')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    const older = [{ createTime: '2026-12-25 00:00:00', stock: 52, dayCount: 3 }]
    // a car came in between the two reads
    answers[1]([{ ...older[0], stock: 53, dayCount: 4 }])
    await app.settle()
    answers[0](older)
    await app.settle()
    expect(rows(app)).toEqual([['2026-12-25 00:00:00', '53', '4']])
  })

  it('"5" selects the lead tables in both periods', async () => {
    loginAs()
    const app = await mountApp(`${TABLE}?type=5`, [BASE])
    expect(recorded('/api/getSourceStockByApp')[0].query).toMatchObject({ shopId: '101', source: '1' })
    // The date and eight lead columns, matching the nine cells of each row checked below.
    expect(head(app)).toHaveLength(9)
    expect(head(app)[1]).toBe('日新增线索转化客户')
    expect(rows(app)[0]).toEqual(['2026-12-23 00:00:00', '0', '1', '2', '0', '0', '1', '1', '0'])

    await pick(app, '月数据')
    expect(recorded('/api/getSourceListByMonth')[0].query.shopId).toBe('101')
    expect(head(app)[1]).toBe('月新增线索转化客户')
    expect(rows(app)[1]).toEqual(['2026-12-01', '7', '4', '6', '1', '0', '2', '3', '1'])
  })

  // An unknown or absent type still falls back to the stock request, but no value columns belong
  // to it, so the date is all that remains.
  it.each([['9'], ['abc'], [undefined]])('type %j asks for the stock rows and shows the date alone', async (type) => {
    loginAs()
    const app = await mountApp(type === undefined ? TABLE : `${TABLE}?type=${type}`, [BASE])
    expect(recorded('/api/getStockList')).toHaveLength(1)
    expect(head(app)).toEqual(['日期'])
    expect(rows(app)[0]).toEqual(['2026-12-01 00:00:00'])
  })

  it('shows the header alone for an empty list', async () => {
    loginAs()
    // Only the month endpoint is emptied. The day rows load normally first, so the empty table
    // also proves that the month reply replaced them.
    override('GET', 'root', '/api/getStockListByMonth', { kind: 'reply', body: { code: 0, data: [] } })
    const app = await mountApp(`${TABLE}?type=2`, [BASE])
    await pick(app, '月数据')
    expect(head(app)).toEqual(['日期', '总销售车辆(辆)', '月销售车辆(辆)'])
    expect(rows(app)).toEqual([])
  })
})

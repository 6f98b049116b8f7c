/*
 * Checks how a statistic type and a period select the list to request, its date field and its
 * columns. The type comes from a raw query value and may end up undefined, so the later functions
 * are tested with undefined too.
 */
import { describe, expect, it } from 'vitest'
import { achievementColumn, dateField, statType, tableColumns, tableList } from './tables'

const titles = (type: number | undefined, period: 1 | 2) => tableColumns(type, period).map((c) => c.title)
const fields = (type: number | undefined, period: 1 | 2) => tableColumns(type, period).map((c) => c.field)

describe('the statistic of a query type', () => {
  // Only whole numbers from 0 to 5 count, after conversion from text; "1.5" is numeric but still
  // gives undefined.
  it.each([
    ['0', 0],
    ['3', 3],
    ['5', 5],
    ['6', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('%j is %j', (raw, type) => {
    expect(statType(raw)).toBe(type)
  })
})

describe('the list each type and period ask for', () => {
  // An undefined type falls back to the stock lists. Only the monthly stock list dates its rows by
  // months; the monthly lead list keeps createTime.
  it.each([
    [0, 1, 'dayStock', 'createTime'],
    [4, 2, 'monthStock', 'months'],
    [undefined, 1, 'dayStock', 'createTime'],
    [5, 1, 'dayLeads', 'createTime'],
    [5, 2, 'monthLeads', 'createTime'],
  ] as const)('type %j period %d: %s, date from %s', (type, period, list, date) => {
    expect(tableList(type, period)).toBe(list)
    expect(dateField(tableList(type, period))).toBe(date)
  })
})

describe('the columns', () => {
  // For type 1 the total column changes its field with the period, cumulativeSales by day and
  // sales by month, while the other types read the same total field in both. An undefined type
  // gives no columns.
  it.each([
    [0, 1, ['库存车辆(辆)', '新入库(辆)'], ['stock', 'dayCount']],
    [0, 2, ['库存车辆(辆)', '月新入库(辆)'], ['stock', 'stockMonth']],
    [1, 1, ['总销售额(万元)', '日销售额(万元)'], ['cumulativeSales', 'dailySales']],
    [1, 2, ['总销售额(万元)', '月销售额(万元)'], ['sales', 'monthSales']],
    [2, 1, ['总销售车辆(辆)', '日销售车辆(辆)'], ['saleCarCount', 'saleCarCountDay']],
    [2, 2, ['总销售车辆(辆)', '月销售车辆(辆)'], ['saleCarCount', 'saleCarCountMonth']],
    [3, 1, ['总成本(万元)', '单日成本(万元)'], ['cumulativeCost', 'cumulativeCostDay']],
    [3, 2, ['总成本(万元)', '月成本(万元)'], ['cumulativeCost', 'cumulativeCostMonth']],
    [4, 1, ['总利润(万元)', '单日利润(万元)'], ['accumulatedProfit', 'accumulatedProfitDay']],
    [4, 2, ['总利润(万元)', '月利润(万元)'], ['accumulatedProfit', 'accumulatedProfitMonth']],
    [undefined, 1, [], []],
    [undefined, 2, [], []],
  ] as const)('type %j period %d', (type, period, t, f) => {
    expect(titles(type, period)).toEqual(t)
    expect(fields(type, period)).toEqual(f)
  })

  it('gives the lead tables eight columns per period', () => {
    expect(titles(5, 1)).toEqual(['日新增线索转化客户', '日未跟进客户', '日已跟进客户', '日战败客户', '日到店客户', '日成交客户', '日未联系上客户', '日失效客户'])
    // These columns run fail, shop, success, unlike the pie's success, shop, fail, and followedDay
    // has a small f here.
    expect(fields(5, 1)).toEqual(['sumDay', 'notFollowedDay', 'followedDay', 'failDay', 'shopDay', 'successDay', 'notContactedDay', 'expireDay'])
    expect(titles(5, 2)).toEqual(['月新增线索转化客户', '月未跟进客户', '月已跟进客户', '月战败客户', '月到店客户', '月成交客户', '月未联系上客户', '月失效客户'])
    expect(fields(5, 2)).toEqual(['sumMonth', 'notFollowedMonth', 'followedMonth', 'failMonth', 'shopMonth', 'successMonth', 'notContactedMonth', 'expireMonth'])
  })

  it('switches the achievement middle column by period', () => {
    expect(achievementColumn(1)).toEqual({ title: '今日业绩', field: 'day' })
    // In achievement rows months holds the month's figure, whereas in monthly stock rows the same
    // key is the date cell.
    expect(achievementColumn(2)).toEqual({ title: '月业绩', field: 'months' })
  })
})

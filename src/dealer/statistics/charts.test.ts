/*
 * Checks the functions that turn stock rows and a lead summary into chart records, headline values
 * and chart.js options. Raw rows go through the record builders first, and the last group feeds
 * such records to the option builders, so the path from reply fields to drawn chart is covered
 * without rendering anything. Many inputs mix numbers, numeric text, empty text and null, because
 * each builder has to accept all of these. Fixtures are shared within a group, so a test that
 * changes one must put it back.
 */
import { describe, expect, it } from 'vitest'
import type { Scale } from 'chart.js'
import { axisFormatters, headline, leadPie, pieOption, pointLabel, seriesOption, stockChartData, stockHeadlines, turnover } from './charts'

describe('point labels', () => {
  // The label is cut by position (characters 5 to 9) rather than parsed as a date, so the year,
  // the time and its separator have no effect and no time zone can shift the day:
  // "2026-12-25T08:00:00" gives "12-25", then "12/25".
  it.each([
    ['2026-03-09', '03/09'],
    ['2025-03-09 23:59:59', '03/09'],
    ['2026-12-25T08:00:00', '12/25'],
    ['', ''],
    [null, ''],
  ])('%j labels its point %j', (createTime, label) => {
    expect(pointLabel(createTime)).toBe(label)
  })
})

describe('turnover', () => {
  // The first case is 3 * 100 / 40 = 7.5, rounded to 8; numeric text gives the same. A zero, empty
  // or missing stock returns 0 before the division, so neither Infinity nor NaN can reach the
  // screen.
  it.each([
    [{ stock: 40, dayCount: 3 }, 8],
    [{ stock: '40', dayCount: '3' }, 8],
    [{ stock: 8, dayCount: 1 }, 13], // 12.5 goes up
    [{ stock: 0, dayCount: 3 }, 0],
    [{ stock: 40, dayCount: 0 }, 0],
    [{ stock: '', dayCount: 3 }, 0],
    [{ stock: 40 }, 0],
    [undefined, 0],
  ])('%j gives %d%%', (row, pct) => {
    expect(turnover(row)).toBe(pct)
  })
})

describe('the stock charts and headlines', () => {
  const rows = [
    { createTime: '2026-03-08 10:00:00', stock: 38, dayCount: 2, cumulativeSales: '100.5', dailySales: 3, saleCarCount: 9, cumulativeCost: 50, accumulatedProfit: 7 },
    { createTime: '2026-03-09 10:00:00', stock: 40, dayCount: 3, cumulativeSales: '', dailySales: null, saleCarCount: '10', cumulativeCost: 0, accumulatedProfit: '7.5' },
  ]

  it('charts every row in order, names both series and reads empty values as 0', () => {
    const c = stockChartData(rows)
    expect(c.ht1).toEqual({ label: ['03/08', '03/09'], value: [{ name: '车辆库存', data: [38, 40] }, { name: '每日新增', data: [2, 3] }] })
    // Empty text and null both become 0 instead of being skipped, which keeps each series as long
    // as the label list.
    expect(c.ht2.value).toEqual([{ name: '总销售额', data: [100.5, 0] }, { name: '日销售额', data: [3, 0] }])
    expect(c.ht3.value.map((s) => s.name)).toEqual(['总销售车辆', '日销售车辆'])
    expect(c.ht4.value.map((s) => s.name)).toEqual(['总成本', '每日成本'])
    // Neither row has accumulatedProfitDay, so the daily series is still filled with one 0 per
    // row.
    expect(c.ht5.value).toEqual([{ name: '总利润', data: [7, 7.5] }, { name: '每日利润', data: [0, 0] }])
    expect(c.ht5.label).toEqual(['03/08', '03/09'])
  })

  it('takes the headlines from the last row only, as received', () => {
    // Turnover is 8 from the last row (3 of 40); the first row would give 5. The empty sales value
    // stays empty here, although the chart reads it as 0, and the numeric cost 0 becomes text.
    expect(stockHeadlines(rows)).toEqual({ turnover: 8, sales: '', sold: '10', cost: '0', profit: '7.5' })
  })

  it('shows 0 for an empty, zero or missing headline', () => {
    const h = stockHeadlines([])
    // Without rows, turnover is already 0 while the other four are empty text; headline brings
    // both forms to "0".
    expect([h.turnover, h.sales, h.sold, h.cost, h.profit].map(headline)).toEqual(['0', '0', '0', '0', '0'])
    expect(stockChartData([]).ht1).toEqual({ label: [], value: [{ name: '车辆库存', data: [] }, { name: '每日新增', data: [] }] })
    // Zero is judged by number, so "0.0" shows as "0", but other values keep their text, so
    // "12.50" keeps its last digit.
    expect(['0', 0, '0.0', null, '12.50'].map(headline)).toEqual(['0', '0', '0', '0', '12.50'])
  })

  it('gives ht4 only a fixed y-axis formatter', () => {
    // The option builder compares this type as an exact string, so its capitals must be the same
    // in both places or ht4 loses its two decimals.
    expect(axisFormatters('ht4')).toEqual({ yAxisAs: { formatter: { type: 'fixed:NUmber' } } })
    expect(axisFormatters('ht1')).toEqual({ yAxisAs: { formatter: { type: 'number' } }, xAxisAs: { formatter: { type: 'String' } } })
  })
})

describe('the lead pie', () => {
  const names = ['未跟进线索', '已跟进线索', '成交线索', '到店线索', '战败线索', '未联系上线索', '失效线索']

  it('reads the slices in state order, FollowedDay with its capital F', () => {
    const pie = leadPie({ notFollowedDay: 4, FollowedDay: '6', successDay: 2, shopDay: 0, failDay: 1, notContactedDay: 3, expireDay: null })
    // Slices are matched by position: failDay 1 belongs to the fifth name and shopDay 0 to the
    // fourth, so reordering the slices breaks this.
    expect(pie.value).toEqual(names.map((name, i) => ({ name, data: [4, 6, 2, 0, 1, 3, 0][i] })))
  })

  it.each([
    ['an empty FollowedDay', { FollowedDay: '' }],
    ['only the day form key', { followedDay: 5 }],
    ['no summary', undefined],
  ])('%s gives the followed slice 0', (_, summary) => {
    // The cast lets the table pass keys the summary type may not accept. Index 1 is the followed
    // slice, which reads only the key with the capital F.
    expect(leadPie(summary as never).value[1]).toEqual({ name: '已跟进线索', data: 0 })
  })
})

describe('the chart of each statistic', () => {
  const data = { label: ['12/24', '12/25'], value: [{ name: '总成本', data: [1, 2.5] }, { name: '每日成本', data: [0, 3] }] }
  /** the y-axis labels of 3.5, 12 and 1234567 through the chart's formatter */
  const yTicks = (option: ReturnType<typeof seriesOption>) => {
    const ticks = option.options?.scales?.y?.ticks as { callback: (this: Scale, v: number, i: number, t: unknown[]) => string }
    return [3.5, 12, 1234567].map((v) => ticks.callback.call({} as Scale, v, 0, []))
  }

  // The chart id, not the kind, picks the y format: ht2 and ht4 are both bars, yet 3.5 is written
  // "3.5" in one and "3.50" in the other, which also drops the thousands commas.
  it.each([
    ['line', 'ht1', ['3.5', '12', '1,234,567']],
    ['bar', 'ht2', ['3.5', '12', '1,234,567']],
    ['bar', 'ht4', ['3.50', '12.00', '1234567.00']],
  ] as const)('a %s chart of %s: both series in the theme colours, legend on top, one tooltip per label, y labels %j', (kind, id, ticks) => {
    const option = seriesOption(kind, id, data, ['#111111', '#222222'])
    expect(option.type).toBe(kind)
    expect(option.data.labels).toEqual(['12/24', '12/25'])
    expect(option.data.datasets).toEqual([
      expect.objectContaining({ label: '总成本', data: [1, 2.5], borderColor: '#111111', backgroundColor: '#111111' }),
      expect.objectContaining({ label: '每日成本', data: [0, 3], borderColor: '#222222', backgroundColor: '#222222' }),
    ])
    expect(option.options?.plugins?.legend?.position).toBe('top')
    expect(option.options?.plugins?.tooltip).toMatchObject({ mode: 'index', intersect: false })
    expect(option.options?.scales?.x?.type).toBe('category')
    expect(yTicks(option)).toEqual(ticks)
  })

  it('copies the data, so a later change to the records is no change to a drawn chart', () => {
    const option = seriesOption('line', 'ht1', data, [])
    data.value[0].data.push(9)
    data.label.push('12/26')
    expect(option.data.labels).toEqual(['12/24', '12/25'])
    expect(option.data.datasets[0].data).toEqual([1, 2.5])
    // Undoes both pushes, because this data object is shared by the tests of the group.
    data.value[0].data.pop()
    data.label.pop()
  })

  it('draws the lead pie as seven slices in their colours, the legend below', () => {
    const colours = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((c) => `#${c.repeat(6)}`)
    const option = pieOption(leadPie({ notFollowedDay: 4, FollowedDay: 6 }), colours)
    expect(option.type).toBe('pie')
    expect(option.data.labels).toEqual(['未跟进线索', '已跟进线索', '成交线索', '到店线索', '战败线索', '未联系上线索', '失效线索'])
    // The five absent states stay as zero slices, so names, values and colours remain aligned by
    // index.
    expect(option.data.datasets).toEqual([expect.objectContaining({ data: [4, 6, 0, 0, 0, 0, 0], backgroundColor: colours })])
    expect(option.options?.plugins?.legend?.position).toBe('bottom')
  })
})

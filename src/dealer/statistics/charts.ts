// The dashboard's chart data records, its headline figures and the chart
// options drawn from them. No Vue here: the screen holds what these return.
import { isPresent, numberOf, textOf } from '@/core/values'
import type { ShopStockStat, SourceStock } from '@/core/records'
import type { ChartConfiguration } from 'chart.js'
import { axisNumber } from '@/core/charts/format'

export interface Series {
  name: string
  data: number[]
}

/** What a line or bar chart is given: one label per point and its series. */
export interface ChartData {
  label: string[]
  value: Series[]
}

/** A pie: one slice per entry. */
export interface PieData {
  value: { name: string; data: number }[]
}

export type ChartId = 'ht1' | 'ht2' | 'ht3' | 'ht4' | 'ht5'

interface ChartSpec {
  id: ChartId
  kind: 'line' | 'bar'
  series: [string, keyof ShopStockStat][]
}

export const stockCharts: ChartSpec[] = [
  { id: 'ht1', kind: 'line', series: [['车辆库存', 'stock'], ['每日新增', 'dayCount']] },
  { id: 'ht2', kind: 'bar', series: [['总销售额', 'cumulativeSales'], ['日销售额', 'dailySales']] },
  { id: 'ht3', kind: 'line', series: [['总销售车辆', 'saleCarCount'], ['日销售车辆', 'saleCarCountDay']] },
  { id: 'ht4', kind: 'bar', series: [['总成本', 'cumulativeCost'], ['每日成本', 'cumulativeCostDay']] },
  { id: 'ht5', kind: 'line', series: [['总利润', 'accumulatedProfit'], ['每日利润', 'accumulatedProfitDay']] },
]

// In the order of the lead states 0 to 6.
const pieSlices: [string, keyof SourceStock][] = [
  ['未跟进线索', 'notFollowedDay'],
  ['已跟进线索', 'FollowedDay'],
  ['成交线索', 'successDay'],
  ['到店线索', 'shopDay'],
  ['战败线索', 'failDay'],
  ['未联系上线索', 'notContactedDay'],
  ['失效线索', 'expireDay'],
]

/** A chart value: a number, an empty or unreadable value counting as 0. */
export function chartNumber(v: unknown): number {
  return numberOf(v) ?? 0
}

/** The point label of a day: its month and day as "03/09". */
export function pointLabel(createTime: unknown): string {
  return textOf(createTime).slice(5, 10).replace('-', '/')
}

export function emptyCharts(): Record<ChartId, ChartData> {
  const out = {} as Record<ChartId, ChartData>
  for (const c of stockCharts) out[c.id] = { label: [], value: c.series.map(([name]) => ({ name, data: [] })) }
  return out
}

/** The five stock charts, every row in the order received. */
export function stockChartData(rows: readonly ShopStockStat[]): Record<ChartId, ChartData> {
  const out = emptyCharts()
  for (const row of rows) {
    const label = pointLabel(row.createTime)
    for (const c of stockCharts) {
      out[c.id].label.push(label)
      c.series.forEach(([, field], i) => out[c.id].value[i].data.push(chartNumber(row[field])))
    }
  }
  return out
}

export function emptyPie(): PieData {
  return { value: pieSlices.map(([name]) => ({ name, data: 0 })) }
}

/** The lead pie; a missing summary counts as all zero. */
export function leadPie(summary: SourceStock | undefined): PieData {
  return { value: pieSlices.map(([name, field]) => ({ name, data: chartNumber(summary?.[field]) })) }
}

/** New stock over stock, in whole percent (halves up); 0 when either is 0 or empty. */
export function turnover(row: ShopStockStat | undefined): number {
  const day = numberOf(row?.dayCount)
  const stock = numberOf(row?.stock)
  if (!day || !stock) return 0
  return Math.round((day * 100) / stock)
}

export interface Headlines {
  turnover: number | string
  sales: number | string
  sold: number | string
  cost: number | string
  profit: number | string
  notFollowed: number | string
}

export function emptyHeadlines(): Headlines {
  return { turnover: '', sales: '', sold: '', cost: '', profit: '', notFollowed: '' }
}

/** A headline shows a value as received; empty, 0 or missing shows 0. */
export function headline(v: unknown): string {
  const t = textOf(v)
  return isPresent(t) && numberOf(t) !== 0 ? t : '0'
}

/** The stock headlines, from the last row only. */
export function stockHeadlines(rows: readonly ShopStockStat[]): Omit<Headlines, 'notFollowed'> {
  const last = rows.at(-1)
  return {
    turnover: turnover(last),
    sales: textOf(last?.cumulativeSales),
    sold: textOf(last?.saleCarCount),
    cost: textOf(last?.cumulativeCost),
    profit: textOf(last?.accumulatedProfit),
  }
}

/** The y-axis and x-axis formatter types of a chart; "ht4" has no x-axis formatter. */
export function axisFormatters(id: ChartId): { yAxisAs: { formatter: { type: string } }; xAxisAs?: { formatter: { type: string } } } {
  if (id === 'ht4') return { yAxisAs: { formatter: { type: 'fixed:NUmber' } } }
  return { yAxisAs: { formatter: { type: 'number' } }, xAxisAs: { formatter: { type: 'String' } } }
}

function yLabel(type: string): (v: number | string) => string {
  // "fixed:NUmber": values with two decimals; "number": as they are, grouped in thousands
  return type === 'fixed:NUmber' ? (v) => Number(v).toFixed(2) : axisNumber
}

/** The chart of a line or bar chart: both series in their colours, the legend on top, one tooltip per label. */
export function seriesOption(kind: 'line' | 'bar', id: ChartId, data: ChartData, colours: string[]): ChartConfiguration<'line' | 'bar'> {
  const axes = axisFormatters(id)
  const y = yLabel(axes.yAxisAs.formatter.type)
  return {
    type: kind,
    data: {
      labels: [...data.label],
      datasets: data.value.map((s, i) => ({ label: s.name, data: [...s.data], borderColor: colours[i], backgroundColor: colours[i] })),
    },
    options: {
      layout: { padding: { right: 16 } },
      interaction: { mode: 'index', intersect: false },
      plugins: { legend: { position: 'top' }, tooltip: { mode: 'index', intersect: false } },
      // the labels as they are: a category axis writes each one as given
      scales: { x: { type: 'category' }, y: { type: 'linear', ticks: { callback: y } } },
    },
  }
}

/** The lead pie: a slice per state in its colour, the legend below. */
export function pieOption(data: PieData, colours: string[]): ChartConfiguration<'pie'> {
  return {
    type: 'pie',
    data: {
      labels: data.value.map((s) => s.name),
      datasets: [{ data: data.value.map((s) => s.data), backgroundColor: [...colours] }],
    },
    options: {
      radius: '60%',
      plugins: { legend: { position: 'bottom' }, tooltip: { mode: 'nearest', intersect: true } },
    },
  }
}

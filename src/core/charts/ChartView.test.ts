/*
 * Mounts the chart view in the real page and follows one chart from its first drawing through a
 * changed option to its removal, then checks the helpers around it. Chart.js's own lookup by
 * canvas tells whether a chart exists, and the label on the canvas tells what it shows. The text,
 * axis number and colour helpers are plain functions, checked from tables of inputs and results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Chart, type ChartConfiguration } from 'chart.js'
import ChartView from './ChartView.vue'
import { axisNumber } from './format'
import { chartText } from './text'
import { translucent } from './theme'

const line = (labels: string[], data: number[]): ChartConfiguration => ({ type: 'line', data: { labels, datasets: [{ label: '车辆库存', data }] } })
const canvasOf = (w: VueWrapper) => w.find('canvas').element as HTMLCanvasElement

describe('the chart view', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('draws at its turn, follows a new option on the same canvas and lets go of it once the option is gone', async () => {
    wrapper = mount(ChartView, { props: { option: line(['12/24', '12/25'], [5, 6]) }, attachTo: document.body })
    // The canvas and the chart on it come only after an asynchronous turn, so both are polled for;
    // `getChart` gives undefined until a chart is built on that canvas.
    await vi.waitFor(() => expect(wrapper!.find('canvas').exists() && Chart.getChart(canvasOf(wrapper!))).toBeTruthy())
    const canvas = canvasOf(wrapper)
    const chart = Chart.getChart(canvas)!
    expect(canvas.getAttribute('role')).toBe('img')
    expect(canvas.getAttribute('aria-label')).toBe('折线图：车辆库存：12/24 5，12/25 6')
    expect(chart.options.animation).toBe(false)

    await wrapper.setProps({ option: line(['12/26'], [7]) })
    await vi.waitFor(() => expect(chart.data.labels).toEqual(['12/26']))
    // The same chart object must take the new data; a rebuilt one would carry the right labels but
    // fail this identity check.
    expect(Chart.getChart(canvas)).toBe(chart)
    expect(canvas.getAttribute('aria-label')).toBe('折线图：车辆库存：12/26 7')

    await wrapper.setProps({ option: null })
    expect(wrapper.find('canvas').exists()).toBe(false)
    expect(wrapper.attributes('data-empty')).toBe('yes')
    // The canvas has left the page by now, so the reference taken earlier is used to ask whether
    // its chart was destroyed too.
    expect(Chart.getChart(canvas)).toBeUndefined()
  })

  it('draws nothing when taken away before its turn', async () => {
    // The spy still runs the real `update`, and records the chart each call ran on.
    const made = vi.spyOn(Chart.prototype, 'update')
    wrapper = mount(ChartView, { props: { option: line(['a'], [1]) }, attachTo: document.body })
    // No await stands between mounting and unmounting, so the first chart is gone before its turn
    // can come.
    wrapper.unmount()
    wrapper = mount(ChartView, { props: { option: line(['b'], [2]) }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper!.find('canvas').exists() && Chart.getChart(canvasOf(wrapper!))).toBeTruthy())
    // only the chart still on the page was ever built
    expect(made.mock.contexts.map((c) => (c as Chart).data.labels)).toEqual([['b']])
  })
})

describe('the text of a chart', () => {
  // Empty parts take their separator with them: the unnamed pie series starts straight at its
  // points, and the series without points ends after its name.
  it.each([
    ['a bar chart with two series', { type: 'bar', data: { labels: ['12/24', '12/25'], datasets: [{ label: '总成本', data: [1, 2.5] }, { label: '每日成本', data: [0, 3] }] } }, '柱状图：总成本：12/24 1，12/25 2.5；每日成本：12/24 0，12/25 3'],
    ['a pie, whose one series has no name', { type: 'pie', data: { labels: ['成交线索', '失效线索'], datasets: [{ data: [2, 0] }] } }, '饼图：成交线索 2，失效线索 0'],
    ['a chart without points', { type: 'line', data: { labels: [], datasets: [{ label: '总利润', data: [] }] } }, '折线图：总利润'],
  ] as [string, ChartConfiguration, string][])('names %s', (_, config, text) => {
    expect(chartText(config)).toBe(text)
  })
})

describe('axis numbers', () => {
  // Commas go into the whole part only, so 0.125 keeps its three decimals unbroken. Numeric text
  // is grouped as a number is.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1234567.25, '-1,234,567.25'],
    [0.125, '0.125'],
    ['12000', '12,000'],
  ])('%j is written %j', (v, text) => {
    expect(axisNumber(v)).toBe(text)
  })
})

describe('a translucent theme colour', () => {
  // Short hex doubles each digit, so #FFF reads as three times 255. An opacity already present is
  // replaced, not multiplied: 0.9 becomes 0.3. The hsl form is not parsed and comes back as it
  // was.
  it.each([
    ['#1989fa', 'rgba(25, 137, 250, 0.3)'],
    ['#FFF', 'rgba(255, 255, 255, 0.3)'],
    ['rgb(7, 193, 96)', 'rgba(7, 193, 96, 0.3)'],
    ['rgba(7,193,96,0.9)', 'rgba(7, 193, 96, 0.3)'],
    ['rgb(7 193 96)', 'rgba(7, 193, 96, 0.3)'],
    ['hsl(200 50% 50%)', 'hsl(200 50% 50%)'],
    ['', ''],
  ])('%j at 0.3 is %j', (colour, out) => {
    expect(translucent(colour, 0.3)).toBe(out)
  })
})

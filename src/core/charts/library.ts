// The chart library, loaded piece by piece: each piece is evaluated in a task
// of its own, so opening a screen with charts is never one long task. Only
// the kinds the screens draw, on the SVG renderer.
import type { Component } from 'vue'
import { nextTask, whenIdle } from '@/framework/idle'

let library: Promise<Component> | undefined

// The first chart drawn runs most of the library's code for the first time,
// which is slow; small charts drawn off the page beforehand, one per task, take
// that first run a part at a time: axes with a line, then bars with a legend.
const WARM_UPS = [
  { xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' }, series: [{ type: 'line', data: [1] }] },
  { legend: {}, xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' }, series: [{ type: 'bar', name: 'a', data: [1] }] },
]

/** The chart component, once ECharts' core, renderer, kinds and parts are in. */
export function chartLibrary(): Promise<Component> {
  library ??= (async () => {
    const { init, use } = await import('echarts/core')
    await nextTask()
    const { SVGRenderer } = await import('echarts/renderers')
    await nextTask()
    const { BarChart, LineChart, PieChart, RadarChart } = await import('echarts/charts')
    await nextTask()
    const { GridComponent, LegendComponent, RadarComponent, TooltipComponent } = await import('echarts/components')
    await nextTask()
    use([LineChart, BarChart, PieChart, RadarChart, GridComponent, RadarComponent, LegendComponent, TooltipComponent, SVGRenderer])
    for (const option of WARM_UPS) {
      await nextTask()
      const chart = init(document.createElement('div'), undefined, { renderer: 'svg', width: 300, height: 200 })
      chart.setOption({ animation: false, ...option })
      chart.dispose()
    }
    await nextTask()
    return (await import('vue-echarts')).default
  })()
  return library
}

interface Waiting {
  el: Element
  gone: () => boolean
  go: () => void
}

const waiting: Waiting[] = []

/** On screen or within half a screen of it; an element without a box (a page without layout) counts as on screen. */
export function nearView(el: Element): boolean {
  const r = el.getBoundingClientRect()
  const h = window.innerHeight || 0
  return r.bottom >= -h / 2 && r.top <= h * 1.5
}

function prune(): void {
  for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].gone()) waiting.splice(i, 1)
}

// One turn, in a task of its own, for each chart that asks: to a chart near
// the screen first, in the order they asked; when none is, to the next one
// once the page is idle.
async function turn(): Promise<void> {
  await nextTask()
  prune()
  let next = waiting.findIndex((w) => nearView(w.el))
  if (next < 0 && waiting.length) {
    await whenIdle(1000)
    prune()
    next = Math.max(0, waiting.findIndex((w) => nearView(w.el)))
  }
  if (next >= 0) waiting.splice(next, 1)[0]?.go()
}

/**
 * Resolves at the turn of the chart in `el` to draw, in a task of its own;
 * never, once `gone` holds.
 */
export function chartTurn(el: Element, gone: () => boolean): Promise<void> {
  return new Promise((go) => {
    waiting.push({ el, gone, go })
    void turn()
  })
}

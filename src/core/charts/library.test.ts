/*
 * Checks the queue that decides when each chart may draw, then the set of Chart.js parts
 * registered for the screens. Boxes with invented positions stand for charts, because the queue
 * looks only at an element's rectangle and the window height. Names are pushed as the turns
 * resolve, so the resulting array is the drawing order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChartConfiguration } from 'chart.js'
import { chartLibrary, chartTurn, nearView } from './library'

/** A chart's box at `top` px from the top of a 800 px window. */
function box(top: number): HTMLElement {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, bottom: top + 200, left: 0, right: 300, width: 300, height: 200, x: 0, y: top, toJSON: () => ({}) })
  document.body.appendChild(el)
  return el
}

describe('chart turns', () => {
  afterEach(() => document.body.replaceChildren())

  // With a window of 800 the accepted band runs from -400 to 1200. A box is 200 high, so at -500
  // its bottom is at -300 and counts as near, while at -700 its bottom is at -500 and does not.
  it.each([
    [0, true],
    [700, true],
    [1199, true],
    [1300, false],
    [-500, true],
    [-700, false],
  ])('a box at %i px is near the view: %s', (top, near) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    expect(nearView(box(top))).toBe(near)
  })

  it('draws the charts near the view first, in the order they asked, then the others', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    const order: string[] = []
    const ask = (name: string, top: number) => chartTurn(box(top), () => false).then(() => order.push(name))
    // All four ask before the first turn runs. Each turn serves the queue, not the chart that
    // started it: the first two pick the near boxes, and the last two find none near and take the
    // oldest left.
    await Promise.all([ask('far', 3000), ask('top', 0), ask('farther', 5000), ask('second', 600)])
    expect(order).toEqual(['top', 'second', 'far', 'farther'])
  })

  it('gives a chart scrolled near the view the next turn', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    const order: string[] = []
    let scrolled = 0
    const at = (top: number) => {
      const el = box(top)
      // The rectangle is worked out at each call, so a later change of `scrolled` moves boxes
      // already waiting.
      el.getBoundingClientRect = () => ({ top: top - scrolled, bottom: top - scrolled + 200 }) as DOMRect
      return el
    }
    const far = chartTurn(at(3000), () => false).then(() => order.push('far'))
    const farther = chartTurn(at(6000), () => false).then(() => order.push('farther'))
    // Set before the first turn looks: the box at 6000 now stands at 500, inside the view, and the
    // one at 3000 at -2500, far above it.
    scrolled = 5500
    await Promise.all([far, farther])
    expect(order).toEqual(['farther', 'far'])
  })

  it('gives no turn to a chart that is gone, and the next one still comes', async () => {
    const drawn: string[] = []
    let gone = false
    // Not awaited, because the promise of a chart that is gone never resolves; waiting for it
    // would hang the test.
    void chartTurn(box(0), () => gone).then(() => drawn.push('gone'))
    // The state changes after the chart has joined the queue, so it must be asked again at the
    // turn, not just on joining.
    gone = true
    await chartTurn(box(0), () => false).then(() => drawn.push('next'))
    expect(drawn).toEqual(['next'])
  })
})

describe('the chart library', () => {
  afterEach(() => document.body.replaceChildren())

  const points = { labels: ['a', 'b'], datasets: [{ label: 's', data: [1, 2] }] }
  it.each<[string, ChartConfiguration]>([
    ['line', { type: 'line', data: points, options: { scales: { x: { type: 'category' }, y: { type: 'linear' } }, plugins: { legend: { position: 'top' } } } }],
    ['bar', { type: 'bar', data: points, options: { interaction: { mode: 'index' } } }],
    ['pie', { type: 'pie', data: points }],
    ['radar', { type: 'radar', data: { labels: ['a', 'b', 'c'], datasets: [{ data: [1, 2, 3], fill: true }] }, options: { scales: { r: { min: 0, max: 100 } } } }],
  ])('holds what a %s chart needs', async (_, config) => {
    // The library is loaded once and its promise kept, so the four cases share one class with the
    // same registrations.
    const Chart = await chartLibrary()
    const host = document.createElement('div')
    host.className = 'chart-view'
    const canvas = document.createElement('canvas')
    host.appendChild(canvas)
    document.body.appendChild(host)
    const errors = vi.spyOn(console, 'error')
    const chart = new Chart(canvas, { ...config, options: { ...config.options, animation: false } })
    expect(errors).not.toHaveBeenCalled()
    // One drawn element per value shows that the controller has read the data: two for line, bar
    // and pie, three for radar.
    expect(chart.getDatasetMeta(0).data.length).toBe(config.data.datasets[0].data.length)
    chart.destroy()
  })
})

// The chart library, evaluated in a task of its own and given, in the next,
// only the kinds, scales and parts the screens draw.
import type { Chart } from 'chart.js'
import { nextTask, whenIdle } from '@/framework/idle'

let library: Promise<typeof Chart> | undefined

/** The chart class, once Chart.js is in with the kinds, scales and parts the screens use. */
export function chartLibrary(): Promise<typeof Chart> {
  library ??= (async () => {
    const {
      Chart,
      ArcElement,
      BarController,
      BarElement,
      CategoryScale,
      Filler,
      Legend,
      LineController,
      LineElement,
      LinearScale,
      PieController,
      PointElement,
      RadarController,
      RadialLinearScale,
      Tooltip,
    } = await import('chart.js')
    await nextTask()
    Chart.register(LineController, BarController, PieController, RadarController)
    Chart.register(LineElement, PointElement, BarElement, ArcElement, CategoryScale, LinearScale, RadialLinearScale, Filler, Legend, Tooltip)
    return Chart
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

// The chart library, loaded piece by piece: each piece is evaluated in a task
// of its own, so opening a screen with charts is never one long task. Only
// the kinds the screens draw, on the SVG renderer.
import type { Component } from 'vue'
import { nextTask } from '@/framework/idle'

let library: Promise<Component> | undefined

/** The chart component, once ECharts' core, renderer, kinds and parts are in. */
export function chartLibrary(): Promise<Component> {
  library ??= (async () => {
    const { use } = await import('echarts/core')
    await nextTask()
    const { SVGRenderer } = await import('echarts/renderers')
    await nextTask()
    const { BarChart, LineChart, PieChart, RadarChart } = await import('echarts/charts')
    await nextTask()
    const { GridComponent, LegendComponent, RadarComponent, TooltipComponent } = await import('echarts/components')
    await nextTask()
    use([LineChart, BarChart, PieChart, RadarChart, GridComponent, RadarComponent, LegendComponent, TooltipComponent, SVGRenderer])
    await nextTask()
    return (await import('vue-echarts')).default
  })()
  return library
}

let turn = Promise.resolve()

/** Resolves at this chart's turn to draw: one chart per task, in the order they asked. */
export function chartTurn(): Promise<void> {
  turn = turn.then(nextTask)
  return turn
}

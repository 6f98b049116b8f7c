// The battery report's radar: five scores out of 100, one colour, no labels
// and no legend, the area drawn with its outline.
import type { ChartConfiguration } from 'chart.js'
import { translucent } from '@/core/charts/theme'
import { radarAxes } from './batteryReport'

export interface RadarData {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

/** The chart data of five scores, in the order of the axes. */
export function radarData(scores: number[]): RadarData {
  return { categories: radarAxes.map(([label]) => label), series: [{ name: '', data: scores }] }
}

/** The radar: the five axes from 0 to 100, the scores' area filled under its outline. */
export function radarOption(d: RadarData, color: string): ChartConfiguration<'radar'> {
  return {
    type: 'radar',
    data: {
      labels: [...d.categories],
      datasets: d.series.map((s) => ({
        label: s.name,
        data: [...s.data],
        fill: true,
        borderColor: color || undefined,
        backgroundColor: color ? translucent(color, 0.3) : undefined,
        borderWidth: 2,
        pointBackgroundColor: color || undefined,
      })),
    },
    options: {
      plugins: { legend: { display: false } },
      // the axes' names only: no score is written on the chart (its steps still get a text, made plainly)
      scales: { r: { min: 0, max: 100, ticks: { display: false, callback: String }, pointLabels: { display: true } } },
    },
  }
}

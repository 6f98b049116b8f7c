// The battery report's radar: five scores out of 100, one colour, no labels
// and no legend, the area drawn with its outline.
import { radarAxes } from './batteryReport'

export interface RadarData {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

/** The chart data of five scores, in the order of the axes. */
export function radarData(scores: number[]): RadarData {
  return { categories: radarAxes.map(([label]) => label), series: [{ name: '', data: scores }] }
}

export function radarOption(d: RadarData, color: string) {
  return {
    color: color ? [color] : undefined,
    legend: { show: false },
    radar: { indicator: d.categories.map((name) => ({ name, max: 100, min: 0 })), radius: '62%' },
    series: d.series.map((s) => ({
      type: 'radar',
      name: s.name,
      label: { show: false },
      areaStyle: { opacity: 0.3 },
      lineStyle: { width: 2 },
      data: [{ name: s.name, value: s.data }],
    })),
  }
}

// A chart's text alternative: what a screen reader says, and what a test reads,
// in place of the picture.
import type { ChartConfiguration } from 'chart.js'

const KINDS: Record<string, string> = { line: '折线图', bar: '柱状图', pie: '饼图', radar: '雷达图' }

/** The chart's kind, then each series: its name and every label with its value. */
export function chartText(config: ChartConfiguration): string {
  const labels = (config.data.labels ?? []).map(String)
  const series = config.data.datasets.map((d) => {
    const points = labels.map((label, i) => `${label} ${String(d.data[i] ?? '')}`.trim()).join('，')
    return [d.label, points].filter(Boolean).join('：')
  })
  return `${KINDS[config.type] ?? '图表'}：${series.join('；')}`
}

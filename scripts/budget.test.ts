import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkBudget } from './budget.mjs'

/** A build of an entry, two packages and a chart chunk, the chart reached as `chartFrom` says. */
function build(chartFrom: 'packageB' | 'entry', chart = 'import{use}from"echarts/core";t.type="series.radar"') {
  const dist = mkdtempSync(join(tmpdir(), 'budget-'))
  mkdirSync(join(dist, '.vite'), { recursive: true })
  mkdirSync(join(dist, 'assets'))
  const files: Record<string, string> = {
    'assets/index.js': 'console.log("app")',
    'assets/packageA.js': 'a',
    'assets/packageB.js': 'b',
    'assets/ChartView.js': chart,
  }
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dist, f), text)
  writeFileSync(join(dist, 'index.html'), '<script src="/assets/index.js"></script>')
  const chartKey = 'src/services/charts/ChartView.vue'
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      dynamicImports: ['src/packages/packageA.ts', 'src/packages/packageB.ts', ...(chartFrom === 'entry' ? [chartKey] : [])],
    },
    'src/packages/packageA.ts': { file: 'assets/packageA.js', imports: ['index.html'] },
    'src/packages/packageB.ts': { file: 'assets/packageB.js', imports: ['index.html'], dynamicImports: chartFrom === 'packageB' ? [chartKey] : [] },
    [chartKey]: { file: 'assets/ChartView.js', imports: ['index.html'] },
  }
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  return dist
}

const limits = { main: 1e6, css: 1e6 }

describe('the chart code in the budget', () => {
  it('passes chart code reached only through a chart package, and names its chunk', () => {
    const result = checkBudget(build('packageB'), limits)
    expect(result.problems).toEqual([])
    expect(result.charts.map((c) => [c.file, c.outside])).toEqual([['assets/ChartView.js', false]])
  })

  it('refuses chart code that loads without a chart package', () => {
    expect(checkBudget(build('entry'), limits).problems).toEqual(['assets/ChartView.js carries chart code and loads without a chart package'])
  })

  it('refuses a chunk with chart kinds no screen draws', () => {
    const whole = 'import"echarts";a="series.gauge";b="series.treemap"'
    expect(checkBudget(build('packageB', whole), limits).problems).toEqual(['ChartView.js carries the whole of ECharts'])
  })
})

describe('the size limits', () => {
  it('fail the step when the main chunk or the first-screen CSS passes its limit, each named with its size', () => {
    const dist = build('packageB')
    writeFileSync(join(dist, 'assets/index.css'), '.a{color:red}'.repeat(50))
    // the page preloads the app's sheet; it still counts as what the first screen needs
    writeFileSync(join(dist, 'index.html'), '<link rel="preload" as="style" href="/assets/index.css" data-app-style><script src="/assets/index.js"></script>')
    const { size, css } = checkBudget(dist, limits)
    expect(size).toBeGreaterThan(0)
    expect(css).toBeGreaterThan(0)
    expect(checkBudget(dist, { main: size, css }).problems).toEqual([])
    expect(checkBudget(dist, { main: size - 1, css }).problems).toEqual([expect.stringMatching(/^main chunk is .* gzip, over /)])
    expect(checkBudget(dist, { main: size, css: css - 1 }).problems).toEqual([expect.stringMatching(/^first-screen CSS is .* gzip, over /)])
  })
})

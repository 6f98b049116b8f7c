// The size budget of the build: everything each first screen loads (the
// entry, the chunks the page preloads for that screen, the fonts of their
// style sheets), the main chunk's JavaScript, the style sheets the page names,
// no chunk that carries a whole UI or chart library, and neither the entry nor
// a chart chunk without its compile hint.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { firstScreenCssFiles, firstScreenLoads, gzipSize, mainChunkFiles, root } from './lib.mjs'

/** the goal for any first screen */
export const FIRST_LOAD_BUDGET = 100 * 1024
// what the build holds now plus a margin: raise them only with a reason
export const MAIN_BUDGET = 70 * 1024
export const CSS_BUDGET = 10 * 1024

const kB = (n) => `${(n / 1024).toFixed(1)} kB`

/** The packages whose screens draw charts: the only way to the chart code. */
export const CHART_PACKAGES = /^src\/packages\/package[BD]\.ts$/

/** Whether a chunk's text carries chart code: the names Chart.js keeps on a chart's canvas and its data, which no minifier renames. */
export const carriesCharts = (text) => /[$_]chartjs\b/.test(text)

/**
 * Opens the entry and every chart chunk: the browser compiles all of its
 * functions as it loads the file, beside the page, instead of each at its
 * first call while the first screen or a chart draws.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks that carry chart code, each with its gzip size and whether the
 * app can reach it without passing through a package that draws charts.
 */
export function chartChunks(dist = join(root, 'dist')) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const outside = new Set()
  const visit = (key) => {
    const c = manifest[key]
    if (!c || CHART_PACKAGES.test(key) || outside.has(c.file)) return
    outside.add(c.file)
    for (const k of [...(c.imports ?? []), ...(c.dynamicImports ?? [])]) visit(k)
  }
  visit(entryKey)
  return Object.values(manifest)
    .map((c) => c.file)
    .filter((f, i, list) => f.endsWith('.js') && list.indexOf(f) === i)
    .filter((f) => carriesCharts(readFileSync(join(dist, f), 'utf8')))
    .map((f) => ({ file: f, size: gzipSize([join(dist, f)]), outside: outside.has(f) }))
}

export function checkBudget(dist = join(root, 'dist'), limits = {}) {
  limits = { main: MAIN_BUDGET, css: CSS_BUDGET, first: FIRST_LOAD_BUDGET, ...limits }
  const problems = []
  const screens = firstScreenLoads(dist)
  for (const s of screens) if (s.size > limits.first) problems.push(`first load of ${s.screen} is ${kB(s.size)} gzip, over ${kB(limits.first)}`)
  const first = screens.reduce((a, b) => (b.size > a.size ? b : a))
  const main = mainChunkFiles(dist)
  const size = gzipSize(main)
  const css = gzipSize(firstScreenCssFiles(dist))
  if (size > limits.main) problems.push(`main chunk is ${kB(size)} gzip, over ${kB(limits.main)}`)
  if (css > limits.css) problems.push(`first-screen CSS is ${kB(css)} gzip, over ${kB(limits.css)}`)
  const mainText = main.map((f) => readFileSync(f, 'utf8')).join('\n')
  if (main.length && !readFileSync(main[0], 'utf8').startsWith(COMPILE_HINT)) problems.push('the entry does not carry the compile hint')
  if (carriesCharts(mainText)) problems.push('the main chunk carries chart code')
  const charts = chartChunks(dist)
  for (const c of charts) if (c.outside) problems.push(`${c.file} carries chart code and loads without a chart package`)
  for (const c of charts) if (!readFileSync(join(dist, c.file), 'utf8').startsWith(COMPILE_HINT)) problems.push(`${c.file} carries chart code without the compile hint`)
  // Components no screen uses together: their presence in one chunk means the whole library was bundled.
  const wholeVant = ['van-calendar', 'van-area', 'van-coupon', 'van-contact-card', 'van-submit-bar', 'van-address-edit', 'van-sku']
  const wholeCharts = /["'](?:bubble|polarArea|scatter|logarithmic)["']/
  const assets = join(dist, 'assets')
  for (const f of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(assets, f), 'utf8')
    if (wholeVant.filter((m) => text.includes(m)).length >= 5) problems.push(`${f} carries the whole Vant library`)
    // chart kinds and scales no screen draws: the library's core alone names none of them
    if (carriesCharts(text) && wholeCharts.test(text)) problems.push(`${f} carries the whole of Chart.js`)
  }
  return { size, css, charts, first, problems }
}

/** The line the budget step prints. */
export const budgetLine = ({ size, css, first, charts = [] }) =>
  (first ? `largest first load: ${first.screen} ${kB(first.size)} gzip with its fonts (budget ${kB(FIRST_LOAD_BUDGET)}); ` : '') +
  `main chunk: ${kB(size)} gzip (budget ${kB(MAIN_BUDGET)}); first-screen CSS: ${kB(css)} gzip (budget ${kB(CSS_BUDGET)})` +
  `; chart code: ${charts.length ? charts.map((c) => `${c.file} ${kB(c.size)} gzip${c.outside ? ' (outside the chart packages)' : ''}`).join(', ') : 'none'}`

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = checkBudget()
  const { problems } = result
  console.log(budgetLine(result))
  for (const p of problems) console.error(`budget: ${p}`)
  process.exit(problems.length ? 1 : 0)
}

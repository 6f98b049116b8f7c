// The size budget of the build: the main chunk's JavaScript, the style sheets
// that hold the first paint, and no chunk that carries a whole UI or chart library.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { blockingCssFiles, gzipSize, mainChunkFiles, root } from './lib.mjs'

// what the build holds now plus a margin: raise them only with a reason
// 96: a shop's public car list is a main-package route, so its screen is in the entry chunk
export const MAIN_BUDGET = 96 * 1024
export const CSS_BUDGET = 13 * 1024

const kB = (n) => `${(n / 1024).toFixed(1)} kB`

export function checkBudget(dist = join(root, 'dist'), limits = { main: MAIN_BUDGET, css: CSS_BUDGET }) {
  const problems = []
  const main = mainChunkFiles(dist)
  const size = gzipSize(main)
  const css = gzipSize(blockingCssFiles(dist))
  if (size > limits.main) problems.push(`main chunk is ${kB(size)} gzip, over ${kB(limits.main)}`)
  if (css > limits.css) problems.push(`blocking CSS is ${kB(css)} gzip, over ${kB(limits.css)}`)
  const mainText = main.map((f) => readFileSync(f, 'utf8')).join('\n')
  if (/echarts|zrender/i.test(mainText)) problems.push('the main chunk carries chart code')
  // Components no screen uses together: their presence in one chunk means the whole library was bundled.
  const wholeVant = ['van-calendar', 'van-area', 'van-coupon', 'van-contact-card', 'van-submit-bar', 'van-address-edit', 'van-sku']
  const assets = join(dist, 'assets')
  for (const f of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(assets, f), 'utf8')
    if (wholeVant.filter((m) => text.includes(m)).length >= 5) problems.push(`${f} carries the whole Vant library`)
    if (text.includes('echarts') && /registerMap|PictorialBar|ThemeRiver/.test(text)) problems.push(`${f} carries the whole of ECharts`)
  }
  return { size, css, problems }
}

/** The line the budget step prints. */
export const budgetLine = ({ size, css }) =>
  `main chunk: ${kB(size)} gzip (budget ${kB(MAIN_BUDGET)}); blocking CSS: ${kB(css)} gzip (budget ${kB(CSS_BUDGET)})`

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = checkBudget()
  const { problems } = result
  console.log(budgetLine(result))
  for (const p of problems) console.error(`budget: ${p}`)
  process.exit(problems.length ? 1 : 0)
}

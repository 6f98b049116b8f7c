// The size budget of the production build: the main chunk's JavaScript, and
// no chunk that carries a whole UI or chart library.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSize, mainChunkFiles, root } from './lib.mjs'

export const MAIN_BUDGET = 150 * 1024

export function checkBudget(dist = join(root, 'dist')) {
  const problems = []
  const main = mainChunkFiles(dist)
  const size = gzipSize(main)
  if (size > MAIN_BUDGET) problems.push(`main chunk is ${(size / 1024).toFixed(1)} kB gzip, over ${MAIN_BUDGET / 1024} kB`)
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
  return { size, problems }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { size, problems } = checkBudget()
  console.log(`main chunk: ${(size / 1024).toFixed(1)} kB gzip (budget ${MAIN_BUDGET / 1024} kB)`)
  for (const p of problems) console.error(`budget: ${p}`)
  process.exit(problems.length ? 1 : 0)
}

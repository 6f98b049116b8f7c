// `npm run bench`: the production build against a local stub API beside a
// floor page (bare Vite + Vue 3 + one Vant component), both served with gzip
// on free ports. Lighthouse (mobile) measures each target five times with each
// of its two methods (simulate and devtools), the floor and the app run by run
// in turn so both see the same load of the machine; prints medians, the ratio
// of each to the floor, when the app's own screen and a list's first row were
// drawn (devtools runs, whose timeline is the throttled one), and what the
// first screen fetched. A benchmark, not a test. Stops every process and
// server it started.
// The stub answers the car lists with 300 listings and 30 kB covers, so the
// car tab is measured logged in, with rows.
// BENCH_AGAINST=<git ref> also builds that commit and measures it in the same
// rounds (floor, theirs, ours, …).
import { mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureDeps, findChromium } from './lib.mjs'
import { BENCH_CARS, BENCH_CUSTOMER, buildBenchTargets, serveStatic, serveStubApi } from './serve.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
/** BENCH_THROTTLING=devtools (or simulate) runs that method alone */
const METHODS = process.env.BENCH_THROTTLING ? [process.env.BENCH_THROTTLING] : ['simulate', 'devtools']
/** BENCH_ONLY="logged-in home" measures that target alone (and the floor); BENCH_DETAIL=1 prints where its main-thread time went */
const ONLY = process.env.BENCH_ONLY
const DETAIL = !!process.env.BENCH_DETAIL
const AGAINST = process.env.BENCH_AGAINST
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main() {
  ensureDeps()
  const chromePath = findChromium()
  if (!chromePath) process.exit(1)
  const work = mkdtempSync(join(tmpdir(), 'korvana-bench-'))
  const stops = []
  try {
    const api = await serveStubApi({ cars: BENCH_CARS })
    stops.push(api.close)
    const { appDist, againstDist, floorDist } = await buildBenchTargets(work, api.url, AGAINST)
    const app = await serveStatic(appDist, { marks: true })
    stops.push(app.close)
    const floor = await serveStatic(floorDist, { marks: true })
    stops.push(floor.close)
    let against
    if (againstDist) {
      against = await serveStatic(againstDist, { marks: true })
      stops.push(against.close)
    }

    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const { default: puppeteer } = await import('puppeteer-core')
    const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) flags.push('--no-sandbox')

    /** One Lighthouse run in a fresh browser profile; `seed` is placed in the page's storage first. */
    async function runOnce(url, seed, method) {
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
      try {
        if (seed) {
          const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
          const page = await browser.newPage()
          await page.goto(new URL('/__seed', url).href)
          await page.evaluate((s) => {
            for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
          }, seed)
          await page.close()
          await browser.disconnect()
        }
        const { lhr } = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          throttlingMethod: method,
          disableStorageReset: !!seed,
        })
        const ms = (id) => lhr.audits[id]?.numericValue ?? NaN
        const marks = Object.fromEntries((lhr.audits['user-timings']?.details?.items ?? []).map((i) => [i.name, i.startTime]))
        // what the page fetched before Lighthouse stopped: its code, styles and fonts, and its pictures
        const requests = lhr.audits['network-requests']?.details?.items ?? []
        // up to the first screen: the list's first row, else the app's screen, else everything (the floor)
        const until = marks['first-row'] ?? marks['app-screen'] ?? Infinity
        const bytes = (types) =>
          requests.filter((r) => types.includes(r.resourceType) && !(r.networkRequestTime > until)).reduce((n, r) => n + (r.transferSize ?? 0), 0)
        if (DETAIL) {
          for (const id of ['bootup-time', 'mainthread-work-breakdown', 'long-tasks']) {
            const items = lhr.audits[id]?.details?.items ?? []
            console.log(`    ${id}:`, items.slice(0, 8).map((i) => `${i.url ?? i.groupLabel ?? i.group ?? ''} ${Math.round(i.total ?? i.duration ?? 0)}ms${i.scripting ? ` (script ${Math.round(i.scripting)})` : ''}${i.startTime !== undefined ? ` @${Math.round(i.startTime)}` : ''}`).join('; '))
          }
        }
        return {
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: ms('first-contentful-paint'),
          lcp: ms('largest-contentful-paint'),
          tbt: ms('total-blocking-time'),
          si: ms('speed-index'),
          screen: marks['app-screen'] ?? NaN,
          row: marks['first-row'] ?? NaN,
          figures: marks['home-figures'] ?? NaN,
          code: bytes(['Document', 'Script', 'Stylesheet', 'Font']),
          images: bytes(['Image']),
          ended: new URL(lhr.finalDisplayedUrl).hash.replace(/^#\/?/, '') || '(entry)',
        }
      } finally {
        await chrome.kill()
      }
    }

    const KEYS = ['score', 'fcp', 'lcp', 'tbt', 'si', 'screen', 'row', 'figures', 'code', 'images']
    const summary = (runs) => {
      const m = {}
      for (const k of KEYS) m[k] = median(runs.map((r) => r[k]).filter((v) => !Number.isNaN(v)))
      m.ended = [...new Set(runs.map((r) => r.ended))].join(', ')
      m.lcps = runs.map((r) => Math.round(r.lcp)).join(', ')
      return m
    }

    const session = { customer: BENCH_CUSTOMER, userId: BENCH_CUSTOMER.customerId, cid: BENCH_CUSTOMER.cid }
    const targets = [
      ['first visit', `${app.url}/`],
      ['login', `${app.url}/#/pages/packageA/login/index`],
      ['logged-in home', `${app.url}/`, session],
      ['car tab, with rows', `${app.url}/#/pages/carSource/index`, session],
    ].filter(([name]) => !ONLY || name === ONLY)
    // the rows of the table: the floor, then each target (the other build's first)
    const plan = [{ name: 'floor', url: `${floor.url}/` }]
    for (const [name, url, seed] of targets) {
      if (against) plan.push({ name: `${name} (${AGAINST})`, url: url.replace(app.url, against.url), seed })
      plan.push({ name, url, seed })
    }
    console.log(`Lighthouse mobile, ${METHODS.join(' and ')} throttling, ${RUNS} rounds of floor and app in turn; load average ${loadavgText()}`)
    const runs = new Map(plan.map((p) => [p.name, Object.fromEntries(METHODS.map((m) => [m, []]))]))
    for (let i = 0; i < RUNS; i++) {
      for (const method of METHODS) {
        for (const p of plan) runs.get(p.name)[method].push(await runOnce(p.url, p.seed, method))
      }
      console.log(`  round ${i + 1} of ${RUNS} done; load average ${loadavgText()}`)
    }
    const sec = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : '-')
    const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}×` : '-')
    const kB = (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} kB` : '-')
    const line = (cells) => `| ${cells.join(' | ')} |`
    const results = plan.map((p) => ({ name: p.name, ...Object.fromEntries(METHODS.map((m) => [m, summary(runs.get(p.name)[m])])) }))
    const floorOf = results[0]
    for (const method of METHODS) {
      const f = floorOf[method]
      const marked = method === 'devtools'
      console.log(`\n${method} method, medians of ${RUNS}${marked ? "; app screen and first row drawn are marks in the throttled timeline, each set against the floor's LCP, and so is the frame that first shows the home tab's shop figures" : ''}`)
      const head = ['target', 'score', 'FCP', 'LCP', 'TBT', 'Speed Index', 'LCP ×floor', 'SI ×floor']
      if (marked) head.push('app screen drawn', '×floor LCP', 'first row drawn', '×floor LCP', 'home figures shown')
      head.push('code fetched', 'pictures', 'ended on')
      console.log(line(head))
      console.log(line(head.map(() => '---')))
      for (const r of results) {
        const m = r[method]
        const cells = [r.name, m.score, sec(m.fcp), sec(m.lcp), `${Math.round(m.tbt)} ms`, sec(m.si), ratio(m.lcp, f.lcp), ratio(m.si, f.si)]
        if (marked) cells.push(sec(m.screen), ratio(m.screen, f.lcp), sec(m.row), ratio(m.row, f.lcp), sec(m.figures))
        cells.push(kB(m.code), kB(m.images), m.ended)
        console.log(line(cells))
      }
      if (DETAIL) for (const r of results) console.log(`  ${r.name}: LCP ${r[method].lcps} ms`)
    }
    console.log(`\ncode fetched: the document, scripts, style sheets and fonts the page asked for before its first screen was drawn (transfer sizes); load average ${loadavgText()}`)
  } finally {
    for (const stop of stops.reverse()) await stop()
    rmSync(work, { recursive: true, force: true })
  }
}

function loadavgText() {
  return loadavg()
    .map((v) => v.toFixed(2))
    .join(', ')
}

if (import.meta.url === `file://${process.argv[1]}`) await main()

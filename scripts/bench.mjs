// `npm run bench`: the production build against a local stub API beside a
// floor page (bare Vite + Vue 3 + one Vant component), both served with gzip
// on free ports, Lighthouse (mobile) five times per target; prints medians
// and the ratio of each to the floor. A benchmark, not a test. Stops every
// process and server it started.
// BENCH_AGAINST=<git ref> also builds that commit and measures the two builds
// in alternating runs (A, B, A, B), so both see the same load of the machine.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureDeps, findChromium, firstLoadFiles, gzipSize, root, sh } from './lib.mjs'
import { BENCH_CUSTOMER, serveStatic, serveStubApi } from './serve.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const THROTTLING = process.env.BENCH_THROTTLING || 'devtools'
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
    const api = await serveStubApi()
    stops.push(api.close)
    const appDist = join(work, 'app')
    const floorDist = join(work, 'floor')
    const env = { ...process.env, VITE_MAIN_SERVER_URL: api.url, VITE_MARKET_ID: '1', VITE_STANDIN: '', VITE_ALLOW_HTTP: '1' }
    const buildCmd = (out) => `npx vite build --mode production --logLevel warn --outDir ${out} --emptyOutDir`
    if (sh(buildCmd(appDist), { env }) !== 0) process.exit(1)
    let againstDist
    if (AGAINST) {
      const src = join(work, 'against-src')
      againstDist = join(work, 'against')
      mkdirSync(src)
      if (sh(`git archive ${AGAINST} | tar -x -C ${src}`) !== 0) process.exit(1)
      // the same packages are shared; other ones are installed for it
      const lock = (dir) => readFileSync(join(dir, 'package-lock.json'), 'utf8')
      if (lock(src) === lock(root)) symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'))
      else if (sh('npm ci --prefer-offline --no-audit --no-fund --loglevel error', { cwd: src }) !== 0) process.exit(1)
      if (sh(buildCmd(againstDist), { env, cwd: src }) !== 0) process.exit(1)
    }
    const { build } = await import('vite')
    const { default: vue } = await import('@vitejs/plugin-vue')
    await build({
      root: join(root, 'scripts/bench-floor'),
      configFile: false,
      base: './',
      logLevel: 'warn',
      plugins: [vue()],
      build: { outDir: floorDist, emptyOutDir: true, target: 'es2020' },
    })
    const app = await serveStatic(appDist)
    stops.push(app.close)
    const floor = await serveStatic(floorDist)
    stops.push(floor.close)
    let against
    if (againstDist) {
      against = await serveStatic(againstDist)
      stops.push(against.close)
    }

    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const { default: puppeteer } = await import('puppeteer-core')
    const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) flags.push('--no-sandbox')

    /** One Lighthouse run in a fresh browser profile; `seed` is placed in the page's storage first. */
    async function runOnce(url, seed) {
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
          throttlingMethod: THROTTLING,
          disableStorageReset: !!seed,
        })
        const ms = (id) => lhr.audits[id]?.numericValue ?? NaN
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
          ended: new URL(lhr.finalDisplayedUrl).hash.replace(/^#\/?/, '') || '(entry)',
        }
      } finally {
        await chrome.kill()
      }
    }

    const summary = (name, runs) => {
      const m = {}
      for (const k of ['score', 'fcp', 'lcp', 'tbt', 'si']) m[k] = median(runs.map((r) => r[k]))
      const ended = [...new Set(runs.map((r) => r.ended))].join(', ')
      console.log(`  ${name}: done (${runs.map((r) => Math.round(r.lcp)).join(', ')} ms LCP; ${runs.map((r) => Math.round(r.tbt)).join(', ')} ms TBT)`)
      return { name, ...m, ended }
    }

    async function measure(name, url, seed) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, seed))
      return summary(name, runs)
    }

    /** This build and the other one, run by run in turn. */
    async function measurePair(name, url, seed) {
      const theirs = []
      const ours = []
      const otherUrl = url.replace(app.url, against.url)
      for (let i = 0; i < RUNS; i++) {
        theirs.push(await runOnce(otherUrl, seed))
        ours.push(await runOnce(url, seed))
      }
      return [summary(`${name} (${AGAINST})`, theirs), summary(name, ours)]
    }

    const session = { customer: BENCH_CUSTOMER, userId: BENCH_CUSTOMER.customerId, cid: BENCH_CUSTOMER.cid }
    console.log(`Lighthouse mobile, ${THROTTLING} throttling, ${RUNS} runs per target`)
    const base = await measure('floor', `${floor.url}/`)
    const targets = [
      ['first visit', `${app.url}/`],
      ['login', `${app.url}/#/pages/packageA/login/index`],
      ['logged-in home', `${app.url}/`, session],
      ['car tab', `${app.url}/#/pages/carSource/index`],
    ].filter(([name]) => !ONLY || name === ONLY)
    const rows = []
    for (const [name, url, seed] of targets) {
      if (against) rows.push(...(await measurePair(name, url, seed)))
      else rows.push(await measure(name, url, seed))
    }
    const sec = (v) => `${(v / 1000).toFixed(2)} s`
    const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '-')
    const line = (cells) => `| ${cells.join(' | ')} |`
    console.log('\n' + line(['target', 'score', 'FCP', 'LCP', 'TBT', 'Speed Index', 'FCP ×floor', 'LCP ×floor', 'SI ×floor', 'ended on']))
    console.log(line(Array(10).fill('---')))
    for (const r of [base, ...rows]) {
      console.log(
        line([r.name, r.score, sec(r.fcp), sec(r.lcp), `${Math.round(r.tbt)} ms`, sec(r.si), ratio(r.fcp, base.fcp), ratio(r.lcp, base.lcp), ratio(r.si, base.si), r.ended]),
      )
    }
    const kb = (files) => `${(gzipSize(files) / 1024).toFixed(1)} kB`
    const split = (dist) => {
      const f = firstLoadFiles(dist)
      return `${kb(f)} (script ${kb(f.filter((x) => x.endsWith('.js')))}, CSS ${kb(f.filter((x) => x.endsWith('.css')))})`
    }
    console.log(`\nloaded for the first screen, gzip: app ${split(appDist)}; ${againstDist ? `${AGAINST} ${split(againstDist)}; ` : ''}floor ${split(floorDist)}`)
  } finally {
    for (const stop of stops.reverse()) await stop()
    rmSync(work, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main()

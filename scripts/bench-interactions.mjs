// `npm run bench:interactions`: what a dealer waits for once the app is up, at
// 4× CPU, on the production build against the bench's stub (300 cars with
// covers): the first and a later tab switch, the way back to a 300-row list,
// the statistics screen's first open (to its first chart and to all six) with
// the longest task until all are drawn, and the heap after
// 300 rows beside the floor page's. Five runs each, medians; a benchmark, not a test.
// BENCH_AGAINST=<git ref> measures that commit's build in the same runs, in turn.
import { mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureDeps, findChromium } from './lib.mjs'
import { BENCH_CARS, BENCH_CUSTOMER, buildBenchTargets, serveStatic, serveStubApi } from './serve.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
/** BENCH_DETAIL=1 says each step as it goes */
const say = process.env.BENCH_DETAIL ? (...a) => console.log('   ', ...a) : () => undefined
const AGAINST = process.env.BENCH_AGAINST
const CPU = 4

const median = (xs) => {
  const s = xs.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const load = () => loadavg().map((v) => v.toFixed(2)).join(', ')

const CAR_TAB = 'pages/carSource/index'
const HOME = 'pages/index/index'
const STATS = 'pages/packageD/census/censusDetail'
/** the charts the statistics screen draws without a scroll: all of them, on screen or not */
const STATS_CHARTS = 6

/**
 * In the page: runs `act`, then waits frame by frame until `ready` holds, and
 * returns the time to the frame after it, the longest task in between and
 * the requests whose address matches `watch`; with `first`, also the time to
 * the frame in which `first` held.
 */
async function timed(page, act, ready, watch = 'listByApp', first = 'false') {
  return page.evaluate(
    async (act, ready, watch, first) => {
      const tasks = []
      const obs = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)))
      obs.observe({ type: 'longtask' })
      const t0 = performance.now()
      const asked = () => performance.getEntriesByType('resource').filter((r) => r.startTime >= t0 && r.name.includes(watch)).length
      new Function(act)()
      const holds = new Function(`return (${ready})`)
      const early = new Function(`return (${first})`)
      let firstMs
      await new Promise((resolve, reject) => {
        const look = () => {
          if (firstMs === undefined && early()) firstMs = performance.now() - t0
          if (holds()) resolve()
          else if (performance.now() - t0 > 30_000) reject(new Error(`never came: ${ready}`))
          else requestAnimationFrame(look)
        }
        look()
      })
      // the frame that shows it, then the task after its paint
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      const ms = performance.now() - t0
      // long tasks are reported after they end
      await new Promise((r) => setTimeout(r, 50))
      obs.disconnect()
      return { ms, firstMs, longest: Math.max(0, ...tasks), requests: asked() }
    },
    act,
    ready,
    watch,
    first,
  )
}

// the screen the user sees: the one drawn at the middle of the view (a build
// may hide the screens under the top one, or leave them drawn beneath it)
const onTop = `document.elementsFromPoint(innerWidth / 2, innerHeight / 2).map((e) => e.closest('section.screen')).find((s) => s)`
const shown = (route) => `${onTop}?.dataset.route === '${route}'`
const tab = (route) => `${onTop}.querySelector('[data-test="tab-/${route}"]').click()`
const rowsIn = (route, n = 1) => `document.querySelectorAll('section.screen[data-route="${route}"] [data-test="car-row"]').length >= ${n}`

/** Until the page has asked nothing for `ms` (the idle prefetches included), at most 20 s. */
const quiet = (page, ms) => page.waitForNetworkIdle({ idleTime: ms, timeout: 20_000 }).catch(() => undefined)

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function main() {
  ensureDeps()
  const chromePath = findChromium()
  if (!chromePath) process.exit(1)
  const work = mkdtempSync(join(tmpdir(), 'korvana-interactions-'))
  const stops = []
  let browser
  try {
    const api = await serveStubApi({ cars: BENCH_CARS })
    stops.push(api.close)
    const { appDist, againstDist, floorDist } = await buildBenchTargets(work, api.url, AGAINST)
    const builds = []
    if (againstDist) builds.push({ name: AGAINST, ...(await serveStatic(againstDist)) })
    builds.push({ name: 'this build', ...(await serveStatic(appDist)) })
    const floor = await serveStatic(floorDist)
    for (const b of [...builds, floor]) stops.push(b.close)

    const { default: puppeteer } = await import('puppeteer-core')
    const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) args.push('--no-sandbox')

    // a browser of its own for each session: one shared across sessions runs
    // the next build beside what the last one left (its collected heap showed
    // as a long task on the second session's way back to the list)
    async function fresh(url) {
      const own = await puppeteer.launch({ executablePath: chromePath, headless: true, args })
      browser = own
      const context = {
        close: async () => {
          browser = undefined
          await own.close()
        },
      }
      const page = await own.newPage()
      await page.setViewport({ width: 412, height: 915, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true })
      const cdp = await page.createCDPSession()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
      await page.goto(new URL('/__seed', url).href)
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
      }, { customer: BENCH_CUSTOMER, userId: BENCH_CUSTOMER.customerId, cid: BENCH_CUSTOMER.cid })
      return { context, page, cdp }
    }

    /** One dealer's session on a build: home, the car tab and back, 300 rows, a car and back, the statistics. */
    async function session(url) {
      const { context, page, cdp } = await fresh(url)
      const out = {}
      try {
        await page.goto(`${url}/#/${HOME}`)
        await page.waitForFunction(shown(HOME), { timeout: 60_000 })
        // the page has loaded and fetched what it fetches while idle
        await quiet(page, 1500)
        out.firstSwitch = (await timed(page, tab(CAR_TAB), rowsIn(CAR_TAB))).ms
        await quiet(page, 1000)
        out.laterSwitch = (await timed(page, tab(HOME), shown(HOME))).ms
        const again = await timed(page, tab(CAR_TAB), rowsIn(CAR_TAB))
        out.laterSwitchRows = again.ms
        // 300 rows, page by page, as a dealer scrolling to the end
        const scroller = `section.screen[data-route="${CAR_TAB}"] [data-test="screen-scroll"]`
        for (let tries = 0, last = 0; tries < 5; ) {
          const n = await page.$$eval(`section.screen[data-route="${CAR_TAB}"] [data-test="car-row"]`, (r) => r.length)
          if (n >= BENCH_CARS) break
          tries = n > last ? 0 : tries + 1
          last = n
          // off the bottom, then onto it: a reach of the bottom, as a finger gives
          await page.$eval(scroller, (el) => {
            el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
            el.dispatchEvent(new Event('scroll'))
            el.scrollTop = el.scrollHeight
            el.dispatchEvent(new Event('scroll'))
          })
          await page.waitForFunction(rowsIn(CAR_TAB, n + 1), { timeout: 5_000 }).catch(() => undefined)
        }
        say('switches', out.firstSwitch, out.laterSwitch, out.laterSwitchRows)
        out.rows = await page.$$eval(`section.screen[data-route="${CAR_TAB}"] [data-test="car-row"]`, (r) => r.length)
        out.heap = await heapMB(cdp)
        say('rows', out.rows, 'heap', out.heap)
        // a car opened from the middle of the list, and the way back to the list
        await timed(page, `document.querySelectorAll('section.screen[data-route="${CAR_TAB}"] [data-test="car-row"]')[150].click()`, `!(${shown(CAR_TAB)})`)
        await quiet(page, 1000)
        const back = await timed(page, 'history.back()', shown(CAR_TAB))
        out.back = back.ms
        out.backLongest = back.longest
        out.backRequests = back.requests
        say('back', back)
        // the statistics screen from the home tab, its charts drawn
        await quiet(page, 1000)
        await timed(page, tab(HOME), shown(HOME))
        await quiet(page, 1500)
        // a chart's canvas is sized by the library as it draws into it; a
        // BENCH_AGAINST build from before the canvas charts draws an svg
        const drawn = ['canvas[width]', 'svg'].map((c) => `section.screen[data-route="${STATS}"] [data-test="chart"] ${c}`).join(', ')
        const charts = `document.querySelectorAll('${drawn}').length`
        const stats = await timed(
          page,
          `document.querySelector('section.screen[data-route="${HOME}"] [data-test="census-all"]').click()`,
          `${charts} >= ${STATS_CHARTS}`,
          'listByApp',
          `${charts} >= 1`,
        )
        out.stats = stats.firstMs
        out.statsAll = stats.ms
        out.statsLongest = stats.longest
      } catch (e) {
        console.error(`  a session on ${url} stopped: ${e.message}`)
      } finally {
        await context.close()
      }
      return out
    }

    async function floorHeap() {
      const { context, page, cdp } = await fresh(floor.url)
      try {
        await page.goto(`${floor.url}/`)
        await quiet(page, 1000)
        return await heapMB(cdp)
      } finally {
        await context.close()
      }
    }

    console.log(`Interactions at ${CPU}× CPU, ${RUNS} runs of each build in turn; load average ${load()}`)
    const runs = new Map(builds.map((b) => [b.name, []]))
    const floorHeaps = []
    for (let i = 0; i < RUNS; i++) {
      floorHeaps.push(await floorHeap())
      for (const b of builds) runs.get(b.name).push(await session(b.url))
      console.log(`  run ${i + 1} of ${RUNS} done; load average ${load()}`)
    }
    const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-')
    const mb = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} MB` : '-')
    const line = (cells) => `| ${cells.join(' | ')} |`
    const head = ['build', 'first tab switch home→car, to rows', 'later switch car→home', 'later switch home→car, to rows (asks page 1)', 'back to the 300-row list', 'its longest task', 'list requests on the way back', 'statistics first open, first chart drawn', 'every chart drawn', 'longest task until then', 'rows loaded', 'heap after the rows', 'floor heap']
    console.log('\n' + line(head))
    console.log(line(head.map(() => '---')))
    for (const [name, rs] of runs) {
      const m = (k) => median(rs.map((r) => r[k]))
      console.log(line([name, ms(m('firstSwitch')), ms(m('laterSwitch')), ms(m('laterSwitchRows')), ms(m('back')), ms(m('backLongest')), String(Math.max(0, ...rs.map((r) => r.backRequests ?? 0))), ms(m('stats')), ms(m('statsAll')), ms(m('statsLongest')), String(m('rows')), mb(m('heap')), mb(median(floorHeaps))]))
    }
    console.log(`\nmedians of ${RUNS}; load average ${load()}`)
  } finally {
    await browser?.close()
    for (const stop of stops.reverse()) await stop()
    rmSync(work, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main()

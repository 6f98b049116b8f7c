// Small servers the bench starts and stops itself: a static server over a
// built directory with gzip, and a stub API answering the app's envelopes.
import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { deflateSync, gzipSync } from 'node:zlib'
import { root, sh } from './lib.mjs'

/** listings the stub's car lists hold */
export const BENCH_CARS = 300

/**
 * The production build against the stub at `apiUrl`, the floor page, and with
 * `against` (a git ref) that commit's build, with its own packages when its lock file differs.
 */
export async function buildBenchTargets(work, apiUrl, against) {
  const appDist = join(work, 'app')
  const floorDist = join(work, 'floor')
  const env = { ...process.env, VITE_MAIN_SERVER_URL: apiUrl, VITE_MARKET_ID: '1', VITE_STANDIN: '', VITE_ALLOW_HTTP: '1' }
  const buildCmd = (out) => `npx vite build --mode production --logLevel warn --outDir ${out} --emptyOutDir`
  if (sh(buildCmd(appDist), { env }) !== 0) process.exit(1)
  let againstDist
  if (against) {
    const src = join(work, 'against-src')
    againstDist = join(work, 'against')
    mkdirSync(src)
    if (sh(`git archive ${against} | tar -x -C ${src}`) !== 0) process.exit(1)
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
  return { appDist, againstDist, floorDist }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

/** A port nothing listens on. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createNetServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

// BENCH_PORT=<n> puts the servers on n, n+1, …; otherwise each takes a free port
let nextPort = Number(process.env.BENCH_PORT) || 0
function listen(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(nextPort ? nextPort++ : 0, '127.0.0.1', () => resolve(server))
  })
}

/**
 * Marks, in the page's own timeline (Lighthouse's user timings), the frame
 * after the app's screen has replaced the launch outline ("app-screen"), the
 * frame after the first row of a list is in the app ("first-row") and the
 * frame after the home tab shows the shop's figures, which the stub never
 * answers with a zero first ("home-figures"). Works on any build: it watches
 * the document, the app knows nothing of it.
 */
export const BENCH_MARKS_JS = `(function () {
  var done = {}
  var mark = function (name) {
    if (done[name]) return
    done[name] = 1
    requestAnimationFrame(function () { setTimeout(function () { performance.mark(name) }, 0) })
  }
  var check = function () {
    var app = document.getElementById('app')
    if (!app) return
    if (!document.getElementById('launch') && app.childElementCount) mark('app-screen')
    if (app.querySelector('[data-test="car-row"], [data-test="truck-row"]')) mark('first-row')
    var figure = app.querySelector('[data-test="figure"]')
    if (figure && figure.textContent !== '0') mark('home-figures')
    if (done['app-screen'] && (done['first-row'] || done['home-figures'])) obs.disconnect()
  }
  var obs = new MutationObserver(check)
  obs.observe(document.documentElement, { childList: true, subtree: true, characterData: true })
})()`

/**
 * The page with the marks script inline, first in its head. Inline and ahead
 * of the page's policy meta, it needs no address the policy allows and costs
 * no round trip: a blocking script fetched ahead of that meta holds every file
 * the preload scanner found until it arrives, which no user pays.
 */
export function withMarks(html) {
  return html.replace(/<head>/, `<head><script>${BENCH_MARKS_JS}</script>`)
}

/** Serves `dir` on a free port; resolves to { url, close }. With `marks`, each page runs BENCH_MARKS_JS first. */
export async function serveStatic(dir, { marks = false } = {}) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = normalize(join(dir, path))
    if (!file.startsWith(normalize(dir))) return void res.writeHead(403).end()
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    // a document, so the bench can place storage on the origin without loading the app
    if (!existsSync(file)) return void res.writeHead(404, { 'Content-Type': 'text/html' }).end('<!doctype html><title>404</title>')
    const ext = extname(file)
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }
    let body = readFileSync(file)
    if (marks && ext === '.html') body = Buffer.from(withMarks(body.toString('utf8')))
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }))
      body = cache.get(file)
      headers['Content-Encoding'] = 'gzip'
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  await listen(server)
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }
}

/** The customer the logged-in runs place in storage; the stub's user record answers with the same cid. */
export const BENCH_CUSTOMER = { customerId: 101, bid: 101, tel: '13900000101', cid: 'bench-cid', name: '张三', shopName: '张三车行' }

const ok = (extra = {}) => ({ code: 200, msg: '操作成功', ...extra })
/** What the first screens ask, in the shapes the server answers them. */
const ANSWERS = [
  [/\/assess\/checkVersion2$/, () => ok({ msg: '已是最新版本' })],
  [/\/car\/views\/update$/, () => ok()],
  [/\/getMarket$/, () => ok({ data: { marketId: 1, marketName: 'Korvana二手车市场', tel: '4008001234' } })],
  [/\/api\/userInfo$/, () => ({ code: 0, msg: '操作成功', data: { customer: BENCH_CUSTOMER } })],
  [/\/getCustomerVip$/, () => ok({ data: [] })],
  [/\/getMaterialList$/, () => ok({ rows: [], total: 0 })],
  [/\/getStockList$/, () => ok({ data: [{ stock: 12, dayCount: 1, cumulativeSales: 35.5, dailySales: 2 }] })],
  [/\/getSourceStockByApp$/, () => ({ code: 0, msg: '操作成功', data: { notFollowedDay: 3, shopDay: 1 } })],
  [/\/getSourceCount$/, () => ({ code: 0, msg: '操作成功', data: { wgj: 4 } })],
]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A PNG of `w`×`h` pixels of noise from `seed`: a cover about 3·w·h bytes that no compression shrinks. */
export function noisePng(w, h, seed) {
  let x = seed * 2654435761 + 1
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let i = 0; i < raw.length; i++) {
    if (i % (w * 3 + 1) === 0) continue
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    raw[i] = x & 0xff
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const COVERS = 12

/** The shop's cars: `count` listings on sale, each with a cover on the stub. */
export function benchCars(count, base) {
  const brands = ['宝马', '奔驰', '奥迪', '丰田', '本田', '大众']
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    brandName: brands[i % brands.length],
    carInfoName: `${brands[i % brands.length]} ${2015 + (i % 9)}款 2.0T 自动 豪华型`,
    firstLicensing: `${2015 + (i % 9)}-0${1 + (i % 9)}-01`,
    displayMileage: 1 + (i % 15),
    searchCity: '杭州',
    wholesalePrice: 8 + (i % 40),
    createTime: '2026-12-01 10:00:00',
    img5: `${base}/cover/${i % COVERS}.png`,
    realName: '张三',
    seriesStatus: i % 3 === 0 ? '1' : '0',
    saleStatus: 0,
    createBy: BENCH_CUSTOMER.customerId,
    marketId: 1,
  }))
}

/**
 * The stub API on a free port. With `cars`, every car list answers pages of
 * that many listings with 30 kB covers; every other path answers an empty list.
 */
export async function serveStubApi({ cars = 0 } = {}) {
  const covers = Array.from({ length: COVERS }, (_, i) => noisePng(100, 100, i + 1))
  let rows = []
  const server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    }
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end()
    req.resume()
    req.on('end', () => {
      const url = new URL(req.url, 'http://x')
      const path = url.pathname
      const cover = /^\/cover\/(\d+)\.png$/.exec(path)
      if (cover) {
        const png = covers[Number(cover[1]) % COVERS]
        return void res.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' }).end(png)
      }
      let reply
      if (rows.length && /\/carPublishVehicleInfo\/(listByApp|indexCarList)$/.test(path)) {
        const size = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
        const num = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
        reply = ok({ rows: rows.slice((num - 1) * size, num * size), total: rows.length })
      } else if (rows.length && /\/getStatusByAppToMarketId$/.test(path)) {
        reply = ok({ data: { saleStatused: rows.length, unSaleStatus: 0, discontinued: 0 } })
      } else {
        const hit = ANSWERS.find(([re]) => re.test(path))
        reply = hit ? hit[1]() : ok({ rows: [], total: 0, data: [] })
      }
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(reply))
    })
  })
  await listen(server)
  const url = `http://127.0.0.1:${server.address().port}`
  rows = benchCars(cars, url)
  return { url, close: () => new Promise((r) => server.close(r)) }
}

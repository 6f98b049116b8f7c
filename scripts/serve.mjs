// Small servers the bench starts and stops itself: a static server over a
// built directory with gzip, and a stub API answering the app's envelopes.
import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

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

function listen(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve(server))
  })
}

/** Serves `dir` on a free port; resolves to { url, close }. */
export async function serveStatic(dir) {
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

/** The stub API on a free port; every other path answers an empty list. */
export async function serveStubApi() {
  const server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    }
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end()
    req.resume()
    req.on('end', () => {
      const path = new URL(req.url, 'http://x').pathname
      const hit = ANSWERS.find(([re]) => re.test(path))
      const body = JSON.stringify(hit ? hit[1]() : ok({ rows: [], total: 0, data: [] }))
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(body)
    })
  })
  await listen(server)
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }
}

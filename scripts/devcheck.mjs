// A fresh development server (an empty dependency cache) serves a walk of the
// app's screens in headless Chromium: every package, the charts and the PDF
// screen among them. It must never bundle again and reload the page by itself
// ("new dependencies optimized", "optimized dependencies changed"), answer no
// 504 (an outdated bundle) and leave no screen blank.
//   node scripts/devcheck.mjs [--port N]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium, root } from './lib.mjs'
import { freePort } from './serve.mjs'

const HOST = '127.0.0.1'
/** Server lines that mean a reload the user did not ask for. */
export const RELOAD_LINES = /new dependencies optimized|optimized dependencies changed|reloading/i
/** Screens that must be in every walk, with what they need. */
const MUST = ['/pages/index/index', '/pages/packageD/census/censusDetail', '/pages/webview/openPDF?id=1001']
const PER_PACKAGE = 5

/** Deep links from the robustness rows (their queries are valid), a few per package, and the must-haves. */
export function walkRoutes(rowFiles, perPackage = PER_PACKAGE) {
  const urls = rowFiles.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\burl: '([^']+)'/g)].map((m) => m[1]))
  const byPackage = new Map()
  for (const u of new Set(urls)) {
    const pkg = /^\/pages\/(package[A-Z])\//.exec(u)?.[1] ?? 'main'
    const list = byPackage.get(pkg) ?? []
    if (list.length < perPackage) list.push(u)
    byPackage.set(pkg, list)
  }
  return [...new Set([...[...byPackage.values()].flat(), ...MUST])]
}

const rowFiles = () =>
  readdirSync(join(root, 'src', 'testing', 'rows'))
    .filter((f) => f.endsWith('.ts'))
    .sort()
    .map((f) => join(root, 'src', 'testing', 'rows', f))

async function main() {
  const chrome = findChromium()
  if (!chrome) process.exit(1)
  const portArg = process.argv.indexOf('--port')
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.DEVCHECK_PORT) || (await freePort())
  const cacheDir = mkdtempSync(join(tmpdir(), 'korvana-devcheck-'))
  const { createServer, createLogger } = await import('vite')
  const { chromium } = await import('@playwright/test')

  const lines = []
  const logger = createLogger('info')
  for (const level of ['info', 'warn', 'error']) {
    const through = logger[level].bind(logger)
    logger[level] = (msg, opts) => {
      lines.push(String(msg))
      if (level !== 'info') through(msg, opts)
    }
  }
  const server = await createServer({
    root,
    mode: 'development',
    cacheDir,
    customLogger: logger,
    clearScreen: false,
    server: { host: HOST, port, strictPort: true, hmr: { port } },
  })
  const routes = walkRoutes(rowFiles())
  const problems = []
  let browser
  try {
    await server.listen()
    console.log(`dev server on ${HOST}:${port}, empty dependency cache; walking ${routes.length} screens`)
    browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })
    // a logged-in dealer, as the end-to-end specs seed one
    await context.addInitScript(() => {
      let held
      Object.defineProperty(window, '__standin', {
        configurable: true,
        get: () => held,
        set(v) {
          held = v
          if (localStorage.getItem('customer')) return
          const c = v.world().customers.find((x) => x.customerId === 101)
          localStorage.setItem('customer', JSON.stringify(c))
          localStorage.setItem('userId', JSON.stringify(c.customerId))
          localStorage.setItem('cid', JSON.stringify(c.cid))
        },
      })
    })
    const slow = Math.max(1, Number(process.env.E2E_SLOWER) || 1)
    for (const url of routes) {
      const path = url.split('?')[0].replace(/^\//, '')
      const page = await context.newPage()
      let loads = 0
      page.on('load', () => loads++)
      page.on('response', (r) => {
        if (r.status() === 504) problems.push(`${url}: ${r.url()} answered 504`)
      })
      const started = Date.now()
      await page.goto(`http://${HOST}:${port}/#${url}`, { timeout: 180_000 * slow })
      const shown = await page
        .locator(`section.screen[data-route="${path}"]`)
        .first()
        .waitFor({ state: 'attached', timeout: 90_000 * slow })
        .then(() => true, () => false)
      await page.waitForLoadState('networkidle', { timeout: 30_000 * slow }).catch(() => {})
      if (!shown) problems.push(`${url}: the screen never showed`)
      if (loads > 1) problems.push(`${url}: the page loaded ${loads} times`)
      console.log(`  ${shown && loads <= 1 ? 'ok ' : 'BAD'} ${url} (${Date.now() - started} ms)`)
      await page.close()
    }
  } finally {
    await browser?.close()
    await server.close()
    rmSync(cacheDir, { recursive: true, force: true })
  }
  for (const l of lines.filter((l) => RELOAD_LINES.test(l))) problems.push(`server: ${l.trim()}`)
  for (const p of problems) console.error(`dev check: ${p}`)
  if (!problems.length) console.log(`no reload and no 504 on a fresh dev server over ${routes.length} screens`)
  process.exit(problems.length ? 1 : 0)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()

// The real-server build check: a production build for a configured server
// holds no stand-in code (no stand-in server, no stand-in sheet) and no
// service worker, and its page carries the security policy with the
// configured hosts and no "*" source; without a server, or with an http://
// one, it is refused. A build that asks for the stand-in platform
// (VITE_PLATFORM=standin) carries the sheet and the "演示" mark.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { inlineScripts, root, scriptHash } from './lib.mjs'
import { budgetLine, checkBudget } from './budget.mjs'

const SERVER = 'https://api.example.com'

// texts only the stand-in sheet and the stand-in phone services hold
const SHEET_MARKS = ['standin-sheet', 'standin-ok', 'standin-code-', 'standin-openid-', '微信支付（APP）']

/** The stand-in sheet texts found in a built directory's scripts. */
export function sheetMarksIn(dist) {
  const assets = join(dist, 'assets')
  const found = new Set()
  for (const f of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(assets, f), 'utf8')
    for (const m of SHEET_MARKS) if (text.includes(m)) found.add(m)
  }
  return [...found]
}

/** The directives of a policy whose sources include "*" (any host). */
export function wildcardDirectives(csp) {
  return csp
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter(([, ...sources]) => sources.some((x) => x === '*' || /^(https?:|wss?:)?\/\/\*/.test(x) || x === 'https:' || x === 'http:'))
    .map(([name]) => name)
}

const CAR_LIST_PATH = '/car/carPublishVehicleInfo/listByApp'
const HOME_FIGURES_PATH = '/api/getStockList'

/**
 * The script files of a build's manifest that nothing loads: no entry, no
 * import of another chunk, and no address in `texts` (the page and the
 * scripts, for a file a library fetches by its address).
 */
export function unusedScripts(manifest, texts) {
  const imported = new Set(Object.values(manifest).flatMap((c) => [...(c.imports ?? []), ...(c.dynamicImports ?? [])]))
  return Object.entries(manifest)
    .filter(([key, c]) => c.file.endsWith('.js') && !c.isEntry && !imported.has(key))
    .map(([, c]) => c.file)
    .filter((file) => !texts.some((t) => t.includes(file.slice(file.lastIndexOf('/') + 1))))
}

/** What is wrong with a built directory for a real server at `server`. */
export function realBuildProblems(dist, server = SERVER) {
  const problems = []
  if (existsSync(join(dist, 'mockServiceWorker.js'))) problems.push('dist holds mockServiceWorker.js')
  if (existsSync(join(dist, 'standin-pages'))) problems.push("dist holds the stand-in's web pages")
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  for (const [key, c] of Object.entries(manifest)) if (/^standin\//.test(c.src ?? key)) problems.push(`dist holds the stand-in module ${key}`)
  const assets = join(dist, 'assets')
  const scripts = []
  for (const f of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(assets, f), 'utf8')
    scripts.push(text)
    if (text.includes('mockServiceWorker') || text.includes('[MSW]')) problems.push(`${f} carries stand-in code`)
  }
  for (const m of sheetMarksIn(dist)) problems.push(`the scripts carry the stand-in sheet ("${m}")`)
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const f of unusedScripts(manifest, [html, ...scripts])) problems.push(`${f} is built but nothing loads it`)
  const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&')
  if (!csp) problems.push('index.html has no content security policy')
  else {
    const directive = (name) => csp.split(';').map((d) => d.trim()).find((d) => d.startsWith(name + ' ')) ?? ''
    if (!/^script-src 'self'( 'sha256-[\w+/=]+')*$/.test(directive('script-src'))) problems.push(`script-src is "${directive('script-src')}"`)
    if (directive('object-src') !== "object-src 'none'") problems.push('object-src is not none')
    if (directive('base-uri') !== "base-uri 'self'") problems.push('base-uri is not self')
    for (const d of ['connect-src', 'frame-src', 'img-src', 'media-src']) if (!directive(d).split(' ').includes(server)) problems.push(`${d} does not name ${server}`)
    for (const d of wildcardDirectives(csp)) problems.push(`${d} allows any host`)
    // an inline script the policy does not name is never run, and nothing says so
    const allowed = directive('script-src').split(' ')
    for (const code of inlineScripts(html)) {
      if (!allowed.includes(scriptHash(code))) problems.push(`script-src does not name the inline script "${code.trim().slice(0, 40)}…"`)
    }
  }
  if (!inlineScripts(html).some((code) => code.includes(CAR_LIST_PATH))) problems.push("the page does not send the car tab's first page itself")
  if (!inlineScripts(html).some((code) => code.includes(HOME_FIGURES_PATH))) problems.push("the page does not send the home tab's first requests itself")
  if (!/<meta name="referrer" content="[a-z-]+"/.test(html)) problems.push('index.html has no referrer policy')
  return problems
}

function viteBuild(env, outDir) {
  const e = { ...process.env, ...env }
  for (const k of Object.keys(e)) if (k.startsWith('VITE_') && !(k in env)) delete e[k]
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { cwd: root, env: e, encoding: 'utf8' })
}

/**
 * Builds both ways in a temporary directory; the problems found, [] when
 * sound. The real-server build is the one users load, its page sending the
 * first requests itself: its size budget is checked too, and handed to `report`.
 */
export function checkRealBuild(report = () => {}) {
  const work = mkdtempSync(join(tmpdir(), 'korvana-build-'))
  try {
    const problems = []
    const refused = viteBuild({}, join(work, 'none'))
    if (refused.status === 0) problems.push('a production build without VITE_MAIN_SERVER_URL was not refused')
    else if (!/VITE_MAIN_SERVER_URL is not set/.test(refused.stderr + refused.stdout)) problems.push('the refused build does not say why')
    const insecure = viteBuild({ VITE_MAIN_SERVER_URL: 'http://api.example.com' }, join(work, 'insecure'))
    if (insecure.status === 0) problems.push('a production build with an http:// server was not refused')
    else if (!/must be an https:\/\/ address/.test(insecure.stderr + insecure.stdout)) problems.push('the refused http:// build does not say why')
    const real = viteBuild({ VITE_MAIN_SERVER_URL: SERVER }, join(work, 'real'))
    if (real.status !== 0) problems.push(`the real-server build failed:\n${real.stderr}`)
    else {
      problems.push(...realBuildProblems(join(work, 'real')))
      const budget = checkBudget(join(work, 'real'))
      report(budget)
      problems.push(...budget.problems.map((p) => `real-server build: ${p}`))
    }
    // the demo build: the stand-in platform over a real server, marked as such
    const demo = viteBuild({ VITE_MAIN_SERVER_URL: SERVER, VITE_PLATFORM: 'standin' }, join(work, 'demo'))
    if (demo.status !== 0) problems.push(`the stand-in platform build (VITE_PLATFORM=standin) failed:\n${demo.stderr}`)
    else {
      const dist = join(work, 'demo')
      if (!sheetMarksIn(dist).includes('standin-sheet')) problems.push('the stand-in platform build (VITE_PLATFORM=standin) has no stand-in sheet')
      if (!readdirSync(join(dist, 'assets')).some((f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes('standin-mark'))) {
        problems.push('the stand-in platform build (VITE_PLATFORM=standin) has no "演示" mark')
      }
      if (existsSync(join(dist, 'mockServiceWorker.js'))) problems.push('the stand-in platform build (VITE_PLATFORM=standin) holds mockServiceWorker.js')
    }
    return problems
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkRealBuild((budget) => console.log(`real-server build: ${budgetLine(budget)}`))
  for (const p of problems) console.error(`build check: ${p}`)
  if (!problems.length) console.log('real-server build: no stand-in code or sheet, no service worker, policy with the configured hosts and no "*"; http:// refused; the VITE_PLATFORM=standin build carries the sheet and the "演示" mark')
  process.exit(problems.length ? 1 : 0)
}

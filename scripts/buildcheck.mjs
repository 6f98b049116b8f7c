// The real-server build check: a production build for a configured server
// holds no stand-in code and no service worker, and its page carries the
// security policy with the configured hosts; without a server it is refused.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { root } from './lib.mjs'

const SERVER = 'https://api.example.com'

/** What is wrong with a built directory for a real server at `server`. */
export function realBuildProblems(dist, server = SERVER) {
  const problems = []
  if (existsSync(join(dist, 'mockServiceWorker.js'))) problems.push('dist holds mockServiceWorker.js')
  if (existsSync(join(dist, 'standin-pages'))) problems.push("dist holds the stand-in's web pages")
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  for (const [key, c] of Object.entries(manifest)) if (/^standin\//.test(c.src ?? key)) problems.push(`dist holds the stand-in module ${key}`)
  const assets = join(dist, 'assets')
  for (const f of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(assets, f), 'utf8')
    if (text.includes('mockServiceWorker') || text.includes('[MSW]')) problems.push(`${f} carries stand-in code`)
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&')
  if (!csp) problems.push('index.html has no content security policy')
  else {
    const directive = (name) => csp.split(';').map((d) => d.trim()).find((d) => d.startsWith(name + ' ')) ?? ''
    if (!/^script-src 'self'( 'sha256-[\w+/=]+')*$/.test(directive('script-src'))) problems.push(`script-src is "${directive('script-src')}"`)
    if (directive('object-src') !== "object-src 'none'") problems.push('object-src is not none')
    if (directive('base-uri') !== "base-uri 'self'") problems.push('base-uri is not self')
    for (const d of ['connect-src', 'frame-src']) if (!directive(d).split(' ').includes(server)) problems.push(`${d} does not name ${server}`)
  }
  if (!/<meta name="referrer" content="[a-z-]+"/.test(html)) problems.push('index.html has no referrer policy')
  return problems
}

function viteBuild(env, outDir) {
  const e = { ...process.env, ...env }
  for (const k of Object.keys(e)) if (k.startsWith('VITE_') && !(k in env)) delete e[k]
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { cwd: root, env: e, encoding: 'utf8' })
}

/** Builds both ways in a temporary directory; the problems found, [] when sound. */
export function checkRealBuild() {
  const work = mkdtempSync(join(tmpdir(), 'korvana-build-'))
  try {
    const problems = []
    const refused = viteBuild({}, join(work, 'none'))
    if (refused.status === 0) problems.push('a production build without VITE_MAIN_SERVER_URL was not refused')
    else if (!/VITE_MAIN_SERVER_URL is not set/.test(refused.stderr + refused.stdout)) problems.push('the refused build does not say why')
    const real = viteBuild({ VITE_MAIN_SERVER_URL: SERVER }, join(work, 'real'))
    if (real.status !== 0) problems.push(`the real-server build failed:\n${real.stderr}`)
    else problems.push(...realBuildProblems(join(work, 'real')))
    return problems
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkRealBuild()
  for (const p of problems) console.error(`build check: ${p}`)
  if (!problems.length) console.log('real-server build: no stand-in code, no service worker, policy with the configured hosts')
  process.exit(problems.length ? 1 : 0)
}

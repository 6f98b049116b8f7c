// Shared by the project's commands: install what is missing, find Chromium,
// measure the main chunk.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

export function sh(cmd, opts = {}) {
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', cwd: root, ...opts })
  return r.status ?? 1
}

/** Installs the npm dependencies when they are missing or older than the lock file. */
/**
 * Installs the npm dependencies when they are missing or were installed from
 * another lock file. The lock's content decides, not its time stamp, which a
 * checkout or a merge changes without changing what is installed.
 */
export function ensureDeps() {
  const lock = join(root, 'package-lock.json')
  const stamp = join(root, 'node_modules/.korvana-lock')
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex')
  if (existsSync(join(root, 'node_modules/.package-lock.json')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return
  console.log('Installing npm dependencies…')
  const status = sh('npm ci --no-audit --no-fund')
  if (status !== 0) throw new Error('npm ci failed')
  writeFileSync(stamp, want)
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

/**
 * Chromium from CHROME_PATH or PATH; installed through apt-get when running
 * as root on Debian; otherwise undefined after a clear message.
 */
export function findChromium({ install = true } = {}) {
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
    console.error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which does not exist.`)
    return undefined
  }
  const found = which('chromium') || which('chromium-browser') || which('google-chrome')
  if (found) return found
  const isRoot = process.getuid?.() === 0
  if (install && isRoot && existsSync('/etc/debian_version')) {
    console.log('Installing Chromium with apt-get…')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    if (sh('apt-get update -qq && apt-get install -y -qq chromium', { env }) === 0) return which('chromium')
  }
  console.error('Chromium was not found. Install Chromium, or set CHROME_PATH to a Chromium or Chrome executable.')
  return undefined
}

/** The entry chunk and the chunks it imports statically, from the build manifest. */
export function mainChunkFiles(dist = join(root, 'dist')) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const entry = Object.values(manifest).find((c) => c.isEntry)
  const files = new Set()
  const visit = (key) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    for (const k of c.imports ?? []) visit(k)
  }
  visit(Object.keys(manifest).find((k) => manifest[k] === entry))
  return [...files].filter((f) => f.endsWith('.js')).map((f) => join(dist, f))
}

/** The script and CSS the page's HTML loads for the first screen. */
export function firstLoadFiles(dist = join(root, 'dist')) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /^<script/.test(tag) || /\brel="(?:stylesheet|modulepreload)"/.test(tag) || (/\brel="preload"/.test(tag) && /\bas="style"/.test(tag)))
    .map((tag) => /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1])
    .filter((ref) => ref && /\.(js|css)$/.test(ref) && !/^[a-z]+:/i.test(ref))
    .map((ref) => ref.replace(/^\.?\//, ''))
  return [...new Set(refs)].map((f) => join(dist, f))
}

/** The style sheets the page loads for the first screen. */
export const firstScreenCssFiles = (dist) => firstLoadFiles(dist).filter((f) => f.endsWith('.css'))

/** The texts of a page's inline scripts (not its JSON data). */
export const inlineScripts = (html) => [...html.matchAll(/<script(?![^>]*\b(?:src=|type="application\/json"))[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])

/** An inline script's source in a policy's script-src, which lets exactly that text run. */
export const scriptHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

export function gzipSize(files) {
  return files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0)
}

/** The routes the app can open first whose screen the launch script fetches with the entry: the login screen, the home tab, the deep-linked main screens. */
const NOT_A_SCREEN = new Set(['charts'])

/**
 * Everything each first screen loads, from the built page: the scripts and
 * style sheets the page names, the chunks its launch script preloads for that
 * screen, and the fonts those style sheets point at. One entry per screen.
 */
export function firstScreenLoads(dist = join(root, 'dist')) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const page = firstLoadFiles(dist)
  let chunks = {}
  try {
    chunks = JSON.parse(/<script type="application\/json" id="screen-chunks">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '{}')
  } catch {
    chunks = {}
  }
  // the page's own scripts run on every first screen (the list tabs' first request among them)
  const inline = inlineScripts(html).join('\n')
  const scripts = inline ? gzipSync(inline, { level: 9 }).length : 0
  const screens = Object.keys(chunks).filter((k) => !NOT_A_SCREEN.has(k))
  if (!screens.length) screens.push('(entry)')
  return screens.map((screen) => {
    const code = [...new Set([...page, ...(chunks[screen] ?? []).map((f) => join(dist, f.replace(/^\.?\//, '')))])]
    const fonts = new Set()
    for (const css of code.filter((f) => f.endsWith('.css'))) {
      for (const m of readFileSync(css, 'utf8').matchAll(/url\(\s*["']?([^"')]+\.(?:woff2?|ttf))["']?\s*\)/g)) {
        if (!/^[a-z]+:/i.test(m[1])) fonts.add(join(dirname(css), m[1]))
      }
    }
    const files = [...code, ...fonts].filter((f) => existsSync(f))
    return { screen, files, size: gzipSize(files) + scripts }
  })
}

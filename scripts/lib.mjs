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

/** An icon sheet's code point of each icon, by name (`.van-icon-plus:before{content:"\\e6a1"}`, or the character itself). */
export function iconPoints(css) {
  const out = new Map()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-fA-F]+|[^"\\])"\}/gu)) {
    out.set(m[1], m[2].startsWith('\\') ? parseInt(m[2].slice(1), 16) : m[2].codePointAt(0))
  }
  return out
}

/** The code points of a face's unicode-range ("U+E6A1,U+E6B0-E6B2"), or undefined for a face that draws all it holds. */
export function rangePoints(face) {
  const range = /unicode-range:([^;}]+)/.exec(face)?.[1]
  if (!range) return undefined
  const out = new Set()
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) out.add(c)
  }
  return out
}

/** Every name a code writes as a quoted text: 'plus', "arrow", `star`. */
export const quotedNames = (code) => [...code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)].map((m) => m[1])

/** The quoted names in built code, less the lists a compiled template passes last (its dynamic props, an event's modifiers: `["stop"])`). */
const namesIn = (code) => quotedNames(code.replace(/\[(?:"[a-z][\w-]*",?)+\]\)/g, ''))

/**
 * Everything each first screen loads, from the built page: the page itself
 * (its outline and its own scripts), the scripts and style sheets it names,
 * the chunks its launch script preloads for that screen, and the fonts those
 * style sheets point at. The browser fetches a face with a unicode-range only
 * for a page that draws one of its characters: such a face counts when the
 * screen's code names an icon it holds. One entry per screen.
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
  const screens = Object.keys(chunks).filter((k) => !NOT_A_SCREEN.has(k))
  if (!screens.length) screens.push('(entry)')
  return screens.map((screen) => {
    const code = [...new Set([...page, ...(chunks[screen] ?? []).map((f) => join(dist, f.replace(/^\.?\//, '')))])]
    const sheets = code.filter((f) => f.endsWith('.css') && existsSync(f)).map((f) => ({ file: f, text: readFileSync(f, 'utf8') }))
    const icons = new Map(sheets.flatMap((s) => [...iconPoints(s.text)]))
    const scripts = code.filter((f) => f.endsWith('.js') && existsSync(f)).map((f) => readFileSync(f, 'utf8'))
    const drawn = new Set()
    for (const text of scripts) for (const m of namesIn(text)) if (icons.has(m)) drawn.add(icons.get(m))
    const fonts = new Set()
    for (const { file, text } of sheets) {
      for (const face of text.match(/@font-face\{[^}]*\}/g) ?? []) {
        const points = rangePoints(face)
        if (points && ![...drawn].some((c) => points.has(c))) continue
        for (const m of face.matchAll(/url\(\s*["']?([^"')]+\.(?:woff2?|ttf))["']?\s*\)/g)) {
          if (!/^[a-z]+:/i.test(m[1])) fonts.add(join(dirname(file), m[1]))
        }
      }
    }
    const files = [...code, ...fonts].filter((f) => existsSync(f))
    return { screen, files, size: gzipSize([join(dist, 'index.html'), ...files]) }
  })
}

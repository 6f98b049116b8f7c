/// <reference types="vitest/config" />
import { build, defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { loadFactor, workerCount } from './scripts/workers.mjs'
import { devOptimizeDeps } from './scripts/devDeps.mjs'
import { carriesCharts, COMPILE_HINT } from './scripts/budget.mjs'
import { iconPoints, inlineScripts, quotedNames, scriptHash } from './scripts/lib.mjs'

// Lengths are written in units of a 750-unit-wide screen; the browser gets vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g
export function rpxToVw(css: string): string {
  return css.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}
const rpx = (): Plugin => ({
  name: 'korvana-rpx',
  enforce: 'pre',
  transform(code, id) {
    if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return null
    if (id.endsWith('.vue') && !id.includes('?')) {
      return code.replace(/<style[\s\S]*?<\/style>/g, (block) => rpxToVw(block))
    }
    return rpxToVw(code)
  },
})

// `import { Button, showToast } from 'vant'` (or `export { … } from 'vant'`) brings the styles of just those
// components, so Vant is never pulled in whole.
const VANT_FN: Record<string, string> = {
  showToast: 'toast', showLoadingToast: 'toast', showSuccessToast: 'toast', showFailToast: 'toast',
  showDialog: 'dialog', showConfirmDialog: 'dialog', showImagePreview: 'image-preview', showNotify: 'notify',
}
export function vantStyleImports(code: string): string {
  const extra = new Set<string>()
  // a module that passes Vant's functions on (`export { … } from 'vant'`) brings their styles too
  for (const m of code.matchAll(/(?:import|export)\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
    for (const raw of m[1].split(',')) {
      const spec = raw.trim()
      if (!spec || spec.startsWith('type ')) continue
      const name = spec.split(/\s+as\s+/)[0]
      const dir = VANT_FN[name] ?? (/^[A-Z]/.test(name) ? name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase() : '')
      if (dir) extra.add(`import 'vant/es/${dir}/style/index';`)
    }
  }
  return extra.size ? code + '\n' + [...extra].join('\n') : code
}
const vantStyles = (): Plugin => ({
  name: 'korvana-vant-styles',
  transform(code, id) {
    if (id.includes('node_modules') || /\.test\.ts$/.test(id) || !/\.(ts|vue)(\?|$)/.test(id) || !code.includes('vant')) return null
    if (id.includes('.vue') && id.includes('type=style')) return null
    const out = vantStyleImports(code)
    return out === code ? null : { code: out, map: null }
  },
})

// Vant's icon font arrives inlined as base64 in the icon CSS, which blocks the
// first paint. The build gives it a file of its own, drawn with swap.
const ICON_CSS = /vant\/es\/icon\/index\.css$/
/** A declaration list without its `src`, whose addresses hold ";" inside brackets. */
function withoutSrc(body: string): string {
  const at = body.search(/(^|;)\s*src\s*:/)
  if (at < 0) return body
  let depth = 0
  let end = body.indexOf(':', at) + 1
  for (; end < body.length; end++) {
    const ch = body[end]
    if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (ch === ';' && depth === 0) break
  }
  return body.slice(0, at) + body.slice(end)
}
/** A face of the icon font: its file and, when the font is split, the code points it draws. */
export type IconFace = { url: string; codes?: readonly number[] }
/** A face's unicode-range: the browser fetches the face only for a page that draws one of these. */
export const unicodeRange = (codes: readonly number[]) => codes.map((c) => `U+${c.toString(16).toUpperCase()}`).join(',')
export function splitIconFont(css: string, faces: (font: Uint8Array) => readonly IconFace[]): string {
  return css.replace(/@font-face\{([^}]*)\}/g, (block, body: string) => {
    const woff2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/.exec(body)
    if (!woff2) return block
    const rest = withoutSrc(body)
      .replace(/;?\s*font-display:[^;]*/, '')
      .replace(/^;|;$/g, '')
    return faces(Buffer.from(woff2[1], 'base64'))
      .map((f) => `@font-face{${rest};font-display:swap;src:url(${f.url}) format("woff2")${f.codes ? `;unicode-range:${unicodeRange(f.codes)}` : ''}}`)
      .join('')
  })
}
/**
 * The icons some code can draw: every name among `known` that a source writes
 * as a quoted text (a template's name="plus", a ternary's 'checked', Vant's own
 * "arrow"). Neither the app nor Vant builds an icon's name from parts.
 */
export function iconsNamed(known: ReadonlySet<string>, sources: readonly string[]): Set<string> {
  return new Set(sources.flatMap(quotedNames).filter((n) => known.has(n)))
}

/** The icon sheet with the rules of `used` icons alone. */
export function keepIcons(css: string, used: ReadonlySet<string>): string {
  return css.replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name: string) => (used.has(name) ? rule : ''))
}

function sourcesUnder(dir: string, ext: RegExp): string[] {
  const out: string[] = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) out.push(...sourcesUnder(path, ext))
    else if (ext.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(readFileSync(path, 'utf8'))
  }
  return out
}

/** The code of the Vant components the app uses (imported by name or written as <van-…>), with what they import. */
export function vantSources(vantDir: string, app: readonly string[]): string[] {
  const dirs = new Set<string>()
  for (const text of app) {
    for (const m of text.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
      for (const raw of m[1].split(',')) {
        const name = raw.trim().split(/\s+as\s+/)[0]
        if (!name || name.startsWith('type ')) continue
        const dir = VANT_FN[name] ?? (/^[A-Z]/.test(name) ? name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase() : '')
        if (dir) dirs.add(dir)
      }
    }
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) dirs.add(m[1])
  }
  const seen = new Set<string>()
  const out: string[] = []
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    out.push(text)
    for (const m of text.matchAll(/from\s*["'](\.\.?\/[^"']+)["']/g)) visit(resolve(dirname(file), m[1]))
  }
  for (const dir of dirs) visit(join(vantDir, dir, 'index.mjs'))
  return out
}

// Vant's icon sheet names 259 icons; the app draws a few dozen. The build keeps
// those (the app's code and Vant's own name them) in the sheet and in the font.
const iconFont = (): Plugin => ({
  name: 'korvana-icon-font',
  apply: 'build',
  enforce: 'pre',
  async transform(code, id) {
    if (!ICON_CSS.test(id.split('?')[0])) return null
    const codes = iconPoints(code)
    const known = new Set(codes.keys())
    const vant = join(process.cwd(), 'node_modules/vant/es')
    const app = sourcesUnder(join(process.cwd(), 'src'), /\.(vue|ts)$/)
    const used = iconsNamed(known, [...app, ...vantSources(vant, app)])
    // the icons a first screen can draw get a face of their own: the rest is fetched only once a later screen draws one
    const launch = [...staticImports(launchModules(), process.cwd()).values()]
    const first = iconsNamed(known, [...launch, ...vantSources(vant, launch)])
    const split = [[...used].filter((n) => first.has(n)), [...used].filter((n) => !first.has(n))].filter((names) => names.length)
    const woff2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/.exec(code)
    const { default: subsetFont } = await import('subset-font')
    const fonts = await Promise.all(
      split.map(async (names) => {
        const points = names.map((n) => codes.get(n)!).sort((a, b) => a - b)
        const font = woff2 ? await subsetFont(Buffer.from(woff2[1], 'base64'), String.fromCodePoint(...points), { targetFormat: 'woff2' }) : undefined
        return { points, font }
      }),
    )
    const asset = (source: Uint8Array) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source })}__`
    const out = splitIconFont(keepIcons(code, used), (full) =>
      fonts.length > 1 ? fonts.map((f) => ({ url: asset(f.font ?? full), codes: f.points })) : [{ url: asset(fonts[0]?.font ?? full) }],
    )
    return { code: out, map: null }
  },
})

/** The page's entry and every screen a launch can open first: the code that loads before a first screen draws. */
function launchModules(): string[] {
  return ['src/main.ts', ...Object.values(launchScreenSources())]
}

/**
 * The texts of the app's modules `roots` load, following static imports (not
 * import(), which loads later), by path under `root`. Packages are left to
 * vantSources.
 */
export function staticImports(roots: readonly string[], root: string, read = (f: string) => (existsSync(f) && statSync(f).isFile() ? readFileSync(f, 'utf8') : undefined)): Map<string, string> {
  const out = new Map<string, string>()
  const visit = (file: string) => {
    if (out.has(file)) return
    const text = read(file)
    if (text === undefined) return
    out.set(file, text)
    for (const m of text.matchAll(/(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/g)) {
      const spec = m[1]
      const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : undefined
      if (!base) continue
      const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && read(f) !== undefined)
      if (found) visit(found)
    }
  }
  for (const r of roots) visit(join(root, r))
  return out
}

// The screens name their images by public path ("static/..."); the build writes
// the small ones into the code as data: addresses, so the first screens draw
// without a request per icon.
export const INLINE_LIMIT = 1024
const IMAGE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' }
export function inlineImagePaths(code: string, read: (path: string) => Buffer | undefined): string {
  return code.replace(/(['"])(?:\.?\/)?(static\/[\w./-]+\.(svg|png))\1/g, (whole, _q: string, path: string, ext: string) => {
    const data = read(path)
    if (!data || data.length > INLINE_LIMIT) return whole
    const type = IMAGE_TYPES['.' + ext]
    const url = ext === 'svg' ? `data:${type},${encodeURIComponent(data.toString('utf8'))}` : `data:${type};base64,${data.toString('base64')}`
    return JSON.stringify(url)
  })
}
const readPublic = (path: string) => {
  const file = join(process.cwd(), 'public', path)
  return existsSync(file) && statSync(file).isFile() ? readFileSync(file) : undefined
}
const inlineImages = (): Plugin => {
  const read = readPublic
  return {
    name: 'korvana-inline-images',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\/src\/.*\.(ts|vue)$/.test(id) || !code.includes('static/')) return null
      const out = inlineImagePaths(code, read)
      return out === code ? null : { code: out, map: null }
    },
  }
}

/** The origin of a configured address; a bare host is taken as https. */
function origin(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    return new URL(/^[a-z]+:\/\//i.test(address) ? address : `https://${address}`).origin
  } catch {
    return undefined
  }
}

export interface PolicyHosts {
  /** servers the app sends requests to */
  connect: (string | undefined)[]
  /** hosts whose pages open in the app's web view */
  frame: (string | undefined)[]
  /** hosts the app's pictures and videos come from (the servers and the object store) */
  media?: (string | undefined)[]
}

/** The content security policy of the page, from the configured hosts. */
export function securityPolicy(hosts: PolicyHosts, scriptHashes: string[] = []): string {
  const list = (xs: (string | undefined)[]) => [...new Set(xs.map(origin).filter(Boolean))].join(' ')
  const connect = list(hosts.connect)
  const frame = list(hosts.frame)
  const media = list(hosts.media ?? [])
  const own = (xs: string) => `'self' data: blob:${xs ? ' ' + xs : ''}`
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    // photo compression runs in a blob: worker that loads the app's own copy of its library
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    // Vue and Vant set styles inline
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // photos come from the configured servers and object store, and from the user's own files
    `img-src ${own(media)}`,
    `media-src ${own(media)}`,
    // downloads also read the app's own blob: and data: files
    `connect-src 'self' blob: data:${connect ? ' ' + connect : ''}`,
    `frame-src 'self'${frame ? ' ' + frame : ''}`,
  ].join('; ')
}

export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

// The chunks of the screen a launch opens first, fetched by the page's launch
// script along with the app's own: the login screen's for a visitor bound for
// it, and a screen's own chunk when the address names one that has one.
const LAUNCH_MAPS = ['src/packages/main.ts', 'src/packages/index.ts']
const CHART_SOURCE = 'src/core/charts/ChartView.vue'
const SCREEN_CHUNKS = /(<script type="application\/json" id="screen-chunks">)\{\}(<\/script>)/
const LAUNCH_TABS = '{} /* tab titles */'
// The module that sends a list tab's first page for the routes the list
// names. A real-server build writes its page copy into the page as one script
// of its own (LAUNCH_PAGE); the stand-in build leaves it to the app, whose
// stand-in must be up before any request.
const LAUNCH_AHEAD = 'src/lists/launchAhead.ts'
const LAUNCH_PAGE = 'src/lists/pageLaunchAhead.ts'
const AHEAD_ROUTES = 'src/lists/aheadRoutes.ts'
const LAUNCH_AHEAD_MARK = '<!--launch-ahead-->'

/** A script's text as an inline script element of the page: nothing in it may close the element. */
function inlineScript(code: string): string {
  return `<script>${code.trim().replace(/<\/(script)/gi, '<\\/$1')}</script>`
}

/** The page with its first-request script in its place, or without one (`code` undefined). */
export function writeLaunchScript(html: string, code: string | undefined): string {
  // as a function: minified code may hold "$&" and the like, which a replacement text would expand
  return html.replace(LAUNCH_AHEAD_MARK, () => (code === undefined ? '' : inlineScript(code)))
}

/**
 * The page's copy of the launch's first request as one classic script, built
 * with the app's settings and aliases, so the page runs it without fetching anything.
 */
async function pageLaunchScript(root: string, mode: string): Promise<string> {
  const out = await build({
    root,
    mode,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': resolve(root, 'src'), '@standin': resolve(root, 'standin') } },
    build: {
      write: false,
      target: 'es2020',
      modulePreload: false,
      rollupOptions: { input: resolve(root, LAUNCH_PAGE), preserveEntrySignatures: false, output: { format: 'iife' } },
    },
  })
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).filter((c) => c.type === 'chunk')
  if (chunks.length !== 1) throw new Error(`the page's first-request script built into ${chunks.length} chunks`)
  // the build's helpers stay out of the page's global names too
  return `(function(){${chunks[0].code.trim()}})()`
}

/** The routes of the list of screens whose first page a launch sends ahead. */
export function aheadRoutes(source: string): string[] {
  const list = /AHEAD_ROUTES\s*=\s*\[([^\]]*)\]/.exec(source)?.[1] ?? ''
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1])
}

/** Path to title of the tabs that draw the standard top bar, from the route table. */
export function tabTitles(routeTable: string): Record<string, string> {
  const tabs: Record<string, string> = {}
  for (const m of routeTable.matchAll(/\{ path: '([^']+)', title: '([^']+)'([^}]*)\}/g)) {
    if (/\btab: true\b/.test(m[3]) && !/\bcustom: true\b/.test(m[3])) tabs[m[1]] = m[2]
  }
  return tabs
}

/** Route path to the source file of each screen of a package map that loads as its own chunk. */
export function lazyScreenSources(packageMap: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of packageMap.matchAll(/'([^']+)':\s*lazyScreen\(\(\)\s*=>\s*import\('@\/([^']+)'\)\)/g)) out[m[1]] = `src/${m[2]}`
  return out
}

/** What the launch lists read of the build's output: its chunks, their imports and style sheets. */
type LaunchChunk = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'imports' | 'dynamicImports' | 'isEntry' | 'isDynamicEntry' | 'facadeModuleId' | 'moduleIds'> & {
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Readonly<Record<string, LaunchChunk | { type: 'asset' }>>

/**
 * A chunk's file, the chunks it needs that the entry does not bring, and their
 * style sheets; with `loads`, also the chunks it loads itself (the chart's pieces).
 */
function launchFiles(bundle: Bundle, fileName: string, loads = false): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
  const entry = new Set<string>()
  const walk = (name: string, into: Set<string>, dynamic = false) => {
    const c = chunks.get(name)
    // what the entry brings, and all it loads, is no part of a chunk's own
    if (!c || into.has(name) || (dynamic && entry.has(name))) return
    into.add(name)
    for (const i of dynamic ? [...c.imports, ...c.dynamicImports] : c.imports) walk(i, into, dynamic)
  }
  // the page's entry; the launch's own module is loaded beside it, not by it
  for (const c of chunks.values()) if (c.isEntry && /\.html$/.test(c.facadeModuleId ?? '')) walk(c.fileName, entry)
  const own = new Set<string>()
  walk(fileName, own, loads)
  const js = [...own].filter((f) => !entry.has(f))
  const css = js.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])])
  return [...js, ...new Set(css)].map((f) => './' + f)
}

const chunksOf = (bundle: Bundle) => Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))

/** The chunk a screen's import() loads; one a package also imports has no facade of its own. */
function screenChunk(bundle: Bundle, source: string): string | undefined {
  return chunksOf(bundle).find((c) => c.isDynamicEntry && c.moduleIds.some((id) => id.endsWith('/' + source)))?.fileName
}

/**
 * The chunks a first screen's launch runs as soon as they arrive, beside the
 * entry: those the entry imports, each first screen's chunk with the chunks
 * it needs beyond the entry, and the launch's first-request module with its own.
 */
export function firstScreenChunks(bundle: Bundle, sources: readonly string[], launchId: string): Set<string> {
  const all = chunksOf(bundle)
  const launch = all.find((c) => c.moduleIds.includes(launchId))?.fileName
  const chunks = [...sources.map((s) => screenChunk(bundle, s)), launch].filter((c) => c !== undefined)
  // the entry's own imports (the request layer's wire) run with it
  const entry = all.filter((c) => c.isEntry && /\.html$/.test(c.facadeModuleId ?? '')).flatMap((c) => c.imports)
  return new Set([...entry, ...chunks.flatMap((c) => launchFiles(bundle, c)).filter((f) => f.endsWith('.js')).map((f) => f.slice(2))])
}

type EntryChunk = Pick<Rollup.OutputChunk, 'fileName' | 'isEntry' | 'facadeModuleId' | 'imports' | 'moduleIds'>

/**
 * The chunks holding libraries that the page's entry imports. A manual chunk
 * that shares modules with the entry can make Rollup move the entry's
 * libraries (Vue) into a chunk of their own: one more file to fetch before
 * anything runs.
 */
export function entryLibraryChunks(chunks: readonly EntryChunk[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  return chunks
    .filter((c) => c.isEntry && /\.html$/.test(c.facadeModuleId ?? ''))
    .flatMap((c) => c.imports)
    .filter((f) => byFile.get(f)?.moduleIds.some((id) => id.includes('/node_modules/')))
}

// The app's style sheets are fetched with the page but do not hold its first
// paint: the launch outline is styled inline, and the app applies the sheets
// before it mounts (src/framework/appStyles.ts).
export function deferAppStyles(html: string): string {
  return html.replace(/<link rel="stylesheet"((?: crossorigin)?) href="([^"]+\.css)">/g, (_, cors: string, href: string) => `<link rel="preload" as="style"${cors} href="${href}" data-app-style>`)
}

/**
 * The modules of the launch's first-request module, in three chunks rather
 * than one per module the screens share: the module itself (on the stand-in,
 * where the app imports it), which sends as it runs, so only an import of it
 * runs it; what the entry does not bring (the
 * lists' own with the texts and values they show), one file for a list tab's
 * launch; and what the entry brings (the request layer's wire, which the entry
 * imports). Rollup would otherwise pull them all into one, and the entry with them.
 */
type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null
export function aheadChunks(launch: string, getModuleInfo: ModuleInfoOf, entry: string): Map<string, 'launchAhead' | 'lists' | 'wire'> {
  const closure = (from: string) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || id.startsWith('\0')) return
      seen.add(id)
      for (const i of getModuleInfo(id)?.importedIds ?? []) visit(i)
    }
    visit(from)
    return seen
  }
  const app = closure(entry)
  const out = new Map<string, 'launchAhead' | 'lists' | 'wire'>()
  for (const id of closure(launch)) if (!id.includes('/node_modules/')) out.set(id, id === launch ? 'launchAhead' : app.has(id) ? 'wire' : 'lists')
  return out
}

const pagePolicy = (hosts: PolicyHosts, standin: boolean): Plugin => {
  const launchId = resolve(process.cwd(), LAUNCH_AHEAD)
  let launchChunk: Map<string, string> | undefined
  let root = process.cwd()
  let mode = 'production'
  return {
  name: 'korvana-page-policy',
  apply: 'build',
  configResolved(c) {
    root = c.root
    mode = c.mode
  },
  buildStart() {
    launchChunk = undefined
  },
  // the stand-in build chunks the module alike, which its app imports once the stand-in is up
  outputOptions(out) {
    const own = out.manualChunks
    if (own && typeof own !== 'function') return null
    return {
      ...out,
      manualChunks(id, meta) {
        if (!launchChunk) {
          launchChunk = aheadChunks(launchId, meta.getModuleInfo, resolve(process.cwd(), 'src/main.ts'))
          // a real-server build's page sends the first request itself: the module has no chunk there
          if (!standin) launchChunk.delete(launchId)
        }
        return launchChunk.get(id) ?? own?.(id, meta)
      },
    }
  },
  generateBundle(_, bundle) {
    const split = entryLibraryChunks(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : [])))
    if (split.length) this.error(`the page's entry imports its libraries from ${split.join(', ')}`)
  },
  transformIndexHtml: {
    order: 'post',
    async handler(html, ctx) {
      const bundle = ctx.bundle ?? {}
      const chunkOf = (source: string) => screenChunk(bundle, source)
      const first: Record<string, string[]> = {}
      for (const map of LAUNCH_MAPS) {
        for (const [route, source] of Object.entries(lazyScreenSources(readFileSync(join(process.cwd(), map), 'utf8')))) {
          const chunk = chunkOf(source)
          if (chunk) first[route] = launchFiles(bundle, chunk)
        }
      }
      // the chart, which the home tab fetches in idle time so a chart screen's first open does not wait for it
      const chart = chunkOf(CHART_SOURCE)
      if (chart) first.charts = launchFiles(bundle, chart, true)
      // the launch's first request: the page sends it itself; on the stand-in the
      // app imports its module, whose files the page fetches beside the screen's
      const launch = standin ? Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(launchId)) : undefined
      if (launch) {
        const files = launchFiles(bundle, launch.fileName)
        for (const route of aheadRoutes(readFileSync(join(process.cwd(), AHEAD_ROUTES), 'utf8'))) {
          first[route] = [...new Set([...(first[route] ?? []), ...files])]
        }
      }
      html = writeLaunchScript(html, standin ? undefined : await pageLaunchScript(root, mode))
      // inside a script element: nothing in it may close the element
      html = html.replace(SCREEN_CHUNKS, (_, open: string, close: string) => open + JSON.stringify(first).replace(/</g, '\\u003c') + close)
      html = html.replace(LAUNCH_TABS, JSON.stringify(tabTitles(readFileSync(join(process.cwd(), 'src/core/routes.ts'), 'utf8'))))
      html = inlineImagePaths(html, readPublic)
      html = deferAppStyles(html)
      // the page's own inline scripts run by their hash, nothing else inline;
      // the policy governs only what follows it, so it comes first after the charset
      const inline = inlineScripts(html).map(scriptHash)
      const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
      const metas =
        `\n    <meta http-equiv="Content-Security-Policy" content="${attr(securityPolicy(hosts, inline))}" />` +
        `\n    <meta name="referrer" content="${REFERRER_POLICY}" />`
      return html.replace(/<meta charset="UTF-8" \/>/, (m) => m + metas)
    },
  },
  }
}

// Code that runs almost whole as soon as it arrives, compiled lazily, is
// compiled function by function on the page's thread as it first runs: the
// entry (the framework, the shell, start-up) and the first screen's code
// while that screen is being drawn, and the chart library while the first
// chart draws, each one long task. With the hint the browser compiles such a
// file as it loads, beside the page. The budget checks the entry and every
// chart chunk carry it.
const compileHints = (): Plugin => ({
  name: 'korvana-compile-hints',
  apply: 'build',
  generateBundle: {
    // after the build has written the chunks' file names into their imports
    order: 'post',
    handler(_, bundle) {
      const sources = launchScreenSources()
      const first = firstScreenChunks(
        bundle,
        FIRST_SCREENS.map((route) => sources[route]).filter((s) => s !== undefined),
        resolve(process.cwd(), LAUNCH_AHEAD),
      )
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk' && (c.isEntry || first.has(c.fileName) || carriesCharts(c.code))) c.code = COMPILE_HINT + c.code
      }
    },
  },
})

// public/ carries the stand-in's service worker and web pages; a real-server build leaves them out.
const noStandinWorker = (): Plugin => {
  let outDir = ''
  return {
    name: 'korvana-no-standin-worker',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
      rmSync(join(outDir, 'standin-pages'), { recursive: true, force: true })
    },
  }
}

/**
 * Whether a build runs on the stand-in server: when asked (`VITE_STANDIN=1`
 * or mode "standin"), in tests, and in development when no real server is set.
 * A production build without a real server is refused.
 */
export function runsOnStandin(mode: string, env: Record<string, string | undefined>, command: 'build' | 'serve'): boolean {
  if (env.VITE_STANDIN === '1' || mode === 'standin' || mode === 'test') return true
  if (env.VITE_MAIN_SERVER_URL) return false
  if (mode === 'production' && command === 'build') {
    throw new Error(
      'VITE_MAIN_SERVER_URL is not set: a production build needs the real server\'s address. ' +
        'Set VITE_MAIN_SERVER_URL, or ask for the stand-in explicitly with VITE_STANDIN=1 (or --mode standin).',
    )
  }
  return true
}

/**
 * The server addresses of a production build must be https: a plain http
 * address would carry the session and the payments in the clear. A build may
 * still ask for it with VITE_ALLOW_HTTP=1 (a scripted server on this machine).
 */
export function insecureServers(env: Record<string, string | undefined>): string[] {
  if (env.VITE_ALLOW_HTTP === '1') return []
  return SERVER_SETTINGS.filter((k) => /^\s*http:\/\//i.test(env[k] ?? ''))
}
const SERVER_SETTINGS = ['VITE_MAIN_SERVER_URL', 'VITE_INSPECTION_SERVER_URL', 'VITE_TEST_SERVER_URL', 'VITE_OBJECT_STORE_URL']

/** The phone services a build carries: the stand-in sheets on the stand-in server or when asked (VITE_PLATFORM=standin). */
export function platformOf(standin: boolean, env: Record<string, string | undefined>): 'standin' | 'browser' {
  return standin || env.VITE_PLATFORM === 'standin' ? 'standin' : 'browser'
}



/** The routes a launch opens most: a visitor's login, a dealer's home tab, and the car tab a shared link opens. */
export const FIRST_SCREENS = ['pages/packageA/login/index', 'pages/index/index', 'pages/carSource/index']

/** The routes of the tab bar, from the route table. */
export function tabRoutes(routeTable: string): string[] {
  const bar = routeTable.slice(routeTable.indexOf('export const tabbar'))
  return [...bar.matchAll(/pagePath: '\/([^']+)'/g)].map((m) => m[1])
}

/** Route to source of each screen whose chunk a launch preloads. */
function launchScreenSources(): Record<string, string> {
  return Object.assign({}, ...LAUNCH_MAPS.map((map) => lazyScreenSources(readFileSync(join(process.cwd(), map), 'utf8'))))
}

type ModuleInfo = Pick<Rollup.ModuleInfo, 'importers' | 'dynamicImporters' | 'isEntry'>

/** A module's source path under the project, as the launch maps name screens. */
const sourceOf = (id: string, root: string) => (id.startsWith(root + '/') ? id.slice(root.length + 1) : id)

/**
 * What loads a module: 'entry', the launch screens among `screens` (by
 * source) and 'other' for any other dynamic import, found by walking up the
 * modules that import it.
 */
export function loadedBy(id: string, info: (id: string) => ModuleInfo | null, screens: ReadonlySet<string>, root = process.cwd()): Set<string> {
  const by = new Set<string>()
  const seen = new Set<string>()
  const up = (m: string) => {
    const i = info(m)
    if (seen.has(m) || !i) return
    seen.add(m)
    const source = sourceOf(m, root)
    if (i.isEntry) by.add('entry')
    else if (screens.has(source)) by.add(source)
    else if (i.dynamicImporters.length) by.add('other')
    for (const p of i.importers) up(p)
  }
  up(id)
  return by
}

/**
 * Under a slow network every file of a first screen costs a round trip, and
 * the browser asks six at a time. So a launch screen's code comes as one chunk:
 * what that screen alone needs (beyond the entry), and for a first screen that
 * is no tab (the login) also what it shares with other launch screens. Code
 * two first screens share, that a tab needs too, or that an import() of its
 * own loads, is chunked as usual: no first screen then loads another's, and no
 * tab, list or such piece loads a first screen's (a list tab's code, folded
 * in, would ride with every list that shares a piece of it).
 * Whatever the entry imports stays in the entry.
 */
export function launchChunks(screens: Readonly<Record<string, string>>, first: readonly string[], tabs: readonly string[], root = process.cwd()) {
  const routeOf = new Map(Object.entries(screens).map(([route, source]) => [source, route]))
  const sources = new Set(routeOf.keys())
  const nameOf = (source: string) => source.replace(/^.*\//, '').replace(/\.\w+$/, '')
  const isFirst = (source: string) => first.includes(routeOf.get(source)!)
  const isTab = (source: string) => tabs.includes(routeOf.get(source)!)
  return (id: string, { getModuleInfo }: { getModuleInfo: (id: string) => ModuleInfo | null }): string | undefined => {
    if (id.startsWith('\0')) return undefined
    const by = loadedBy(id, getModuleInfo, sources, root)
    if (by.has('entry')) return undefined
    // a piece an import() loads on its own (the home tab's update check, which a
    // login launch runs too) keeps a chunk of its own, not the screen's
    if (getModuleInfo(id)?.dynamicImporters.length && !sources.has(sourceOf(id, root))) return undefined
    const launch = [...by].filter((s) => sources.has(s))
    if (launch.length === 1) return nameOf(launch[0])
    const firsts = launch.filter(isFirst)
    return firsts.length === 1 && !launch.some(isTab) ? nameOf(firsts[0]) : undefined
  }
}

export default defineConfig(({ mode, command }) => {
  // A build on the stand-in takes the stand-in world's settings for whatever
  // the environment leaves unset (unit and screen tests always do).
  const own = loadEnv(mode, process.cwd(), 'VITE_')
  const standin = runsOnStandin(mode, own, command)
  if (standin) {
    const dev = loadEnv('development', process.cwd(), 'VITE_')
    for (const [k, v] of Object.entries(dev)) process.env[k] ??= v
  }
  // Read by the app as a build-time constant, so a real-server build holds no stand-in code.
  process.env.VITE_STANDIN = standin ? '1' : ''
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string | undefined>
  process.env.VITE_PLATFORM = platformOf(standin, env)
  if (!standin && mode === 'production' && command === 'build') {
    const insecure = insecureServers(env)
    if (insecure.length) {
      throw new Error(`${insecure.join(', ')} must be an https:// address; ask for http:// explicitly with VITE_ALLOW_HTTP=1.`)
    }
  }
  const pick = (real: string, fallback: string) => (standin ? env[real] || env[fallback] : env[real])
  const main = standin ? env.VITE_STANDIN_MAIN_SERVER_URL : env.VITE_MAIN_SERVER_URL
  const inspection = pick('VITE_INSPECTION_SERVER_URL', 'VITE_STANDIN_INSPECTION_SERVER_URL')
  const policyHosts: PolicyHosts = {
    connect: [main, inspection, pick('VITE_TEST_SERVER_URL', 'VITE_STANDIN_TEST_SERVER_URL'), env.VITE_OBJECT_STORE_URL],
    frame: [main, inspection, env.VITE_OBJECT_STORE_URL, env.VITE_REPORT_VENDOR_HOST],
    media: [main, inspection, env.VITE_OBJECT_STORE_URL, env.VITE_REPORT_VENDOR_HOST],
  }
  return {
    base: './',
    plugins: [
      rpx(),
      iconFont(),
      vue({ features: { optionsAPI: false } }),
      vantStyles(),
      inlineImages(),
      Components({ resolvers: [VantResolver()], dts: false }),
      pagePolicy(policyHosts, standin),
      compileHints(),
      ...(standin ? [] : [noStandinWorker()]),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      manifest: true,
      rollupOptions: {
        output: {
          // only the modules named go to a launch chunk; what they import is chunked as usual
          onlyExplicitManualChunks: true,
          manualChunks: launchChunks(launchScreenSources(), FIRST_SCREENS, tabRoutes(readFileSync(join(process.cwd(), 'src/core/routes.ts'), 'utf8'))),
          // shared pieces of a few hundred bytes, each a round trip, ride with a chunk loaded with them
          experimentalMinChunkSize: 10_000,
        },
      },
    },
    optimizeDeps: devOptimizeDeps(),
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'happy-dom',
      // Frames opened by web-view tests never load a page over the network.
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/testing/setup.ts'],
      restoreMocks: true,
      // as many workers as the machine has CPUs free; the time limits guard
      // against hangs, so they stretch with the load instead of failing under it
      maxWorkers: workerCount(),
      minWorkers: 1,
      testTimeout: Math.round(15000 * Math.min(4, loadFactor())),
      hookTimeout: Math.round(30000 * Math.min(4, loadFactor())),
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})

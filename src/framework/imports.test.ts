// The import graph of the app's own modules: nothing imports up the layers
// (platform, framework, core, the subsystems, the package maps, the entry), no
// module imports itself back through others, and no two top folders import
// each other round a loop. Test support (src/testing/ and whatever imports the
// test kit or the stand-in) is not app code and stands outside the house.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const root = join(__dirname, '..', '..')
const src = join(root, 'src')

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : /\.(ts|vue)$/.test(n) && !/\.test\.ts$/.test(n) ? [p] : []
  })
}

function resolve(from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('@standin/')) base = join(root, 'standin', spec.slice(9))
  else if (spec.startsWith('.')) base = join(dirname(from), spec)
  else return undefined
  for (const ext of ['', '.ts', '.vue', '/index.ts']) if (existsSync(base + ext) && statSync(base + ext).isFile()) return base + ext
  return undefined
}

// Static imports only: a dynamic import() is a chunk boundary that loads later.
const STATIC = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm

const TEST_SUPPORT = /^(?:@\/testing(?:\/|$)|@standin\/)/

/** The app's modules and their static imports; with `types`, type-only imports count too. */
function graph(types = false): Map<string, string[]> {
  const g = new Map<string, string[]>()
  for (const f of walk(src)) {
    if (rel(f).startsWith('testing/')) continue
    const code = readFileSync(f, 'utf8')
    const found = [...code.matchAll(STATIC)]
    if (found.some((m) => TEST_SUPPORT.test(m[1]))) continue
    const deps: string[] = []
    for (const m of found) {
      if (!types && /^\s*(?:import|export)\s+type\s/.test(m[0])) continue
      const r = resolve(f, m[1])
      if (r && r.startsWith(src)) deps.push(r)
    }
    g.set(f, deps)
  }
  for (const deps of g.values()) deps.splice(0, deps.length, ...deps.filter((d) => g.has(d)))
  return g
}

function rel(f: string): string {
  return relative(src, f)
}

const SUBSYSTEMS = ['shell', 'lists', 'vehicle', 'publish', 'dealer', 'services']

/** A module's top folder: a subsystem, core, framework, platform, packages, or the entry (main.ts, App.vue). */
function folderOf(f: string): string {
  const parts = rel(f).split('/')
  return parts.length === 1 ? 'entry' : parts[0]
}

/** The layers, lowest first; the subsystems share one. */
function layerOf(folder: string): number {
  if (SUBSYSTEMS.includes(folder)) return 3
  return ['platform', 'framework', 'core', '', 'packages', 'entry'].indexOf(folder)
}

/** The cycles of a graph, each as the path that closes it. */
function cyclesOf(g: ReadonlyMap<string, readonly string[]>, name: (n: string) => string): string[] {
  const state = new Map<string, 1 | 2>()
  const cycles: string[] = []
  const stack: string[] = []
  const visit = (n: string) => {
    state.set(n, 1)
    stack.push(n)
    for (const d of g.get(n) ?? []) {
      if (state.get(d) === 1) cycles.push([...stack.slice(stack.indexOf(d)), d].map(name).join(' -> '))
      else if (!state.has(d)) visit(d)
    }
    stack.pop()
    state.set(n, 2)
  }
  for (const n of g.keys()) if (!state.has(n)) visit(n)
  return cycles
}

describe('the import graph', () => {
  const g = graph()

  it('imports nothing up the layers', () => {
    const bad: string[] = []
    for (const [f, deps] of graph(true)) {
      const from = layerOf(folderOf(f))
      for (const d of deps) if (layerOf(folderOf(d)) > from) bad.push(`${rel(f)} -> ${rel(d)}`)
    }
    expect(bad).toEqual([])
  })

  it('has no cycle', () => {
    expect(cyclesOf(g, rel)).toEqual([])
  })

  it('has no cycle between top folders, type imports included', () => {
    const folders = new Map<string, string[]>()
    const why = new Map<string, string>()
    for (const [f, deps] of graph(true)) {
      const a = folderOf(f)
      const out = folders.get(a) ?? []
      folders.set(a, out)
      for (const d of deps) {
        const b = folderOf(d)
        if (b === a || out.includes(b)) continue
        out.push(b)
        why.set(`${a} -> ${b}`, `${rel(f)} -> ${rel(d)}`)
      }
    }
    const cycles = cyclesOf(folders, (n) => n).map((c) => {
      const hops = c.split(' -> ')
      return `${c}: ${hops.slice(1).map((b, i) => why.get(`${hops[i]} -> ${b}`)).join(', ')}`
    })
    expect(cycles).toEqual([])
  })
})

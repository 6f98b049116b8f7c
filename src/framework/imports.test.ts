// The import graph of the app's own modules: the framework reaches nothing
// above it, and no module imports itself back through others.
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

function graph(): Map<string, string[]> {
  const g = new Map<string, string[]>()
  for (const f of walk(src)) {
    const code = readFileSync(f, 'utf8')
    const deps: string[] = []
    for (const m of code.matchAll(STATIC)) {
      if (/^\s*(?:import|export)\s+type\s/.test(m[0])) continue
      const r = resolve(f, m[1])
      if (r && r.startsWith(src)) deps.push(r)
    }
    g.set(f, deps)
  }
  return g
}

const rel = (f: string) => relative(src, f)

describe('the import graph', () => {
  const g = graph()

  it('framework/ and platform/ reach nothing above them', () => {
    const bad: string[] = []
    for (const [f, deps] of g) {
      if (!/^(framework|platform)\//.test(rel(f))) continue
      for (const d of deps) if (!/^(framework|platform)\//.test(rel(d))) bad.push(`${rel(f)} -> ${rel(d)}`)
    }
    expect(bad).toEqual([])
  })

  it('has no cycle', () => {
    const state = new Map<string, 1 | 2>()
    const cycles: string[] = []
    const stack: string[] = []
    const visit = (f: string) => {
      state.set(f, 1)
      stack.push(f)
      for (const d of g.get(f) ?? []) {
        if (state.get(d) === 1) cycles.push([...stack.slice(stack.indexOf(d)), d].map(rel).join(' -> '))
        else if (!state.has(d)) visit(d)
      }
      stack.pop()
      state.set(f, 2)
    }
    for (const f of g.keys()) if (!state.has(f)) visit(f)
    expect(cycles).toEqual([])
  })
})

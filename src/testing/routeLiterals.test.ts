// Every screen path written in the app's code (links, tables, package maps)
// names a route of the route table, so a misspelt or removed route fails here
// and not on a user's tap.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/framework/routes'

const SRC = join(__dirname, '..')

// pages of other mini programs, which the app opens in those programs
const OTHER_PROGRAMS = ['pages/pagesA/shop/jiance']

/** the route path of each quoted `pages/…` literal, with or without "/" and a query */
function routeLiterals(source: string): string[] {
  return [...source.matchAll(/["'`]\/?(pages\/[^"'`?#\s]*)/g)].map((m) => m[1])
}

function appSources(): Array<[string, string]> {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => [relative(SRC, join(SRC, f)), readFileSync(join(SRC, f), 'utf8')])
}

describe('route literals', () => {
  it('reads the path of a literal with a leading "/", a query or a template value', () => {
    const src = `navigateTo('/pages/a/b?id=1'); x = "pages/c/d"; y = \`/pages/e/f?id=\${id}\`; z = 'pages/g#h'`
    expect(routeLiterals(src)).toEqual(['pages/a/b', 'pages/c/d', 'pages/e/f', 'pages/g'])
  })

  it('every pages/… literal in the app names a route of the table', () => {
    const sources = appSources()
    const found = sources.flatMap(([file, text]) => routeLiterals(text).map((path) => ({ file, path })))
    // the table itself, the package maps and the screens' links are all read
    expect(found.some((f) => f.file.startsWith('packages/'))).toBe(true)
    expect(found.some((f) => f.file.includes('screens/'))).toBe(true)
    expect(found.filter((f) => !findRoute(f.path) && !OTHER_PROGRAMS.includes(f.path))).toEqual([])
  })
})

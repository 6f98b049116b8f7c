// One name rule for screens: what a route opens sits in a screens/ folder and
// its file ends in Screen.vue; nothing else does, so a file's name says whether
// the navigator opens it.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const src = join(__dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? vueFiles(p) : n.endsWith('.vue') ? [relative(src, p)] : []
  })
}

describe('screen file names', () => {
  const files = vueFiles(src)

  it('every file in a screens/ folder ends in Screen.vue, and no other file does', () => {
    const misnamed = files.filter((f) => /(^|\/)screens\//.test(f) !== f.endsWith('Screen.vue'))
    expect(misnamed).toEqual([])
  })

  it('the package maps open only screens', () => {
    const opened = readdirSync(__dirname)
      .filter((n) => /\.ts$/.test(n) && !n.endsWith('.test.ts'))
      .flatMap((n) => [...readFileSync(join(__dirname, n), 'utf8').matchAll(/['"]@\/([^'"]+\.vue)['"]/g)].map((m) => m[1]))
    expect(opened.length).toBeGreaterThan(0)
    expect(opened.filter((f) => !/\/screens\/\w+Screen\.vue$/.test(f))).toEqual([])
  })
})

// Greys come from the theme block of App.vue: a style that writes one as a
// literal drifts from the rest on the next change of the theme. Colours of a
// single badge may stay literals; canvas drawing is script, not style, and
// keeps its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

/** The style text of a .vue file (its <style> blocks) or of a .css file. */
function styleOf(file: string, text: string): string {
  if (file.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

/** The grey literals of a style: hex colours whose channels lie within a few steps of each other. */
function greyLiterals(css: string): string[] {
  const withoutTheme = css.replace(/(^|\})\s*:root[^{]*\{[^}]*\}/g, '$1')
  return [...withoutTheme.matchAll(/#([0-9a-f]{3}|[0-9a-f]{6})\b/gi)]
    .map((m) => m[0])
    .filter((hex) => {
      const h = hex.slice(1)
      const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
      const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
      return Math.max(r, g, b) - Math.min(r, g, b) <= 8
    })
}

describe('style colours', () => {
  it('finds greys and near-greys, and leaves the theme block and the colours of a badge', () => {
    const css = `:root:root { --k-line: #eee; }
      .a { color: #FFF; border-bottom: 1px solid #f0f0f0; }
      .b { background: #f2f3f5; color: #5a3300; background: #eaf4ff; }`
    expect(greyLiterals(css)).toEqual(['#FFF', '#f0f0f0', '#f2f3f5'])
  })

  it('no style of the app writes a grey as a literal', () => {
    const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(vue|css)$/.test(f))
    expect(files).toContain('App.vue')
    const found = files.flatMap((f) => greyLiterals(styleOf(f, readFileSync(join(SRC, f), 'utf8'))).map((hex) => `${f}: ${hex}`))
    expect(found).toEqual([])
  })
})

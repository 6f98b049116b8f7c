// What the development server bundles up front. Screens load lazily, and the
// build's plugins add imports no scan of the sources sees (each Vant
// component's style entry, the auto-imported components): found only when a
// screen first opens, each would make the server bundle again and reload the
// page. Listed here, a fresh clone's first `npm start` never reloads by itself.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/** Every Vant component's style entry, as the style plugin and the component resolver import it. */
export function vantStyleEntries(root = process.cwd()) {
  const es = join(root, 'node_modules/vant/es')
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((dir) => existsSync(join(es, dir, 'style/index.mjs')))
    .sort()
    .map((dir) => `vant/es/${dir}/style/index`)
}

/** The packages the app imports, lazily or not, by the entries it names. */
export const APP_DEPS = [
  'vue',
  'pinia',
  'vant',
  // where the component resolver imports the components a template names
  'vant/es',
  'vant/es/image-preview',
  'vant/es/image-preview/style',
  'chart.js',
  'pdfjs-dist/legacy/build/pdf.mjs',
  'browser-image-compression',
  'msw',
  'msw/browser',
]

export function devOptimizeDeps(root = process.cwd()) {
  return {
    // every screen and module of the app, so a screen's own imports are known before it opens
    entries: ['index.html', 'src/**/*.{ts,vue}', 'standin/**/*.ts', '!**/*.test.ts', '!src/testing/**', '!standin/node.ts', '!**/*.d.ts'],
    include: [...APP_DEPS, ...vantStyleEntries(root)],
  }
}

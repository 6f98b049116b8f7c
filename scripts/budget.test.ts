/*
 * Tests the budget checker on small builds written to temporary folders. A helper writes a page, a
 * manifest and a few scripts, a test changes one piece, and checkBudget reads the folder and
 * returns problems, chart chunks and sizes. The size tests first measure a build under generous
 * limits and then pass the measured numbers back as limits, so no compressed size is written down.
 * The folders are noted in a shared list and removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { carriesCharts, checkBudget, COMPILE_HINT } from './budget.mjs'

/** A build of an entry, two packages and a chart chunk, the chart reached as `chartFrom` says. */
// the builds of a test, removed after it
const dists: string[] = []
// splice(0) empties the list as it hands out the paths, so a later test does not go over folders
// already removed.
afterEach(() => {
  for (const d of dists.splice(0)) rmSync(d, { recursive: true, force: true })
})

/**
 * With the defaults both scripts carry the compile hint and the chart holds one mark and one kind,
 * so a chart reached through packageB gives no problem. A test replaces just the text it is about;
 * undefined for the chart keeps its default.
 */
function build(chartFrom: 'packageB' | 'entry', chart = COMPILE_HINT + 'const k="$chartjs";t(Ra,"id","radar")', entry = COMPILE_HINT + 'console.log("app")') {
  const dist = mkdtempSync(join(tmpdir(), 'budget-'))
  // Noted before anything is written, so the folder is removed even when a write below throws.
  dists.push(dist)
  mkdirSync(join(dist, '.vite'), { recursive: true })
  mkdirSync(join(dist, 'assets'))
  const files: Record<string, string> = {
    'assets/index.js': entry,
    'assets/packageA.js': 'a',
    'assets/packageB.js': 'b',
    'assets/ChartView.js': chart,
  }
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dist, f), text)
  writeFileSync(join(dist, 'index.html'), '<script src="/assets/index.js"></script>')
  const chartKey = 'src/core/charts/ChartView.vue'
  // The links between chunks use the manifest's keys, not file names. Both packages import the
  // page's entry back, so the graph holds a circle: index.html to packageA.ts to index.html.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      dynamicImports: ['src/packages/packageA.ts', 'src/packages/packageB.ts', ...(chartFrom === 'entry' ? [chartKey] : [])],
    },
    'src/packages/packageA.ts': { file: 'assets/packageA.js', imports: ['index.html'] },
    'src/packages/packageB.ts': { file: 'assets/packageB.js', imports: ['index.html'], dynamicImports: chartFrom === 'packageB' ? [chartKey] : [] },
    [chartKey]: { file: 'assets/ChartView.js', imports: ['index.html'] },
  }
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  return dist
}

/**
 * Far above the few bytes of these builds, so a test of the chart rules sees no size problem.
 */
const limits = { main: 1e6, css: 1e6, first: 1e6 }

describe('the chart code in the budget', () => {
  // The true rows hold $chartjs or a _chartjs property. The false rows hold chart, chart.js and
  // chartjsLike, so a plain search for the word would take a mere loader for the library.
  it.each([
    ['the library\'s canvas mark', 'const ze="$chartjs",Tl={touchstart:"mousedown"}', true],
    ['its mark on a chart\'s data', 'if(i._chartjs){i._chartjs.listeners.push(t)', true],
    ['a chunk that only loads the chart', 'const C=()=>import("./chart-DPZtCu-u.js");el.dataset.test="chart"', false],
    ['a screen naming its chart view', 'import("./ChartView-x.js");a="chart.js";b="chartjsLike"', false],
  ])('%s is chart code: %s', (_, text, chart) => {
    expect(carriesCharts(text)).toBe(chart)
  })

  it('passes chart code reached only through a chart package, and names its chunk', () => {
    const result = checkBudget(build('packageB'), limits)
    expect(result.problems).toEqual([])
    expect(result.charts.map((c) => [c.file, c.outside])).toEqual([['assets/ChartView.js', false]])
  })

  it('refuses chart code that loads without a chart package', () => {
    expect(checkBudget(build('entry'), limits).problems).toEqual(['assets/ChartView.js carries chart code and loads without a chart package'])
  })

  it('refuses an entry or a chart chunk that does not ask to be compiled whole as it loads', () => {
    // Each call drops one hint: first the chart has a mark but no hint, then the default chart
    // stays and the entry goes without. Exactly one problem must come back each time.
    expect(checkBudget(build('packageB', 'Object.defineProperty(i,"_chartjs",{})'), limits).problems).toEqual(['assets/ChartView.js carries chart code without the compile hint'])
    expect(checkBudget(build('packageB', undefined, 'console.log("app")'), limits).problems).toEqual(['the entry does not carry the compile hint'])
  })

  it('refuses a chunk with chart kinds no screen draws', () => {
    const whole = COMPILE_HINT + 'const k="$chartjs";t(Bu,"id","bubble");t(Sc,"id","scatter")'
    expect(checkBudget(build('packageB', whole), limits).problems).toEqual(['ChartView.js carries the whole of Chart.js'])
  })
})

describe('the size limits', () => {
  it('fail the step when the main chunk or the first-screen CSS passes its limit, each named with its size', () => {
    const dist = build('packageB')
    writeFileSync(join(dist, 'assets/index.css'), '.a{color:red}'.repeat(50))
    // the page preloads the app's sheet; it still counts as what the first screen needs
    writeFileSync(join(dist, 'index.html'), '<link rel="preload" as="style" href="/assets/index.css" data-app-style><script src="/assets/index.js"></script>')
    const { size, css } = checkBudget(dist, limits)
    expect(size).toBeGreaterThan(0)
    expect(css).toBeGreaterThan(0)
    // A size equal to its limit passes and one byte less fails. Leaving out first here adds no
    // first-load problem.
    expect(checkBudget(dist, { main: size, css }).problems).toEqual([])
    expect(checkBudget(dist, { main: size - 1, css }).problems).toEqual([expect.stringMatching(/^main chunk is .* gzip, over /)])
    expect(checkBudget(dist, { main: size, css: css - 1 }).problems).toEqual([expect.stringMatching(/^first-screen CSS is .* gzip, over /)])
  })
})

describe('the first load of each screen', () => {
  /** A page whose launch script preloads a chunk for the car tab, with a font behind the app's sheet. */
  function withLaunch() {
    const dist = build('packageB')
    mkdirSync(join(dist, 'assets/fonts'))
    writeFileSync(join(dist, 'assets/index.css'), '@font-face{font-family:i;src:url(./fonts/icon.woff2) format("woff2")}.a{color:red}')
    // a font's bytes do not shrink: random ones stand for it
    writeFileSync(join(dist, 'assets/fonts/icon.woff2'), Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 251)))
    writeFileSync(join(dist, 'assets/CarTab.js'), 'x'.repeat(20) + Math.random().toString(36).repeat(40))
    // The car tab lists one chunk and the home screen none, so the car tab is the heavier of the
    // two. The key charts is no screen, and its chunk must stay out of the count.
    const chunks = { 'pages/carSource/index': ['./assets/CarTab.js'], 'pages/index/index': [], charts: ['./assets/ChartView.js'] }
    writeFileSync(
      join(dist, 'index.html'),
      `<link rel="preload" as="style" href="./assets/index.css" data-app-style><script type="application/json" id="screen-chunks">${JSON.stringify(chunks)}</script><script type="module" src="./assets/index.js"></script>`,
    )
    return dist
  }

  it('counts the entry, the chunks preloaded for the screen and the fonts of its sheets, never the prefetched chart', () => {
    const { first } = checkBudget(withLaunch(), limits)
    expect(first.screen).toBe('pages/carSource/index')
    expect(first.files.map((f) => f.replace(/.*\/assets\//, ''))).toEqual(['index.css', 'index.js', 'CarTab.js', 'fonts/icon.woff2'])
  })

  it('counts the page itself: its outline, its own scripts and its data', () => {
    const dist = withLaunch()
    const before = checkBudget(dist, limits).first.size
    const page = readFileSync(join(dist, 'index.html'), 'utf8')
    const code = Math.random().toString(36).repeat(30)
    writeFileSync(join(dist, 'index.html'), page + `<script>${code}</script>`)
    const after = checkBudget(dist, limits).first.size
    // The page counts as one file compressed at level 9, so the total moves by exactly the
    // difference between its old and new compressed length. The added script has no src and brings
    // no other file.
    expect(after).toBe(before - gzipSync(page, { level: 9 }).length + gzipSync(page + `<script>${code}</script>`, { level: 9 }).length)
    expect(after).toBeGreaterThan(before)
  })

  it('counts a face of a split font only for a screen whose code names one of its icons', () => {
    const dist = withLaunch()
    const face = (file: string, range: string) => `@font-face{font-family:vant-icon;src:url(./fonts/${file}) format("woff2");unicode-range:${range}}`
    // The sheet gives plus as a CSS escape and shop-o as the character itself. E6B1 lies between
    // the ends of the second range, so U+E6B0-E6B2 has to be read as a range, not as two code
    // points.
    const sheet = face('first.woff2', 'U+E6A1') + face('later.woff2', 'U+E6B0-E6B2') + '.van-icon-plus:before{content:"\\e6a1"}.van-icon-shop-o:before{content:"\ue6b1"}'
    writeFileSync(join(dist, 'assets/index.css'), sheet)
    for (const f of ['first.woff2', 'later.woff2']) writeFileSync(join(dist, 'assets/fonts', f), Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7919) % 251)))
    // a compiled template's list of props or modifiers names no icon
    writeFileSync(join(dist, 'assets/CarTab.js'), 'h(Icon,{name:"plus"});h(Card,{shop:s},null,8,["shop-o"])')
    // A function, so that each call checks the folder as it is then, before and after CarTab.js is
    // rewritten.
    const fonts = () => checkBudget(dist, limits).first.files.filter((f) => f.endsWith('.woff2')).map((f) => f.replace(/.*\//, ''))
    expect(fonts()).toEqual(['first.woff2'])
    writeFileSync(join(dist, 'assets/CarTab.js'), 'h(Icon,{name:"plus"});h(Icon,{name:s?"shop-o":"plus"})')
    expect(fonts()).toEqual(['first.woff2', 'later.woff2'])
  })

  it('fails past its limit, naming each screen over it', () => {
    const dist = withLaunch()
    const { first } = checkBudget(dist, limits)
    expect(checkBudget(dist, { ...limits, first: first.size }).problems).toEqual([])
    // Only the car tab is named: the home screen loads the same files without CarTab.js and stays
    // below the lowered limit.
    expect(checkBudget(dist, { ...limits, first: first.size - 1 }).problems).toEqual([expect.stringMatching(/^first load of pages\/carSource\/index is .* gzip, over /)])
  })
})

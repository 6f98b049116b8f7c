/*
 * Tests the helpers of the Vite configuration and the build checks on small inputs: style sheets,
 * sources, manifests and module graphs, held mostly in memory. Helpers that need files or the
 * bundler's graph are given a lookup function, which returns undefined or null for what it does
 * not know. The icon tests go from a sheet's code points to the names found in code and on to the
 * trimmed sheet. A few tests read the app's own route and package sources, so a change in how
 * those are written can fail here.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { aheadChunks, aheadRoutes, deferAppStyles, writeLaunchScript, entryLibraryChunks, FIRST_SCREENS, firstScreenChunks, iconsNamed, inlineImagePaths, INLINE_LIMIT, insecureServers, keepIcons, launchChunks, lazyScreenSources, platformOf, runsOnStandin, securityPolicy, splitIconFont, staticImports, tabRoutes, tabTitles, vantSources } from '../vite.config'
import { unusedScripts, wildcardDirectives } from './buildcheck.mjs'
import { iconPoints } from './lib.mjs'

describe('icon font', () => {
  it('moves the inlined woff2 into a file of its own, drawn with swap', () => {
    const font = Buffer.from('wOF2 font bytes')
    // The face carries a woff2 and a woff copy, both inlined, has font-display:auto, and stands
    // between two other rules. The checks below need all of this: the woff copy goes, the display
    // value is replaced and the neighbours stay as they were.
    const css = `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(data:font/woff;base64,AAAA) format("woff")}.van-icon{font:14px vant-icon}`
    const emitted: Buffer[] = []
    // The callback receives the decoded bytes and returns the files to name in the sheet. The
    // comma expression stores the bytes and still returns the list.
    const out = splitIconFont(css, (f) => (emitted.push(Buffer.from(f)), [{ url: '__FONT__' }]))
    expect(emitted).toEqual([font])
    expect(out).not.toContain('data:font')
    expect(out).toContain('font-display:swap')
    expect(out).toContain('src:url(__FONT__) format("woff2")')
    expect(out).toContain('font-family:vant-icon')
    expect(out.startsWith('.a{color:red}@font-face{')).toBe(true)
    expect(out.endsWith('.van-icon{font:14px vant-icon}')).toBe(true)
  })

  it('splits the font into faces by code point, each fetched only for the characters of its range', () => {
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,${Buffer.from('wOF2').toString('base64')}) format("woff2")}`
    const out = splitIconFont(css, () => [{ url: 'first.woff2', codes: [0xe6a1, 0xe6b0] }, { url: 'later.woff2', codes: [0xe6c2] }])
    expect(out).toBe(
      '@font-face{font-family:vant-icon;font-display:swap;src:url(first.woff2) format("woff2");unicode-range:U+E6A1,U+E6B0}' +
        '@font-face{font-family:vant-icon;font-display:swap;src:url(later.woff2) format("woff2");unicode-range:U+E6C2}',
    )
  })

  it('finds what a set of modules loads with them: static imports by alias and by path, not import() nor packages', () => {
    // Between them the files use the alias, relative paths, a package, import(), a re-export from
    // a folder (which means its index.ts), a type import, and an import spread over several lines
    // of a Vue file.
    const files: Record<string, string> = {
      '/app/src/main.ts': "import { a } from '@/core/a'\nimport Tab from './screens/Tab.vue'\nimport 'vant'\nconst later = () => import('./Later.vue')",
      '/app/src/core/a.ts': "export { b } from '../b'\nimport type { T } from './types'",
      '/app/src/b/index.ts': "const n = 'plus'",
      '/app/src/core/types.ts': 'export type T = 1',
      '/app/src/screens/Tab.vue': "<script setup lang=\"ts\">\nimport {\n  c,\n  d,\n} from '@/c'\n</script>",
      '/app/src/c.ts': "const n = 'star'",
      '/app/src/Later.vue': "<van-icon name=\"shop-o\" />",
    }
    const found = staticImports(['src/main.ts'], '/app', (f) => files[f])
    // The type import is followed too, so types.ts is in the result. Later.vue, named only in
    // import(), and the package vant are not.
    expect([...found.keys()].sort()).toEqual(['/app/src/b/index.ts', '/app/src/c.ts', '/app/src/core/a.ts', '/app/src/core/types.ts', '/app/src/main.ts', '/app/src/screens/Tab.vue'])
    expect(found.get('/app/src/c.ts')).toBe(files['/app/src/c.ts'])
  })

  it('keeps the icons some code names as a text, in the sheet and by code point', () => {
    const sheet = '.van-icon:before{display:inline-block}.van-icon-plus:before{content:"\\e6a1"}.van-icon-shop-o:before{content:"\\e6b0"}.van-icon-star:before{content:"\\e6c2"}'
    const codes = iconPoints(sheet)
    expect([...codes]).toEqual([['plus', 0xe6a1], ['shop-o', 0xe6b0], ['star', 0xe6c2]])
    // a template attribute, a ternary's branch; "shop" is a word, not the icon "shop-o"
    const used = iconsNamed(new Set(codes.keys()), ['<Icon name="plus" />', "const n = on ? 'star' : 'circle'; const k = 'shop'"])
    expect([...used].sort()).toEqual(['plus', 'star'])
    // Only the rule of shop-o goes. The shared .van-icon:before rule names no icon and must stay,
    // since the kept icons rely on it as well.
    expect(keepIcons(sheet, used)).toBe('.van-icon:before{display:inline-block}.van-icon-plus:before{content:"\\e6a1"}.van-icon-star:before{content:"\\e6c2"}')
  })

  it("reads the code of the Vant parts the app uses and of what they import, nothing else", () => {
    const vant = mkdtempSync(join(tmpdir(), 'vant-'))
    const part = (dir: string, text: string) => {
      mkdirSync(join(vant, dir), { recursive: true })
      writeFileSync(join(vant, dir, 'index.mjs'), text)
    }
    part('action-sheet', 'import { Popup } from "../popup/index.mjs"; const a = "cross"')
    part('popup', 'const b = "close"')
    part('toast', 'const c = "success"')
    part('rate', 'const d = "star"')
    try {
      // ActionSheet leads to action-sheet, showToast to toast and the van-rate tag to rate.
      // Neither text names popup; it is found through the import inside action-sheet.
      const read = vantSources(vant, ["import { ActionSheet, showToast } from 'vant'", '<van-rate v-model="r" />'])
      // The quoted word in each part tells which parts were read. The pattern takes word
      // characters only, so it passes over the import path in action-sheet and finds cross.
      expect(read.map((t) => /"(\w+)"/.exec(t)![1]).sort()).toEqual(['close', 'cross', 'star', 'success'])
    } finally {
      rmSync(vant, { recursive: true, force: true })
    }
  })

  it('leaves a face without an inlined woff2 alone', () => {
    const css = '@font-face{font-family:x;src:url(./x.woff2)}'
    expect(splitIconFont(css, () => [{ url: 'never' }])).toBe(css)
  })
})

describe('small images written into the code', () => {
  // big.png is one byte over INLINE_LIMIT and so must stay a path. missing.svg has no entry, so
  // read returns undefined for it.
  const files: Record<string, Buffer> = {
    'static/home/dot.svg': Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>'),
    'static/tiny.png': Buffer.from([137, 80, 78, 71]),
    'static/big.png': Buffer.alloc(INLINE_LIMIT + 1),
  }
  const read = (p: string) => files[p]

  // An SVG becomes percent-encoded text and a PNG base64: the bytes 137, 80, 78, 71 give iVBORw==.
  // The SVG's new string stands in double quotes, which encodeURIComponent encodes; it leaves
  // single quotes as they are, and those could end a single-quoted string early. A leading slash
  // does not change which file is looked up.
  it.each([
    [`asset('static/home/dot.svg')`, `asset("data:image/svg+xml,${encodeURIComponent(files['static/home/dot.svg'].toString())}")`],
    [`{ iconPath: "/static/tiny.png" }`, `{ iconPath: "data:image/png;base64,iVBORw==" }`],
    [`asset('static/big.png')`, `asset('static/big.png')`],
    [`asset('static/missing.svg')`, `asset('static/missing.svg')`],
    [`const key = 'static'`, `const key = 'static'`],
  ])('%s', (code, out) => {
    expect(inlineImagePaths(code, read)).toBe(out)
  })
})

describe('page policy', () => {
  it('names the configured hosts for requests and frames, and runs only the page\'s own scripts', () => {
    const csp = securityPolicy(
      { connect: ['https://api.example.com/base', undefined, 'https://img.example.com'], frame: ['https://api.example.com', 'report.example.com', ''] },
      ["'sha256-abc='"],
    )
    const d = Object.fromEntries(csp.split('; ').map((x) => [x.split(' ')[0], x]))
    expect(d['script-src']).toBe("script-src 'self' 'sha256-abc='")
    expect(d['object-src']).toBe("object-src 'none'")
    expect(d['base-uri']).toBe("base-uri 'self'")
    expect(d['connect-src']).toBe("connect-src 'self' blob: data: https://api.example.com https://img.example.com")
    expect(d['frame-src']).toBe("frame-src 'self' https://api.example.com https://report.example.com")
  })

  it('takes pictures and videos only from the page, data:, blob: and the configured hosts', () => {
    // One media list fills both img-src and media-src. The empty result of wildcardDirectives also
    // shows that data: and blob: do not count as any-host sources.
    const csp = securityPolicy({ connect: [], frame: [], media: ['https://img.example.com/x', undefined, 'report.example.com'] })
    const d = Object.fromEntries(csp.split('; ').map((x) => [x.split(' ')[0], x]))
    expect(d['img-src']).toBe("img-src 'self' data: blob: https://img.example.com https://report.example.com")
    expect(d['media-src']).toBe("media-src 'self' data: blob: https://img.example.com https://report.example.com")
    expect(wildcardDirectives(csp)).toEqual([])
  })

  // Three forms count as any host: a bare *, a scheme alone such as https:, and a * inside a host
  // name. The result holds directive names, not the sources found.
  it.each([
    ["img-src * data: blob:", ['img-src']],
    ["media-src 'self' https:", ['media-src']],
    ["connect-src 'self' https://*.example.com", ['connect-src']],
    ["img-src 'self' https://img.example.com; object-src 'none'", []],
  ])('the build check finds any-host sources in %s', (csp, found) => {
    expect(wildcardDirectives(csp)).toEqual(found)
  })
})

describe('the build check finds scripts that nothing loads', () => {
  const manifest = {
    'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_wire-b.js'], dynamicImports: ['src/Screen.vue'] },
    '_wire-b.js': { file: 'assets/wire-b.js' },
    'src/Screen.vue': { file: 'assets/Screen-c.js', isDynamicEntry: true, imports: ['_shared-d.js'] },
    '_shared-d.js': { file: 'assets/shared-d.js' },
    // a library's worker script, fetched by its address
    'node_modules/lib/worker.js': { file: 'assets/worker-e.js' },
    // a chunk whose only import was in a branch the build dropped
    '_ahead-f.js': { file: 'assets/ahead-f.js', imports: ['_wire-b.js'] },
    'src/logo.png': { file: 'assets/logo-g.png' },
  }

  it('names the chunk no import and no address reaches, and nothing else', () => {
    // wire-b is imported by the entry, Screen-c is loaded by its import(), and shared-d comes with
    // Screen-c. ahead-f imports wire-b, but importing others does not make it used. logo-g is no
    // script and is not reported.
    expect(unusedScripts(manifest, ['<script src="./assets/index-a.js">', 'new URL("./worker-e.js", import.meta.url)'])).toEqual(['assets/ahead-f.js'])
  })

  it('counts an address only where some script or the page holds it', () => {
    // Without texts nothing points to the worker, so it is reported as well. index-a.js is not,
    // since the entry counts as loaded without an address.
    expect(unusedScripts(manifest, [])).toEqual(['assets/worker-e.js', 'assets/ahead-f.js'])
  })
})

describe('server addresses of a production build', () => {
  it.each([
    [{ VITE_MAIN_SERVER_URL: 'https://a.example.com' }, []],
    [{ VITE_MAIN_SERVER_URL: 'http://a.example.com' }, ['VITE_MAIN_SERVER_URL']],
    [{ VITE_MAIN_SERVER_URL: 'https://a.example.com', VITE_OBJECT_STORE_URL: 'HTTP://img.example.com' }, ['VITE_OBJECT_STORE_URL']],
    [{ VITE_MAIN_SERVER_URL: 'http://127.0.0.1:4390', VITE_ALLOW_HTTP: '1' }, []],
  ])('%j: refused %j', (env, refused) => {
    expect(insecureServers(env)).toEqual(refused)
  })

  it.each([
    [true, {}, 'standin'],
    [false, {}, 'browser'],
    [false, { VITE_PLATFORM: 'standin' }, 'standin'],
    [false, { VITE_PLATFORM: 'other' }, 'browser'],
  ] as const)('stand-in server %s with %j: the %s platform', (standin, env, platform) => {
    expect(platformOf(standin, env)).toBe(platform)
  })
})

describe('stand-in or real server', () => {
  it.each([
    ['test', {}, 'build', true],
    ['development', {}, 'build', true],
    ['development', { VITE_MAIN_SERVER_URL: 'https://a.example.com' }, 'build', false],
    ['production', { VITE_MAIN_SERVER_URL: 'https://a.example.com' }, 'build', false],
    ['production', { VITE_STANDIN: '1' }, 'build', true],
    ['standin', {}, 'build', true],
    ['production', {}, 'serve', true],
  ] as const)('mode %s with %j (%s): stand-in %s', (mode, env, command, standin) => {
    expect(runsOnStandin(mode, env, command)).toBe(standin)
  })

  it('refuses a production build with no server, saying what to set', () => {
    expect(() => runsOnStandin('production', {}, 'build')).toThrow(/VITE_MAIN_SERVER_URL is not set.*VITE_STANDIN=1/s)
  })
})

describe('launch outline', () => {
  it('takes the titles of the tabs that draw the standard top bar from the route table', () => {
    const table = `
  { path: 'pages/index/index', title: '首页', pullDown: 'on', package: 'main', tab: true, custom: true },
  { path: 'pages/xiaoxi/index', title: '我的消息', pullDown: 'on', package: 'main', tab: true },
  { path: 'pages/index/citys', title: '选择城市', pullDown: 'off', package: 'main' },`
    expect(tabTitles(table)).toEqual({ 'pages/xiaoxi/index': '我的消息' })
  })

  it('finds the screens of a package map that load as their own chunks, for the launch to fetch', () => {
    // HomeTab is named directly, with no import() of its own, so it gives no source. In the other
    // rows the alias @/ becomes src/, a path from the project root.
    const map = `
  'pages/index/index': HomeTab,
  'pages/mine/index': lazyScreen(() => import('@/shell/screens/MineScreen.vue')),
  'pages/carSource/index': lazyScreen(() => import('@/lists/screens/CarTabScreen.vue')),`
    expect(lazyScreenSources(map)).toEqual({
      'pages/mine/index': 'src/shell/screens/MineScreen.vue',
      'pages/carSource/index': 'src/lists/screens/CarTabScreen.vue',
    })
  })

  it('reads every lazy screen of the main package map (a screen it misses loads after the app)', () => {
    const text = readFileSync(join(__dirname, '../src/packages/main.ts'), 'utf8')
    const found = lazyScreenSources(text)
    // Compares the calls counted in the text with the entries parsed from it, so a call laid out
    // in a way the parser cannot read fails here. Any other lazyScreen( in that file, even in a
    // comment, would count too.
    expect(Object.keys(found)).toHaveLength(text.match(/lazyScreen\(/g)!.length)
    for (const source of Object.values(found)) expect(existsSync(join(__dirname, '..', source))).toBe(true)
  })

  it('writes the first-request script into the page whole, and nothing in it can close its element', () => {
    // The first two would end the script element early if written as they are, since HTML ignores
    // the letter case of a tag. The third holds patterns that String.replace expands in a
    // replacement string, which would change the code.
    const texts = ['</script><img src=x onerror=alert(1)>', '</SCRIPT>', "$& $' $1"]
    const page = '<body><!--launch-ahead--><script type="module" src="/main.js"></script></body>'
    const html = writeLaunchScript(page, `  return ${JSON.stringify(texts)}\n`)
    const script = /^<body><script>([\s\S]*)<\/script><script type="module"/.exec(html)?.[1]
    // only the element's own end tag
    expect(html.match(/<\/script/gi)).toEqual(['</script', '</script'])
    // Runs the script's text as a function body. Its return gives the list back, which shows that
    // the escaping changed the spelling and not the values.
    expect(new Function(script!)()).toEqual(texts)
    // With no script to write, the marker comment is still removed.
    expect(writeLaunchScript(page, undefined)).toBe('<body><script type="module" src="/main.js"></script></body>')
  })

  it('reads the routes whose first page the launch sends ahead, as the app names them', async () => {
    const { AHEAD_ROUTES } = await import('../src/lists/aheadRoutes')
    // The list is read as text and also loaded as a module, so the parser cannot drift from the
    // real file unnoticed.
    expect(aheadRoutes(readFileSync(join(__dirname, '../src/lists/aheadRoutes.ts'), 'utf8'))).toEqual([...AHEAD_ROUTES])
  })

  it('puts the launch request apart from the modules it needs, and those in two chunks: the ones the entry does not bring, and the ones it does', () => {
    // listPages.ts imports launch.ts back, so the walk must end on a circle and launch.ts must
    // keep its own chunk. texts.ts and config.ts have no entry here: the lookup gives null for
    // them, and they are still placed.
    const graph: Record<string, string[]> = {
      '/a/main.ts': ['/a/App.vue', '/a/transport.ts', '/node_modules/vue/index.js'],
      '/a/App.vue': ['/a/config.ts'],
      '/a/transport.ts': ['/a/config.ts'],
      '/a/src/lists/launch.ts': ['/a/src/lists/firstPage.ts', '/a/transport.ts', '\0vite/preload-helper'],
      '/a/src/lists/firstPage.ts': ['/a/src/lists/listPages.ts', '/a/src/core/texts.ts', '/node_modules/lib/index.js'],
      '/a/src/lists/listPages.ts': ['/a/transport.ts', '/a/src/lists/launch.ts'],
    }
    // transport.ts and config.ts are also reached from main.ts, so they go to wire; what only the
    // launch needs goes to lists. Library modules and the preload helper get no chunk name, nor
    // does App.vue, which the launch does not import.
    const chunks = aheadChunks('/a/src/lists/launch.ts', (id) => (graph[id] ? { importedIds: graph[id] } : null), '/a/main.ts')
    expect(Object.fromEntries(chunks)).toEqual({
      '/a/src/lists/launch.ts': 'launchAhead',
      '/a/src/lists/firstPage.ts': 'lists',
      '/a/src/lists/listPages.ts': 'lists',
      '/a/src/core/texts.ts': 'lists',
      '/a/transport.ts': 'wire',
      '/a/config.ts': 'wire',
    })
  })

  it('finds the libraries split off the page\'s entry, and only those', () => {
    const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], facadeModuleId: string | null = null) => ({ fileName, moduleIds, imports, facadeModuleId, isEntry: facadeModuleId !== null })
    const wire = chunk('wire.js', ['/a/src/core/transport.ts'])
    const vue = chunk('vue.js', ['/a/node_modules/@vue/runtime-core/index.js'])
    // Holds a library module too, but the page's entry does not import this chunk, so it must not
    // be reported.
    const launch = chunk('launchAhead.js', ['/a/src/lists/launchAhead.ts', '/a/node_modules/lib/index.js'], ['wire.js'], '/a/src/lists/launchAhead.ts')
    expect(entryLibraryChunks([chunk('index.js', ['/a/src/main.ts'], ['wire.js'], '/a/index.html'), wire, launch])).toEqual([])
    expect(entryLibraryChunks([chunk('index.js', ['/a/src/main.ts'], ['wire.js', 'vue.js'], '/a/index.html'), wire, vue, launch])).toEqual(['vue.js'])
  })
})

describe('launch chunks', () => {
  // a module graph: each module with the modules it imports, statically and with import()
  const graph: Record<string, { imports?: string[]; dynamic?: string[] }> = {
    'index.html': { imports: ['src/main.ts'] },
    'src/main.ts': { imports: ['vue', 'src/core/request.ts', 'src/core/session.ts', 'src/launchRequests.ts'], dynamic: ['src/Login.vue', 'src/Home.vue', 'src/CarTab.vue', 'src/TruckTab.vue', 'src/Mine.vue', 'src/Citys.vue', 'src/packageA.ts'] },
    'src/Login.vue': { imports: ['vue', 'src/loginForm.ts', 'src/feedback.ts', 'src/agreement.ts', 'src/brand.ts'] },
    'src/Home.vue': { imports: ['vue', 'src/feedback.ts', 'src/tiles.ts', 'src/core/request.ts', 'src/update.ts'] },
    'src/launchRequests.ts': { dynamic: ['src/update.ts'] },
    'src/CarTab.vue': { imports: ['src/core/session.ts', 'src/carRows.ts', 'src/texts.ts', 'src/listKit.ts', 'src/cities.ts'] },
    'src/TruckTab.vue': { imports: ['src/listKit.ts'] },
    'src/Mine.vue': { imports: ['src/texts.ts', 'src/tiles.ts', 'src/brand.ts'] },
    'src/Citys.vue': { imports: ['src/cities.ts', 'src/agreement.ts'] },
    'src/packageA.ts': { imports: ['src/carRows.ts', 'src/loginForm.ts', 'src/shopOnly.ts'] },
    'src/carRows.ts': { imports: ['src/core/request.ts'] },
  }
  // Names that are only imported, such as vue or src/texts.ts, have no key in the graph, so the
  // import lists are gathered too. Otherwise info would call them unknown.
  const modules = new Set(Object.entries(graph).flatMap(([k, v]) => [k, ...(v.imports ?? []), ...(v.dynamic ?? [])]))
  // Answers in the shape of Rollup's getModuleInfo, which tells who imports a module. The graph is
  // written the other way round, so its lists are searched: for src/cities.ts the importers are
  // CarTab.vue and Citys.vue.
  const info = (id: string) => {
    const m = id.replace('/app/', '')
    if (!modules.has(m)) return null
    const by = (kind: 'imports' | 'dynamic') => Object.keys(graph).filter((k) => graph[k][kind]?.includes(m)).map((k) => '/app/' + k)
    return { importers: by('imports'), dynamicImporters: by('dynamic'), isEntry: m === 'index.html' }
  }
  const screens = {
    'pages/packageA/login/index': 'src/Login.vue',
    'pages/index/index': 'src/Home.vue',
    'pages/carSource/index': 'src/CarTab.vue',
    'pages/carSource/indexhc': 'src/TruckTab.vue',
    'pages/mine/index': 'src/Mine.vue',
    'pages/index/citys': 'src/Citys.vue',
  }
  const tabs = ['pages/index/index', 'pages/carSource/indexhc', 'pages/carSource/index', 'pages/mine/index']
  const chunkOf = launchChunks(screens, FIRST_SCREENS, tabs, '/app')
  // Calls the function the way Rollup calls manualChunks, where undefined leaves the module to the
  // bundler's own choice.
  const at = (m: string) => chunkOf('/app/' + m, { getModuleInfo: info })

  // What decides is who else imports a module. agreement.ts is shared by the login and Citys.vue,
  // which is no tab, so it goes into Login; brand.ts is shared with Mine.vue, a tab, and stays
  // out. cities.ts is also shared with Citys.vue, but its other user CarTab.vue is itself a tab,
  // so it stays out. update.ts stays out because launchRequests.ts also loads it with import().
  it.each([
    ['what the entry imports stays in the entry', 'src/core/request.ts', undefined],
    ['a library the entry imports too', 'vue', undefined],
    ['what the entry and one launch screen import', 'src/core/session.ts', undefined],
    ['a launch screen itself', 'src/CarTab.vue', 'CarTab'],
    ['a screen that is no first screen has its own chunk too', 'src/Mine.vue', 'Mine'],
    ['code one launch screen alone needs, though a package needs it too', 'src/carRows.ts', 'CarTab'],
    ['code the login shares with a screen that is no tab', 'src/agreement.ts', 'Login'],
    ['code the login shares with a tab', 'src/brand.ts', undefined],
    ['code the car tab, a tab, shares with a screen that is no tab', 'src/cities.ts', undefined],
    ['code the car tab shares with the truck tab', 'src/listKit.ts', undefined],
    ['code two first screens share', 'src/feedback.ts', undefined],
    ['code a first screen shares with a tab of another feature', 'src/texts.ts', undefined],
    ['code home shares with the mine tab', 'src/tiles.ts', undefined],
    ['code no launch screen needs', 'src/shopOnly.ts', undefined],
    ['code a launch screen imports that an import() also loads on its own', 'src/update.ts', undefined],
    ['a module the graph does not know', 'src/nowhere.ts', undefined],
  ])('%s', (_, module, chunk) => {
    expect(at(module)).toBe(chunk)
  })

  it('names the chunks a first screen runs as they arrive: its own, what it needs beyond the entry, and the first request\'s', () => {
    type Part = { imports?: string[]; dynamic?: string[]; modules?: string[]; css?: string[]; page?: boolean; screen?: boolean }
    const parts: Record<string, Part> = {
      'index.js': { page: true, imports: ['wire.js'], dynamic: ['Login.js', 'Other.js'], modules: ['/app/src/main.ts'] },
      'wire.js': { modules: ['/app/src/core/transport.ts'] },
      'Login.js': { screen: true, imports: ['index.js', 'wire.js', 'field.js'], dynamic: ['later.js'], modules: ['/app/src/Login.vue'], css: ['Login.css'] },
      'field.js': { modules: ['/app/node_modules/vant/es/field/Field.mjs'] },
      'later.js': { modules: ['/app/src/later.ts'] },
      'Other.js': { screen: true, imports: ['field.js'], modules: ['/app/src/Other.vue'] },
      'launchAhead.js': { imports: ['wire.js', 'texts.js'], modules: ['/app/src/lists/launchAhead.ts'] },
      'texts.js': { modules: ['/app/src/core/shownTexts.ts'] },
    }
    const bundle: Parameters<typeof firstScreenChunks>[0] = Object.fromEntries(
      Object.entries(parts).map(([fileName, p]) => [
        fileName,
        {
          type: 'chunk' as const,
          fileName,
          imports: p.imports ?? [],
          dynamicImports: p.dynamic ?? [],
          moduleIds: p.modules ?? [],
          isEntry: !!p.page,
          isDynamicEntry: !!p.screen,
          facadeModuleId: p.page ? '/app/index.html' : null,
          viteMetadata: { importedCss: new Set(p.css ?? []) },
        },
      ]),
    )
    // index.js is left out although Login.js imports it, while its own import wire.js is in.
    // later.js waits for an import(), and Other.js is not among the screens asked for. No chunk
    // imports launchAhead.js, so it is found by the module it holds.
    expect([...firstScreenChunks(bundle, ['src/Login.vue'], '/app/src/lists/launchAhead.ts')].sort()).toEqual(['Login.js', 'field.js', 'launchAhead.js', 'texts.js', 'wire.js'])
    // No screens and an unknown launch module leave just what the entry itself imports.
    expect([...firstScreenChunks(bundle, [], '/app/src/nowhere.ts')]).toEqual(['wire.js'])
  })

  it('reads the tab bar of the route table', () => {
    const table = readFileSync(join(__dirname, '../src/core/routes.ts'), 'utf8')
    // Order counts, and the app's real route table is read: adding or moving a tab there means
    // changing this list.
    expect(tabRoutes(table)).toEqual(['pages/index/index', 'pages/carSource/indexhc', 'pages/carSource/index', 'pages/xiaoxi/index', 'pages/mine/index'])
  })
})

describe('the app style sheets', () => {
  it('are preloaded instead of holding the first paint, as the app will apply them; other links stay', () => {
    const html = [
      '<link rel="icon" type="image/svg+xml" href="./favicon.svg" />',
      '<link rel="stylesheet" crossorigin href="./assets/index-a1.css">',
      '<link rel="stylesheet" href="./assets/vendor-b2.css">',
    ].join('\n')
    // crossorigin stays where it was and is not added elsewhere: a browser reuses a preload only
    // when its mode matches the later request, and otherwise fetches the sheet twice.
    // data-app-style marks these links apart from other preloads.
    expect(deferAppStyles(html).split('\n')).toEqual([
      '<link rel="icon" type="image/svg+xml" href="./favicon.svg" />',
      '<link rel="preload" as="style" crossorigin href="./assets/index-a1.css" data-app-style>',
      '<link rel="preload" as="style" href="./assets/vendor-b2.css" data-app-style>',
    ])
  })
})

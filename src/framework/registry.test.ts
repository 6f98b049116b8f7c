/*
 * Checks how screens are found and fetched ahead of use, with handmade route tables and with the
 * app's own. The installed table is module state that the registry reads through the routes
 * module, so a test installs its table before it calls `loadScreen` or `prefetchPackage`. File
 * fetching shows only as link elements in the document head, so the tests that cause it read them
 * there and clear them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installRoutes, type AppRoutes } from './routes'
import { loadScreen, prefetchFiles, prefetchPackage } from './registry'
import { isLazyScreen, lazyScreen } from './types'
import { appRoutes } from '@/packages'

const Screen = defineComponent({ setup: () => () => h('div') })

// `installRoutes` replaces the table for the whole module, so a handmade one would otherwise stay
// in force for the next test.
afterEach(() => installRoutes(appRoutes))

describe('prefetchPackage', () => {
  it('loads one screen after each pause, past a screen whose code does not arrive', async () => {
    const log: string[] = []
    const screen = (name: string, fails = false) =>
      lazyScreen(async () => {
        // Logged before the throw, so that the failed attempt on b still shows in the order
        // checked below.
        log.push(`load ${name}`)
        if (fails) throw new Error('offline')
        return { default: Screen }
      })
    const table: AppRoutes = {
      entry: 'a',
      routes: [],
      tabbar: [],
      loaders: { main: async () => ({ a: Screen, b: screen('b', true), c: screen('c') }) },
    }
    installRoutes(table)
    let pauses = 0
    // Resolves at once; its log entry marks where the wait falls. The rejection of b is caught
    // inside the loop, which is why pause 2 and c still follow.
    await prefetchPackage('main', async () => {
      log.push(`pause ${++pauses}`)
    })
    // the screen drawn already (not lazy) costs no pause
    expect(log).toEqual(['pause 1', 'load b', 'pause 2', 'load c'])
  })
})

describe('screens a launch opens before their package', () => {
  it('are the very screens their package maps hold, and load without the package', async () => {
    const early = Object.entries(appRoutes.early ?? {})
    // With no early screens the loop below would check nothing and still pass.
    expect(early.length).toBeGreaterThan(0)
    for (const [path, screen] of early) {
      const route = appRoutes.routes.find((r) => r.path === path)!
      const map = await appRoutes.loaders[route.package]()
      const held = map[path]
      // Compares the loaded components by identity, so the two tables may wrap the same screen in
      // different lazy objects.
      expect(isLazyScreen(held) ? await held.lazy() : held).toBe(await screen.lazy())
    }
    // `loadScreen` has to return the early screen before it turns to the package; a call to this
    // loader would reject the await below.
    const loaders = { ...appRoutes.loaders, packageA: () => Promise.reject(new Error('not loaded')) }
    installRoutes({ ...appRoutes, loaders })
    const login = appRoutes.routes.find((r) => r.path === 'pages/packageA/login/index')!
    expect(await loadScreen(login)).toBe(await appRoutes.early!['pages/packageA/login/index'].lazy())
  })
})

describe('loadScreen', () => {
  it('asks for the chart code, parsed, as a screen that draws charts opens, and for nothing more on another', async () => {
    // `screenChunks` looks this element up by its id on each call, so it must be in the page
    // before the screen is opened.
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = 'screen-chunks'
    list.textContent = JSON.stringify({ charts: ['./assets/chart.js', './assets/ChartView.css'] })
    document.body.appendChild(list)
    try {
      installRoutes({ entry: 'a', routes: [], tabbar: [], loaders: { main: async () => ({ a: Screen, b: Screen }) } })
      const links = () => Array.from(document.head.querySelectorAll('link')).map((l) => [l.rel, new URL(l.href).pathname])
      // The screen without charts goes first, because links stay in the head once added.
      await loadScreen({ path: 'a', title: 'A', pullDown: 'off', package: 'main' })
      expect(links()).toEqual([])
      await loadScreen({ path: 'b', title: 'B', pullDown: 'off', package: 'main', charts: true })
      expect(links()).toEqual([
        ['modulepreload', '/assets/chart.js'],
        ['prefetch', '/assets/ChartView.css'],
      ])
    } finally {
      list.remove()
      document.head.querySelectorAll('link').forEach((l) => l.remove())
    }
  })

  it('names the route when its package holds no screen for it', async () => {
    // The package loads but its map lacks b. A package name without a loader yields an empty map
    // and ends in the same error.
    installRoutes({ entry: 'a', routes: [], tabbar: [], loaders: { main: async () => ({ a: Screen }) } })
    await expect(loadScreen({ path: 'b', title: 'B', pullDown: 'off', package: 'main' })).rejects.toThrow('no screen is registered for b')
  })
})

describe('prefetchFiles', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it('fetches scripts into the module map and style sheets into the cache, each once, and skips what the page asked for', () => {
    const asked = document.createElement('link')
    asked.rel = 'modulepreload'
    asked.href = './assets/shared.js'
    document.head.appendChild(asked)
    // Files are compared by absolute address: `shared.js` matches the link above, and the second
    // `Tab.js` matches the first, so two links are added to the one already there.
    prefetchFiles(['./assets/Tab.js', './assets/shared.js', './assets/Tab.css', './assets/Tab.js'])
    const links = Array.from(document.head.querySelectorAll('link')).map((l) => [l.rel, new URL(l.href).pathname, l.getAttribute('as')])
    expect(links).toEqual([
      ['modulepreload', '/assets/shared.js', null],
      ['modulepreload', '/assets/Tab.js', null],
      ['prefetch', '/assets/Tab.css', 'style'],
    ])
  })
})

/*
 * Pins the route table, the tab bar and some titles to fixed expectations, then loads every
 * package and matches its screens against the table. Adding, moving or removing a screen means
 * updating the counts here as well.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, routeTable, tabbar } from './routes'
import { findRoute } from '@/framework/routes'
import { loadPackage } from '@/framework/routes'
import type { PackageName } from './routes'

const count = <T>(xs: readonly T[], f: (x: T) => boolean) => xs.filter(f).length

describe('route table', () => {
  it('holds the 122 screens by package, with the pull-down flags as configured', () => {
    expect(routeTable).toHaveLength(122)
    // A set drops repeats, so a path listed twice would bring the size below 122.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(122)
    const byPkg = (p: PackageName) => count(routeTable, (r) => r.package === p)
    // 13 + 48 + 27 + 8 + 26 = 122, so no route lies outside these five packages.
    expect([byPkg('main'), byPkg('packageA'), byPkg('packageB'), byPkg('packageC'), byPkg('packageD')]).toEqual([13, 48, 27, 8, 26])
    expect(count(routeTable, (r) => r.pullDown === 'on')).toBe(50)
    expect(count(routeTable, (r) => r.pullDown === 'off')).toBe(65)
    // An unset flag is counted apart from "off"; 50 + 65 + 7 again makes 122.
    expect(count(routeTable, (r) => r.pullDown === undefined)).toBe(7)
    // Comparing the two booleans checks both directions: main routes lie outside "pages/package…",
    // and the others lie inside it.
    for (const r of routeTable) expect(r.package === 'main').toBe(!r.path.startsWith('pages/package'))
  })

  it('has a custom top bar on exactly the home tab, the own page, the car page and the truck page', () => {
    expect(routeTable.filter((r) => r.custom).map((r) => r.path).sort()).toEqual(
      ['pages/index/index', 'pages/mine/index', 'pages/packageD/carSource/carDetails', 'pages/packageD/truckSource/carDetails'].sort(),
    )
  })

  it('has five tabs in tab-bar order, all in the main package', () => {
    const tabs = routeTable.filter((r) => r.tab).map((r) => r.path)
    // Tab-bar paths start with a slash and table paths do not, so `slice(1)` aligns them. Sorting
    // ignores order here; the two checks below fix it.
    expect(tabs.sort()).toEqual(tabbar.map((t) => t.pagePath.slice(1)).sort())
    expect(tabbar.map((t) => t.text)).toEqual(['首 页', '货 车', '车 源', '消 息', '我 的'])
    expect(tabbar.map((t) => t.pagePath)).toEqual(['/pages/index/index', '/pages/carSource/indexhc', '/pages/carSource/index', '/pages/xiaoxi/index', '/pages/mine/index'])
    expect(tabbar.every((t) => t.midButton === false)).toBe(true)
    expect(appConfig.entry).toBe('pages/index/index')
  })

  it.each([
    ['pages/index/index', '首页'],
    ['/pages/packageB/carcondition/goCheXian', 'zu出险'],
    ['pages/packageD/carSource/carList', 'Korvana好车'],
    ['pages/mine/businesslicense', '关于Korvana'],
  ])('titles %s as %s', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('opens every route of the table on its own screen, registered in its own package', async () => {
    const built = new Set<string>()
    for (const p of ['main', 'packageA', 'packageB', 'packageC', 'packageD'] as const) {
      const map = await loadPackage(p)
      for (const path of Object.keys(map)) {
        // The path is passed as the message, so a failure names the screen concerned.
        expect(findRoute(path)?.package, path).toBe(p)
        built.add(path)
      }
    }
    // Comparing with an empty list makes a failure print the routes that have no screen.
    expect(routeTable.filter((r) => !built.has(r.path)).map((r) => r.path)).toEqual([])
    expect(built.size).toBe(122)
    // a ceiling, not a wait: run first in its worker, this compiles every screen of the app
  }, 120_000)
})

// Every route, opened as the demo owner with the stand-in's data, passes axe
// without a serious or critical violation. A rule that a screen's fixed colour
// breaks is waived for that route alone, with its reason.
import { test, expect } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { routeTable } from '@/core/routes'
import { routeQueries, screen, seedDealer, standinReady } from './helpers'


/** Rules a colour fixed for the screen breaks, by route: the rule and why it stays. */
const waived: Record<string, { rule: string; why: string }[]> = {}

const BLOCKING = new Set(['serious', 'critical'])

for (const route of routeTable) {
  test(`${route.path} has no serious or critical accessibility violation`, async ({ page }) => {
    await seedDealer(page)
    const q = routeQueries[route.path]
    await page.goto(`/#/${route.path}${q ? `?${q}` : ''}`)
    await standinReady(page)
    await expect(screen(page, route.path)).toBeVisible()
    // the screen's opening requests have been answered and drawn
    await page.waitForLoadState('networkidle')

    const { violations } = await new AxeBuilder({ page }).analyze()
    const blocking = violations.filter((v) => v.impact && BLOCKING.has(v.impact))
    const allowed = new Set((waived[route.path] ?? []).map((w) => w.rule))
    const found = blocking.filter((v) => !allowed.has(v.id))
    test.info().annotations.push({ type: 'axe', description: JSON.stringify(blocking.map((v) => ({ id: v.id, nodes: v.nodes.length }))) })
    expect(
      found.map((v) => `${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`),
    ).toEqual([])
  })
}

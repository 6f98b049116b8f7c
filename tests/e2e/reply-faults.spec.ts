// Every route holds up whatever its servers answer: with the stand-in's world,
// and with every reply a transport failure, a refusal, or a success that
// carries nothing, the screen still shows, nothing throws or logs a fault, no loading
// indicator is left up, no screen writes "undefined", "NaN", "null" or an
// object as text, and nothing that failed tells the user "操作成功".
import { test, expect, type Page } from '@playwright/test'
import { routeTable } from '@/core/routes'
import type { OverrideKind } from '@standin/runtime'
import { routeQueries, screen, seedDealer, standinReady } from './helpers'

const answers: [string, OverrideKind | undefined][] = [
  ['the world', undefined],
  ['no connection', { kind: 'networkError' }],
  ['a refusal', { kind: 'fail', code: 500, msg: '服务器繁忙' }],
  // the server's default msg, which its refusals carry too
  ['a refusal that says 操作成功', { kind: 'fail', code: 500, msg: '操作成功' }],
  ['an empty success', { kind: 'reply', body: { code: 200, msg: '操作成功', data: null, rows: null, total: null } }],
]

declare global {
  interface Window {
    /** every toast text the page has shown */
    __told?: string[]
  }
}

const REQUEST_LOG = /^错误 (GET|POST) |^Failed to load resource/
const STRAY = /undefined|NaN|null|Infinity|Invalid Date|\[object Object\]/

/** Texts of the app's screens (and the values of their inputs) that write a missing value out. */
function strayTexts(page: Page): Promise<string[]> {
  return page.evaluate((source) => {
    const stray = new RegExp(source)
    const app = document.getElementById('app')!
    const out: string[] = []
    const walk = document.createTreeWalker(app, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) if (stray.test(n.textContent ?? '')) out.push(n.textContent!.trim())
    for (const el of app.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) if (stray.test(el.value)) out.push(`${el.tagName}: ${el.value}`)
    return out
  }, STRAY.source)
}

for (const [answer, fault] of answers) {
  test.describe(`every reply ${answer}`, () => {
    for (const route of routeTable) {
      test(route.path, async ({ page }) => {
        const thrown: string[] = []
        page.on('pageerror', (e) => thrown.push(e.message))
        // the request layer logs each failed request, and the browser each refused load; anything else is a fault
        page.on('console', (m) => {
          if (m.type() === 'error' && !REQUEST_LOG.test(m.text())) thrown.push(m.text())
        })
        // every toast the screen shows, however briefly
        await page.addInitScript(() => {
          const told: string[] = []
          window.__told = told
          new MutationObserver(() => {
            for (const t of Array.from(document.querySelectorAll('.van-toast'))) {
              const text = t.textContent?.trim() ?? ''
              if (text && !told.includes(text)) told.push(text)
            }
          }).observe(document, { childList: true, subtree: true, characterData: true })
        })
        await seedDealer(page, 101, fault)
        const q = routeQueries[route.path]
        await page.goto(`/#/${route.path}${q ? `?${q}` : ''}`)
        await standinReady(page)
        await expect(screen(page, route.path)).toBeVisible()
        await page.waitForLoadState('networkidle')
        await expect(page.locator('.van-toast--loading:visible, [data-test="screen-waiting"]:visible')).toHaveCount(0)
        await expect(screen(page, route.path)).toBeVisible()
        expect(await strayTexts(page)).toEqual([])
        expect(thrown).toEqual([])
        // every reply failed or carried nothing: no toast may tell of a success
        if (fault) expect(await page.evaluate(() => window.__told ?? [])).not.toContain('操作成功')
      })
    }
  })
}

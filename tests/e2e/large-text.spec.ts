// The main roads hold at 200 % text: with every font twice its size, no line
// of text is cut off by a box that hides its overflow, and no two lines of
// text lie on top of each other.
import { test, expect, type Page } from '@playwright/test'
import { screen, seedDealer, standinReady } from './helpers'

const roads: { name: string; route: string; query?: string; loggedOut?: boolean; then?: (page: Page) => Promise<string> }[] = [
  { name: 'login', route: 'pages/packageA/login/index', loggedOut: true },
  { name: 'car tab', route: 'pages/carSource/index' },
  { name: 'car page', route: 'pages/packageD/carSource/carDetails', query: 'id=1001' },
  { name: 'publish form', route: 'pages/packageA/newcar/index' },
  { name: 'lead list', route: 'pages/packageB/merchantList/userClue', query: 'sourceStatus=1' },
  {
    name: 'lead detail',
    route: 'pages/packageB/merchantList/userClue',
    query: 'sourceStatus=1',
    then: async (page) => {
      await screen(page, 'pages/packageB/merchantList/userClue').getByTestId('lead-card').first().click()
      return 'pages/packageB/merchantList/clueDetails'
    },
  },
  { name: 'lead dashboard', route: 'pages/packageB/merchantList/clueSelect' },
  { name: 'membership', route: 'pages/packageC/member/index' },
  { name: 'guarantee payment', route: 'pages/packageD/carSource/bzzf', query: 'carId=1060&shopId=102' },
  { name: 'recharge', route: 'pages/packageC/wallet/recharge' },
  { name: 'bill detail', route: 'pages/packageC/unpaidOrders/detailed', query: 'orderId=2026100101001' },
]

/** Doubles every element's font size, as a phone's largest text setting does. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize))
    all.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'))
  })
}

/** Lines of text on the top screen that are cut off or lie over another line. */
function textProblems(page: Page, route: string): Promise<string[]> {
  return page.evaluate((route) => {
    const root = document.querySelector(`section.screen[data-route="${route}"]`)
    if (!root) return ['no screen']
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? '.' + e.className.trim().split(/\s+/).join('.') : ''} "${(e.textContent ?? '').trim().slice(0, 16)}"`
    const leaves: { el: Element; rect: DOMRect; floating: boolean }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue
      const el = n.parentElement!
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const rect = range.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      // a line scrolled out of its screen's view is not on show; bars that float over the scrolling rows are
      // left out, as the rows scroll from under them
      const scroller = el.closest('[data-test="screen-scroll"]')
      const view = scroller?.getBoundingClientRect()
      if (view && (rect.bottom <= view.top || rect.top >= view.bottom)) continue
      let floating = false
      for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
        const p = getComputedStyle(a).position
        if (p === 'fixed' || p === 'sticky') floating = true
      }
      leaves.push({ el, rect, floating })
    }
    const problems: string[] = []
    for (const { el, rect } of leaves) {
      // cut off by an ancestor that hides what overflows it (a one-line ellipsis is a choice of the screen, not a cut)
      for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.textOverflow === 'ellipsis') break
        const hides = (v: string) => v === 'hidden' || v === 'clip'
        if (!hides(s.overflowX) && !hides(s.overflowY)) continue
        const box = a.getBoundingClientRect()
        const out = (hides(s.overflowY) && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1)) || (hides(s.overflowX) && (rect.left < box.left - 1 || rect.right > box.right + 1))
        if (out) problems.push(`cut: ${name(el)} by ${name(a)}`)
        break
      }
    }
    for (let i = 0; i < leaves.length; i++)
      for (let j = i + 1; j < leaves.length; j++) {
        const a = leaves[i]
        const b = leaves[j]
        if (a.el.contains(b.el) || b.el.contains(a.el) || a.floating !== b.floating) continue
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
        if (w > 2 && h > 2) problems.push(`overlap: ${name(a.el)} and ${name(b.el)}`)
      }
    return problems
  }, route)
}

for (const road of roads) {
  test(`the ${road.name} holds at 200 % text`, async ({ page }) => {
    if (!road.loggedOut) await seedDealer(page)
    await page.goto(`/#/${road.route}${road.query ? `?${road.query}` : ''}`)
    await standinReady(page)
    await expect(screen(page, road.route)).toBeVisible()
    await page.waitForLoadState('networkidle')
    let route = road.route
    if (road.then) {
      route = await road.then(page)
      await expect(screen(page, route)).toBeVisible()
      await page.waitForLoadState('networkidle')
    }
    await doubleText(page)
    await expect.poll(() => textProblems(page, route)).toEqual([])
  })
}

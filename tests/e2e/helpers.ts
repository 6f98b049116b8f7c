// What the specs share: a logged-in dealer seeded before the app starts, the
// stand-in handle in the page (recorded requests, overrides, the world), the
// stand-in sheets, toasts, screens and gestures.
import { expect, type Locator, type Page } from '@playwright/test'
import type { World } from '@standin/world'
import type { RecordedRequest } from '@standin/recorder'
import type { OverrideKind } from '@standin/runtime'
import type { BaseName, Method } from '@standin/http'

/** A recorded request; the specs read JSON and form bodies as records. */
export type { World }
export type Recorded = Omit<RecordedRequest, 'body'> & { body: Record<string, unknown> }

interface StandinHandle {
  override(method: Method, base: BaseName, path: string, o: OverrideKind): void
  recorded(path?: string, method?: Method): Recorded[]
  world(): World
}

/** The app's top screen (or one below it) by its route. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`section.screen[data-route="${route}"]`)
}

/** The route of the screen drawn at the middle of the view: the screens under the top one stay drawn beneath it. */
function routeOnTop(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      document
        .elementsFromPoint(innerWidth / 2, innerHeight / 2)
        .map((e) => e.closest<HTMLElement>('section.screen'))
        .find((s) => s)?.dataset.route,
  )
}

/** Waits until `s` is the screen on top: drawn over the others and the one assistive technology reads. */
export async function expectOnTop(s: Locator): Promise<void> {
  await expect(s).toHaveAttribute('aria-hidden', 'false')
  const route = await s.getAttribute('data-route')
  await expect.poll(() => routeOnTop(s.page())).toBe(route)
}

/** Waits until another screen covers `s`, which is then hidden from assistive technology. */
export async function expectCovered(s: Locator): Promise<void> {
  await expect(s).toHaveAttribute('aria-hidden', 'true')
  const route = await s.getAttribute('data-route')
  await expect.poll(() => routeOnTop(s.page())).not.toBe(route)
}

/** A toast showing `text` (part of its text is enough). */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

/**
 * Logs dealer `customerId` in before the app starts: once the stand-in
 * registers in the page, its world record goes into `customer`, `userId`
 * and `cid`, as a login leaves them. Only the first load of the tab is
 * seeded, so a logout or a reload later keeps what the app stored. With
 * `everyReply`, every request to the app's servers gets that answer, from
 * the first one the app sends.
 */
export async function seedDealer(page: Page, customerId = 101, everyReply?: OverrideKind): Promise<void> {
  await page.addInitScript(([id, fault]) => {
    // the page's own frames (a sandboxed web view) hold no stand-in and may not touch storage
    if (window !== window.top) return
    const KEY = 'e2e-seeded'
    if (sessionStorage.getItem(KEY)) return
    let held: StandinHandle | undefined
    Object.defineProperty(window, '__standin', {
      configurable: true,
      enumerable: true,
      get: () => held,
      set(v: StandinHandle) {
        held = v
        if (fault) for (const m of ['GET', 'POST'] as const) for (const b of ['root', 'inspection', 'test'] as const) v.override(m, b, '/*', fault)
        if (sessionStorage.getItem(KEY)) return
        sessionStorage.setItem(KEY, '1')
        const c = v.world().customers.find((x) => x.customerId === id)
        if (!c) throw new Error(`no customer ${id} in the stand-in world`)
        localStorage.setItem('customer', JSON.stringify(c))
        localStorage.setItem('userId', JSON.stringify(c.customerId))
        localStorage.setItem('cid', JSON.stringify(c.cid))
      },
    })
  }, [customerId, everyReply] as const)
}

/** Waits until the stand-in worker answers and its handle is in the page. */
export async function standinReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __standin?: StandinHandle }).__standin !== undefined)
}

/** The requests the stand-in recorded, in order of arrival. */
export function recorded(page: Page, path?: string, method?: Method): Promise<Recorded[]> {
  return page.evaluate(
    ([p, m]) => (window as unknown as { __standin: StandinHandle }).__standin.recorded(p ?? undefined, m ?? undefined),
    [path ?? null, method ?? null] as const,
  )
}

/** Replaces one stand-in endpoint until the page is reloaded. */
export async function override(page: Page, method: Method, base: BaseName, path: string, o: OverrideKind): Promise<void> {
  await page.evaluate(
    ({ method, base, path, o }) => (window as unknown as { __standin: StandinHandle }).__standin.override(method, base, path, o),
    { method, base, path, o },
  )
}

/**
 * Runs `fn` on the stand-in world inside the page (to read it or change it)
 * and gives back its result. `fn` runs in the browser: it sees only `w` and `arg`.
 */
export function inWorld<R, A = undefined>(page: Page, fn: (w: World, arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(
    ({ src, arg }) => {
      const w = (window as unknown as { __standin: StandinHandle }).__standin.world()
      return (new Function('w', 'arg', `return (${src})(w, arg)`) as (w: World, a: unknown) => R)(w, arg)
    },
    { src: fn.toString(), arg: arg as unknown },
  )
}

/** A value of the page's local storage, as the app stored it (JSON), or null. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const t = localStorage.getItem(k)
    return t === null ? null : JSON.parse(t)
  }, key)
}

/** Opens `route` (with its query) on top of the current screen, as a link inside the app would. */
export async function openInApp(page: Page, url: string): Promise<void> {
  // the app follows links from outside once its first screen is up
  await expect(page.locator('section.screen').first()).toBeAttached()
  await page.evaluate((h) => (location.hash = h), `#/${url.replace(/^\//, '')}`)
}

/**
 * Waits for the stand-in sheet titled `title`, answers it and gives back its
 * fields (label → value). Resolves once that sheet is gone.
 */
export async function answerSheet(page: Page, title: string, answer: 'ok' | 'cancel' | 'fail' = 'ok'): Promise<Record<string, string>> {
  const sheet = page.getByTestId('standin-sheet')
  const heading = sheet.getByTestId('standin-title')
  await expect(heading).toHaveText(title)
  const fields: Record<string, string> = {}
  for (const f of await sheet.getByTestId('standin-field').all()) {
    const label = (await f.locator('dt').textContent()) ?? ''
    fields[label] = (await f.locator('dd').textContent()) ?? ''
  }
  await sheet.getByTestId(`standin-${answer}`).click()
  // gone, or the next sheet in the queue shows
  await expect(heading.filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })).toHaveCount(0)
  return fields
}

/** Scrolls a screen's scroller to its bottom, so that it reaches it. */
export async function scrollToBottom(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A finger swipe from the right edge of `target` to the left, through real touch events. */
export async function swipeLeft(page: Page, target: Locator, distance = 160): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (distance * i) / 8, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** How many pixels a chart's canvas has painted (not left transparent). */
export function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let n = 0
    for (let i = 3; i < data.length; i += 4) if (data[i]) n++
    return n
  })
}

/** The query a route needs to show a record of the stand-in world. */
export const routeQueries: Record<string, string> = {
  'pages/shopList/carList2': 'shopId=101',
  'pages/packageA/customer/editArt': 'uid=201',
  'pages/packageA/newcar/carList': 'saleStatus=0&shopId=102',
  'pages/packageA/newcar/index2': 'id=1001',
  'pages/packageA/newcar/ppcx2': 'id=1',
  'pages/packageA/newcar/ppcx3': 'id=101',
  'pages/packageA/newcar/carNationalWholesale': 'id=1001',
  'pages/packageA/newcar/carSaleMsg': 'id=1001',
  'pages/packageA/newcar/modifyPrice': 'id=1001',
  'pages/packageA/newtruck/index2': 'id=7000',
  'pages/packageA/newtruck/carList': 'bids=102',
  'pages/packageA/newtruck/carSaleMsg': 'id=7000',
  'pages/packageA/newtruck/modifyPrice': 'id=7000',
  'pages/packageB/merchantList/merchantItem': 'id=102',
  'pages/packageB/merchantList/merchantDetails': 'shopId=101&type=1',
  'pages/packageB/merchantList/userClue': 'sourceStatus=1',
  'pages/packageB/merchantList/clueDetails': 'sourceStatus=1',
  'pages/packageB/merchantList/editUser': 'customerId=102',
  'pages/packageB/carcondition/goCheXian': 'vin=LSVNV2182E2100001',
  'pages/packageB/carcondition/goWeiBao': 'vin=LSVNV2182E2100001',
  'pages/packageC/unpaidOrders/detailed': 'orderId=2026100101001',
  'pages/packageD/truckSource/carDetails': 'id=7000',
  'pages/packageD/carSource/ppcx2': 'id=1',
  'pages/packageD/carSource/carPaizheng': 'num=1',
  'pages/packageD/carSource/detailedInformation': 'carInfoId=91001',
  'pages/packageD/carSource/carDetails': 'id=1001',
  'pages/packageD/carSource/bzhtDetail': 'orderId=GB2026122003',
  'pages/packageD/carSource/bzzf': 'carId=1060&shopId=102',
}

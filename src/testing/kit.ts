// The one test kit of the screen tests: sessions of world customers and the
// taps and reads a user makes.
import { expect, vi } from 'vitest'
import { platform } from '@/platform'
import { world } from '@standin/world'
import { mountApp, type MountedApp } from './screen'

export type App = MountedApp

/** Stores the session keys of a world customer (with some fields changed), as a login does. */
export function loginAs(id = 101, change: Record<string, unknown> = {}): void {
  const c = world.customers.find((x) => x.customerId === id)
  if (!c) throw new Error(`no world customer ${id}`)
  platform.storage.set('customer', { ...c, ...change })
  platform.storage.set('userId', id)
  platform.storage.set('cid', c.cid)
}

export const q = (app: App, sel: string) => app.top().querySelector<HTMLElement>(`[data-test="${sel}"]`)
export const all = (app: App, sel: string) => Array.from(app.top().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))

/** Taps an element, or the top screen's element with that data-test, and waits for what follows. */
export async function tap(app: App, target: HTMLElement | string | null | undefined): Promise<void> {
  const el = typeof target === 'string' ? q(app, target) : target
  expect(el, typeof target === 'string' ? target : 'element').toBeTruthy()
  el!.click()
  await app.settle()
}

/** Types into the input or text area inside the top screen's element with that data-test. */
export async function typeIn(app: App, sel: string, value: string): Promise<void> {
  const field = q(app, sel)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  expect(field, sel).toBeTruthy()
  field!.value = value
  field!.dispatchEvent(new Event('input'))
  await app.settle()
}

/** Runs the top screen's reach-bottom handlers as a scroll to the end would. */
export async function reachBottom(app: App): Promise<void> {
  for (const fn of app.screen().hooks.reachBottom) await fn()
  await app.settle()
}

/** Logs in, opens `url`, taps `sel` and gives the screen it led to. */
export async function screenAfterTap(url: string, sel: string): Promise<{ path: string; query: Record<string, string> }> {
  loginAs()
  const app = await mountApp(url)
  await tap(app, sel)
  const s = app.screen()
  return { path: s.route.path, query: s.query }
}

/**
 * Silences the console.error lines a test expects (a failure it provokes on
 * purpose) and gives them back: `transport()` lists the request layer's "错误"
 * lines as "METHOD path". The spy ends with the test.
 */
export function expectErrors(): { calls: () => unknown[][]; transport: () => string[] } {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  return {
    calls: () => spy.mock.calls,
    transport: () => spy.mock.calls.filter((c) => c[0] === '错误').map((c) => `${String(c[1])} ${String(c[2])}`),
  }
}

/** For `vi.waitFor`: a busy machine may take seconds for what takes milliseconds; the test's own limit still guards against a hang. */
export const patient = { timeout: 10_000, interval: 20 }

/** The loading indicators showing now (closed ones stay in the page hidden). */
export const loadingShown = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).filter((e) => e.style.display !== 'none')

/**
 * Waits until the app is quiet and shows no loading indicator: for work that
 * runs between requests (a photo picked, compressed and uploaded, then read).
 */
export async function untilIdle(app: App): Promise<void> {
  await vi.waitFor(async () => {
    await app.settle()
    expect(loadingShown()).toEqual([])
  }, patient)
  await app.settle()
}

/**
 * A finger's left swipe across a swipe row (a Vant swipe cell). The page has no
 * layout here, so the row's button is given `width` pixels for the cell to measure.
 */
export async function swipeLeft(app: App, row: Element, width = 80): Promise<void> {
  const button = row.querySelector<HTMLElement>('.van-swipe-cell__right')
  if (button) vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 60))
  const at = (type: string, x: number) => Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: 30 }] })
  const target = row.firstElementChild ?? row
  target.dispatchEvent(at('touchstart', 300))
  for (let x = 280; x >= 300 - 2 * width; x -= 20) target.dispatchEvent(at('touchmove', x))
  target.dispatchEvent(at('touchend', 300 - 2 * width))
  await app.settle()
}

/** How far a swipe row stands open: its content's offset in pixels (negative: the right button shows). */
export function swipeOffset(row: Element): number {
  const style = row.querySelector<HTMLElement>('.van-swipe-cell__wrapper')?.style.transform ?? ''
  return Number(/translate3d\((-?[\d.]+)px/.exec(style)?.[1] ?? 0)
}

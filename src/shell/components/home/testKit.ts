// Test setup shared by the home tab's and the own page's screen tests.
import { mountApp, type MountedApp } from '@/testing/screen'
import { platform } from '@/platform'
import { world } from '@standin/world'

/** Stores the session of a world customer, with some fields changed. */
export function loginAs(id = 101, change: Record<string, unknown> = {}): void {
  const c = world.customers.find((x) => x.customerId === id)!
  platform.storage.set('customer', { ...c, ...change })
  platform.storage.set('userId', id)
  platform.storage.set('cid', c.cid)
}

export const byTest = (app: MountedApp, sel: string) => app.top().querySelector<HTMLElement>(`[data-test="${sel}"]`)

export const allByTest = (app: MountedApp, sel: string) =>
  Array.from(app.top().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))

export async function tapTest(app: MountedApp, sel: string): Promise<void> {
  byTest(app, sel)!.click()
  await app.settle()
}

/** Logs in, opens `url`, taps `sel` and gives the screen it led to. */
export async function screenAfterTap(url: string, sel: string): Promise<{ path: string; query: Record<string, string> }> {
  loginAs()
  const app = await mountApp(url)
  await tapTest(app, sel)
  const s = app.screen()
  return { path: s.route.path, query: s.query }
}

// Helpers of the list screens' tests.
import { expect } from 'vitest'
import { platform } from '@/platform'
import type { mountApp } from '@/testing/screen'
import { world } from '@standin/world'

export type App = Awaited<ReturnType<typeof mountApp>>

/** Stores the session keys of a world customer. */
export function login(id = 101): void {
  platform.storage.set('customer', world.customers.find((c) => c.customerId === id))
  platform.storage.set('userId', id)
}

export const all = (app: App, sel: string) => Array.from(app.top().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))
export const q = (app: App, sel: string) => app.top().querySelector<HTMLElement>(`[data-test="${sel}"]`)

export async function tap(app: App, el: HTMLElement | null | undefined): Promise<void> {
  expect(el).toBeTruthy()
  el!.click()
  await app.settle()
}

/** Runs the top screen's reach-bottom handlers as a scroll to the end would. */
export async function reachBottom(app: App): Promise<void> {
  for (const fn of app.screen().hooks.reachBottom) await fn()
  await app.settle()
}

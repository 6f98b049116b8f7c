import type { Component } from 'vue'
import { loadPackage, placeholderScreen, type RouteEntry } from './routes'
import { isLazyScreen } from './types'

/** The screen of a route; a route its package does not hold yet opens the placeholder. */
export async function loadScreen(route: RouteEntry): Promise<Component> {
  const map = await loadPackage(route.package)
  const entry = map[route.path]
  if (!entry) return placeholderScreen()
  return isLazyScreen(entry) ? entry.lazy() : entry
}

/**
 * Loads the code of every screen of a package ahead of use, one screen after
 * each `pause()`, so no single task evaluates them all. A screen whose code
 * does not arrive loads when it is first opened.
 */
export async function prefetchPackage(name: string, pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const map = await loadPackage(name)
  for (const entry of Object.values(map)) {
    if (!isLazyScreen(entry)) continue
    await pause()
    await entry.lazy().catch(() => undefined)
  }
}

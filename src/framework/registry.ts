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

/** Loads the code of every screen of a package ahead of use, when the page is idle. */
export async function prefetchPackage(name: string): Promise<void> {
  const map = await loadPackage(name)
  for (const entry of Object.values(map)) if (isLazyScreen(entry)) await entry.lazy().catch(() => undefined)
}

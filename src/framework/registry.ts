import type { Component } from 'vue'
import { loadPackage, placeholderScreen, type RouteEntry } from './routes'

/** The screen of a route; a route its package does not hold yet opens the placeholder. */
export async function loadScreen(route: RouteEntry): Promise<Component> {
  const map = await loadPackage(route.package)
  return map[route.path] ?? placeholderScreen()
}

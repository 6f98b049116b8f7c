import type { Component } from 'vue'
import { earlyScreen, loadPackage, type RouteEntry } from './routes'
import { isLazyScreen } from './types'
import { whenIdle, whenLoaded } from './idle'

/** The screen of a route, from its package (or the early screens). */
export async function loadScreen(route: RouteEntry): Promise<Component> {
  // the chart code, compiled as it loads, beside the screen's own
  if (route.charts) prefetchFiles(screenChunks()?.charts ?? [])
  const early = earlyScreen(route.path)
  if (early) return early.lazy()
  const map = await loadPackage(route.package)
  const entry = map[route.path]
  if (!entry) throw new Error(`no screen is registered for ${route.path}`)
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

/**
 * Fetches files ahead of use without running them: scripts into the module
 * map, style sheets into the cache. A file the page already asked for is skipped.
 */
export function prefetchFiles(files: readonly string[]): void {
  const asked = new Set<string>()
  for (const el of Array.from(document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]'))) {
    asked.add(el instanceof HTMLLinkElement ? el.href : el.src)
  }
  for (const file of files) {
    const href = new URL(file, document.baseURI).href
    if (asked.has(href)) continue
    asked.add(href)
    const link = document.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'prefetch'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // as the screen's loader asks for them later, so that its request finds these
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

/**
 * The files of each screen that loads as its own chunk, as the build wrote
 * them in the page (and of the chart, under `charts`); undefined without the list (development).
 */
export function screenChunks(): Record<string, string[]> | undefined {
  try {
    const map: unknown = JSON.parse(document.getElementById('screen-chunks')?.textContent ?? '')
    if (typeof map !== 'object' || map === null) return undefined
    const out: Record<string, string[]> = {}
    for (const [route, files] of Object.entries(map)) {
      if (Array.isArray(files)) out[route] = files.filter((f): f is string => typeof f === 'string')
    }
    return Object.keys(out).length ? out : undefined
  } catch {
    return undefined
  }
}

const laterAsked = new Set<string>()

/** The files the build listed under `name`, fetched without running once the page has loaded and is idle; once per name. */
export async function prefetchLater(name: string, wait = 3000): Promise<void> {
  if (laterAsked.has(name)) return
  laterAsked.add(name)
  await whenLoaded()
  await whenIdle(wait)
  prefetchFiles(screenChunks()?.[name] ?? [])
}

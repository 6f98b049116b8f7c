// The app's routes, handed to the framework at start-up so that the framework
// knows no screen of its own.
import type { LazyScreen, ScreenMap } from './types'

export interface RouteEntry {
  /** route path without the leading "/" */
  path: string
  title: string
  /** enablePullDownRefresh: on, off, or not set (undefined, which is off) */
  pullDown: 'on' | 'off' | undefined
  /** the chunk that holds the screen */
  package: string
  /** isTabBar and isQuit: reached only by switching, back leaves the app */
  tab?: true
  /** navigationStyle "custom": the screen draws its own top bar */
  custom?: true
  /** the screen draws charts: opening it asks for the chart code at once */
  charts?: true
}

export interface TabBarItem {
  iconPath: string
  selectedIconPath: string
  text: string
  midButton: false
  pagePath: string
}

export interface AppRoutes {
  /** the screen opened at start when no deep link names one */
  entry: string
  routes: readonly RouteEntry[]
  tabbar: readonly TabBarItem[]
  /** package name -> its screens, loaded when one of them is first opened */
  loaders: Readonly<Record<string, () => Promise<ScreenMap>>>
  /**
   * Screens a launch may open first, loaded on their own without the rest of
   * their package (the same screens their package maps hold).
   */
  early?: Readonly<Record<string, LazyScreen>>
}

let installed: AppRoutes | undefined
let byPath = new Map<string, RouteEntry>()

export function installRoutes(table: AppRoutes): void {
  installed = table
  byPath = new Map(table.routes.map((r) => [r.path, r]))
}

function table(): AppRoutes {
  if (!installed) throw new Error('routes are not installed')
  return installed
}

/** Looks a route up by its path, with or without the leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export const entryPath = (): string => table().entry
export const tabBarItems = (): readonly TabBarItem[] => table().tabbar

export const earlyScreen = (path: string): LazyScreen | undefined => table().early?.[path]

export function loadPackage(name: string): Promise<ScreenMap> {
  const load = table().loaders[name]
  return load ? load() : Promise.resolve({})
}

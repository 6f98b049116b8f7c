// The navigator: a stack of screen instances plus the tab screens kept alive.
// Screens under the top stay mounted (hidden), so rows, page and scroll
// position survive a visit to the screen above.
import { markRaw, reactive, ref, type Component, type Ref } from 'vue'
import { entryPath, findRoute, type RouteEntry } from './routes'
import { parseQuery } from './url'
import { settle } from './settle'
import { releaseLoading, setLoadingOwner, toast } from './ui'
import { cancelStandinsOf, setStandinOwner } from '@/platform/standin'
import { standinPlatform } from '@/platform/mode'
import { loadScreen } from './registry'
import { deferToIdle } from './idle'
import type { Query, ScreenHooks, ShareCard } from './types'

export interface ScreenInstance {
  readonly id: number
  readonly route: RouteEntry
  readonly query: Query
  /** the route path and its query as opened, without the leading "/" */
  readonly url: string
  readonly component: Component
  readonly hooks: ScreenHooks
  title: Ref<string>
  refreshing: Ref<boolean>
  /** the element that scrolls this screen */
  scroller: HTMLElement | null
  loaded: boolean
  alive: boolean
}

interface NavState {
  stack: ScreenInstance[]
  tabs: ScreenInstance[]
}

export const nav: NavState = reactive({ stack: [], tabs: [] }) as NavState

let nextId = 1
/** Navigations run one after another, in the order asked. */
let queue: Promise<unknown> = Promise.resolve()
let quitHandler: () => void = () => {}
let hashMirror = false
let listening = false
/** the hash the app last put in the address */
let lastHash = ''

function emptyHooks(): ScreenHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], shareAppMessage: [], shareTimeline: [] }
}

export function topScreen(): ScreenInstance | undefined {
  return nav.stack[nav.stack.length - 1]
}

// A loading indicator or a stand-in sheet belongs to the screen on top when it shows.
setLoadingOwner(topScreen)
// (a real build has no stand-in sheets: the build leaves this out)
if (standinPlatform) setStandinOwner(topScreen)

/** What is drawn: the tab screens kept alive, then the pushed screens. */
export function renderedScreens(): ScreenInstance[] {
  return [...nav.tabs, ...nav.stack.filter((s) => !s.route.tab)]
}

function run(list: Array<(...a: never[]) => unknown>, ...args: unknown[]): void {
  for (const fn of list) settle(() => (fn as (...a: unknown[]) => unknown)(...args))
}

export function callShow(s: ScreenInstance | undefined): void {
  if (s?.loaded) run(s.hooks.show)
}
export function callHide(s: ScreenInstance | undefined): void {
  if (s) leave(s)
  if (s?.loaded) run(s.hooks.hide)
}
/** What belongs to a screen ends when the user leaves it: its loading mask and stand-in sheets. */
function leave(s: ScreenInstance): void {
  releaseLoading(s)
  if (standinPlatform) cancelStandinsOf(s)
}
function unload(s: ScreenInstance): void {
  leave(s)
  if (s.loaded) run(s.hooks.unload)
  s.alive = false
}

/** Called by the screen's view once its component is set up. */
export function screenMounted(s: ScreenInstance, scroller: HTMLElement | null): void {
  s.scroller = scroller
  if (s.loaded || !s.alive) return
  s.loaded = true
  run(s.hooks.load, { ...s.query })
  if (topScreen() === s && !document.hidden) run(s.hooks.show)
  mirrorHash()
}

/** Resolves an absolute, "./" or "../" path against the top screen's directory. */
export function resolvePath(path: string, from: string | undefined = topScreen()?.route.path): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  if (!path.startsWith('.') || !from) return path
  const dir = from.split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') dir.pop()
    else if (part !== '.' && part !== '') dir.push(part)
  }
  return dir.join('/')
}

interface Target {
  route: RouteEntry
  query: Query
  url: string
}

function parseUrl(url: string): Target | undefined {
  const i = url.indexOf('?')
  const rawPath = i < 0 ? url : url.slice(0, i)
  const search = i < 0 ? '' : url.slice(i + 1)
  const route = findRoute(resolvePath(rawPath.trim()))
  if (!route) {
    toast('页面不存在')
    return undefined
  }
  return { route, query: parseQuery(search), url: route.path + (search ? `?${search}` : '') }
}

/** How long a screen's code may take before the loading indicator shows, so fast loads show nothing. */
export const SCREEN_WAIT_MS = 150

/** True while a screen being opened waits for its code longer than `SCREEN_WAIT_MS`. */
export const screenWaiting = ref(false)

// Counts the resets: a navigation whose screen code arrives after one opens nothing.
let era = 0

/** A new instance, or undefined when its package could not be loaded (offline) or the navigator was reset meanwhile. */
async function create(t: Target): Promise<ScreenInstance | undefined> {
  let component: Component
  const started = era
  // navigations run one at a time, so one timer covers them
  const wait = setTimeout(() => (screenWaiting.value = true), SCREEN_WAIT_MS)
  try {
    component = await loadScreen(t.route)
  } catch {
    toast('网络不给力，请稍后重试')
    return undefined
  } finally {
    clearTimeout(wait)
    screenWaiting.value = false
  }
  if (era !== started) return undefined
  // Raw, so that its refs stay refs inside the reactive stack.
  return markRaw({
    id: nextId++,
    route: t.route,
    query: t.query,
    url: t.url,
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    title: ref(t.route.title),
    refreshing: ref(false),
    scroller: null,
    loaded: false,
    alive: true,
  })
}

// The address of a tab brought back follows once the tab is drawn and the page
// is idle (writing history costs about as much as drawing the tab), or before
// anything else the navigator does.
let pendingMirror = false
function flushMirror(): void {
  if (!pendingMirror) return
  pendingMirror = false
  mirrorHash()
}

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const step = () => {
    flushMirror()
    return job()
  }
  const next = queue.then(step, step)
  queue = next.catch(() => undefined)
  return next
}

// The last push and the screen it was asked from. A screen's code loads
// asynchronously, so a second tap on the same row lands on the screen below
// before the first push has covered it.
let lastPush: { from: ScreenInstance | undefined; url: string; screen: ScreenInstance } | undefined

/** Pushes a screen on top of the current one; the same push asked again from under it opens nothing. */
export function navigateTo(url: string): Promise<boolean> {
  const from = topScreen()
  return enqueue(async () => {
    const t = parseUrl(url)
    if (!t) return false
    if (t.route.tab) return doSwitchTab(t)
    if (lastPush && lastPush.from === from && lastPush.url === t.url && lastPush.screen === topScreen()) return false
    const s = await create(t)
    if (!s) return false
    callHide(topScreen())
    nav.stack.push(s)
    lastPush = { from, url: t.url, screen: s }
    mirrorHash()
    return true
  })
}

/** Closes the current screen and opens another in its place. */
export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const t = parseUrl(url)
    if (!t) return false
    if (t.route.tab) return doSwitchTab(t)
    const s = await create(t)
    if (!s) return false
    const old = nav.stack.pop()
    if (old) {
      if (old.route.tab) nav.stack.push(old)
      else unload(old)
    }
    if (old?.route.tab) callHide(old)
    nav.stack.push(s)
    mirrorHash()
    return true
  })
}

/** Closes every screen, tab screens included, and opens the one given. */
export function reLaunch(url: string): Promise<boolean> {
  return enqueue(async () => {
    const t = parseUrl(url)
    if (!t) return false
    const s = await create(t)
    if (!s) return false
    for (const old of [...nav.stack].reverse()) if (!old.route.tab) unload(old)
    for (const tab of nav.tabs) unload(tab)
    nav.stack.splice(0)
    nav.tabs.splice(0)
    if (s.route.tab) nav.tabs.push(s)
    nav.stack.push(s)
    mirrorHash()
    return true
  })
}

/** Switches to a tab screen, closing every pushed screen. */
export function switchTab(url: string): Promise<boolean> {
  return enqueue(async () => {
    const t = parseUrl(url)
    if (!t) return false
    if (!t.route.tab) {
      toast('页面不存在')
      return false
    }
    return doSwitchTab(t)
  })
}

async function doSwitchTab(t: Target): Promise<boolean> {
  let tab = nav.tabs.find((s) => s.route.path === t.route.path)
  const created = !tab
  if (!tab) tab = await create({ ...t, url: t.route.path })
  if (!tab) return false
  const top = topScreen()
  if (top === tab) return true
  for (const old of [...nav.stack].reverse()) {
    if (old.route.tab) continue
    unload(old)
  }
  // A tab under pushed screens was hidden when they were pushed; the pushed
  // screens themselves were just closed.
  if (top?.route.tab) callHide(top)
  nav.stack.splice(0)
  if (created) nav.tabs.push(tab)
  nav.stack.push(tab)
  if (created) {
    mirrorHash()
    return true
  }
  callShow(tab)
  pendingMirror = true
  deferToIdle(flushMirror, 100)
  return true
}

/** Goes back `delta` screens; from a tab screen the app is left. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const top = topScreen()
    if (!top) return false
    if (nav.stack.length <= 1) {
      if (top.route.tab) {
        quitHandler()
        return false
      }
      // A screen opened alone (a deep link) goes back to the entry screen.
      return doSwitchTab({ route: findRoute(entryPath())!, query: {}, url: entryPath() })
    }
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, nav.stack.length - 1))
    for (let i = 0; i < n; i++) unload(nav.stack.pop()!)
    callShow(topScreen())
    mirrorHash()
    return true
  })
}

/** Ends the pull-down gesture of the top screen. */
export function stopPullDownRefresh(): void {
  for (const s of nav.stack) s.refreshing.value = false
  for (const s of nav.tabs) s.refreshing.value = false
}

export function setNavigationBarTitle(title: string): void {
  const top = topScreen()
  if (top) top.title.value = title
}

export function pageScrollTo(scrollTop: number): void {
  const el = topScreen()?.scroller
  if (el) el.scrollTop = scrollTop
}

/** The host's request to share the top screen to a chat or to moments. */
export function requestShare(kind: 'appMessage' | 'timeline'): ShareCard | undefined {
  const top = topScreen()
  if (!top) return undefined
  const list = kind === 'appMessage' ? top.hooks.shareAppMessage : top.hooks.shareTimeline
  let card: ShareCard | undefined
  for (const fn of list) card = fn() ?? card
  return card
}

/** Waits until every navigation asked so far has been carried out. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

function mirrorHash(): void {
  const top = topScreen()
  if (!hashMirror || !top) return
  const hash = `#/${top.url}`
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
  lastHash = hash
}

export function hashTarget(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '')
  return h ? h : undefined
}

/**
 * Starts the app: opens the screen named by the address's hash (a deep link)
 * or the entry screen, mirrors the top screen in the hash, and maps the
 * browser's back to going back one screen.
 */
export async function startNavigator(onQuit: () => void): Promise<void> {
  quitHandler = onQuit
  hashMirror = true
  const deep = hashTarget(location.hash)
  const first = deep && findRoute(deep.split('?')[0]) ? deep : entryPath()
  history.replaceState({ korvana: 'base' }, '', location.hash || '#/')
  history.pushState({ korvana: 'top' }, '', location.hash || '#/')
  const t = findRoute(first.split('?')[0])!
  await (t.tab ? switchTab(first) : reLaunch(first))
  if (listening) return
  listening = true
  // Every history entry the app made is marked; going back to any of them is
  // one screen back. The hashchange that comes with such a step is the app's own.
  let ownHashchange = false
  window.addEventListener('popstate', (e) => {
    if (pendingMirror) {
      // the entry it was due on has been left; what it would have written still counts
      pendingMirror = false
      const top = topScreen()
      if (top) lastHash = `#/${top.url}`
    }
    const st = (e.state as { korvana?: string } | null)?.korvana
    if (st !== 'base' && st !== 'top') return
    ownHashchange = location.hash !== lastHash
    const top = topScreen()
    if (top?.route.tab) {
      quitHandler()
      return
    }
    history.pushState({ korvana: 'top' }, '', location.hash)
    void navigateBack(1)
  })
  window.addEventListener('hashchange', () => {
    flushMirror()
    if (ownHashchange) {
      ownHashchange = false
      return
    }
    const target = hashTarget(location.hash)
    const top = topScreen()
    if (!target || (top && target === top.url)) return
    const route = findRoute(target.split('?')[0])
    if (!route) return
    // A link opened from outside: its entry becomes one of the app's.
    history.replaceState({ korvana: 'top' }, '', location.hash)
    const below = nav.stack.map((s) => s.url).lastIndexOf(target)
    if (below >= 0) void navigateBack(nav.stack.length - 1 - below)
    else void (route.tab ? switchTab(target) : navigateTo(target))
  })
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) callHide(topScreen())
    else callShow(topScreen())
  })
}

/** Closes everything; for tests. */
export function resetNavigator(): void {
  era++
  pendingMirror = false
  lastPush = undefined
  for (const s of [...nav.stack].reverse()) if (!s.route.tab) unload(s)
  for (const s of nav.tabs) unload(s)
  nav.stack.splice(0)
  nav.tabs.splice(0)
  queue = Promise.resolve()
  hashMirror = false
}

export function setQuitHandler(fn: () => void): void {
  quitHandler = fn
}

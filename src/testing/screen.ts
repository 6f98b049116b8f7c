// Screen tests: mount the app's page host, open screens through the
// navigator, and wait for the stand-in's replies.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia, createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { findRoute } from '@/framework/routes'
import { md5 } from '@/core/launch'
import { installLoading } from '@/core/loading'
import { nav, reLaunch, resetNavigator, settled, switchTab, navigateTo, topScreen, type ScreenInstance } from '@/framework/navigator'
import { pendingRequests } from '@/core/request'
import { pendingDeferred, runDeferredNow } from '@/framework/idle'
// the modal's code loads on the first modal in the app; here it is in from the start, so a tap's modal shows within its settle
import '@/framework/dialog'

const mounted: VueWrapper[] = []
const hosts: HTMLElement[] = []

// Each test's apps belong to it: once the test is over (passed, failed or
// timed out), its app's next step never returns, so what is left of the test
// cannot act in the next one.
let run = 0
const ended = () => new Promise<never>(() => {})

// Real timers, kept even when a test fakes the global ones.
const realSetTimeout = globalThis.setTimeout

function tick(): Promise<void> {
  return new Promise((r) => realSetTimeout(r, 0))
}

const open = new Set<string>()
interface RequestEvent {
  request: Request
  requestId: string
}
interface RequestEvents {
  on(event: 'request:start' | 'request:end', listener: (e: RequestEvent) => void): void
}
/**
 * Counts every request the stand-in is handling (requests, uploads and
 * downloads), so that tests also wait for those outside the request helpers.
 * A request the app gave up on (its time-out) counts as ended.
 */
export function countFetches(events: RequestEvents): void {
  events.on('request:start', ({ request, requestId }) => {
    open.add(requestId)
    request.signal.addEventListener('abort', () => open.delete(requestId), { once: true })
  })
  events.on('request:end', ({ requestId }) => void open.delete(requestId))
}

/** Waits until navigations are done, work put off to idle time is done, and no request is unanswered. */
export async function settle(maxRounds = 400): Promise<void> {
  let quiet = 0
  for (let i = 0; i < maxRounds && quiet < 3; i++) {
    await settled()
    await flushPromises()
    // idle time comes when the test is waiting: the deferred work starts here
    runDeferredNow()
    await tick()
    quiet = pendingRequests() === 0 && open.size === 0 && pendingDeferred() === 0 ? quiet + 1 : 0
  }
}

export interface MountedApp {
  wrapper: VueWrapper
  /** the element of the screen on top */
  top(): HTMLElement
  /** the top screen's instance */
  screen(): ScreenInstance
  /** text of the top screen */
  text(): string
  settle(): Promise<void>
}

/**
 * Mounts the app and opens `url` (after opening `below` in order, the first
 * by relaunch or tab switch, the rest pushed).
 */
export async function mountApp(url: string, below: string[] = []): Promise<MountedApp> {
  if (!getActivePinia()) setActivePinia(createPinia())
  const el = document.createElement('div')
  document.body.appendChild(el)
  hosts.push(el)
  const wrapper = mount(App, {
    attachTo: el,
    global: { plugins: [getActivePinia()!, { install: installLoading }] },
  })
  mounted.push(wrapper)
  md5()
  const mine = run
  const ownSettle = async () => {
    if (mine !== run) return ended()
    await settle()
    if (mine !== run) return ended()
  }
  const all = [...below, url]
  for (let i = 0; i < all.length; i++) {
    const u = all[i]
    const route = findRoute(u.split('?')[0].replace(/^\//, ''))
    if (i === 0) await (route?.tab ? switchTab(u) : reLaunch(u))
    else await navigateTo(u)
    await ownSettle()
  }
  const top = () => {
    const id = topScreen()?.route.path
    const list = Array.from(document.querySelectorAll<HTMLElement>(`section.screen[data-route="${id}"]`))
    return list.find((e) => !e.classList.contains('screen--under')) ?? list[list.length - 1]
  }
  return {
    wrapper,
    top,
    screen: () => topScreen()!,
    text: () => top()?.textContent ?? '',
    settle: ownSettle,
  }
}

const shown: string[] = []
/** Every toast text shown since the test began, in order; a short toast may be gone from the page already. */
export function toastLog(): readonly string[] {
  return shown
}
/** Setup only: records each toast the app shows. */
export function recordToast(text: string): void {
  shown.push(text)
}
export function clearToastLog(): void {
  shown.length = 0
}

/** The texts of toasts on the page now. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.querySelector('.van-toast__text')?.textContent ?? '')
    .filter(Boolean)
}

/** The text of the open dialog, if any; closed dialogs stay in the page hidden. */
export function dialogText(): string {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent ?? '')
    .join('\n')
}

/** Ends the test's apps: unmounted, their hosts removed, their later steps refused. */
export function unmountAll(): void {
  run++
  open.clear()
  resetNavigator()
  while (mounted.length) mounted.pop()!.unmount()
  while (hosts.length) hosts.pop()!.remove()
}

export { nav }

// Every unit and screen test runs against a fresh stand-in world, a fresh
// store, the platform fakes and an empty navigator, and leaves nothing behind:
// a test that failed or ran out of time cannot fail the next one.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { promisify } from 'node:util'
import { readFileSync } from 'node:fs'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@standin/node'
import { resetWorld } from '@standin/world'
import { clearRecorded } from '@standin/recorder'
import { installFakes, restorePlatform } from '@/platform'
import { closeToast, closeDialog } from 'vant'
import { clearToastLog, countFetches, mountApp, recordToast, unmountAll } from './screen'
import * as ui from '@/framework/ui'
import { installRoutes } from '@/framework/routes'
import { appRoutes } from '@/packages'
import { installShareKit } from '@/vehicle/share/install'
import { BASE } from './robustness'
import { EverythingOnScreen } from './intersections'

installRoutes(appRoutes)
globalThis.IntersectionObserver = EverythingOnScreen

// Charts draw into a host that happy-dom gives no size; they get a phone's.
// Its canvas has no drawing context either: one that draws nothing stands in,
// measuring text at a fixed width per character.
const CHART_HOST = 'chart-view'
const hostBox = HTMLElement.prototype.getBoundingClientRect
HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
  const r = hostBox.call(this)
  return r.width || !this.classList?.contains(CHART_HOST) ? r : ({ ...r.toJSON(), width: 375, height: 250, right: 375, bottom: 250, toJSON: () => ({}) } as DOMRect)
}
const canvasContext = HTMLCanvasElement.prototype.getContext
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
  if (kind !== '2d' || !this.parentElement?.classList.contains(CHART_HOST)) return (canvasContext as (...a: unknown[]) => unknown).call(this, kind, ...rest)
  const own: Record<string | symbol, unknown> = {
    canvas: this,
    measureText: (t: string) => ({ width: String(t).length * 6, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop() {} }),
    isPointInPath: () => false,
  }
  return new Proxy(own, {
    get: (o, key) => (key in o ? o[key] : typeof key === 'string' ? () => undefined : undefined),
    set: (o, key, v) => ((o[key] = v), true),
  })
} as typeof HTMLCanvasElement.prototype.getContext

// The real timers a test's code starts are cleared when the test ends, so a
// pending step (a go-back, a retry, a countdown) never fires in the next test.
// Fake timers are dropped by `vi.useRealTimers()`.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const pendingIntervals = new Set<ReturnType<typeof setInterval>>()
const real = { setTimeout, clearTimeout, setInterval, clearInterval }
function trackTimers(): void {
  const later = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = real.setTimeout(
      (...a: unknown[]) => {
        pendingTimers.delete(id)
        if (typeof fn === 'function') fn(...a)
      },
      ms,
      ...args,
    )
    pendingTimers.add(id)
    return id
  }) as typeof setTimeout
  Object.defineProperty(later, promisify.custom, { value: (real.setTimeout as unknown as Record<symbol, unknown>)[promisify.custom] })
  const every = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = real.setInterval(fn, ms, ...args)
    pendingIntervals.add(id)
    return id
  }) as typeof setInterval
  globalThis.setTimeout = later
  globalThis.setInterval = every
}
function clearTestTimers(): void {
  for (const id of pendingTimers) real.clearTimeout(id)
  for (const id of pendingIntervals) real.clearInterval(id)
  pendingTimers.clear()
  pendingIntervals.clear()
}

function freshState(): void {
  clearToastLog()
  resetWorld()
  clearRecorded()
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
  installFakes()
  // as at start-up; a test that needs another kit installs its own
  installShareKit()
}

function cleanUp(): void {
  vi.clearAllTimers()
  vi.useRealTimers()
  clearTestTimers()
  unmountAll()
  server.resetHandlers()
  restorePlatform()
  // Vant keeps its toast and dialog instances; close them, never remove their nodes.
  closeToast(true)
  closeDialog()
  clearRecorded()
  localStorage.clear()
  sessionStorage.clear()
}

// A first mount loads and compiles the app's shell, the framework and Vant;
// a file that mounts the app pays it here, outside every test's time limit.
const WARM_UP_MS = 180_000
const MOUNTS = /\b(mountApp|screenAfterTap|robustnessTable)\(/
function mountsTheApp(): boolean {
  const file = expect.getState().testPath
  try {
    return !!file && MOUNTS.test(readFileSync(file, 'utf8'))
  } catch {
    return true
  }
}
beforeAll(async () => {
  // the share kit loads on a host's first show; loaded here, no test waits for its module
  await import('@/vehicle/share/useShareKit')
  server.listen({ onUnhandledRequest: 'error' })
  countFetches(server.events)
  if (mountsTheApp()) {
    freshState()
    try {
      await mountApp(BASE)
    } finally {
      cleanUp()
    }
  }
  trackTimers()
}, WARM_UP_MS)

beforeEach(() => {
  freshState()
  // every toast is logged as it shows, so a test never races its timeout
  const show = ui.toast
  vi.spyOn(ui, 'toast').mockImplementation((message, duration) => {
    recordToast(message)
    show(message, duration)
  })
})

afterEach(cleanUp)

afterAll(() => {
  globalThis.setTimeout = real.setTimeout
  globalThis.setInterval = real.setInterval
  server.close()
})

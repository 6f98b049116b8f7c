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

installRoutes(appRoutes)

// Charts draw into a host that happy-dom gives no size; they get a phone's.
const CHART = { clientWidth: 375, clientHeight: 250 }
for (const key of ['clientWidth', 'clientHeight'] as const) {
  let proto: object | null = HTMLElement.prototype
  while (proto && !Object.getOwnPropertyDescriptor(proto, key)) proto = Object.getPrototypeOf(proto)
  const own = proto && Object.getOwnPropertyDescriptor(proto, key)
  if (!own?.get) continue
  Object.defineProperty(proto, key, {
    ...own,
    get(this: HTMLElement) {
      const n = own.get!.call(this) as number
      return n || !this.classList?.contains('echarts-host') ? n : CHART[key]
    },
  })
}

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

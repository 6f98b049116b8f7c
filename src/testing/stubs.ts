// Test helper of the session screens: routes of other screens open a bare
// stub, so these tests do not depend on how those screens behave.
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import * as registry from '@/framework/registry'
import { useScreen } from '@/framework/lifecycle'
import { mountApp, type MountedApp } from './screen'

const Stub = defineComponent({
  setup() {
    const s = useScreen()
    return () => h('div', { 'data-test': 'stub' }, `stub ${s.route.path}`)
  },
})

/** Opens a stub for every route in `paths`; other routes load their real screen. */
export function stubScreens(paths: readonly string[]): void {
  const real = registry.loadScreen
  vi.spyOn(registry, 'loadScreen').mockImplementation((route) => (paths.includes(route.path) ? Promise.resolve(Stub) : real(route)))
}

/**
 * Opens `url` on a bare screen whose setup runs `use` (a screen's composable)
 * and hands back what it returns: for the methods that no control reaches.
 */
export async function mountComposable<T>(url: string, use: () => T, below: string[] = []): Promise<{ app: MountedApp; api: T }> {
  let api: T | undefined
  const Host = defineComponent({
    setup() {
      api = use()
      return () => h('div', { 'data-test': 'composable-host' })
    },
  })
  const path = url.replace(/^\//, '').split('?')[0]
  // over stubs a test opened before, if any
  const current = registry.loadScreen
  const real = vi.isMockFunction(current) ? current.getMockImplementation() : current
  if (!real) throw new Error('the screen loader is mocked without an implementation')
  const spy = vi.spyOn(registry, 'loadScreen').mockImplementation((route) => (route.path === path ? Promise.resolve(Host) : real(route)))
  try {
    const app = await mountApp(url, below)
    if (api === undefined) throw new Error(`no screen ran the composable at ${path}`)
    return { app, api }
  } finally {
    spy.mockImplementation(real)
  }
}

export const OTHER_SCREENS = [
  'pages/index/index',
  'pages/mine/index',
  'pages/packageA/xieyi/ys',
  'pages/packageA/xieyi/sy',
] as const

/** Taps a button of the open dialog (closed ones stay in the page hidden). */
export function tapDialog(which: 'confirm' | 'cancel'): void {
  const open = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((e) => e.style.display !== 'none')
  const btn = open?.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)
  if (!btn) throw new Error(`no dialog ${which} button`)
  btn.click()
}

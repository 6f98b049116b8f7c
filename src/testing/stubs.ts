// Test helper of the session screens: routes of other screens open a bare
// stub, so these tests do not depend on how those screens behave.
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import * as registry from '@/framework/registry'
import { useScreen } from '@/framework/lifecycle'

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

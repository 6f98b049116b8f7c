// Test helper: a screen's composable run inside the framework, for the methods
// that no control of the screen reaches.
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import * as registry from '@/framework/registry'
import { mountApp, type MountedApp } from './screen'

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

// Every unit and screen test runs against a fresh stand-in world, a fresh
// store, the platform fakes and an empty navigator.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@standin/node'
import { resetWorld } from '@standin/world'
import { clearRecorded } from '@standin/recorder'
import { installFakes, restorePlatform } from '@/platform'
import { closeToast, closeDialog } from 'vant'
import { clearToastLog, countFetches, recordToast, unmountAll } from './screen'
import * as ui from '@/framework/ui'
import { installRoutes } from '@/framework/routes'
import { appRoutes } from '@/packages'
import { installShareKit } from '@/vehicle/share/install'

installRoutes(appRoutes)

beforeAll(async () => {
  // the share kit loads on a host's first show; loaded here, no test waits for its module
  await import('@/vehicle/share/useShareKit')
  server.listen({ onUnhandledRequest: 'error' })
  countFetches(server.events)
})
beforeEach(() => {
  clearToastLog()
  // every toast is logged as it shows, so a test never races its timeout
  const show = ui.toast
  vi.spyOn(ui, 'toast').mockImplementation((message, duration) => {
    recordToast(message)
    show(message, duration)
  })
  resetWorld()
  clearRecorded()
  setActivePinia(createPinia())
  localStorage.clear()
  installFakes()
  // as at start-up; a test that needs another kit installs its own
  installShareKit()
})
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
  server.resetHandlers()
  restorePlatform()
  // Vant keeps its toast and dialog instances; close them, never remove their nodes.
  closeToast(true)
  closeDialog()
})
afterAll(async () => {
  // Vant measures some bars up to 300 ms after they mount; let those timers run
  // while the page still exists.
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})

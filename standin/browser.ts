// The stand-in in the browser: a service worker answers the app's requests.
import { setupWorker } from 'msw/browser'
import { handlers } from '@standin/handlers'
import { override, resetOverrides, setStandinHost } from './runtime'
import { recorded, clearRecorded } from './recorder'
import { resetWorld, world } from './world'

export async function startStandin(): Promise<void> {
  const worker = setupWorker(...handlers)
  setStandinHost(worker)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  // End-to-end specs steer the stand-in through this handle.
  Object.assign(window, { __standin: { override, resetOverrides, recorded, clearRecorded, resetWorld, world: () => world } })
}

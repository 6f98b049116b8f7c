// The stand-in in the browser: a service worker answers the app's requests
// from a world kept in IndexedDB across reloads, until it is reset.
import { setupWorker } from 'msw/browser'
import { handlers } from '@standin/handlers'
import { platform, onStandinPaid } from '@/platform'
import { settlePayment } from '@standin/handlers/root/payment'
import { override, resetOverrides, setStandinHost } from './runtime'
import { recorded, clearRecorded } from './recorder'
import { setAfterAnswer } from './http'
import { resetWorld, seedPrint, useDemoClientId, world } from './world'
import { worldKeeper } from './keep'
import { standinPage } from './pages'
import { mountTools, takeResetAsk } from './tools'

/**
 * A web view loads its page in a frame, and a frame's navigation never
 * reaches the worker (nor resolves the stand-in's hosts): a frame opened on a
 * stand-in server loads the stand-in's page from the app's own origin instead.
 * Watching starts before anything else, so it never waits on the worker.
 */
function answerWebViews(): void {
  const answer = (el: Element) => {
    if (!(el instanceof HTMLIFrameElement) || el.dataset.test !== 'webview-frame') return
    const page = standinPage(el.src, new URL(import.meta.env.BASE_URL, location.href).href)
    if (page === null) return
    // the page is on the app's origin: the frame keeps its sandbox, without same-origin rights
    el.sandbox.remove('allow-same-origin')
    el.src = page
  }
  new MutationObserver((changes) => {
    for (const c of changes)
      for (const n of c.addedNodes) {
        if (!(n instanceof Element)) continue
        answer(n)
        n.querySelectorAll('iframe').forEach(answer)
      }
  }).observe(document.body, { childList: true, subtree: true })
}

export async function startStandin(): Promise<void> {
  answerWebViews()
  const print = seedPrint()
  const keeper = worldKeeper(print)
  if (takeResetAsk()) {
    // a fresh start: the world as seeded and nobody logged in
    platform.storage.clear()
    await keeper.clear()
  }
  useDemoClientId(platform.push.getClientId())
  resetWorld()
  await keeper.load()
  setAfterAnswer(() => keeper.save())
  // WeChat's notification of a paid order: the world changes outside any request, so keep it here
  onStandinPaid((p) => {
    settlePayment(p)
    void keeper.save()
  })

  const worker = setupWorker(...handlers)
  setStandinHost(worker)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  mountTools()
  // End-to-end specs steer the stand-in through this handle.
  Object.assign(window, {
    __standin: {
      override,
      resetOverrides,
      recorded,
      clearRecorded,
      /** a fresh world, kept as the current one */
      resetWorld: async () => {
        resetWorld()
        await keeper.save()
        return world
      },
      world: () => world,
    },
  })
}

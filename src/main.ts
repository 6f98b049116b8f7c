// Start-up: request layer, store, loading indicators and platform settings,
// then mount; the launch handler computes the token before the entry screen is created.
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { endSendingAhead } from '@/core/request'
import { ReportedError } from '@/framework/settle'
import { findRoute, installRoutes } from '@/framework/routes'
import { appRoutes } from '@/packages'
import App from './App.vue'
import { installLoading } from '@/core/loading'
import { md5 } from '@/core/launch'
import { hashTarget, startNavigator } from '@/framework/navigator'
import { aheadRouteOf } from '@/lists/aheadRoutes'
import { prefetchFiles, prefetchPackage, screenChunks } from '@/framework/registry'
import { nextTask, whenIdle, whenLoaded } from '@/framework/idle'
import { applyAppStyles } from '@/framework/appStyles'
import { standinEnabled } from '@/core/config'
import { configurePlatform } from '@/core/platformSetup'
import { loadPlatformServices, platform } from '@/platform'
import { launchDetour, sendHomeLaunchRequests } from '@/shell/home/launchRequests'
import { installShareKit } from '@/vehicle/share/install'
import { coversInWithin } from '@/framework/coverLoading'

// A transport failure was logged where it happened; it ends its action and nothing more.
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof ReportedError) e.preventDefault()
})

async function start() {
  if (standinEnabled) {
    try {
      const { startStandin } = await import('@standin/browser')
      await startStandin()
    } catch (e) {
      // Without the stand-in every request fails as a transport failure; the app still starts.
      console.error('stand-in server did not start', e)
    }
  }
  installRoutes(appRoutes)
  const pinia = createPinia()
  setActivePinia(pinia)
  sendFirstScreenAhead()
  // Evaluating the modules, mounting the host, the launch token and drawing the
  // first screen are each a task of their own: no one of them is a long task,
  // and the page answers input in between.
  await nextTask()
  await applyAppStyles()
  const app = createApp(App)
  app.use(pinia)
  installLoading(app)
  configurePlatform()
  app.mount('#app')
  await nextTask()
  installShareKit()
  md5()
  // Nobody logged in: the home tab would send its launch requests and then
  // relaunch the login screen; open that screen at once and send them here,
  // once it has drawn (nothing on it waits for them).
  const detour = launchDetour(location.hash)
  if (detour) history.replaceState(history.state, '', `#/${detour}`)
  await nextTask()
  await startNavigator(() => platform.app.quit())
  await nextTick()
  endSendingAhead()
  // in the task that drew the screen, so the frame that paints it no longer
  // holds the outline: a frame later would show the screen one frame late
  document.getElementById('launch')?.remove()
  if (detour) void whenIdle(LATER_WAIT).then(sendHomeLaunchRequests)
  // The other main-package screens, so a tab switch never waits: once the page
  // has loaded (the first screen's pictures and replies go first), one screen
  // per idle moment. The build lists their files, which are fetched without
  // running; without the list (development) each screen's code is loaded.
  await whenLoaded()
  // The car tab's first screen is its covers, which the page's load need not
  // wait for (their rows come with the list's reply): they go first, for a
  // few seconds at most (a list may have no cover to show).
  if (launchRoute === CAR_TAB) await coversInWithin(PREFETCH_WAIT)
  // the phone services load on their first call; have them here before a tap needs them
  await whenIdle(PREFETCH_WAIT)
  void loadPlatformServices()
  const chunks = screenChunks()
  if (!chunks) {
    await prefetchPackage('main', () => whenIdle(PREFETCH_WAIT))
    return
  }
  for (const [route, files] of Object.entries(chunks)) {
    if (findRoute(route)?.package !== 'main') continue
    await whenIdle(PREFETCH_WAIT)
    prefetchFiles(files)
  }
}

const PREFETCH_WAIT = 3000
// how long the skipped home tab's requests wait for the page to be idle
const LATER_WAIT = 200
// the screen the address opens, as the launch found it
const launchRoute = hashTarget(location.hash)?.split('?')[0] ?? ''
const CAR_TAB = 'pages/carSource/index'

// What a first screen asks first, sent while its code is still being read; its
// own identical request takes the reply. A real-server build's page sends it
// as it is read (the build writes the module into the page); in development
// and on the stand-in, which must be up first, the app does (not for a visitor
// bound for the login screen, who has nothing to send).
function sendFirstScreenAhead(): void {
  if ((import.meta.env.DEV || standinEnabled) && aheadRouteOf(location.hash) && !launchDetour(location.hash)) {
    void import('@/lists/launchAhead').catch(() => undefined)
  }
}

void start()

// The first requests of the screen the address opens (a list tab's first page,
// the home tab's first figures), sent while the app's own code is still on its
// way: the build writes this module into the page (pageLaunchAhead.ts), and the
// app loads it itself where the page does not (development, the stand-in). The
// screen's own identical requests then take the replies.
import { config } from '@/core/config'
import { launching } from '@/core/transport'
import { customerIn } from '@/core/storedCustomer'
import { browserStorage, type StorageService } from '@/platform/storage'
import { sendFirstPageAhead as sendCarPage, type ListPicks } from './carTab/firstPage'
import { sendFirstPageAhead as sendTruckPage } from './trucks/firstPage'
import { sendHomeFirstRequests } from '@/core/homeFirstRequests'
import { aheadRouteOf, type AheadRoute } from './aheadRoutes'

// the store as a launch creates it: the configured market, no brand picked
const LAUNCH_PICKS: ListPicks = { marketId: config.marketId, pinpaiName: null, searchPpcx: null }

const firstRequests: Record<AheadRoute, (storage: StorageService) => void> = {
  'pages/carSource/index': (storage) => sendCarPage(LAUNCH_PICKS, customerIn(storage)),
  'pages/carSource/indexhc': (storage) => sendTruckPage(LAUNCH_PICKS, customerIn(storage)),
  'pages/index/index': sendHomeFirstRequests,
}

/** Sends the first requests of the screen `hash` opens for the session in `storage`, unless that screen has asked already. */
export function sendLaunchAhead(hash: string, storage: StorageService): void {
  const route = aheadRouteOf(hash)
  if (route && launching()) firstRequests[route](storage)
}

// the page's own storage, which the app's platform layer reads too
sendLaunchAhead(location.hash, browserStorage)

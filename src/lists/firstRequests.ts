// The first requests of the screen the address opens (a list tab's first page,
// the home tab's first figures), sent while the app's own code is still on its
// way: the page sends them as it is read (pageLaunchAhead.ts), and the app
// itself where the page does not (launchAhead.ts: development, the stand-in).
// The screen's own identical requests then take the replies.
import { config } from '@/core/config'
import { launching, sendAhead } from '@/core/transport'
import { customerIn } from '@/core/storedCustomer'
import type { StorageService } from '@/platform/storage'
import { sendFirstPageAhead as sendCarPage, type ListPicks } from './carTab/firstPage'
import { sendFirstPageAhead as sendTruckPage } from './trucks/firstPage'
import { sendHomeFirstRequests } from '@/core/homeFirstRequests'
import { aheadRouteOf, type AheadRoute } from './aheadRoutes'

// the store as a launch creates it: the configured market, no brand picked
const LAUNCH_PICKS: ListPicks = { marketId: config.marketId, pinpaiName: null, searchPpcx: null }

type Send = typeof sendAhead

// a list's first page goes at once, the first row waits for it; the home tab's
// go at `later`, which the page sets after its first paint
const firstRequests: Record<AheadRoute, (storage: StorageService, later: Send) => void> = {
  'pages/carSource/index': (storage) => sendCarPage(LAUNCH_PICKS, customerIn(storage)),
  'pages/carSource/indexhc': (storage) => sendTruckPage(LAUNCH_PICKS, customerIn(storage)),
  'pages/index/index': sendHomeFirstRequests,
}

/** Sends the first requests of the screen `hash` opens for the session in `storage`, unless that screen has asked already. */
export function sendLaunchAhead(hash: string, storage: StorageService, later: Send = sendAhead): void {
  const route = aheadRouteOf(hash)
  if (route && launching()) firstRequests[route](storage, later)
}

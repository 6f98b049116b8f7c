// The first page of the list tab the address opens, sent while the app's own
// code is still on its way: the build writes this module into the page
// (pageLaunchAhead.ts), and the app loads it itself where the page does not
// (development, the stand-in). The tab's own identical request then takes the reply.
import { config } from '@/core/config'
import { launching } from '@/core/transport'
import { customerIn } from '@/core/storedCustomer'
import type { Customer } from '@/core/records'
import { browserStorage, type StorageService } from '@/platform/storage'
import { sendFirstPageAhead as sendCarPage, type ListPicks } from './carTab/firstPage'
import { sendFirstPageAhead as sendTruckPage } from './trucks/firstPage'
import { isAheadRoute, type AheadRoute } from './aheadRoutes'

const firstPages: Record<AheadRoute, (picks: ListPicks, customer: Customer | undefined) => void> = {
  'pages/carSource/index': sendCarPage,
  'pages/carSource/indexhc': sendTruckPage,
}

// the store as a launch creates it: the configured market, no brand picked
const LAUNCH_PICKS: ListPicks = { marketId: config.marketId, pinpaiName: null, searchPpcx: null }

/** Sends the first page of the screen `hash` opens for the session in `storage`, unless that screen has asked already. */
export function sendLaunchAhead(hash: string, storage: StorageService): void {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  if (isAheadRoute(route) && launching()) firstPages[route](LAUNCH_PICKS, customerIn(storage))
}

// the page's own storage, which the app's platform layer reads too
sendLaunchAhead(location.hash, browserStorage)

// What the home tab asks first on a dealer's launch, built through the same
// endpoints and from the same stored values as the tab's first show, so that
// a launch can send them while the tab's code is on its way: the membership
// and the shop figures that start its two loads, the session check and the
// market record. The loads' later requests wait for these replies, and the
// update check for the WeChat lookup, so the tab sends those itself.
import { config } from './config'
import { sendAhead } from './transport'
import { setCurrentToken, todaysToken } from './launchToken'
import { customerIn, hasCustomerId, hasShop, sessionIn } from './storedCustomer'
import { isPresent } from './values'
import { getCustomerVip, getMarket, getStockList } from './api/home'
import { userInfo } from './api/session'
import type { StorageService } from '@/platform/storage'

/**
 * Sends the home tab's first requests for the session in `storage`, through
 * `send` (at once unless told otherwise); a launch without one opens the login
 * screen and sends nothing.
 */
export function sendHomeFirstRequests(storage: StorageService, send: typeof sendAhead = sendAhead): void {
  if (!sessionIn(storage, true)) return
  send(() => {
    // the token the launch computes, the same all day
    setCurrentToken(todaysToken())
    const c = customerIn(storage)
    const shop = hasCustomerId(c) && hasShop(c) && Promise.all([getCustomerVip(c.bid), getStockList(c.bid)])
    const account = userInfo(storage.get('userId'))
    // the store's market, which a launch starts with
    const market = !isPresent(storage.get('market')) && getMarket(config.marketId)
    return Promise.all([shop, account, market])
  })
}

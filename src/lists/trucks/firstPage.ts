// The truck tab's first page, built the way its first load builds it, so that
// a launch opening the tab can send it ahead while the tab's code runs.
import { useAppStore } from '@/core/store'
import { sendAhead } from '@/core/request'
import { storedCustomer } from '@/core/session'
import { isPresent } from '@/core/values'
import { initialTruckFilters, type TruckStock } from '@/lists/trucks/truckList'
import { askTruckPage, TRUCK_PAGE_SIZE } from '@/lists/trucks/useTruckFilters'
import { customerBid, hasShop, type ShopId } from '@/lists/useShopHeader'

/** A session: a stored customer with a customerId. */
export function loggedIn(): boolean {
  return isPresent(storedCustomer()?.customerId)
}

/** The tab's own shop's trucks on sale. */
export const tabStock = (shopId: ShopId): TruckStock => ({ shopId: shopId ?? undefined, saleStatus: 0 })

/** Nothing is asked without a session and a shop. */
export const canAskTrucks = (shopId: ShopId) => loggedIn() && hasShop(shopId)

/** Sends the first page the tab's first load will ask, when it will ask one. */
export function sendFirstPageAhead(): void {
  const shopId = customerBid()
  if (canAskTrucks(shopId)) sendAhead(() => askTruckPage(initialTruckFilters(), tabStock(shopId), useAppStore().marketId, 1, TRUCK_PAGE_SIZE))
}

// The truck tab's first page, built the way its first load builds it, so that
// a launch opening the tab can send it ahead while the tab's code is on its way.
import { sendAhead } from '@/core/transport'
import { rowsOf, type ListReply } from '@/core/reply'
import type { Customer, Truck } from '@/core/records'
import { isPresent, isShown } from '@/core/values'
import { smallCoverAddress } from '@/core/coverAddress'
import { warmCover } from '@/framework/coverLoading'
import { initialTruckFilters, type TruckStock } from '@/lists/trucks/truckList'
import { askTruckPage, TRUCK_PAGE_SIZE } from '@/lists/listPages'
import { hasShop, shopOf, type ShopId } from '@/lists/shopId'

/** A session: a stored customer with a customerId. */
export function loggedIn(customer: Customer | undefined): boolean {
  return isPresent(customer?.customerId)
}

/** The tab's own shop's trucks on sale. */
export const tabStock = (shopId: ShopId): TruckStock => ({ shopId: shopId ?? undefined, saleStatus: 0 })

/** Nothing is asked without a session and a shop. */
export const canAskTrucks = (customer: Customer | undefined, shopId: ShopId) => loggedIn(customer) && hasShop(shopId)

/** Sends the first page the tab's first load will ask for the stored `customer`, when it will ask one. */
export function sendFirstPageAhead(picks: { marketId: string }, customer: Customer | undefined): void {
  const shopId = shopOf(customer)
  if (canAskTrucks(customer, shopId)) sendAhead(() => askTruckPage(initialTruckFilters(), tabStock(shopId), picks.marketId, 1, TRUCK_PAGE_SIZE).then(warmFirstCover))
}

/** The first row's cover starts loading with the reply rather than once the row is drawn. */
export function warmFirstCover(reply: ListReply<Truck>): void {
  const img5 = rowsOf(reply)[0]?.img5
  if (typeof img5 === 'string' && isShown(img5)) warmCover(smallCoverAddress(img5))
}

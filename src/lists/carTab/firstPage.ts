// The car tab's first page, built the way its first load builds it, so that a
// launch opening the tab can send it ahead while the tab's code is on its way.
import { sendAhead } from '@/core/transport'
import { rowsOf, type ListReply } from '@/core/reply'
import { warmCover } from '@/framework/coverLoading'
import { stockCoverAddress } from '@/core/coverAddress'
import { applyBrandPick, initialFilterState, type CarFilterState } from '@/lists/carFilterState'
import { askCarPage } from '@/lists/listPages'
import type { CarPublishVehicleInfo, Customer } from '@/core/records'
import { hasShop, shopOf, type ShopId } from '@/lists/shopId'

export const CAR_TAB_PAGE_SIZE = 15

/** What the first page takes from the store: the market, and a brand picked on another list. */
export interface ListPicks {
  marketId: string
  pinpaiName: string | null
  searchPpcx: string | null
}

/** Before the first page: the user's own shop `bid`, and a brand picked on another list. */
export function takeFirstFilters(state: CarFilterState, picks: ListPicks, bid: ShopId): void {
  state.shopId = bid
  state.bid = bid
  applyBrandPick(state, picks.pinpaiName, picks.searchPpcx)
}

/** The tab asks only for a shop it holds. */
export const canAskCars = (state: CarFilterState) => hasShop(state.shopId)

/** Sends the first page the tab's first load will ask for the stored `customer`, when it will ask one. */
export function sendFirstPageAhead(picks: ListPicks, customer: Customer | undefined): void {
  const state = initialFilterState()
  takeFirstFilters(state, picks, shopOf(customer))
  if (canAskCars(state)) sendAhead(() => askCarPage(state, picks.marketId, 1, CAR_TAB_PAGE_SIZE).then(warmFirstCover))
}

/** The first row's cover, the largest thing the tab first shows, starts loading with the reply rather than once the row is drawn. */
export function warmFirstCover(reply: ListReply<CarPublishVehicleInfo>): void {
  const img5 = rowsOf(reply)[0]?.img5
  if (img5) warmCover(stockCoverAddress(img5))
}

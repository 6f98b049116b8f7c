// The car tab's first page, built the way its first load builds it, so that a
// launch opening the tab can send it ahead while the tab's code runs.
import { useAppStore } from '@/core/store'
import { sendAhead } from '@/core/request'
import { applyBrandPick, initialFilterState, type CarFilterState } from '@/lists/carFilterState'
import { askCarPage } from '@/lists/useCarFilters'
import { customerBid, hasShop } from '@/lists/useShopHeader'

export const CAR_TAB_PAGE_SIZE = 15

/** Before the first page: the user's own shop, and a brand picked on another list. */
export function takeFirstFilters(state: CarFilterState): void {
  const store = useAppStore()
  const bid = customerBid()
  state.shopId = bid
  state.bid = bid
  applyBrandPick(state, store.pinpaiName as string | null, store.searchPpcx as string | null)
}

/** The tab asks only for a shop it holds. */
export const canAskCars = (state: CarFilterState) => hasShop(state.shopId)

/** Sends the first page the tab's first load will ask, when it will ask one. */
export function sendFirstPageAhead(): void {
  const state = initialFilterState()
  takeFirstFilters(state)
  if (canAskCars(state)) sendAhead(() => askCarPage(state, useAppStore().marketId, 1, CAR_TAB_PAGE_SIZE))
}

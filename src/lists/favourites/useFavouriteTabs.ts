// The favourites screen's two tabs: the user's favourite cars and shops, each
// its own paged list that follows the bottom only while its tab is in view.
// (`useFavourites` is the favourite marks the lists share.)
import { inject, ref } from 'vue'
import { platform } from '@/platform'
import { SCREEN, endsInReach, screenAlive } from '@/framework/lifecycle'
import { navigateTo, stopPullDownRefresh } from '@/framework/navigator'
import type { Query } from '@/framework/types'
import { exceedsTotal, usePagedList } from '@/framework/usePagedList'
import { isOk, listPageOf, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isShown } from '@/core/values'
import type { Business, CarPublishVehicleInfo } from '@/core/records'
import { pageFavourites, type FavouriteOwner } from '@/lists/api'
import { carDetailsUrl } from '@/lists/carDetails'
import { callShop, openShop } from '@/lists/shopRowActions'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

const PAGE_SIZE = 10

export function useFavouriteTabs() {
  const store = useAppStore()
  const screen = inject(SCREEN, undefined)
  const alive = screenAlive()

  /** 1 the cars tab, 2 the shops tab */
  const InView = ref<1 | 2>(2)
  const showTxt1 = ref('')
  const showTxt2 = ref('')

  function owner<T extends 3 | 4>(type: T): (FavouriteOwner & { type: T }) | undefined {
    const id = storedCustomer()?.customerId
    return id === undefined || id === '' ? undefined : { type, userId: id, marketId: store.marketId }
  }

  // Nobody logged in: both tabs stay empty and nothing is asked.
  const loggedIn = () => owner(3) !== undefined

  const cars = usePagedList<CarPublishVehicleInfo>({
    pageSize: PAGE_SIZE,
    ends: exceedsTotal,
    canLoad: loggedIn,
    inReach: () => InView.value === 1 && endsInReach(screen?.scroller),
    onEnd: () => (showTxt1.value = '到底了~~~'),
    keyOf: (r) => r.id,
    load: async (pageNum, size) => {
      const body = owner(3)
      if (!body) return undefined
      if (pageNum > 1) showTxt1.value = '加载中 . . .'
      const reply = await pageFavourites(size, pageNum, body)
      if (isOk(reply, 200)) return listPageOf(reply)
      // a refusal that comes after the screen was closed shows nothing over the next one
      if (alive()) $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT))
      return undefined
    },
  })

  const shops = usePagedList<Business>({
    pageSize: PAGE_SIZE,
    ends: exceedsTotal,
    canLoad: loggedIn,
    inReach: () => InView.value === 2 && endsInReach(screen?.scroller),
    onEnd: () => (showTxt2.value = '到底了~~~'),
    keyOf: (r) => r.customerId,
    load: async (pageNum, size) => {
      const body = owner(4)
      if (!body) return undefined
      if (pageNum > 1) showTxt2.value = '加载中 . . .'
      const reply = await pageFavourites(size, pageNum, body)
      // any other code is ignored without a message
      return isOk(reply, 200, 0) ? listPageOf(reply) : undefined
    },
  })

  function loadBoth(): Promise<[void, void]> {
    return Promise.all([cars.reload(), shops.reload()])
  }

  /** `type` 4 opens the cars tab; anything else, or none, the shops tab. */
  function load(query: Query): Promise<[void, void]> {
    InView.value = query.type === '4' ? 1 : 2
    return loadBoth()
  }

  function refresh(): Promise<[void, void]> {
    stopPullDownRefresh()
    return loadBoth()
  }

  /** The bottom: the next page of the tab in view. */
  function next(): Promise<void> | void {
    return InView.value === 1 ? cars.next() : shops.next()
  }

  function unload(): void {
    platform.storage.remove('search')
    store.setPinpaiName(null)
    store.setPinpaiId(null)
  }

  /** A shop's cars on sale; 0 for none given ("null" included). */
  function countText(v: unknown): string {
    return isShown(v) ? String(v) : '0'
  }

  function navTocarDetails(item: CarPublishVehicleInfo): void {
    void navigateTo(carDetailsUrl(item))
  }

  return { InView, showTxt1, showTxt2, cars, shops, load, refresh, next, unload, countText, navTocarDetails, navTocarShop: openShop, call: callShop }
}

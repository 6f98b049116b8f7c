// The own listings' loader: the user's cars on the shared paged list, ten to
// a page, with the (n − 1) end rule.
import { computed } from 'vue'
import { navigateTo, stopPullDownRefresh } from '@/framework/navigator'
import { previousPagesExceedTotal, usePagedList } from '@/framework/usePagedList'
import { isOk, listPageOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { storedUserId } from '@/core/session'
import { useAppStore } from '@/core/store'
import type { CarPublishVehicleInfo } from '@/core/records'
import { listCars } from '@/lists/api'
import { carDetailsUrl } from '@/lists/carDetails'

/** The logged-in user, the creator of the listings; undefined when nobody is. */
function creator(): string | number | undefined {
  const v = storedUserId()
  return (typeof v === 'number' || typeof v === 'string') && v !== '' ? v : undefined
}

export function useOwnListings() {
  const store = useAppStore()

  // One page without rows is asked before "没有更多数据了".
  const paged = usePagedList<CarPublishVehicleInfo>({
    pageSize: 10,
    ends: previousPagesExceedTotal,
    onEnd: () => $alert('没有更多数据了'),
    // Nobody logged in: there is no creator to ask for.
    canLoad: () => creator() !== undefined,
    keyOf: (r) => r.id,
    load: async (pageNum, pageSize) => {
      const reply = await listCars(pageSize, pageNum, { createBy: creator(), marketId: store.marketId })
      // Any other code is ignored without a message; the page is asked again at the next bottom.
      return isOk(reply, 200) ? listPageOf(reply) : undefined
    },
  })
  const rows = paged.rows
  /** the indicator under the list turns while a further page is out */
  const show1 = computed(() => paged.loading.value && paged.pageNum.value > 0)

  function refresh() {
    stopPullDownRefresh()
    return paged.reload()
  }

  function navTocarDetails(item: CarPublishVehicleInfo): void {
    void navigateTo(carDetailsUrl(item))
  }

  return { rows, show1, paged, reload: paged.reload, next: paged.next, refresh, navTocarDetails }
}

// The price-cut list: the market's cars carrying the price-cut tag, twenty a
// page, with the user's favourite marks after every page.
import { ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { exceedsTotal, usePagedList } from '@/framework/usePagedList'
import { isOk, listPageOf } from '@/core/reply'
import { useAppStore } from '@/core/store'
import type { CarPublishVehicleInfo } from '@/core/records'
import { pageIndexCars } from '@/lists/api'
import { carDetailsUrl } from '@/lists/carDetails'
import { useFavourites } from '@/lists/useFavourites'

const PRICE_CUT_TAG = 184

export function usePriceCutList() {
  const store = useAppStore()
  const fav = useFavourites(3)
  const showTxt = ref('')

  const paged = usePagedList<CarPublishVehicleInfo>({
    pageSize: 20,
    ends: exceedsTotal,
    onEnd: () => (showTxt.value = '到底了~~~'),
    keyOf: (r) => r.id,
    load: async (pageNum, pageSize) => {
      if (pageNum > 1) showTxt.value = '加载中 . . .'
      try {
        const reply = await pageIndexCars(pageSize, pageNum, { saleStatus: 0, auditStatus: 1, dictId: PRICE_CUT_TAG, marketId: store.marketId })
        // any other code is ignored without a message
        return isOk(reply, 200) ? listPageOf(reply) : undefined
      } finally {
        // the marks follow every page, whatever its answer
        void fav.loadMarks()
      }
    },
  })

  /** Coming back (from the car page) reloads nothing: only its favourite changes are taken. */
  function show(): void {
    fav.applyHandBack()
  }

  function navTocarDetails(item: CarPublishVehicleInfo): void {
    void navigateTo(carDetailsUrl(item))
  }

  return { rows: paged.rows, showTxt, fav, reload: paged.reload, next: paged.next, show, navTocarDetails }
}

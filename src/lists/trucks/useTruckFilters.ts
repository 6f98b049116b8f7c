// The truck filter bar's state and operations, and the paged truck list of the
// screens that keep their own page size (the truck tab, the truck shop page).
// Each screen makes its own; nothing persists.
import { reactive } from 'vue'
import { reachesTotal, usePagedList } from '@/framework/usePagedList'
import { useAppStore } from '@/core/store'
import { isOk, listPageOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { askTruckPage, TRUCK_PAGE_SIZE } from '@/lists/listPages'
import * as ops from './truckList'
import type { FilterNo, Truck, TruckStock } from './truckList'
import type { TruckOption } from '@/core/options'

/** The filter bar; `reload` runs after every pick, chip removal and reset. */
export function useTruckFilters(reload: () => unknown) {
  const state = reactive(ops.initialTruckFilters())
  const after = (change: () => void) => {
    change()
    return reload()
  }
  return {
    state,
    chooseTitle: (n: FilterNo) => ops.chooseTitle(state, n),
    chooseAll: () => ops.chooseAll(state),
    carTypeChange: (e: TruckOption) => after(() => ops.pick(state, 0, e)),
    carriageTypeChange: (e: TruckOption) => after(() => ops.pick(state, 1, e)),
    carriageSizeChange: (e: TruckOption) => after(() => ops.pick(state, 2, e)),
    fuelTypeChange: (e: TruckOption) => after(() => ops.pick(state, 3, e)),
    delValue: (n: FilterNo) => after(() => ops.delValue(state, n)),
    clearAll: () => after(() => ops.clearAll(state)),
    chips: () => ops.chips(state),
  }
}

export type TruckFilters = ReturnType<typeof useTruckFilters>

export interface TruckStockOptions {
  /** the shop and stock state of the next request */
  stock: () => TruckStock
  /** false while the screen may not ask: a reload then only empties the list */
  canRequest?: () => boolean
}

export { askTruckPage, TRUCK_PAGE_SIZE }

/** The filters with a list of 15 a page that ends once it reaches `total`. */
export function useTruckStockList(options: TruckStockOptions) {
  const store = useAppStore()
  // A reply other than 200 changes nothing and shows nothing: the page is asked again at the next bottom.
  const paged = usePagedList<Truck>({
    pageSize: TRUCK_PAGE_SIZE,
    ends: reachesTotal,
    onEnd: () => $alert('没有更多数据了', 1000),
    canLoad: options.canRequest,
    keyOf: (r) => r.id,
    load: async (pageNum, size) => {
      const reply = await askTruckPage(filters.state, options.stock(), store.marketId, pageNum, size)
      return isOk(reply, 200) ? listPageOf(reply) : undefined
    },
  })
  // `getData`: empties the list and asks page 1 with the current filters
  const getData = () => paged.reload()
  const filters = useTruckFilters(getData)
  return { filters, list: paged.rows, total: paged.total, pageNum: paged.pageNum, getData, nextPage: paged.next }
}

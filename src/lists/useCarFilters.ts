// The filter state, list request and paging of a car list screen. Each screen
// that lists cars creates its own; nothing of it persists.
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { askedAtPageOne, reachesTotal, usePagedList } from '@/framework/usePagedList'
import { useAppStore } from '@/core/store'
import { isOk, listPageOf } from '@/core/reply'
import { $alert } from '@/core/request'
import type { CarPublishVehicleInfo } from '@/core/records'
import { askCarPage } from './listPages'
import * as ops from './carFilterState'
import type { CarFilterState, ChoiceGroup, FilterEffect, LabelValue, PanelNo } from './carFilterState'
import type { CarQueryState } from './searchValue'

export interface CarFiltersOptions {
  pageSize: number
  /** false while the screen may not ask (nobody logged in): reloads then only empty the list */
  canRequest?: () => boolean
}

export { askCarPage }

export function useCarFilters(options: CarFiltersOptions) {
  const store = useAppStore()
  const state = reactive(ops.initialFilterState())
  const pageSize = options.pageSize

  // The picks page 1 was asked with: later pages follow them, so picks left in a panel
  // closed without "确定" wait for the next reload rather than join the rows of this one.
  const pickedFor = askedAtPageOne((): CarQueryState => ({ ...state }))
  // A reply other than 200 changes nothing and shows nothing: the page is asked again at the next bottom.
  const paged = usePagedList<CarPublishVehicleInfo>({
    pageSize,
    ends: reachesTotal,
    onEnd: () => $alert('没有更多数据了', 1000),
    canLoad: options.canRequest,
    keyOf: (r) => r.id,
    load: async (pageNum, size) => {
      const reply = await askCarPage(pickedFor(pageNum), store.marketId, pageNum, size)
      return isOk(reply, 200) ? listPageOf(reply) : undefined
    },
  })
  const { pageNum, total, rows: list, loading } = paged

  /** Empties the list and asks page 1 again. */
  const reload = paged.reload
  /** Run when the list is scrolled to its end. */
  const nextPage = paged.next

  const filterOps = useFilterOps(state, paged.reload)

  return {
    ...toRefs(state),
    pageNum,
    pageSize,
    total,
    list,
    loading,
    reload,
    nextPage,
    ...filterOps,
    state,
  }
}

export type CarFilters = ReturnType<typeof useCarFilters>

/**
 * The filter operations over a state, for a list that pages by other means (the
 * paged list control): `reload` is the list's own restart.
 */
export function useFilterOps(state: CarFilterState, reload: () => Promise<void>) {
  const store = useAppStore()
  function perform(effect: FilterEffect): Promise<void> {
    if (effect.toast) $alert(effect.toast.text, effect.toast.duration)
    if (effect.clearBrandPicks) clearBrandPicks()
    for (const key of effect.clearStorage ?? []) platform.storage.set(key, null)
    return effect.reload ? reload() : Promise.resolve()
  }

  function clearBrandPicks(): void {
    store.setSearchPpcx(null)
    store.setSearchPpcxId(null)
    store.setPinpaiName(null)
    store.setPinpaiId(null)
  }

  /** Takes the store's brand or series pick; true when the filter changed. */
  function applyBrandPick(): boolean {
    return ops.applyBrandPick(state, store.pinpaiName as string | null, store.searchPpcx as string | null)
  }

  return {
    state,
    perform,
    clearBrandPicks,
    applyBrandPick,
    chooseTitle: (n: PanelNo) => perform(ops.chooseTitle(state, n)),
    chooseAll: () => perform(ops.chooseAll(state)),
    saleChange: (e: LabelValue, i: number) => perform(ops.saleChange(state, e, i)),
    chooseSelect: (e: LabelValue, i: number) => perform(ops.chooseSelect(state, e, i)),
    ageChange: (e: LabelValue, i: number) => perform(ops.ageChange(state, e, i)),
    choiceClick: (g: ChoiceGroup, t: string) => perform(ops.choiceClick(state, g, t)),
    isPicked: (g: ChoiceGroup, t: string) => ops.isPicked(state, g, t),
    submint: () => perform(ops.submint(state)),
    clear: () => perform(ops.clear(state)),
    delChoiceItemArr: (t: string) => perform(ops.delChoiceItemArr(state, t)),
    delValue: (n: 0 | 1 | 2 | 3) => perform(ops.delValue(state, n)),
    clearAll: () => perform(ops.clearAll(state)),
    hasChips: () => ops.hasChips(state),
  }
}

export type FilterOps = ReturnType<typeof useFilterOps>

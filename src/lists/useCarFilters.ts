// The filter state, list request and paging of a car list screen. Each screen
// that lists cars creates its own; nothing of it persists.
import { reactive, ref, toRefs } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { isOk, rowsOf, totalOf } from '@/core/reply'
import { $alert, TransportError } from '@/core/request'
import type { CarPublishVehicleInfo } from '@/core/records'
import { listCars } from './api'
import { buildListBody } from './searchValue'
import * as ops from './carFilterState'
import type { ChoiceGroup, FilterEffect, LabelValue, PanelNo } from './carFilterState'

export interface CarFiltersOptions {
  pageSize: number
  /** false while the screen may not ask (nobody logged in): reloads then only empty the list */
  canRequest?: () => boolean
}

export function useCarFilters(options: CarFiltersOptions) {
  const store = useAppStore()
  const state = reactive(ops.initialFilterState())
  const pageSize = options.pageSize
  const pageNum = ref(1)
  const total = ref(0)
  const list = ref<CarPublishVehicleInfo[]>([])
  const loading = ref(false)
  // A reload starts a new generation; replies of an older one are dropped.
  let generation = 0

  const canRequest = () => (options.canRequest ? options.canRequest() : true)

  /** Sends the list request for `pageNum` and appends the reply's rows. */
  async function getData(): Promise<void> {
    if (!canRequest()) return
    const gen = generation
    const page = pageNum.value
    loading.value = true
    let applied = false
    try {
      const reply = await listCars(pageSize, page, buildListBody(state, store.marketId))
      if (gen !== generation) return
      if (isOk(reply, 200)) {
        total.value = totalOf(reply) ?? 0
        list.value.push(...rowsOf(reply))
        applied = true
      }
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
    } finally {
      if (gen === generation) {
        loading.value = false
        // A page that did not arrive may be asked again.
        if (!applied && page > 1 && pageNum.value === page) pageNum.value = page - 1
      }
    }
  }

  /** Empties the list and asks page 1 again. */
  function reload(): Promise<void> {
    generation += 1
    loading.value = false
    list.value = []
    pageNum.value = 1
    return getData()
  }

  /** Run when the list is scrolled to its end. */
  function nextPage(): Promise<void> | void {
    // Never ask for a page while the previous one is out.
    if (loading.value) return
    if (pageNum.value * pageSize >= total.value) {
      $alert('没有更多数据了', 1000)
      return
    }
    pageNum.value += 1
    return getData()
  }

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
    ...toRefs(state),
    pageNum,
    pageSize,
    total,
    list,
    loading,
    getData,
    reload,
    nextPage,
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

export type CarFilters = ReturnType<typeof useCarFilters>

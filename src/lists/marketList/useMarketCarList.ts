// The market car list: its filters, the pages the paged list control asks for,
// the hand-backs it applies when it shows and what it clears when it closes.
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { isOk, listPageOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { textOf } from '@/core/values'
import type { CarPublishVehicleInfo } from '@/core/records'
import { takePage, type ControlPage, type PagedListControl } from '@/framework/pagedControl'
import { askedAtPageOne } from '@/framework/usePagedList'
import { listCars } from '@/lists/api'
import { initialFilterState, type CarFilterState } from '@/lists/carFilterState'
import { useFavourites } from '@/lists/useFavourites'
import { applyKeyword, buildMarketBody } from '@/lists/marketLists'
import { pickedBrand, useMarketListShare } from '@/lists/useMarketListShare'
import { useFilterOps } from '@/lists/useCarFilters'
import { ageArr } from '@/core/options'


/** How long after a reply the page is also ended as failed (a no-op once it ended with its rows). */
export const END_AS_FAILED_MS = 500

export function useMarketCarList(control: Ref<PagedListControl | undefined>) {
  const store = useAppStore()
  const state = reactive(initialFilterState())
  const list = ref<CarPublishVehicleInfo[]>([])
  const fav = useFavourites(3)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // The rows go at once, so a page 1 that fails or never comes leaves no cars of the earlier picks.
  const restart = async (): Promise<void> => {
    list.value = []
    await control.value?.restart()
  }
  const ops = useFilterOps(state, restart)

  // The price chip takes its label with it; "↻重置" also drops the price chip.
  const filters = {
    ...ops,
    delValue: (n: 0 | 1 | 2 | 3) => {
      if (n === 2 && state.priceValueArr.length === 0) state.priceSearch = null
      return ops.delValue(n)
    },
    clearAll: () => {
      state.jiageValue = null
      return ops.clearAll()
    },
  }

  // The picks page 1 was asked with: later pages follow them (picks left in a panel closed
  // without "确定" wait for the next restart).
  const pickedFor = askedAtPageOne((): CarFilterState => ({ ...state }))

  async function upCallback(page: ControlPage): Promise<void> {
    try {
      const reply = await listCars(page.size, page.num, buildMarketBody(pickedFor(page.num), store.marketId, page.num, page.size), true)
      const read = isOk(reply, 200) ? listPageOf(reply) : undefined
      if (read) {
        takePage(list, read, page, control.value, (r) => r.id)
      } else {
        // its spinner ends with the failing reply, not half a second later
        control.value?.endErr(page)
      }
      await fav.loadMarks()
    } finally {
      const t = setTimeout(() => {
        timers.delete(t)
        control.value?.endErr(page)
      }, END_AS_FAILED_MS)
      timers.add(t)
    }
  }

  /** "↻" and the pull: back to page 1. */
  function downCallback(): Promise<void> {
    return restart()
  }

  /** On load: the price label the store holds becomes the price chip. */
  function load(): void {
    if (store.jiageName) state.jiageValue = store.jiageName
  }

  /** On every show, in this order; true when the brand pick changed the filter. */
  function applyHandBacks(): boolean {
    fav.applyHandBack()
    const search = textOf(platform.storage.get('search'))
    if (search !== '') {
      applyKeyword(state, search)
      platform.storage.remove('search')
    }
    if (store.jiageName) {
      state.priceSearch = store.jiageName
      store.setJiageName(null)
    }
    if (store.zxsjName) state.title1 = store.zxsjName
    return ops.applyBrandPick()
  }

  function unload(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    platform.storage.remove('search')
    platform.storage.set('setcarOld', null)
    ops.clearBrandPicks()
    store.setJiageName(null)
  }

  const share = useMarketListShare({
    gate: true,
    rows: () => list.value,
    brandName: () => pickedBrand(state.xuanzeValue).name,
    brandId: () => pickedBrand(state.xuanzeValue).id,
    // The list's own picks, as they stand now.
    scene: () => ({
      origin: storedCustomer()?.customerId ?? null,
      ...pickedBrand(state.xuanzeValue).scene,
      priceLabel: state.priceSearch,
      ageYears: ageArr.find((a) => a.value === state.carAgeSearch)?.value ?? null,
      mileageBand: state.mileageSearch,
      gearbox: state.bsxSearch,
      colours: state.csysValueArr,
      emissions: state.pfbzValueArr,
    }),
  })

  return { state, list, fav, filters, upCallback, downCallback, restart, load, applyHandBacks, unload, share }
}

// The shared market car list's landing page: its own paging of ten, the picks
// it rebuilds from the picker screens when it shows again, its chips.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { isOk, listPageOf } from '@/core/reply'
import { asId } from '@/core/query'
import { textOf } from '@/core/values'
import type { CarPublishVehicleInfo } from '@/core/records'
import { askedAtPageOne, reachesTotal, usePagedList } from '@/framework/usePagedList'
import { ProvinceCityTable, cityOfPosition } from '@/core/city/provinceCity'
import { listCars } from '@/lists/api'
import { useFavourites } from '@/lists/useFavourites'
import {
  applyAllValue,
  applyKeyword,
  buildLandingBody,
  initialLandingState,
  removeLandingChip,
} from '@/lists/marketLists'
import { pickedBrand, useMarketListShare } from '@/lists/useMarketListShare'

export const LANDING_PAGE_SIZE = 10
/** The wait before a bottom load asks its page. */
export const BOTTOM_DELAY_MS = 1000

export function useLandingPage() {
  const store = useAppStore()
  const state = reactive(initialLandingState())
  const fav = useFavourites(3)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Later pages follow page 1's picks: picks taken in on a return that keeps the rows wait for the next reload.
  const bodyFor = askedAtPageOne(() => buildLandingBody(state, store.marketId))

  const paged = usePagedList<CarPublishVehicleInfo>({
    pageSize: LANDING_PAGE_SIZE,
    ends: reachesTotal,
    keyOf: (r) => r.id,
    load: async (pageNum, size) => {
      try {
        const reply = await listCars(size, pageNum, bodyFor(pageNum))
        if (!isOk(reply, 200)) return undefined
        platform.storage.remove('search')
        return listPageOf(reply)
      } finally {
        void fav.loadMarks()
      }
    },
  })

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** The bottom of the list: the next page a second later, or the end text once every row is shown. */
  function upCallback(): void {
    later(() => void paged.next(), BOTTOM_DELAY_MS)
  }

  function load(query: Record<string, string>): void {
    state.shopId = asId(query.shopId) ?? null
    if (store.jiageName) state.jiageValue = store.jiageName
  }

  /** Every show but the first, in this order; true when the brand pick changed the filter. */
  function applyHandBacks(): boolean {
    fav.applyHandBack()
    const search = textOf(platform.storage.get('search'))
    if (search !== '') applyKeyword(state, search)
    if (store.zxsjName) state.title1 = store.zxsjName
    const brand = state.xuanzeValue
    if (store.pinpaiName) state.xuanzeValue = textOf(store.searchPpcx) || textOf(store.pinpaiName)
    if (store.jiageName) state.jiageValue = store.jiageName
    applyAllValue(state, platform.storage.get('allValue'))
    return state.xuanzeValue !== brand
  }

  function clearBrandPicks(): void {
    store.setSearchPpcx(null)
    store.setSearchPpcxId(null)
    store.setPinpaiName(null)
    store.setPinpaiId(null)
  }

  function delKeyword(): Promise<void> {
    state.searchValue = null
    state.orderId = null
    platform.storage.set('search', null)
    return paged.reload()
  }

  function delBrand(): Promise<void> {
    state.xuanzeValue = null
    clearBrandPicks()
    return paged.reload()
  }

  function delPrice(): Promise<void> {
    state.jiageValue = null
    store.setJiageName(null)
    return paged.reload()
  }

  function delChoiceItemArr(chip: string): Promise<void> {
    platform.storage.set('allValue', removeLandingChip(state, platform.storage.get('allValue'), chip))
    return paged.reload()
  }

  /** "↻重置": every pick but the sort label. */
  function clearAll(): Promise<void> {
    state.searchValue = null
    state.orderId = null
    state.xuanzeValue = null
    state.jiageValue = null
    applyAllValue(state, undefined)
    platform.storage.remove('allValue')
    platform.storage.set('search', null)
    clearBrandPicks()
    store.setJiageName(null)
    return paged.reload()
  }

  function hasChips(): boolean {
    return Boolean(state.searchValue || state.xuanzeValue || state.jiageValue || state.choiceItemArr.length)
  }

  /** Finds the phone's city in the province-city table and keeps it for the share. */
  async function adderss(): Promise<void> {
    let city: string
    try {
      city = (await platform.location.getPosition()).city
    } catch {
      return // no position: nothing happens
    }
    const found = cityOfPosition(textOf(city), ProvinceCityTable)
    if (!found) return
    platform.storage.set('city', found.city)
    platform.storage.set('cityId', found.id)
  }

  function unload(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    platform.storage.remove('search')
    clearBrandPicks()
  }

  const share = useMarketListShare({
    gate: false,
    rows: () => paged.rows.value,
    brandName: () => pickedBrand(state.xuanzeValue).name,
    brandId: () => pickedBrand(state.xuanzeValue).id,
    // The filters the list holds now; price and age never enter this page's scene.
    scene: () => ({
      origin: textOf(platform.storage.get('city')) ? platform.storage.get('cityId') : null,
      ...pickedBrand(state.xuanzeValue).scene,
      mileageBand: state.mileageSearch,
      gearbox: state.bsxSearch,
      colours: state.csys,
      emissions: state.pfbz,
    }),
  })

  return {
    state,
    paged,
    fav,
    upCallback,
    load,
    applyHandBacks,
    delKeyword,
    delBrand,
    delPrice,
    delChoiceItemArr,
    clearAll,
    hasChips,
    adderss,
    unload,
    share,
  }
}

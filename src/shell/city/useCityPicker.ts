// The city picker's loader and behaviour: the province table, the chosen
// province's cities, and the pick handed back through storage.
import { ref, shallowRef } from 'vue'
import { navigateBack } from '@/framework/navigator'
import { platform } from '@/platform'
import type { CityEntry, ProvinceEntry } from '@/core/city/provinceCity'

export function useCityPicker() {
  const type = ref<string | undefined>(undefined)
  const areas = shallowRef<readonly ProvinceEntry[]>([])
  const cities = shallowRef<readonly CityEntry[]>([])
  const current = ref(0)
  let leaving = false

  /** `type` arrives as text and is compared as a number ("" counts as 0). */
  function isType(n: number): boolean {
    return type.value !== undefined && Number(type.value) === n
  }

  // The table is large and only this screen shows it, so it is its own chunk,
  // fetched on the first show (a failed fetch is tried again on the next show).
  async function _getData() {
    let list: readonly ProvinceEntry[]
    try {
      list = (await import('@/core/city/provinceCity')).ProvinceCityTable
    } catch {
      return
    }
    areas.value = list
    cities.value = list[0].areas
    current.value = 0
  }

  function takeQuery(query: Record<string, string>) {
    type.value = 'type' in query ? query.type : undefined
  }

  function onEveryShow() {
    leaving = false
    return _getData()
  }

  function setCities(list: readonly CityEntry[], _item: ProvinceEntry, index: number) {
    cities.value = list
    current.value = index
  }

  function selectCity(name: string, item: CityEntry, _index: number) {
    if (leaving) return
    if (isType(0)) {
      platform.storage.set('sellingCarsCity', name)
    } else {
      platform.storage.set('city', name)
      platform.storage.set('cityId', item.id)
    }
    leaving = true
    void navigateBack(1)
  }

  function navTolink() {
    if (leaving) return
    platform.storage.set('city', null)
    platform.storage.set('cityId', null)
    leaving = true
    void navigateBack(1)
  }

  return { areas, cities, current, isType, takeQuery, onEveryShow, setCities, selectCity, navTolink }
}

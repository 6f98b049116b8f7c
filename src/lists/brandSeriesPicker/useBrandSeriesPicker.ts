// The series picker below the brand picker: the series groups of the brand in
// the query, and the series pick it leaves in the store two screens down.
import { ref } from 'vue'
import { navigateBack, stopPullDownRefresh } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import type { Query } from '@/framework/types'
import { asId } from '@/core/query'
import { useAppStore } from '@/core/store'
import { readSeriesGroups, type NamedItem, type SeriesGroup } from '@/core/brandGroups'
import { getCarSeriesGroupListByBrandId } from '@/lists/api'

export function useBrandSeriesPicker() {
  const store = useAppStore()
  const groups = ref<SeriesGroup[]>([])
  let brandId: string | undefined
  let generation = 0

  async function getList(): Promise<void> {
    // The brand id comes from the query: only digits count.
    if (brandId === undefined) return
    const gen = ++generation
    const reply = await quietly(() => getCarSeriesGroupListByBrandId(brandId!))
    if (gen === generation) groups.value = readSeriesGroups(reply)
  }

  function load(query: Query): Promise<void> {
    brandId = asId(query.id)
    return getList()
  }

  function refresh(): Promise<void> {
    stopPullDownRefresh()
    return getList()
  }

  function pickNoSeries(): void {
    store.setSearchPpcxId(null)
    store.setSearchPpcx(null)
    void navigateBack(2)
  }

  function pickSeries(s: NamedItem): void {
    store.setSearchPpcxId(s.id)
    store.setSearchPpcx(s.name)
    void navigateBack(2)
  }

  return { groups, load, refresh, pickNoSeries, pickSeries }
}

// The loaders and taps of the brand, series and model pickers. A failed or
// empty reply keeps the list; a reply of an earlier load is dropped.
import { ref } from 'vue'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { withQuery } from '@/core/query'
import type { CarInfo } from '@/core/records'
import { useAppStore } from '@/core/store'
import { getCarBrandList, getCarSeriesGroupListByBrandId } from '@/lists/api'
import { readBrandGroups, readSeriesGroups, type BrandGroup, type NamedItem, type SeriesGroup } from '@/core/brandGroups'
import { CATALOGUE_VERSION, getCarInfoListBySeriesId } from '@/publish/api'
import { commitBrand, commitModel, commitSeries, listIn } from './modelPick'

export function useBrandPicker() {
  const store = useAppStore()
  const groups = ref<BrandGroup[]>([])
  let generation = 0

  async function getList(): Promise<void> {
    const gen = ++generation
    const reply = await quietly(() => getCarBrandList(CATALOGUE_VERSION))
    if (gen === generation && listIn(reply)) groups.value = readBrandGroups(reply)
  }

  function pick(b: NamedItem): void {
    commitBrand(store, b)
    void navigateTo(withQuery('./ppcx2', [['id', b.id]]))
  }

  return { groups, getList, pick }
}

/** `brandId`: digits only, else nothing is asked. */
export function useSeriesPicker() {
  const store = useAppStore()
  const groups = ref<SeriesGroup[]>([])
  let generation = 0

  async function getList(brandId: string | undefined): Promise<void> {
    if (brandId === undefined) return
    const gen = ++generation
    const reply = await quietly(() => getCarSeriesGroupListByBrandId(brandId, CATALOGUE_VERSION))
    if (gen === generation && listIn(reply)) groups.value = readSeriesGroups(reply)
  }

  function pick(s: NamedItem, groupName: string): void {
    commitSeries(store, s, groupName)
    void navigateTo(withQuery('./ppcx3', [['id', s.id]]))
  }

  return { groups, getList, pick }
}

export function useModelPicker() {
  const store = useAppStore()
  const models = ref<CarInfo[]>([])

  async function getList(seriesId: string | undefined): Promise<void> {
    if (seriesId === undefined) return
    const list = listIn(await quietly(() => getCarInfoListBySeriesId(seriesId)))
    if (list) models.value = list
  }

  function pick(m: CarInfo): void {
    commitModel(store, m)
    // back past the series and brand screens to whoever opened the brand screen
    void navigateBack(3)
  }

  return { models, getList, pick }
}

// The model pick of the publishing pickers: what each screen commits to the
// store, in order. A new brand drops the series and model of an earlier
// brand, and a new series drops the model, so the form never applies a model
// of another brand or series.
import { platform } from '@/platform'
import { dataOf, recordsIn, type Reply } from '@/core/reply'
import type { CarInfo } from '@/core/records'
import type { useAppStore } from '@/core/store'
import { isPresent, textOf } from '@/core/values'
import type { GroupList, NamedItem } from '@/core/brandGroups'

type Store = ReturnType<typeof useAppStore>

/** The storage key of the whole picked model. */
export const CAR_INFO_KEY = 'carInfoItemOjb'

function dropModel(store: Store): void {
  store.setPpcxname(null)
  store.setPpcxid(null)
}

export function commitBrand(store: Store, brand: NamedItem): void {
  store.setBrandId(brand.id)
  store.setBrandName(brand.name)
  store.setSeriesGroupId(null)
  store.setSeriesId(null)
  store.setSeriesName(null)
  store.setSeriesGroupName(null)
  dropModel(store)
}

/** The series with its own group id, and the name of the group it was listed under. */
export function commitSeries(store: Store, series: NamedItem, groupName: string): void {
  store.setSeriesGroupId(series.groupId ?? null)
  store.setSeriesId(series.id)
  store.setSeriesName(series.name)
  store.setSeriesGroupName(groupName)
  dropModel(store)
}

export function commitModel(store: Store, model: CarInfo): void {
  store.setPpcxname(textOf(model.name))
  store.setPpcxid(isPresent(model.id) ? model.id! : null)
  platform.storage.set(CAR_INFO_KEY, model)
}

/** The list a picker reply carries in `data.list`; undefined when it carries none, so the screen keeps its list. */
export function listIn<G extends object>(reply: Reply<GroupList<G>> | undefined): G[] | undefined {
  const list = dataOf(reply)?.list
  return Array.isArray(list) ? recordsIn(list) : undefined
}

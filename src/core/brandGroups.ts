// Readers of the brand and series pickers' replies: groups of `{ id, name }`
// items in `data.list`. Anything malformed is skipped; they never throw.
import { dataOf, recordsIn, type Reply } from '@/core/reply'
import type { CarBrandGroup, CarNamedItem, CarSeriesGroup } from '@/core/records'

export interface NamedItem {
  id: string | number
  name: string
  /** a series' own group id, when the reply gives one */
  groupId?: string | number
}
export interface BrandGroup {
  initial: string
  carBrandList: NamedItem[]
}
export interface SeriesGroup {
  name: string
  carSeriesList: NamedItem[]
}

/** `data` of the brand and series list replies. */
export interface GroupList<G> {
  list?: G[] | null
}

/** The items of a list that carry a text name and a number or text id. */
function namedItems(list: CarNamedItem[] | null | undefined): NamedItem[] {
  const out: NamedItem[] = []
  for (const { id, name, groupId } of recordsIn(list)) {
    if (typeof name !== 'string' || (typeof id !== 'number' && typeof id !== 'string')) continue
    out.push(typeof groupId === 'number' || typeof groupId === 'string' ? { id, name, groupId } : { id, name })
  }
  return out
}

/** Brand groups by index letter; a group without a letter is skipped. */
export function readBrandGroups(reply: Reply<GroupList<CarBrandGroup>> | undefined): BrandGroup[] {
  const out: BrandGroup[] = []
  for (const g of recordsIn(dataOf(reply)?.list)) {
    if (typeof g.initial === 'string') out.push({ initial: g.initial, carBrandList: namedItems(g.carBrandList) })
  }
  return out
}

export function readSeriesGroups(reply: Reply<GroupList<CarSeriesGroup>> | undefined): SeriesGroup[] {
  return recordsIn(dataOf(reply)?.list).map((g) => ({
    name: typeof g.name === 'string' ? g.name : '',
    carSeriesList: namedItems(g.carSeriesList),
  }))
}

// Readers of the brand and series pickers' replies: groups of `{ id, name }`
// items in `data.list`. Anything malformed is skipped; they never throw.
import { asRecord, dataOf } from '@/core/reply'

export interface NamedItem {
  id: string | number
  name: string
}
export interface BrandGroup {
  initial: string
  carBrandList: NamedItem[]
}
export interface SeriesGroup {
  name: string
  carSeriesList: NamedItem[]
}

function groupsOf(reply: unknown): Record<string, unknown>[] {
  const list = asRecord(dataOf(reply))?.list
  return (Array.isArray(list) ? list : []).map(asRecord).filter((g) => g !== undefined)
}

/** The items of a list that carry a text name and a number or text id. */
function namedItems(list: unknown): NamedItem[] {
  if (!Array.isArray(list)) return []
  const out: NamedItem[] = []
  for (const v of list) {
    const r = asRecord(v)
    if (r && typeof r.name === 'string' && (typeof r.id === 'number' || typeof r.id === 'string')) out.push({ id: r.id, name: r.name })
  }
  return out
}

/** Brand groups by index letter; a group without a letter is skipped. */
export function readBrandGroups(reply: unknown): BrandGroup[] {
  return groupsOf(reply)
    .filter((g) => typeof g.initial === 'string')
    .map((g) => ({ initial: g.initial as string, carBrandList: namedItems(g.carBrandList) }))
}

export function readSeriesGroups(reply: unknown): SeriesGroup[] {
  return groupsOf(reply).map((g) => ({ name: typeof g.name === 'string' ? g.name : '', carSeriesList: namedItems(g.carSeriesList) }))
}

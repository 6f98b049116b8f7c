// Brand and series lists of the car filters (server root, code 0).
import { handle, okRoot } from '@standin/http'
import { world, type Series } from '@standin/world'

/** A series' own group id: its brand and the place of its group among the brand's groups. */
export function seriesGroupId(s: Series): number {
  const names = [...new Set(world.series.filter((x) => x.brandId === s.brandId).map((x) => x.groupName))]
  return s.brandId * 10 + names.indexOf(s.groupName) + 1
}

export const brands = [
  handle('GET', 'root', '/api/getCarBrandList', () => {
    const initials = [...new Set(world.brands.map((b) => b.initial))].sort()
    const list = initials.map((initial) => ({
      initial,
      carBrandList: world.brands.filter((b) => b.initial === initial).map((b) => ({ id: b.id, name: b.name, logo: b.logo })),
    }))
    return okRoot({ data: { list } })
  }),

  handle('GET', 'root', '/api/getCarSeriesGroupListByBrandId', (req) => {
    const series = world.series.filter((s) => String(s.brandId) === req.query.brandId)
    const names = [...new Set(series.map((s) => s.groupName))]
    const list = names.map((name) => ({
      name,
      carSeriesList: series.filter((s) => s.groupName === name).map((s) => ({ id: s.id, groupId: seriesGroupId(s), name: s.name })),
    }))
    return okRoot({ data: { list } })
  }),
]

// Brand and series lists of the car filters (server root, code 0).
import { handle, okRoot } from '@standin/http'
import { world } from '@standin/world'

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
      carSeriesList: series.filter((s) => s.groupName === name).map((s) => ({ id: s.id, name: s.name })),
    }))
    return okRoot({ data: { list } })
  }),
]

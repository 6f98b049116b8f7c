// The catalogue's models by series (server root, code 0): two or three per
// series; the last series of the catalogue has none.
import type { CarInfo } from '@/core/records'
import { handle, okRoot } from '@standin/http'
import { defineTable, world, type World } from '@standin/world'
import { seriesGroupId } from './brands'

/**
 * Builds a model table from the world's series and answers the models of one series. Each row is a
 * series crossed with a trim, and it keeps seriesId so the handler can filter by it. The table
 * leaves groupId null; the handler fills it per request on copies of the rows, through
 * seriesGroupIdOf and the world's current series.
 */
type ModelRow = CarInfo & { id: number; seriesId: number; name: string }

const TRIMS: Array<[string, string, string, string, string]> = [
  // year and trim, displacement, intake, gearbox, guide price in 万元 (the tip adds "万")
  ['2020款 1.5L 手动 舒适型', '1.5', '自然进气', '手动', '15.98'],
  ['2021款 2.0T 自动 豪华型', '2.0', '涡轮增压', '自动', '28.68'],
  ['2022款 电动 长续航版', '', '', '单速', '29.99'],
]

export const modelTable = defineTable<ModelRow[]>('catalogueModels', (w: World) => {
  const rows: ModelRow[] = []
  // With a single series, or none, the slice is empty and so is the table.
  w.series.slice(0, -1).forEach((s, si) => {
    const brand = w.brands.find((b) => b.id === s.brandId)
    // Series at even positions take all three trims, those at odd positions the first two. The
    // electric trim, ti 2, therefore appears only at even positions, and the checks on ti === 2
    // below belong to it.
    TRIMS.slice(0, si % 2 ? 2 : 3).forEach(([trim, displacement, intake, geartype, price], ti) => {
      // The id appends the trim's number to the series id: series 12 gives 121, 122 and 123. This
      // stays unique while a series has at most nine trims.
      rows.push({
        id: s.id * 10 + ti + 1,
        name: `${s.name} ${trim}`,
        brandId: s.brandId,
        brandName: brand?.name ?? '',
        seriesId: s.id,
        seriesName: s.name,
        groupId: null,
        groupName: s.groupName,
        price,
        level: ti === 2 ? 'SUV' : '中型车',
        fuelTypeName: ti === 2 ? '纯电动' : '汽油',
        geartype,
        dischargeStandard: ti === 2 ? '' : '国6',
        seatNumber: 5,
        intake,
        displacement,
      })
    })
  })
  return rows
})

export const models = [
  handle('GET', 'root', '/api/getCarInfoListBySeriesId', (req) => {
    // Query values are text, hence String() on the id; a request without seriesId matches no row
    // and gets an empty list.
    const list = modelTable()
      .filter((m) => String(m.seriesId) === req.query.seriesId)
      .map((m) => ({ ...m, groupId: seriesGroupIdOf(m.seriesId) }))
    return okRoot({ data: { list } })
  }),
]

function seriesGroupIdOf(seriesId: number): number | null {
  // A series no longer in the world gives null instead of an error.
  const s = world.series.find((x) => x.id === seriesId)
  return s ? seriesGroupId(s) : null
}

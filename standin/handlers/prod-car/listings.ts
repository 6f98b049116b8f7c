// Car listings: the list request with its filter string, and a shop's counts.
import { handle, ok, fail, page, fields } from '@standin/http'
import { world, customerById, type Car } from '@standin/world'
import { taggedRow } from './favourites'
import { isPresent } from '@/core/values'

type Body = Record<string, unknown>

/** Due dates before this day count as due. */
export const DUE_BEFORE = '2027-02-01'

/** A due date falls due when it is given and comes before `DUE_BEFORE`; none never does. */
export function isDue(date: unknown): boolean {
  return typeof date === 'string' && date !== '' && date < DUE_BEFORE
}

/** A list flag is set by 1, as a number or as the text the shop pages take from their query. */
const flagged = (v: unknown) => String(v ?? '') === '1'

const PRICE_BANDS: Record<string, [number, number]> = {
  '0-3万': [0, 3],
  '3-5万': [3, 5],
  '5-10万': [5, 10],
  '10-15万': [10, 15],
  '20-30万': [20, 30],
  '30-50万': [30, 50],
  '50万以上': [50, Infinity],
}

const MILEAGE_BANDS: Record<string, [number, number]> = {
  '0-3': [0, 3],
  '3-6': [3, 6],
  '6-9': [6, 9],
  '9-12': [9, 12],
  '12': [12, Infinity],
}

/** 万公里; values above 100 are kilometres. */
function mileage(c: Car): number {
  return c.displayMileage > 100 ? c.displayMileage / 10000 : c.displayMileage
}

function ageYears(c: Car, now = new Date(2026, 11, 26)): number {
  const [y, m, d] = c.firstLicensing.split('-').map(Number)
  return (now.getTime() - new Date(y, m - 1, d).getTime()) / (365.25 * 86400000)
}

function parseSearchValue(text: unknown): Array<[string, string]> {
  if (typeof text !== 'string' || text === '') return []
  return text.split(';').map((e) => {
    const i = e.indexOf('|')
    return i < 0 ? [e, ''] : [e.slice(0, i), e.slice(i + 1)]
  })
}

function matchesEntry(c: Car, code: string, value: string): boolean {
  switch (code) {
    case '1':
      return [c.brandName, c.seriesName, c.carInfoName, c.vin].some((f) => f.includes(value))
    case '4': {
      const band = PRICE_BANDS[value]
      return !band || (c.wholesalePrice >= band[0] && c.wholesalePrice < band[1])
    }
    case '6':
      return ageYears(c) >= Number(value)
    case '7': {
      const band = MILEAGE_BANDS[value]
      return !band || (mileage(c) >= band[0] && mileage(c) < band[1])
    }
    case '8':
      return value.split('-').includes(c.bodyColor)
    case '9':
      return value.split('-').includes(c.emissionStandard)
    default:
      return true
  }
}

const SORTS: Record<string, (a: Car, b: Car) => number> = {
  价格最低: (a, b) => a.wholesalePrice - b.wholesalePrice,
  价格最高: (a, b) => b.wholesalePrice - a.wholesalePrice,
  里程最少: (a, b) => mileage(a) - mileage(b),
  车龄最短: (a, b) => b.firstLicensing.localeCompare(a.firstLicensing),
}
const newestFirst = (a: Car, b: Car) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** The list filter names a gearbox by its code; the listing holds its text. */
const GEARBOXES: Record<string, string> = { '1': '自动', '2': '手动', '3': '单速' }

export function selectCars(body: Body): Car[] {
  let cars = world.cars.filter((c) => !isPresent(body.marketId) || c.marketId === body.marketId)
  if (isPresent(body.id)) return cars.filter((c) => String(c.id) === String(body.id))
  if (isPresent(body.createBy)) cars = cars.filter((c) => String(c.createBy) === String(body.createBy))
  if (isPresent(body.shopId)) cars = cars.filter((c) => String(c.shopId) === String(body.shopId))
  if (isPresent(body.saleStatus)) cars = cars.filter((c) => c.saleStatus === Number(body.saleStatus))
  if (isPresent(body.auditStatus)) cars = cars.filter((c) => c.auditStatus === Number(body.auditStatus))
  if (isPresent(body.seriesStatus)) cars = cars.filter((c) => c.seriesStatus === Number(body.seriesStatus))
  if (isPresent(body.gearbox)) cars = cars.filter((c) => c.gearbox === (GEARBOXES[String(body.gearbox)] ?? String(body.gearbox)))
  if (isPresent(body.stockCar)) cars = cars.filter((c) => c.keysNumber === Number(body.stockCar))
  if (flagged(body.compulsoryTrafficInsuranceDueStatus)) cars = cars.filter((c) => isDue(c.compulsoryTrafficInsuranceDue))
  if (flagged(body.commercialInsuranceDueStatus)) cars = cars.filter((c) => isDue(c.commercialInsuranceDue))
  if (flagged(body.expirationTimeOfAnnualInspectionStatus)) cars = cars.filter((c) => isDue(c.annualInspectionDueDate))
  let sort = newestFirst
  for (const [code, value] of parseSearchValue(body.searchValue)) {
    if (code === '2') sort = SORTS[value] ?? newestFirst
    else cars = cars.filter((c) => matchesEntry(c, code, value))
  }
  return [...cars].sort(sort)
}

/** A row as the list sends it: the listing with its evaluator's names. */
function row(c: Car): Record<string, unknown> {
  const who = customerById(c.createBy)
  return { ...taggedRow(c), realName: who?.realName ?? '', nickname: who?.nickname ?? '' }
}

export const listings = [
  handle('POST', 'prod', '/car/carPublishVehicleInfo/listByApp', (req) => {
    const all = selectCars(fields(req))
    return ok({ total: all.length, rows: page(all, req.query.pageNum, req.query.pageSize).map(row) })
  }),

  // The shop's counts; 500 when the shop holds no car.
  handle('POST', 'prod', '/car/carPublishVehicleInfo/getStatusByAppToMarketId', (req) => {
    // the car dashboard asks without marketId
    const inMarket = (m: unknown) => req.query.marketId === undefined || m === req.query.marketId
    const cars = world.cars.filter((c) => String(c.shopId) === req.query.createBy && inMarket(c.marketId))
    if (cars.length === 0) return fail('暂无数据', 500)
    const onSale = cars.filter((c) => c.saleStatus === 0)
    return ok({
      data: {
        unSaleStatus: onSale.length,
        saleStatused: cars.filter((c) => c.saleStatus === 3).length,
        discontinued: cars.filter((c) => c.saleStatus === 1).length,
        compulsoryTrafficInsuranceDueNum: onSale.filter((c) => isDue(c.compulsoryTrafficInsuranceDue)).length,
        commercialInsuranceDueNum: onSale.filter((c) => isDue(c.commercialInsuranceDue)).length,
        expirationTimeOfAnnualInspectionNum: onSale.filter((c) => isDue(c.annualInspectionDueDate)).length,
        keysNumber: onSale.filter((c) => c.keysNumber === 1).length,
      },
    })
  }),
]

// Truck listings: the truck list with its four label filters and the
// carriage-length band, and a shop's truck counts. Two shops' trucks in every
// sale state and due flag; shop 101 has three pages of 15 on sale.
import { handle, ok, fail, page, fields, nowText } from '@standin/http'
import { defineTable, type RowOf, MARKET_ID } from '@standin/world'
import type { Truck } from '@/core/records'
import { carTypelist, carriageTypelist, fuelTypelist } from '@/core/options'
import { isPresent } from '@/core/values'
import { isDue } from './listings'

type Body = Record<string, unknown>
type Due = 'expirationTimeOfAnnualInspection' | 'commercialInsuranceDue' | 'compulsoryTrafficInsuranceDue'

export type StandinTruck = RowOf<
  Truck,
  {
    id: number
    shopId: number
    carBrand: string
    firstLicensing: string
    displayMileage: number
    searchCity: string
    wholesalePrice: number
    createTime: string
    img5: string
    latitude: string
    carType: string
    carriageType: string
    carriageSize: number
    fuelType: string
  }
> & {
  marketId: string
  saleStatus: number
  auditStatus: number
  isCache: number
  dues: Due[]
}

const SIZES = [2.5, 4.0, 5.2, 7.6, 9.6, 13.0]
const CITIES = ['郑州市', '洛阳市', '开封市', '']
const pad = (n: number) => String(n).padStart(2, '0')
const DUES: Due[] = ['expirationTimeOfAnnualInspection', 'commercialInsuranceDue', 'compulsoryTrafficInsuranceDue']

/** The world's trucks first (same ids, shops, brands and states), then more of shop 101 and 102. */
export const truckTable = defineTable<StandinTruck[]>('trucks', (w) => {
  const base = w.trucks.map((t) => ({ id: t.id, shopId: t.shopId, createBy: t.createBy, carBrand: t.carBrand, price: t.wholesalePrice, sale: t.saleStatus, audit: t.auditStatus, cache: t.isCache, img5: t.img5 }))
  const next = 7000 + base.length
  for (let k = 0; k < 42; k++) {
    const shopId = k < 32 ? 101 : 102
    base.push({
      id: next + k,
      shopId,
      createBy: shopId,
      carBrand: ['福田', '江淮', '', '解放'][k % 4],
      price: 6 + (k % 9) * 1.5,
      sale: k % 10 === 8 ? 1 : k % 10 === 9 ? 3 : 0,
      audit: 1,
      cache: 0,
      img5: k % 7 === 3 ? '' : `${w.trucks[0]?.img5.replace(/truck\d+\.jpg$/, '') ?? ''}truck${next + k}.jpg`,
    })
  }
  return base.map((t, i) => ({
    id: t.id,
    shopId: t.shopId,
    createBy: t.createBy,
    marketId: MARKET_ID,
    carBrand: t.carBrand,
    firstLicensing: `${2015 + (i % 9)}-${pad((i % 12) + 1)}-15`,
    // some in 万公里, some as kilometres
    displayMileage: i % 5 === 0 ? 150000 + i * 1000 : 3 + (i % 8) * 1.5,
    searchCity: CITIES[i % CITIES.length],
    wholesalePrice: t.price,
    createTime: `2026-12-${pad((i % 25) + 1)} 09:${pad(i % 60)}:00`,
    // tag links numbered from the truck's id, so the page can remove one
    carPushDicts: (i % 3 === 0
      ? [{ dictId: 184, dictLabel: '降价' }, { dictId: 12, dictLabel: '一手车' }, { dictId: 13, dictLabel: '可按揭' }, { dictId: 14, dictLabel: '包过户' }]
      : [{ dictId: 12, dictLabel: '一手车' }]
    ).map((d, k) => ({ id: t.id * 10 + k, ...d })),
    img5: t.img5,
    // the gallery: the cover, a lost "null" entry and two more photos
    img6: t.img5 ? `${t.img5},null,${t.img5.replace(/\.jpg$/, '_1.jpg')},${t.img5.replace(/\.jpg$/, '_2.jpg')}` : '',
    emissionStandard: i % 6 === 2 ? '' : ['国五', '国六'][i % 2],
    tyreNumber: i % 6 === 2 ? null : ['4', '6', '8'][i % 3],
    drive: i % 6 === 2 ? null : ['2', '4'][i % 2],
    newCarGuidePrice: i % 4 === 0 ? null : t.price + 6,
    latitude: i % 4 === 1 ? '1' : '0',
    carType: carTypelist[i % carTypelist.length].label,
    carriageType: carriageTypelist[i % carriageTypelist.length].label,
    carriageSize: SIZES[i % SIZES.length],
    fuelType: fuelTypelist[i % fuelTypelist.length].label,
    saleStatus: t.sale,
    auditStatus: t.audit,
    isCache: t.cache,
    dues: DUES.filter((_, d) => i % (d + 3) === 0),
  }))
})


/** The band of `searchValue`: 15 is "9.6m and above"; "a-b" is a ≤ length < b. */
function inBand(size: number, band: unknown): boolean {
  if (Number(band) === 15) return size >= 9.6
  const [lo, hi] = String(band).split('-').map(Number)
  return Number.isFinite(lo) && Number.isFinite(hi) && size >= lo && size < hi
}

export function selectTrucks(body: Body): StandinTruck[] {
  let rows = truckTable().filter((t) => !isPresent(body.marketId) || t.marketId === body.marketId)
  // the drafts ask by the user who saved them
  if (isPresent(body.createBy)) rows = rows.filter((t) => String(t.createBy ?? t.shopId) === String(body.createBy))
  if (isPresent(body.isCache)) rows = rows.filter((t) => t.isCache === Number(body.isCache))
  if (isPresent(body.shopId)) rows = rows.filter((t) => String(t.shopId) === String(body.shopId))
  if (isPresent(body.saleStatus)) rows = rows.filter((t) => t.saleStatus === Number(body.saleStatus))
  for (const key of ['carType', 'carriageType', 'fuelType'] as const) {
    if (isPresent(body[key])) rows = rows.filter((t) => t[key] === body[key])
  }
  if (isPresent(body.searchValue)) rows = rows.filter((t) => inBand(t.carriageSize, body.searchValue))
  for (const due of DUES) if (String(body[due] ?? '') === '1') rows = rows.filter((t) => t.dues.includes(due))
  return [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/** A row as the list sends it: the record without the server's own marks. */
function row(t: StandinTruck): Truck & Record<string, unknown> {
  const { dues: _dues, isCache: _isCache, auditStatus: _audit, ...rest } = t
  return rest
}

function truckOf(id: unknown): StandinTruck | undefined {
  return truckTable().find((t) => String(t.id) === String(id))
}

/** Removes a truck's tag link; false when no truck holds it. */
export function removeTruckTag(id: unknown): boolean {
  for (const t of truckTable()) {
    const tags = t.carPushDicts ?? []
    const i = tags.findIndex((d) => String(d.id) === String(id))
    if (i >= 0) {
      tags.splice(i, 1)
      return true
    }
  }
  return false
}

/** The record the server hands back: the row without the stand-in's own marks. */
function record(t: StandinTruck): Truck & Record<string, unknown> {
  const { dues: _dues, ...rest } = t
  return rest
}

const NUMERIC = ['shopId', 'saleStatus', 'isCache', 'carriageSize', 'displayMileage', 'wholesalePrice'] as const

/** The body's fields with the world's numeric columns as numbers; `id` and the due marks are the server's. */
function known(b: Body): Partial<StandinTruck> {
  const { id: _id, dues: _dues, ...rest } = b
  const out: Record<string, unknown> = { ...rest }
  for (const k of NUMERIC) if (isPresent(out[k])) out[k] = Number(out[k])
  return out as Partial<StandinTruck>
}

/** The due marks after a write: each due date the body gives decides its own mark. */
function duesAfter(t: StandinTruck, b: Body): Due[] {
  return DUES.filter((d) => (d in b ? isDue(b[d]) : t.dues.includes(d)))
}

function blankTruck(id: number): StandinTruck {
  return {
    id,
    shopId: 0,
    marketId: MARKET_ID,
    carBrand: '',
    firstLicensing: '',
    displayMileage: 0,
    searchCity: '',
    wholesalePrice: 0,
    createTime: nowText(),
    img5: '',
    latitude: '1',
    carType: '',
    carriageType: '',
    carriageSize: 0,
    fuelType: '',
    saleStatus: 0,
    auditStatus: 1,
    isCache: 0,
    dues: [],
  }
}

export const trucks = [
  handle('POST', 'prod', '/car/truck/listByApp', (req) => {
    const all = selectTrucks(fields(req))
    if (req.query.pageNum === undefined) return ok({ total: all.length, rows: all.map(row) })
    return ok({ total: all.length, rows: page(all, req.query.pageNum, req.query.pageSize).map(row) })
  }),

  // The shop's truck counts; 500 when the shop holds no truck.
  handle('POST', 'prod', '/car/truck/getStatusByAppToMarketId', (req) => {
    const rows = truckTable().filter((t) => String(t.shopId) === req.query.createBy && t.marketId === req.query.marketId && t.isCache === 0)
    if (rows.length === 0) return fail('暂无数据', 500)
    const onSale = rows.filter((t) => t.saleStatus === 0)
    return ok({
      data: {
        unSaleStatus: onSale.length,
        saleStatused: rows.filter((t) => t.saleStatus === 3).length,
        discontinued: rows.filter((t) => t.saleStatus === 1).length,
        compulsoryTrafficInsuranceDueNum: onSale.filter((t) => t.dues.includes('compulsoryTrafficInsuranceDue')).length,
        commercialInsuranceDueNum: onSale.filter((t) => t.dues.includes('commercialInsuranceDue')).length,
        expirationTimeOfAnnualInspectionNum: onSale.filter((t) => t.dues.includes('expirationTimeOfAnnualInspection')).length,
      },
    })
  }),

  // One truck in `data`; an unknown id answers `data` null.
  handle('POST', 'prod', '/car/truck/getInfoByApp', (req) => {
    const truck = truckOf(req.query.id)
    return ok({ data: truck ? record(truck) : null })
  }),

  handle('POST', 'prod', '/car/truck/addByApp', (req) => {
    const b = fields(req)
    if (!isPresent(b.shopId)) return fail('店铺不存在')
    const rows = truckTable()
    const id = Math.max(7000, ...rows.map((t) => t.id)) + 1
    const truck: StandinTruck = { ...blankTruck(id), ...known(b), id }
    truck.dues = duesAfter(truck, b)
    rows.push(truck)
    return ok()
  }),

  handle('POST', 'prod', '/car/truck/editByApp', (req) => {
    const b = fields(req)
    const truck = truckOf(b.id)
    if (!truck) return fail('车源不存在')
    Object.assign(truck, known(b), { id: truck.id, dues: duesAfter(truck, b) })
    return ok()
  }),
]


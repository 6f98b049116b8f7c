// One car listing as the car page reads and changes it: the tag dictionary,
// the listing with its prices, reports and tags, the sale toggle, tags, delete
// and the view count; the consult record and the error-correction report.
import type { CarPublishVehicleInfo, CarPushDict } from '@/core/records'
import type { ListingDict } from '@/publish/api/listings'
import type { CarCustomerLink, ErrorCorrection } from '@/vehicle/api'
import { handle, ok, fail, fields, fieldsAs, IMG_BASE, bases } from '@standin/http'
import { world, defineTable, type Car } from '@standin/world'
import { removeTruckTag } from './trucks'

type Extras = Partial<CarPublishVehicleInfo>
type TagRow = CarPushDict & { id: number; carPushId: number }

// 184 and 185 are the tags the list rows skip, the two the car page hides
export const dictTable = defineTable<ListingDict[]>('listingDict', () => [
  { dictCode: 185, dictLabel: '检测' },
  { dictCode: 184, dictLabel: '降价' },
  { dictCode: 3, dictLabel: '急售' },
  { dictCode: 4, dictLabel: '新到' },
  { dictCode: 5, dictLabel: '精品' },
])

const IMG = IMG_BASE + '/car'

/**
 * What the car page shows beyond the list row, by listing id. The first cars
 * of shop 101 show every kind the page tells apart: an image report and both
 * report pages (1001), an online report with report images, no price and only
 * hidden tags (1002), several photos with "null" entries and no guide price (1003).
 */
export const listingExtras = defineTable<Record<number, Extras>>('listingExtras', (w) => {
  const out: Record<number, Extras> = {}
  w.cars.forEach((c, k) => {
    out[c.id] = {
      newCarGuidePrice: k % 3 === 2 ? null : String(Math.round(c.wholesalePrice * 1.6 * 10) / 10),
      lowSalesPrice: Math.round(c.wholesalePrice * 0.95 * 100) / 100,
      managerReservePrice: Math.round(c.wholesalePrice * 0.9 * 100) / 100,
      purchaseAmount: Math.round(c.wholesalePrice * 0.8 * 100) / 100,
      exhibitionPrice: 0.3,
      displacement: '2.0T',
      linkNumber: (k * 7) % 50,
      collectNumber: k % 6,
      isShowChuxian: 0,
      img3: '',
    }
  })
  const [a, b, c] = w.cars
  Object.assign(out[a.id], {
    seriesStatus: 1,
    assessId: `${IMG}/report/${a.id}.jpg`,
    img1: `${IMG}/report/${a.id}.jpg`,
    isShowChuxian: 1,
    img4: `${bases.root}/api/insReport?id=88${a.id}`,
    img7: `${bases.root}/static2/claims/${a.id}.html`,
  } satisfies Extras)
  Object.assign(out[b.id], {
    seriesStatus: 1,
    assessId: '5678',
    isShowChuxian: '1',
    img4: `${IMG}/report/${b.id}_wb.jpg`,
    img7: `${IMG}/report/${b.id}_cx.jpg`,
    wholesalePrice: 0,
    newCarGuidePrice: null,
  } satisfies Extras)
  Object.assign(out[c.id], {
    img6: `${IMG}/${c.id}_cover.jpg,null,${IMG}/${c.id}_1.jpg?v=2,null,${IMG}/${c.id}_2.jpg`,
    newCarGuidePrice: null,
    isShowChuxian: 1,
  } satisfies Extras)
  return out
})

/** The tags added to listings, which the car page shows and removes and the list rows show after their own. */
export const tagTable = defineTable<TagRow[]>('listingTags', (w) => {
  const [a, b] = w.cars
  return [
    { id: 1, carPushId: a.id, dictId: 3, dictLabel: '急售' },
    { id: 2, carPushId: b.id, dictId: 185, dictLabel: '检测' },
  ]
})

/** A listing's tag links, as the page and the list rows carry them. */
export function tagLinksOf(carId: number): Array<{ id: number; dictId: number; dictLabel: string }> {
  return tagTable()
    .filter((t) => t.carPushId === carId)
    .map(({ id, dictId, dictLabel }) => ({ id, dictId: Number(dictId), dictLabel: String(dictLabel ?? '') }))
}

export const consultTable = defineTable<CarCustomerLink[]>('consultRecords', () => [])
export const errorReportTable = defineTable<ErrorCorrection[]>('errorCorrections', () => [])

const carOf = (id: unknown): Car | undefined => world.cars.find((c) => String(c.id) === String(id))

/** The listing as the car page gets it. */
export function listingOf(car: Car): CarPublishVehicleInfo {
  return { ...car, ...listingExtras()[car.id], carPushDicts: tagLinksOf(car.id) }
}

/** Fields the edit request may not change. */
const KEPT = ['id', 'shopId', 'marketId', 'createBy', 'carPushDicts']

/** The listing's numeric columns, which the lists filter and count by: a text of a number is kept as the number. */
const NUMERIC = ['brandId', 'seriesId', 'carInfoId', 'displayMileage', 'wholesalePrice', 'saleStatus', 'auditStatus', 'seriesStatus', 'keysNumber'] as const

/**
 * Writes fields of a listing into its row, which the lists and counts read;
 * the page's own values of those fields give way, so the page shows the same.
 */
export function writeListing(car: Car, change: Record<string, unknown>): void {
  const out = { ...change }
  for (const k of NUMERIC) {
    const v = out[k]
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) out[k] = Number(v)
  }
  Object.assign(car, out)
  const extras = listingExtras()[car.id]
  if (extras) for (const k of Object.keys(out)) delete (extras as Record<string, unknown>)[k]
}

export const carPage = [
  handle('POST', 'prod', '/car/carPublishVehicleInfo/getDictData', () => ok({ data: dictTable() })),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/getInfoByApp', (req) => {
    const car = carOf(req.query.id)
    return car ? ok({ data: listingOf(car) }) : ok({ data: null, msg: '车源不存在' })
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/editByApp', (req) => {
    const b = fields(req)
    const car = carOf(b.id)
    if (!car) return fail('车源不存在')
    writeListing(car, Object.fromEntries(Object.entries(b).filter(([k]) => !KEPT.includes(k))))
    Object.assign((listingExtras()[car.id] ??= {}), { updateBy: b.updateBy ?? b.createBy ?? null })
    return ok()
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/addCarDictByApp', (req) => {
    const b = fields(req)
    const car = carOf(b.carPushId)
    const dict = dictTable().find((d) => String(d.dictCode) === String(b.dictId))
    if (!car || !dict) return fail('标签不存在')
    const rows = tagTable()
    rows.push({ id: Math.max(0, ...rows.map((t) => t.id)) + 1, carPushId: car.id, dictId: Number(dict.dictCode), dictLabel: dict.dictLabel })
    return ok()
  }),

  handle('GET', 'prod', '/car/carPublishVehicleInfo/delCarPushDictById', (req) => {
    const rows = tagTable()
    const i = rows.findIndex((t) => String(t.id) === req.query.id)
    // the trucks keep their tag links with their rows
    if (i < 0) return removeTruckTag(req.query.id) ? ok() : fail('标签不存在')
    rows.splice(i, 1)
    return ok()
  }),

  handle('GET', 'prod', '/car/carPublishVehicleInfo/delByApp', (req) => {
    const i = world.cars.findIndex((c) => String(c.id) === req.query.id)
    if (i < 0) return fail('车源不存在')
    world.cars.splice(i, 1)
    return ok()
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/updateLinkNumByApp', (req) => {
    const car = carOf(req.query.id)
    if (!car) return fail('车源不存在')
    const extras = (listingExtras()[car.id] ??= {})
    extras.linkNumber = (Number(extras.linkNumber) || 0) + 1
    return ok()
  }),

  handle('POST', 'prod', '/car/carCustomerLink/addByApp', (req) => {
    const link = fieldsAs<CarCustomerLink>(req, { mobile: 'string', name: 'string', publishVehicleId: 'id' })
    if (!link) return fail('提交信息不能为空')
    consultTable().push(link)
    return ok()
  }),

  handle('POST', 'prod', '/car/carErrorCorrection/addByApp', (req) => {
    const b = fieldsAs<ErrorCorrection>(req, { connent: 'string' })
    if (!b || b.connent === '') return fail('提交信息不能为空')
    errorReportTable().push(b)
    return ok()
  }),
]

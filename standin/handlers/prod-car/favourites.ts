// Favourite cars and shops, kept in the world for the length of a test; the
// price-cut tags of the listings; more cars for the second shop.
import { handle, ok, fail, page, fields } from '@standin/http'
import { defineTable, world, shopById, MARKET_ID, type Car } from '@standin/world'
import type { CarArticleLike } from '@/lists/api'
import { listingExtras, tagLinksOf } from './carPage'

export type Favourite = CarArticleLike & { id: number; userId: number }

export interface CarTags {
  /** the listing's tags {`dictId`, `dictLabel`}; 184 is the price cut */
  carPushDicts: Array<{ dictId: number; dictLabel: string }>
  /** "1" marks a new arrival */
  latitude: string
  /** the price cut in 万元 (price-cut listings only) */
  reduceMoney: number | null
}

export const PRICE_CUT = 184

// Shop 102 gets enough cars on sale for a second page of 15.
export const shop102Cars = defineTable<Car[]>('shop102Cars', (w) => {
  const base = w.cars.filter((c) => c.shopId === 102)
  const more = Array.from({ length: 12 }, (_, i) => ({
    ...base[i % base.length],
    id: 1200 + i,
    carInfoId: 91200 + i,
    saleStatus: 0,
    auditStatus: 1,
    createTime: `2026-11-${String(10 + i).padStart(2, '0')} 09:00:00`,
  }))
  w.cars.push(...more)
  return more
})

export const favouriteTable = defineTable<Favourite[]>('favourites', () => [
  { id: 1, articleId: 1062, userId: 101, type: 3, status: 1, marketId: MARKET_ID },
  { id: 2, shopId: 103, userId: 101, type: 4, status: 1, marketId: MARKET_ID },
  { id: 3, articleId: 1005, userId: 301, type: 3, status: 1, marketId: MARKET_ID },
  { id: 4, shopId: 101, userId: 301, type: 4, status: 1, marketId: MARKET_ID },
])

const LABELS = ['准新车', '练手车', '急售', '一手车']

/** Tags by listing id: every third car on sale is a price cut. */
export const carTags = defineTable<Record<number, CarTags>>('carTags', (w) => {
  const out: Record<number, CarTags> = {}
  w.cars.forEach((c, k) => {
    const cut = c.saleStatus === 0 && c.auditStatus === 1 && k % 3 === 0
    const dicts = [{ dictId: 200 + (k % 4), dictLabel: LABELS[k % 4] }, { dictId: 210 + (k % 3), dictLabel: LABELS[(k + 1) % 4] }]
    if (cut) dicts.unshift({ dictId: PRICE_CUT, dictLabel: '降价' })
    out[c.id] = { carPushDicts: dicts, latitude: k % 5 === 0 ? '1' : '0', reduceMoney: cut ? ((k % 4) + 1) / 2 : null }
  })
  return out
})

/** A listing's tags as the lists send them: its list tags, then the tags added on its car page. */
function tagsOf(c: Car): Array<{ dictId: number; dictLabel: string }> {
  return [...(carTags()[c.id]?.carPushDicts ?? []), ...tagLinksOf(c.id)]
}

/** A listing row with its tags, as the lists send it. */
export function taggedRow(c: Car): Record<string, unknown> {
  return { ...c, carPushDicts: tagsOf(c), latitude: carTags()[c.id]?.latitude ?? '0' }
}

function mine(body: Record<string, unknown>, type: number): Favourite[] {
  return favouriteTable().filter((f) => String(f.userId) === String(body.userId) && f.type === type)
}

function needsUser(body: Record<string, unknown>): boolean {
  return body.userId === undefined || body.userId === null || body.userId === ''
}

/** The next favourite's id: after the ones kept, so a reload of a kept world gives no id twice. */
const nextId = () => Math.max(100, ...favouriteTable().map((f) => f.id)) + 1

/** The car page's count of the users who keep a car as a favourite. */
function countLike(carId: unknown, by: 1 | -1): void {
  const car = world.cars.find((c) => String(c.id) === String(carId))
  if (!car) return
  const extras = (listingExtras()[car.id] ??= {})
  extras.collectNumber = Math.max(0, (Number(extras.collectNumber) || 0) + by)
}

export const favourites = [
  handle('POST', 'prod', '/car/carArticleLike/listByApp', (req) => {
    const body = fields(req)
    if (needsUser(body)) return fail('请先登录')
    return ok({ rows: mine(body, Number(body.type)).map((f) => ({ ...f })) })
  }),

  handle('POST', 'prod', '/car/carArticleLike/addByApp', (req) => {
    const body = fields(req)
    if (needsUser(body)) return fail('请先登录')
    const type = Number(body.type)
    const key = type === 3 ? 'articleId' : 'shopId'
    if (!/^\d+$/.test(String(body[key] ?? ''))) return fail('参数错误')
    const id = nextId()
    favouriteTable().push({ id, [key]: Number(body[key]), userId: Number(body.userId), type: type === 3 ? 3 : 4, status: 1, marketId: String(body.marketId ?? '') })
    if (type === 3) countLike(body.articleId, 1)
    return ok({ data: id })
  }),

  handle('POST', 'prod', '/car/carArticleLike/removeByApp', (req) => {
    const body = fields(req)
    const list = favouriteTable()
    const i = list.findIndex((f) => String(f.id) === String(body.id) && String(f.userId) === String(body.userId))
    if (i < 0) return fail('收藏不存在')
    const [gone] = list.splice(i, 1)
    if (gone.type === 3) countLike(gone.articleId, -1)
    return ok()
  }),

  handle('POST', 'prod', '/car/carArticleLike/collectlistByApp', (req) => {
    const body = fields(req)
    if (needsUser(body)) return fail('请先登录')
    const type = Number(body.type)
    const favs = mine(body, type)
    const items =
      type === 3
        ? favs.flatMap((f) => world.cars.filter((c) => c.id === Number(f.articleId)).map(taggedRow))
        : favs.flatMap((f) => {
            const shop = shopById(f.shopId)
            if (!shop) return []
            const onSale = world.cars.filter((c) => c.shopId === shop.customerId && c.saleStatus === 0 && c.auditStatus === 1).length
            return [{ ...shop, unSaleStatus: onSale }]
          })
    return ok({ total: items.length, rows: page(items, req.query.pageNum, req.query.pageSize) })
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/indexCarList', (req) => {
    const body = fields(req)
    const dictId = Number(body.dictId)
    const tags = carTags()
    const cars = world.cars
      .filter((c) => c.marketId === body.marketId && c.saleStatus === Number(body.saleStatus) && c.auditStatus === Number(body.auditStatus))
      .filter((c) => tagsOf(c).some((d) => d.dictId === dictId))
    const rows = page(cars, req.query.pageNum, req.query.pageSize).map((c) => ({ ...taggedRow(c), reduceMoney: tags[c.id]?.reduceMoney ?? null }))
    return ok({ total: cars.length, rows })
  }),
]

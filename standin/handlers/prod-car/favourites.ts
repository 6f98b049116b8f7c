// The user's favourite cars and shops.
import type { CarArticleLike } from '@/vehicle/favourites'
import { handle, ok, fail, fields } from '@standin/http'
import { defineTable, MARKET_ID } from '@standin/world'

export type FavouriteRow = CarArticleLike & { id: number }

/** The buyer 301 keeps car 1003; dealer 102 keeps car 1004. */
export const favouriteTable = defineTable<FavouriteRow[]>('favourites', () => [
  { id: 1, articleId: 1003, userId: 301, type: 3, status: 1, marketId: MARKET_ID },
  { id: 2, articleId: 1004, userId: 102, type: 3, status: 1, marketId: MARKET_ID },
])

export const favourites = [
  handle('POST', 'prod', '/car/carArticleLike/listByApp', (req) => {
    const b = fields(req)
    const rows = favouriteTable().filter((r) => String(r.userId) === String(b.userId) && String(r.type) === String(b.type))
    return ok({ total: rows.length, rows })
  }),
  handle('POST', 'prod', '/car/carArticleLike/addByApp', (req) => {
    const b = fields(req) as CarArticleLike
    const rows = favouriteTable()
    const id = Math.max(0, ...rows.map((r) => r.id)) + 1
    rows.push({ ...b, id })
    return ok({ data: id })
  }),
  handle('POST', 'prod', '/car/carArticleLike/removeByApp', (req) => {
    const b = fields(req)
    const rows = favouriteTable()
    const i = rows.findIndex((r) => String(r.id) === String(b.id))
    if (i < 0) return fail('收藏不存在')
    rows.splice(i, 1)
    return ok()
  }),
]

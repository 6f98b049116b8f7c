// The daily use report and the server-drawn shop poster, under /prod-api/car.
import { handle, ok, fail } from '../../http'
import { world, onWorldReset } from '../../world'

// A 1x1 PNG stands in for the drawn poster.
export const POSTER_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

onWorldReset((w) => {
  w.extra.appViews = 0
})

function body(b: unknown): Record<string, unknown> {
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

export const homeCar = [
  handle('POST', 'prod', '/car/views/update', () => {
    world.extra.appViews = Number(world.extra.appViews ?? 0) + 1
    return ok()
  }),

  handle('POST', 'prod', '/car/poster/getShopPosterURLByApp', (req) => {
    const b = body(req.body)
    if (typeof b.goodsUrl !== 'string' || b.goodsUrl === '') return fail('海报素材不能为空')
    return { code: 200, msg: POSTER_DATA_URL }
  }),
]

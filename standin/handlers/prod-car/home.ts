// The daily use report and the server-drawn shop poster, under /prod-api/car.
import { handle, ok, fail, fields } from '@standin/http'
import { defineTable } from '@standin/world'

// A small drawn poster (header band, picture, text lines, code) stands in for the server's.
export const POSTER_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAFAAAACJCAIAAAA0QigdAAAA+UlEQVR42u3bwQmDUAwGYJcplELXcKbu4BI9d5xu4c0NFLwJCi2lvoR8P+/gwcsHCS9B7N73S6nTAQMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDH4DnYgEGBgYGBgYGbg8eh9vumZ797on2PjAwMDAwcGZwFtjR+8DAwMDAwJnBJi1gYGBgYGD7sEkLGBgYGNg+bNICBgYGBga2D5u0gIGBgYHtwyYtYGBgYGBg+7BJCxjYz5bAwMDn57rm82fgnPmWCrzNI3D+UtLAgVKupPWwHnYPAxsty4FfjdKspIEDgcuVtB7Ww+5hYKMlsJIG9qkFGBgYGPjHLGpwCQrHZEoUAAAAAElFTkSuQmCC'

/** Daily use reports received. */
export const appViewTable = defineTable<{ count: number }>('appViews', () => ({ count: 0 }))

export const homeCar = [
  handle('POST', 'prod', '/car/views/update', () => {
    appViewTable().count += 1
    return ok()
  }),

  handle('POST', 'prod', '/car/poster/getShopPosterURLByApp', (req) => {
    const b = fields(req)
    if (typeof b.goodsUrl !== 'string' || b.goodsUrl === '') return fail('海报素材不能为空')
    return { code: 200, msg: POSTER_DATA_URL }
  }),
]

// The mini-program code drawn on the canvas posters: a PNG data URL as plain text.
import { HttpResponse } from 'msw'
import { handle, fail } from '@standin/http'
import { POSTER_DATA_URL } from '../prod-car/home'

const PAGES: Record<string, string> = {
  'pages/packageD/carSource/index': 'scene',
  'pages/packageD/carSource/carDetails': 'id',
  'pages/packageA/newcar/carList': 'shopIds',
}

export const posterCodes = [
  handle('GET', 'prod', '/cust/poster/proTwoQrcodeThird', (req) => {
    const q = req.query
    const key = PAGES[q.page ?? '']
    if (!q.appid || !key || q.width !== '430' || !q[key]) return fail('参数错误')
    return new HttpResponse(POSTER_DATA_URL, { headers: { 'Content-Type': 'text/plain' } })
  }),
]

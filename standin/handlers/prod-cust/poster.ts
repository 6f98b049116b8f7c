// The mini-program code drawn on the canvas posters: a PNG data URL as plain text.
import { HttpResponse } from 'msw'
import { handle, fail, ok, IMG_BASE } from '@standin/http'
import { POSTER_DATA_URL } from '../prod-car/home'

// the key that names what the code opens: the shop poster sends `shopIds`, the share kit `bids`
const PAGES: Record<string, string[]> = {
  'pages/packageD/carSource/index': ['scene'],
  'pages/packageD/carSource/carDetails': ['id'],
  'pages/packageA/newcar/carList': ['shopIds', 'bids'],
  'pages/packageA/newtruck/carList': ['bids'],
}

const LISTING_PAGES: Record<string, string> = {
  'pages/packageD/carSource/carDetails': 'car',
  'pages/packageD/truckSource/carDetails': 'truck',
}

export const posterCodes = [
  handle('GET', 'prod', '/cust/poster/proTwoQrcodeThird', (req) => {
    const q = req.query
    const keys = PAGES[q.page ?? '']
    if (!q.appid || !keys || q.width !== '430' || !keys.some((k) => q[k])) return fail('参数错误')
    return new HttpResponse(POSTER_DATA_URL, { headers: { 'Content-Type': 'text/plain' } })
  }),

  // A listing's mini-program code: the envelope with the code's address in `data`.
  handle('GET', 'prod', '/cust/poster/getAppQrcode', (req) => {
    const q = req.query
    const vehicle = LISTING_PAGES[q.page ?? '']
    if (!q.appid || !vehicle || q.width !== '430' || !/^\d+$/.test(q.id ?? '')) return fail('参数错误')
    return ok({ data: `${IMG_BASE}/qrcode/${vehicle}${q.id}.png` })
  }),
]

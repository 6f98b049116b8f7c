// Server-drawn posters of a car or truck listing: the address of a picture
// on the object store, in `msg`.
import { handle, ok, fail, fields, IMG_BASE } from '@standin/http'

const TEMPLATES = ['gradualChange', 'purple', 'yellow', 'red', 'blue', 'sales']
const PAGES = ['pages/packageD/carSource/carDetails', 'pages/packageD/truckSource/carDetails']

export const carPosters = [
  handle('POST', 'prod', '/car/poster/getCarPoster', (req) => {
    const b = fields(req)
    const param = new URLSearchParams(String(b.qrURLParam ?? ''))
    if (!TEMPLATES.includes(String(b.template)) || !PAGES.includes(param.get('page') ?? '') || !param.get('id')) return fail('参数错误')
    if (b.width !== '710' || b.height !== '1024' || !/^\d+$/.test(String(b.carId ?? ''))) return fail('参数错误')
    return ok({ msg: `${IMG_BASE}/poster/car${String(b.carId)}_${String(b.template)}.png` })
  }),
]

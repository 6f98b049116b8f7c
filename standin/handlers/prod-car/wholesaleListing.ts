// One listing as the national-wholesale screen reads and saves it. Stands in
// until the listing handlers of the car page land; then only their
// `getInfoByApp` and `editByApp` stay. Car 1001 has every report link and
// shows both; 1002 has a claims link only; the others have none.
import type { CarPublishVehicleInfo } from '@/core/records'
import { handle, ok, fail, fields, bases, IMG_BASE } from '@standin/http'
import { world, defineTable } from '@standin/world'

type Extras = Partial<CarPublishVehicleInfo>

export const wholesaleExtras = defineTable<Record<number, Extras>>('wholesaleExtras', (w) => {
  const [a, b] = w.cars
  return {
    [a.id]: { img1: `${bases.root}/system/assess/report?id=3101`, img4: `${bases.root}/api/insReport?id=6001`, img7: `${IMG_BASE}/report/${a.id}_cx.jpg`, isShowAssess: 1, isShowWeibao: 1, networkPrice: '12.5' },
    [b.id]: { img1: '', img4: null, img7: `${IMG_BASE}/report/${b.id}_cx.jpg`, isShowAssess: 0, isShowWeibao: 1, networkPrice: null },
  }
})

const carOf = (id: unknown) => world.cars.find((c) => String(c.id) === String(id))

export const wholesaleListing = [
  handle('POST', 'prod', '/car/carPublishVehicleInfo/getInfoByApp', (req) => {
    const car = carOf(req.query.id)
    return car ? ok({ data: { ...car, ...wholesaleExtras()[car.id] } }) : fail('车辆不存在')
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/editByApp', (req) => {
    const body = fields(req)
    const car = carOf(body.id)
    if (!car) return fail('车辆不存在')
    const { isShowAssess, isShowWeibao, networkPrice } = body as Extras
    wholesaleExtras.set({ ...wholesaleExtras(), [car.id]: { ...wholesaleExtras()[car.id], isShowAssess, isShowWeibao, networkPrice } })
    return ok()
  }),
]

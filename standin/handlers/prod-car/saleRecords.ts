// Sale records and price changes. A recorded sale marks its listing sold, so
// it leaves the on-sale lists; a price change sets the asking price.
import type { CarSaleMsg } from '@/publish/api/saleRecords'
import { handle, ok, fail, fields } from '@standin/http'
import { world, defineTable } from '@standin/world'
import { truckTable } from './trucks'
import { writeListing } from './carPage'
import { isPresent } from '@/core/values'

type SaleRow = Partial<CarSaleMsg>

export const carSaleTable = defineTable<SaleRow[]>('carSaleRecords', () => [])
export const truckSaleTable = defineTable<SaleRow[]>('truckSaleRecords', () => [])

const carOf = (id: unknown) => world.cars.find((c) => String(c.id) === String(id))
const truckOf = (id: unknown) => truckTable().find((t) => String(t.id) === String(id))

/** What every sale record must hold before it is kept. */
function refused(b: Record<string, unknown>, listing: { shopId: number } | undefined): string | undefined {
  if (!listing) return '车源不存在'
  if (String(b.shopId) !== String(listing.shopId)) return '车源不属于该店铺'
  if (!isPresent(b.finalPrice)) return '成交价不能为空'
  return undefined
}

/** A price as the server keeps it: a finite number of at most 1000. */
function priceOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 && n <= 1000 ? n : undefined
}

export const saleRecords = [
  handle('POST', 'prod', '/car/CarSaleMsg/addByApp', (req) => {
    const b = fields(req)
    const car = carOf(b.id)
    const why = refused(b, car)
    if (why || !car) return fail(why ?? '车源不存在')
    carSaleTable().push(b as SaleRow)
    writeListing(car, { saleStatus: 3 })
    return ok()
  }),

  handle('POST', 'prod', '/car/carTruckSaleMsg/addByApp', (req) => {
    const b = fields(req)
    const truck = truckOf(b.id)
    const why = refused(b, truck)
    if (why || !truck) return fail(why ?? '车源不存在')
    truckSaleTable().push(b as SaleRow)
    truck.saleStatus = 3
    return ok()
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/carPriceAdjustment', (req) => {
    const b = fields(req)
    const car = carOf(b.id)
    if (!car) return fail('车源不存在')
    const price = priceOf(b.wholesalePrice2)
    if (price === undefined) return fail('售价格式不正确')
    writeListing(car, { wholesalePrice: price })
    return ok()
  }),
]

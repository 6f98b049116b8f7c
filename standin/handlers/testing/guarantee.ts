// A user's guarantee orders of a car.
import type { CarGuarantee } from '@/vehicle/api'
import { handle, ok } from '@standin/http'
import { defineTable } from '@standin/world'

export type GuaranteeRow = CarGuarantee & { carId: number; payUser: number }

export const guaranteeTable = defineTable<GuaranteeRow[]>('guarantees', () => [])

export const guarantee = [
  handle('POST', 'prod', '/testing/orderApi/getCarGuarantee', (req) =>
    ok({ data: guaranteeTable().filter((g) => String(g.carId) === req.query.carId && String(g.payUser) === req.query.payUser) }),
  ),
]

// The car page every vehicle list opens from a row.
import { withQuery } from '@/core/query'
import type { CarPublishVehicleInfo } from '@/core/records'

export function carDetailsUrl(item: Pick<CarPublishVehicleInfo, 'id' | 'carInfoId'>): string {
  return withQuery('/pages/packageD/carSource/carDetails', [['id', item.id], ['carInfoId', item.carInfoId ?? '']])
}

// Endpoints of the publish forms besides the listing itself (`./listings`).
import { withQuery } from '@/core/query'
import { post4 } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'
import type { CarInfo, VinModel } from './carInfo'

export const publishPaths = {
  vinLookup: '/car/carVinVehicleIdentification/getInfoByApp300',
  carInfo: '/car/carInfo2/getCarInfo',
  licence: '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL',
} as const

/** The model a VIN belongs to, in `data`; `code` 200 on success. */
export function getInfoByApp300(vin: string): Promise<Reply<VinModel>> {
  return replyOf(post4(withQuery(publishPaths.vinLookup, [['vin', vin]])))
}

/** The model record of one id, a list in `data`; `code` 200 or 0. */
export function getCarInfo(id: VinModel['carid']): Promise<Reply<CarInfo[]>> {
  return replyOf(post4(publishPaths.carInfo, { id }))
}

/** Reads a licence photo; `code` 200 or 0 with a JSON text in `msg`. */
export function vehicleLicenseIdentificationByURL(urlImg: string): Promise<Reply> {
  return replyOf(post4(withQuery(publishPaths.licence, [['urlImg', urlImg]])))
}

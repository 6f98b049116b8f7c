// The drafts lists' cards and links. Pure.
import { asId, withQuery } from '@/core/query'
import type { Truck } from '@/core/records'
import type { CarDraft } from '@/publish/api/listings'
import { textOf } from '@/core/values'

export type DraftKind = 'car' | 'truck'

/** One card as shown; `uploader` only on a car draft. */
export interface DraftCard {
  id: string
  uploader?: string
  model: string
  vin: string
  time: string
  /** where "继续上传" leads */
  url: string
}


const orBlank = (v: unknown) => textOf(v) || ' '

export function carDraftCard(d: CarDraft): DraftCard {
  return {
    id: textOf(d.id),
    uploader: textOf(d.shopName),
    model: orBlank(d.brandName) + textOf(d.carInfoName),
    vin: textOf(d.vin),
    time: textOf(d.createTime),
    url: withQuery('../../packageA/newcar/index', [['draftsId', asId(d.id)]]),
  }
}

export function truckDraftCard(d: Truck): DraftCard {
  return {
    id: textOf(d.id),
    model: orBlank(d.carBrand),
    vin: textOf(d.vin),
    time: textOf(d.createTime),
    url: withQuery('./index', [['draftsId', asId(d.id)]]),
  }
}

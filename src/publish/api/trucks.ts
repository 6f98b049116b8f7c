// Endpoints of the truck listing under /car/truck/, shared by the truck page,
// the truck forms, the sale record and the price change. The list and the
// shop counts live with the lists (`@/lists/api`).
import { withQuery } from '@/core/query'
import { post4 } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'
import type { Field, Id, Truck } from '@/core/records'

const base = '/car/truck/'

export const truckPaths = {
  getInfoByApp: base + 'getInfoByApp',
  addByApp: base + 'addByApp',
  editByApp: base + 'editByApp',
} as const


/**
 * A truck listing as the forms send it; `id` none for a new one. A text input
 * that took over a number from a loaded truck sends the number back.
 */
export type TruckBody = Omit<Partial<Truck>, 'id' | 'carBrand' | 'engineBrand' | 'remarks'> & {
  id?: Id | null
  carBrand?: Field<Id>
  engineBrand?: Field<Id>
  remarks?: Field<Id>
}

/** One truck in `data`; readers take it whatever the reply's `code`. */
export function getTruckInfo(id: Id): Promise<Reply<Truck>> {
  return replyOf(post4(withQuery(truckPaths.getInfoByApp, [['id', id]])))
}

/** A new truck or a new draft; `code` 200 on success. */
export function addTruck(body: TruckBody): Promise<Reply> {
  return replyOf(post4(truckPaths.addByApp, body))
}

/** Changes a truck: its `id` and the fields to change; `code` 200 on success. */
export function editTruck(change: TruckBody): Promise<Reply> {
  return replyOf(post4(truckPaths.editByApp, change))
}

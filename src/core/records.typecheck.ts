// Checked by the type check only, never imported: the records are closed and
// the readers infer them from the endpoint, so a misspelt field fails here.
import { dataOf, listOf, rowsOf, type ListReply, type Reply } from './reply'
import type { Business, CarPublishVehicleInfo, Customer, CustomerVip } from './records'
import { useAppStore } from './store'

export function misspeltFields(shop: Reply<Business>, cars: ListReply<CarPublishVehicleInfo>, vip: Reply<CustomerVip[]>, c: Customer): unknown[] {
  const store = useAppStore()
  return [
    // @ts-expect-error a misspelt shop field
    dataOf(shop)?.shopNmae,
    // @ts-expect-error a misspelt listing field
    rowsOf(cars)[0]?.wholesalPrice,
    // @ts-expect-error a misspelt membership field
    listOf(vip)?.[0]?.entranceTim,
    // @ts-expect-error a misspelt user field
    c.nickName,
    // @ts-expect-error a list reply is not read as a record
    dataOf(cars)?.id,
    // @ts-expect-error list data is read with listOf, never as a record
    dataOf(vip).length,
    // @ts-expect-error a store field holds its own type
    store.setPinpaiName(7),
  ]
}

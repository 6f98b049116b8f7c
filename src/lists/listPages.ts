// The list pages a launch can send ahead, with what builds them: none of it
// needs a store or a screen, so the page can send one before the app's own
// code has arrived (src/lists/firstRequests.ts).
import { withQuery } from '@/core/query'
import { post4 } from '@/core/transport'
import { listReplyOf, type ListReply } from '@/core/reply'
import type { CarPublishVehicleInfo } from '@/core/records'
import { buildListBody, type CarListBody, type CarQueryState } from './searchValue'
import type { LandingBody, MarketListBody } from './marketLists'
import { buildTruckBody, truckListPath, type Truck, type TruckFilterState, type TruckListBody, type TruckStock } from './trucks/truckList'

export const CAR_LIST_PATH = '/car/carPublishVehicleInfo/listByApp'

/** The list path with `pageSize` before `pageNum`, or after it for the market list. */
export function listPath(pageSize: number, pageNum: number, pageNumFirst = false): string {
  const page: Array<[string, number]> = [['pageSize', pageSize], ['pageNum', pageNum]]
  return withQuery(CAR_LIST_PATH, pageNumFirst ? page.reverse() : page)
}

/** One page of car listings; the market list names `pageNum` first in the query. */
export function listCars(
  pageSize: number,
  pageNum: number,
  body: CarListBody | MarketListBody | LandingBody | Readonly<Record<string, unknown>>,
  pageNumFirst = false,
): Promise<ListReply<CarPublishVehicleInfo>> {
  return listReplyOf(post4(listPath(pageSize, pageNum, pageNumFirst), body))
}

/** One page of truck listings. */
export function listTrucks(pageSize: number, pageNum: number, body: TruckListBody): Promise<ListReply<Truck>> {
  return listReplyOf(post4(truckListPath(pageSize, pageNum), body))
}

/** One page of a car list screen's cars for its filters. */
export function askCarPage(state: CarQueryState, marketId: string, pageNum: number, pageSize: number) {
  return listCars(pageSize, pageNum, buildListBody(state, marketId))
}

export const TRUCK_PAGE_SIZE = 15

/** One page of a shop's trucks for the filters `state`. */
export function askTruckPage(state: TruckFilterState, stock: TruckStock, marketId: string, pageNum: number, pageSize: number) {
  return listTrucks(pageSize, pageNum, buildTruckBody(state, stock, marketId))
}

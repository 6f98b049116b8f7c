// Endpoints of the vehicle lists. Each function hands back the reply body as
// the server sent it; callers read it through the reply helpers.
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { get, get1, post4, send } from '@/core/request'
import type { CarListBody } from './searchValue'
import { listPath } from './searchValue'

export const paths = {
  listByApp: '/car/carPublishVehicleInfo/listByApp',
  getStatusByAppToMarketId: '/car/carPublishVehicleInfo/getStatusByAppToMarketId',
  getBusinessById: '/cust/customer2/getBusinessById',
  addSuperior: '/cust/customer2/addSuperior',
  addSourceClue: '/cust/customer2/addSourceClue',
  getCarBrandList: '/api/getCarBrandList',
  getCarSeriesGroupListByBrandId: '/api/getCarSeriesGroupListByBrandId',
} as const

type Id = string | number

/** One page of car listings. */
export function listCars(pageSize: number, pageNum: number, body: CarListBody | Readonly<Record<string, unknown>>): Promise<unknown> {
  return post4(listPath(pageSize, pageNum), body)
}

/** The shop's listing counts (`ShopStatusCounts` in `data`); sent without a body. */
export function getShopStatusCounts(createBy: Id, marketId: string): Promise<unknown> {
  return send('POST', config.prodApiUrl, withQuery(paths.getStatusByAppToMarketId, [['createBy', createBy], ['marketId', marketId]]))
}

/** The `Business` record of a shop. */
export function getBusinessById(customerId: Id): Promise<unknown> {
  return get1(withQuery(paths.getBusinessById, [['customerId', customerId]]))
}

export function addSuperior(customerId: Id, superiorId: Id): Promise<unknown> {
  return get1(withQuery(paths.addSuperior, [['customerId', customerId], ['superiorId', superiorId]]))
}

export interface SourceClueBody {
  carId: Id
  customerId: Id
  shopId: Id
  tel: string
  carSeries: string | null
  detailedInfo: string | null
  carImg: string | null
  createBy: Id
  marketId: string
}

export function addSourceClue(body: SourceClueBody): Promise<unknown> {
  return post4(paths.addSourceClue, body)
}

/** Brand groups by index letter (server root, launch token appended). */
export function getCarBrandList(): Promise<unknown> {
  return get(paths.getCarBrandList)
}

export function getCarSeriesGroupListByBrandId(brandId: Id): Promise<unknown> {
  return get(withQuery(paths.getCarSeriesGroupListByBrandId, [['brandId', brandId]]))
}

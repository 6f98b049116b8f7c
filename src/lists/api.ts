// Endpoints of the vehicle lists. Each function hands back the reply body as
// the server sent it, typed for the reply readers. The shop record is a core
// endpoint (`@/core/api/business`).
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { get, get1, post4, send } from '@/core/request'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import type { CarBrandGroup, CarPublishVehicleInfo, CarSeriesGroup, ShopStatusCounts } from '@/core/records'
import type { GroupList } from './brandGroups'
import type { CarListBody } from './searchValue'
import { listPath } from './searchValue'

export const paths = {
  listByApp: '/car/carPublishVehicleInfo/listByApp',
  getStatusByAppToMarketId: '/car/carPublishVehicleInfo/getStatusByAppToMarketId',
  addSuperior: '/cust/customer2/addSuperior',
  addSourceClue: '/cust/customer2/addSourceClue',
  getCarBrandList: '/api/getCarBrandList',
  getCarSeriesGroupListByBrandId: '/api/getCarSeriesGroupListByBrandId',
} as const

type Id = string | number

/** One page of car listings. */
export function listCars(pageSize: number, pageNum: number, body: CarListBody | Readonly<Record<string, unknown>>): Promise<ListReply<CarPublishVehicleInfo>> {
  return listReplyOf(post4(listPath(pageSize, pageNum), body))
}

/** The shop's listing counts in `data`; sent without a body. */
export function getShopStatusCounts(createBy: Id, marketId: string): Promise<Reply<ShopStatusCounts>> {
  return replyOf(send('POST', config.prodApiUrl, withQuery(paths.getStatusByAppToMarketId, [['createBy', createBy], ['marketId', marketId]])))
}

export function addSuperior(customerId: Id, superiorId: Id): Promise<Reply> {
  return replyOf(get1(withQuery(paths.addSuperior, [['customerId', customerId], ['superiorId', superiorId]])))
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

export function addSourceClue(body: SourceClueBody): Promise<Reply> {
  return replyOf(post4(paths.addSourceClue, body))
}

/** Brand groups by index letter (server root, launch token appended); the publishing picker asks for `version` 2.0. */
export function getCarBrandList(version?: string): Promise<Reply<GroupList<CarBrandGroup>>> {
  return replyOf(get(withQuery(paths.getCarBrandList, [['version', version]])))
}

/** Series groups of one brand, in `data.list`; the publishing picker puts `version` 2.0 before the brand. */
export function getCarSeriesGroupListByBrandId(brandId: Id, version?: string): Promise<Reply<GroupList<CarSeriesGroup>>> {
  return replyOf(get(withQuery(paths.getCarSeriesGroupListByBrandId, [['version', version], ['brandId', brandId]])))
}

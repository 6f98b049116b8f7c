// Endpoints of the vehicle lists. Each function hands back the reply body as
// the server sent it, typed for the reply readers. The shop record is a core
// endpoint (`@/core/api/business`).
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { get, get1, post4, send } from '@/core/request'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import { CAR_LIST_PATH } from './listPages'
import type { Business, CarBrandGroup, CarPublishVehicleInfo, CarSeriesGroup, Id, ShopStatusCounts } from '@/core/records'
import type { GroupList } from '@/core/brandGroups'
import { TRUCK_LIST_PATH, type Truck } from './trucks/truckList'

export { listCars, listPath, listTrucks } from './listPages'

export const paths = {
  listByApp: CAR_LIST_PATH,
  getStatusByAppToMarketId: '/car/carPublishVehicleInfo/getStatusByAppToMarketId',
  addSuperior: '/cust/customer2/addSuperior',
  addSourceClue: '/cust/customer2/addSourceClue',
  getCarBrandList: '/api/getCarBrandList',
  getCarSeriesGroupListByBrandId: '/api/getCarSeriesGroupListByBrandId',
  favouritesList: '/car/carArticleLike/listByApp',
  favouriteAdd: '/car/carArticleLike/addByApp',
  favouriteRemove: '/car/carArticleLike/removeByApp',
  favouritesPage: '/car/carArticleLike/collectlistByApp',
  businessCarSaleNumber: '/cust/customer2/getBusinessCarSaleNumber',
  indexCarList: '/car/carPublishVehicleInfo/indexCarList',
  truckStatusCounts: '/car/truck/getStatusByAppToMarketId',
} as const

/** The shop's listing counts in `data`; sent without a body (the car dashboard sends no `marketId`). */
export function getShopStatusCounts(createBy: Id, marketId?: string): Promise<Reply<ShopStatusCounts>> {
  return replyOf(send('POST', config.prodApiUrl, withQuery(paths.getStatusByAppToMarketId, [['createBy', createBy], ['marketId', marketId]])))
}

export function addSuperior(customerId: Id, superiorId: Id): Promise<Reply> {
  return replyOf(get1(withQuery(paths.addSuperior, [['customerId', customerId], ['superiorId', superiorId]])))
}

export interface LeadBody {
  carId: Id
  customerId: Id
  shopId: Id
  tel: string
  /** series, model and cover: sent by the lists, not by the car page */
  carSeries?: string | null
  detailedInfo?: string | null
  carImg?: string | null
  createBy: Id
  marketId: string
  /** 0 a floor-price enquiry, 1 a buyer's view of a car page */
  scCource?: 0 | 1
}

export function addSourceClue(body: LeadBody): Promise<Reply> {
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

/** 3 a car listing, 4 a shop */
export type FavouriteType = 3 | 4

/** One favourite (`carArticleLike`). */
export interface CarArticleLike {
  id?: number | string | null
  articleId?: number | string | null
  shopId?: number | string | null
  userId?: number | string | null
  type: FavouriteType
  status: 1
  marketId: string
}

export interface FavouriteOwner {
  type: FavouriteType
  userId?: number | string
  marketId: string
}

/** All of the user's favourites of one type, in one reply. */
export function listFavourites(body: FavouriteOwner): Promise<ListReply<CarArticleLike>> {
  return listReplyOf(post4(paths.favouritesList, body))
}

/** Adds a favourite; `data` is the new record's id (a scalar: read it with `scalarData`). */
export function addFavourite(record: CarArticleLike): Promise<Reply> {
  return replyOf(post4(paths.favouriteAdd, record))
}

/** Removes the favourite record sent, as it is held. */
export function removeFavourite(record: CarArticleLike): Promise<Reply> {
  return replyOf(post4(paths.favouriteRemove, record))
}

/** The favourite items of a type: listings for 3, shops (with `unSaleStatus`) for 4. */
export type FavouriteItem<T extends FavouriteType> = T extends 3 ? CarPublishVehicleInfo : Business

/** One page of the favourite items themselves. */
export function pageFavourites<T extends FavouriteType>(
  pageSize: number,
  pageNum: number,
  body: FavouriteOwner & { type: T },
): Promise<ListReply<FavouriteItem<T>>> {
  return listReplyOf(post4(withQuery(paths.favouritesPage, [['pageSize', pageSize], ['pageNum', pageNum]]), body))
}

/** One page of the market's shops with their cars on sale (`saleNumber`). */
export function pageShopsWithSaleNumber(pageNum: number, pageSize: number, marketId: string): Promise<ListReply<Business>> {
  return listReplyOf(post4(withQuery(paths.businessCarSaleNumber, [['pageNum', pageNum], ['pageSize', pageSize]]), { marketId }))
}

export interface PriceCutBody {
  saleStatus: 0
  auditStatus: 1
  dictId: 184
  marketId: string
}

/** One page of the market's listings carrying a tag, here the price cut (rows with `reduceMoney`). */
export function pageIndexCars(pageSize: number, pageNum: number, body: PriceCutBody): Promise<ListReply<CarPublishVehicleInfo>> {
  return listReplyOf(post4(withQuery(paths.indexCarList, [['pageSize', pageSize], ['pageNum', pageNum]]), body))
}

/** A user's truck drafts: the list endpoint with the draft body and no paging keys. */
export function listTruckDrafts(createBy: Id): Promise<ListReply<Truck>> {
  return listReplyOf(post4(TRUCK_LIST_PATH, { isCache: 1, createBy }))
}

/** The shop's truck counts in `data` (`unSaleStatus` on sale); sent without a body. */
export function getTruckStatusCounts(createBy: Id, marketId: string): Promise<Reply<ShopStatusCounts>> {
  return replyOf(send('POST', config.prodApiUrl, withQuery(paths.truckStatusCounts, [['createBy', createBy], ['marketId', marketId]])))
}

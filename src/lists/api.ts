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
  favouritesList: '/car/carArticleLike/listByApp',
  favouriteAdd: '/car/carArticleLike/addByApp',
  favouriteRemove: '/car/carArticleLike/removeByApp',
  favouritesPage: '/car/carArticleLike/collectlistByApp',
  businessCarSaleNumber: '/cust/customer2/getBusinessCarSaleNumber',
  indexCarList: '/car/carPublishVehicleInfo/indexCarList',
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
export function listFavourites(body: FavouriteOwner): Promise<unknown> {
  return post4(paths.favouritesList, body)
}

/** Adds a favourite; `data` is the new record's id. */
export function addFavourite(record: CarArticleLike): Promise<unknown> {
  return post4(paths.favouriteAdd, record)
}

/** Removes the favourite record sent, as it is held. */
export function removeFavourite(record: CarArticleLike): Promise<unknown> {
  return post4(paths.favouriteRemove, record)
}

/** One page of the favourite items themselves: listings (type 3) or shops (type 4). */
export function pageFavourites(pageSize: number, pageNum: number, body: FavouriteOwner): Promise<unknown> {
  return post4(withQuery(paths.favouritesPage, [['pageSize', pageSize], ['pageNum', pageNum]]), body)
}

/** One page of the market's shops with their cars on sale. */
export function pageShopsWithSaleNumber(pageNum: number, pageSize: number, marketId: string): Promise<unknown> {
  return post4(withQuery(paths.businessCarSaleNumber, [['pageNum', pageNum], ['pageSize', pageSize]]), { marketId })
}

export interface PriceCutBody {
  saleStatus: 0
  auditStatus: 1
  dictId: 184
  marketId: string
}

/** One page of the market's listings carrying a tag, here the price cut. */
export function pageIndexCars(pageSize: number, pageNum: number, body: PriceCutBody): Promise<unknown> {
  return post4(withQuery(paths.indexCarList, [['pageSize', pageSize], ['pageNum', pageNum]]), body)
}

// Endpoints of the paid vehicle-history queries (orders and runs) and of the
// VIN model decode. The runs go straight to their base, without the helpers'
// launch token in the address: they carry it in the body.
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { get, post, post4, send } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'
import type { OrderBody } from '@/services/payBody'
import type { CarVinVehicleIdentification, MaintenancePrices } from './records'

export const queryPaths = {
  getConfig: '/api/getConfig',
  createOrder5: '/api/createOrder5',
  createSearchReportOrder: '/testing/orderApi/createSearchReportOrder',
  thirdSearchZebra: '/cust/thirdController/thirdSearchZebra',
  searchBatteryCar300: '/cust/thirdController/searchBatteryCar300',
  searchCar300: '/krvnThird/searchCar300',
  vinModel: '/car/carVinVehicleIdentification/getInfoByApp',
} as const

type Value = number | string | undefined

/** What a query screen hands its order besides the price. */
export interface QueryOrderInput {
  customerId: Value
  acount: string | undefined
}

export interface SearchReportOrder {
  customerId: Value
  price: number
  /** 11 claims, 12 battery */
  orderType: 11 | 12
  merchantType: 0
  /** the app's WeChat id */
  appid: string
  acount: string | undefined
}

/** One paid query run; absent values are left out of the body. */
export interface QueryRun {
  userId?: Value
  vin: string
  /** 1 maintenance, 2 claims, 4 battery */
  type: 1 | 2 | 4
  goon: 0
  image: string
  amount: number | string
  orderId: string
  payType: 0 | 2
  appToken: string
  acount?: string
  appid: string
}

/** The maintenance query's prices in `data` (launch token appended). */
export function getConfig(): Promise<Reply<MaintenancePrices>> {
  return replyOf(get(withQuery(queryPaths.getConfig, [['vipLevel', 1]])))
}

/** A query order on the server root (form); its number in `data`. */
export function createOrder5(body: OrderBody & { acount?: string }): Promise<Reply<unknown>> {
  return replyOf(post(queryPaths.createOrder5, body))
}

/** A claim or battery order under /prod-api (JSON); its number in `data`. */
export function createSearchReportOrder(body: SearchReportOrder): Promise<Reply<unknown>> {
  return replyOf(post4(queryPaths.createSearchReportOrder, body))
}

/** Runs a paid claim query (JSON under /prod-api); `code` and `msg`. */
export function thirdSearchZebra(run: QueryRun): Promise<Reply> {
  return replyOf(send('POST', config.prodApiUrl, queryPaths.thirdSearchZebra, run, 'json'))
}

/** Runs a paid battery query (JSON under /prod-api); `code` and `msg`. */
export function searchBatteryCar300(run: QueryRun): Promise<Reply> {
  return replyOf(send('POST', config.prodApiUrl, queryPaths.searchBatteryCar300, run, 'json'))
}

/** Runs a paid maintenance query (form on the server root); `code` and `msg`. */
export function searchCar300(run: QueryRun): Promise<Reply> {
  return replyOf(send('POST', config.mainServerUrl, queryPaths.searchCar300, run, 'form'))
}

/** The model a VIN decodes to, in `data` on `code` 200; sent without a body. */
export function getVinModel(vin: string): Promise<Reply<CarVinVehicleIdentification>> {
  return replyOf(post4(withQuery(queryPaths.vinModel, [['vin', vin]])))
}

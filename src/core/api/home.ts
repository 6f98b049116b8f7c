// Endpoints of the home dashboard (and the membership and market reads the
// user's own page shares with it).
import { config } from '@/core/config'
import { send, post4 } from '@/core/transport'
import { get, get1 } from '@/core/requestHelpers'
import { withQuery } from '@/core/query'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import type { CustomerVip, Field, Id, Market, Material, ShopStockStat, SourceCount, SourceStock, SourceStockDay, VersionOffer } from '@/core/records'
import type { ShopPosterBody } from '@/core/shopPosters'

export const homePaths = {
  getCustomerVip: '/cust/customer/getCustomerVip',
  getMaterialList: '/system/materialList/getMaterialList',
  getStockList: '/api/getStockList',
  getSourceStockByApp: '/api/getSourceStockByApp',
  getSourceCount: '/cust/customer2/getSourceCount',
  getMarket: '/cust/customer2/getMarket',
  viewsUpdate: '/car/views/update',
  checkVersion2: '/assess/checkVersion2',
  getShopPosterURLByApp: '/car/poster/getShopPosterURLByApp',
  proTwoQrcodeThird: '/cust/poster/proTwoQrcodeThird',
} as const

/** The lead count's body: the shop, the plain staff member's own id (or JSON null) and the market. */
export interface LeadCountBody {
  shopId?: number | string
  createBy: number | string | null
  marketId?: number | string
}

/** The shop's membership rows in `data` (`vipType` 4 the yearly one, 2 the paid queries'); `customerId` is a shop (`bid`). */
export function getCustomerVip(bid: Field<Id>, vipType: 2 | 4 = 4): Promise<Reply<CustomerVip[]>> {
  // the ids in the query and no body
  return replyOf(post4(withQuery(homePaths.getCustomerVip, [['vipType', vipType], ['customerId', bid]])))
}

/** Poster materials of a category (the home tab's is 1), `rows` at the top of the reply. */
export function getMaterialList(category: Field<Id> = 1): Promise<ListReply<Material>> {
  return listReplyOf(get(withQuery(homePaths.getMaterialList, [['category', category]])))
}

/** The shop's statistics, one row per day in `data`; the server picks the days each `source` covers. */
export function getStockList(bid: Field<Id>, source: 0 | 1 = 0): Promise<Reply<ShopStockStat[]>> {
  return replyOf(get(withQuery(homePaths.getStockList, [['shopId', bid], ['source', source]])))
}

/** The shop's lead statistics in `data`: the summary (`source` 0) or one row per day (`source` 1). */
export function getSourceStockByApp(bid: Field<Id>): Promise<Reply<SourceStock>>
export function getSourceStockByApp(bid: Field<Id>, source: 1): Promise<Reply<SourceStockDay[]>>
export function getSourceStockByApp(bid: Field<Id>, source: 0 | 1 = 0): Promise<Reply<SourceStock | SourceStockDay[]>> {
  return replyOf(get(withQuery(homePaths.getSourceStockByApp, [['shopId', bid], ['source', source]])))
}

/** The shop's lead counts by state in `data`. */
export function getSourceCount(body: LeadCountBody): Promise<Reply<SourceCount>> {
  return replyOf(post4(homePaths.getSourceCount, body))
}

/** The market record in `data`. */
export function getMarket(marketId: Field<Id>): Promise<Reply<Market>> {
  return replyOf(get1(withQuery(homePaths.getMarket, [['marketId', marketId]])))
}

/** The daily use report; nobody reads the reply. */
export function addViews(): Promise<Reply> {
  return replyOf(post4(withQuery(homePaths.viewsUpdate, [['id', 1]])))
}

/** The update check on the server root, without the launch token; `code` 0 offers a newer version in `data`. */
export function checkVersion2(version: string): Promise<Reply<VersionOffer>> {
  return replyOf(send('GET', config.mainServerUrl, withQuery(homePaths.checkVersion2, [['version', version]])))
}

/** The shop poster; on `code` 200 `msg` is the image as a data URL. */
export function getShopPosterURLByApp(body: ShopPosterBody): Promise<Reply> {
  return replyOf(post4(homePaths.getShopPosterURLByApp, body))
}

/** The full address of the service that draws the mini-program code on a poster. */
export function posterQrUrl(): string {
  return config.prodApiUrl + homePaths.proTwoQrcodeThird
}

// The month and staff statistics of a shop; money in 万元, vehicles in 辆.
import type { Business, Id } from '@/core/records'
type Field<T> = T | null | undefined

/** One month of the shop's stock and sales. */
export interface ShopStockMonthStat {
  months?: Field<string>
  stock?: Field<Id>
  stockMonth?: Field<Id>
  sales?: Field<Id>
  monthSales?: Field<Id>
  saleCarCount?: Field<Id>
  saleCarCountMonth?: Field<Id>
  cumulativeCost?: Field<Id>
  cumulativeCostMonth?: Field<Id>
  accumulatedProfit?: Field<Id>
  accumulatedProfitMonth?: Field<Id>
}

/** One month of the shop's leads by state. */
export interface SourceStockMonth {
  createTime?: Field<string>
  sumMonth?: Field<Id>
  notFollowedMonth?: Field<Id>
  followedMonth?: Field<Id>
  failMonth?: Field<Id>
  shopMonth?: Field<Id>
  successMonth?: Field<Id>
  notContactedMonth?: Field<Id>
  expireMonth?: Field<Id>
}

/** One staff member's achievement: today, this month and in total. */
export interface Achievement {
  name?: Field<string>
  day?: Field<Id>
  months?: Field<Id>
  sum?: Field<Id>
}

/** A lead as the lead-user list and the browsing records read it. */
export interface LeadUserRow {
  id?: Field<Id>
  customerId?: Field<Id>
  shopId?: Field<Id>
  headimgurl?: Field<string>
  /** capital N in these rows */
  nickName?: Field<string>
  realName?: Field<string>
  tel?: Field<string>
  lastConsumTime?: Field<string>
  createTime?: Field<string>
  carImg?: Field<string>
  carSeries?: Field<string>
  detailedInfo?: Field<string>
  sourceStatus?: Field<Id>
}

/** A merchant of the lead gift's list: a shop record with its contract end and door number. */
export interface MerchantRow extends Business {
  expireTime?: Field<string>
  doorNumber?: Field<Id>
}

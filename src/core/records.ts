// Records shared by several subsystems, with the server's field names.
// Every field may be missing or null in a reply; screens read them safely.

/** The logged-in user (shop owner, staff member or buyer), kept whole in storage under `customer`. */
export interface Customer {
  customerId: number | string
  /** the account's user id, not the storage key `userId` */
  userId?: number | string | null
  /** the user's shop: the owner's own customerId */
  bid?: number | string | null
  /** role digits: "2" 管理员, "4" 核心员工, "7" 普通员工 */
  roles?: string | null
  /** 2 = staff member */
  isGuide?: number | string | null
  /** 2 dealer, 3 buyer */
  marketType?: number | string | null
  marketId?: string | null
  vipLevel?: number | string | null
  balance?: number | string | null
  acount?: string | null
  superiorId?: number | string | null
  nickname?: string | null
  realName?: string | null
  headimgurl?: string | null
  tel?: string | null
  cid?: string | number | null
  [key: string]: unknown
}

/** A shop, keyed by its owner's customerId. */
export interface Business {
  customerId?: number | string
  shopName?: string | null
  shopAddress?: string | null
  tel?: string | null
  content?: string | null
  vehiclesNumber?: number | string | null
  shopImg?: string | null
  headimgurl?: string | null
  /** 2 未提交信息, 3 审核中, 4 已认证, 5 认证失败 */
  status?: number | string | null
  refuseMes?: string | null
  /** cars on sale, as the favourite shops list it */
  unSaleStatus?: number | string | null
  /** cars on sale, as the shop directory lists it */
  saleNumber?: number | string | null
  [key: string]: unknown
}

/** A car listing. Prices in 万元; `displayMileage` in 万公里 (above 100: kilometres). */
export interface CarPublishVehicleInfo {
  id: number | string
  shopId?: number | string | null
  marketId?: string | null
  createBy?: number | string | null
  vin?: string | null
  brandId?: number | string | null
  brandName?: string | null
  seriesId?: number | string | null
  seriesName?: string | null
  carInfoId?: number | string | null
  carInfoName?: string | null
  displayMileage?: number | string | null
  firstLicensing?: string | null
  bodyColor?: string | null
  gearbox?: number | string | null
  displacement?: string | number | null
  emissionStandard?: string | null
  wholesalePrice?: number | string | null
  /** 0 在售, 1 下架, 3 已售 */
  saleStatus?: number | string | null
  /** 0 未审核, 1 已审核, 2 待修改 */
  auditStatus?: number | string | null
  auditDesc?: string | null
  seriesStatus?: number | string | null
  img5?: string | null
  img6?: string | null
  createTime?: string | null
  searchCity?: string | null
  /** the evaluator's names, sent with list rows */
  realName?: string | null
  nickname?: string | null
  /** the listing's tags; 184 the price cut, 185 hidden from the rows */
  carPushDicts?: Array<{ dictId?: number | string | null; dictLabel?: string | null }> | null
  /** "1" marks a new arrival */
  latitude?: string | number | null
  /** the price cut in 万元, on the price-cut list */
  reduceMoney?: number | string | null
  [key: string]: unknown
}

/** The market record; `tel` is the service phone. */
export interface Market {
  tel?: string | null
  [key: string]: unknown
}

/** The record name as the server's protocol calls it. */
export type customer = Customer

/** A membership row of a shop (`vipType` 4); `entranceTime` is the expiry, a date and time text. */
export interface CustomerVip {
  customerId?: number | string | null
  vipType?: number | string | null
  entranceTime?: string | null
  [key: string]: unknown
}

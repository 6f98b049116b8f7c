// The records the app reads, with the server's field names, as closed types:
// a field that is not declared here is a type error where it is read, so a
// misspelt name cannot pass. Every field may be missing or null in a reply
// (the readers only check that a record is a record); screens read them
// through the values helpers. Add a field here when a screen starts to read it.

export type Id = number | string
export type Field<T> = T | null | undefined

/** The logged-in user (shop owner, staff member or buyer), kept whole in storage under `customer`. */
export interface Customer {
  customerId: Id
  /** the account's user id, not the storage key `userId` */
  userId?: Field<Id>
  /** the user's shop: the owner's own customerId */
  bid?: Field<Id>
  /** role digits: "2" 管理员, "4" 核心员工, "7" 普通员工 */
  roles?: Field<Id>
  /** 2 = staff member */
  isGuide?: Field<Id>
  /** 2 dealer, 3 buyer */
  marketType?: Field<Id>
  marketId?: Field<Id>
  vipLevel?: Field<Id>
  balance?: Field<Id>
  acount?: Field<string>
  superiorId?: Field<Id>
  nickname?: Field<string>
  realName?: Field<string>
  headimgurl?: Field<string>
  tel?: Field<string>
  cid?: Field<Id>
  // copied unchanged into a staff member the user adds
  deptId?: Field<Id>
  dlsId?: Field<Id>
  dlsywy?: Field<Id>
  /** listing ids joined by "," */
  carids?: Field<string>
}

/** The record name as the server's protocol calls it. */
export type customer = Customer

/** A shop, keyed by its owner's customerId. */
export interface Business {
  customerId?: Field<Id>
  shopName?: Field<string>
  shopAddress?: Field<string>
  tel?: Field<string>
  content?: Field<string>
  vehiclesNumber?: Field<Id>
  shopImg?: Field<string>
  headimgurl?: Field<string>
  /** the picture behind the shop's canvas posters */
  backgroundImage?: Field<string>
  /** 2 未提交信息, 3 审核中, 4 已认证, 5 认证失败 */
  status?: Field<Id>
  refuseMes?: Field<string>
  /** the shop's number of cars on sale, sent with favourite shop rows */
  unSaleStatus?: Field<Id>
  /** the owner's names, sent with shop-list rows */
  nickname?: Field<string>
  realName?: Field<string>
  /** the shop's last activity, "yyyy-MM-dd HH:mm:ss" */
  lastConsumTime?: Field<string>
  /** the shop's number of cars on sale, sent with the shop directory's rows */
  saleNumber?: Field<Id>
  /** certification photos: ID card front and back, business licence */
  obverseCard?: Field<string>
  reverseCard?: Field<string>
  businessLicense?: Field<string>
  /** the shop's door number in the market */
  doorNumber?: Field<Id>
}

/** A tag of a listing. */
export interface CarPushDict {
  id?: Field<Id>
  dictId?: Field<Id>
  dictLabel?: Field<string>
}

/**
 * A truck listing (`/car/truck/…`), fields in the order the publish forms send
 * them. Prices in 万元, `displayMileage` in 万公里, `carriageSize` in metres,
 * dates "yyyy-MM-dd"; the option fields hold the tables' labels, never positions.
 */
export interface Truck {
  marketId?: Field<string>
  id: Id
  shopId?: Field<Id>
  vin?: Field<string>
  searchCity?: Field<string>
  firstLicensing?: Field<string>
  carBrand?: Field<string>
  displayMileage?: Field<Id>
  carType?: Field<string>
  carriageType?: Field<string>
  carriageUse?: Field<string>
  carriageSize?: Field<Id>
  /** 0 否, 1 是; a new form sends the text "0" */
  isDoubleCab?: Field<Id>
  drive?: Field<Id>
  fuelType?: Field<string>
  emissionStandard?: Field<string>
  engineBrand?: Field<string>
  engineHorsepower?: Field<Id>
  gearNumber?: Field<Id>
  tyreNumber?: Field<Id>
  expirationTimeOfAnnualInspection?: Field<string>
  compulsoryTrafficInsuranceDue?: Field<string>
  commercialInsuranceDue?: Field<string>
  newCarGuidePrice?: Field<Id>
  wholesalePrice?: Field<Id>
  remarks?: Field<string>
  /** 0 在售, 1 下架, 3 已售 */
  saleStatus?: Field<Id>
  img5?: Field<string>
  img6?: Field<string>
  img8?: Field<string>
  createBy?: Field<Id>
  searchStr?: Field<string>
  /** 1 draft, 0 published */
  isCache?: Field<Id>
  age?: Field<Id>
  keysNumber?: Field<Id>
  createTime?: Field<string>
  carPushDicts?: Field<CarPushDict[]>
  /** "1" marks a new arrival in the lists */
  latitude?: Field<Id>
  // car-listing fields the truck page also reads
  img1?: Field<string>
  img2?: Field<string>
  img3?: Field<string>
  carInfoId?: Field<Id>
  seriesStatus?: Field<Id>
  assessId?: Field<Id>
}

/** A car listing. Prices in 万元; `displayMileage` in 万公里 (above 100: kilometres); dates are text. */
export interface CarPublishVehicleInfo {
  id: Id
  // identity, owner and search
  marketId?: Field<string>
  shopId?: Field<Id>
  createBy?: Field<Id>
  updateBy?: Field<Id>
  searchCity?: Field<string>
  vin?: Field<string>
  searchStr?: Field<string>
  img27?: Field<string>
  // model
  brandId?: Field<Id>
  brandName?: Field<string>
  seriesGroupId?: Field<Id>
  seriesGroupName?: Field<string>
  seriesId?: Field<Id>
  seriesName?: Field<string>
  carInfoId?: Field<Id>
  carInfoName?: Field<string>
  // condition
  displayMileage?: Field<Id>
  firstLicensing?: Field<string>
  age?: Field<Id>
  /** "#hex,name" */
  bodyColor?: Field<string>
  gearbox?: Field<Id>
  displacement?: Field<Id>
  emissionStandard?: Field<string>
  fuelType?: Field<string>
  seats?: Field<Id>
  frame?: Field<string>
  engineNumber?: Field<string>
  productionDate?: Field<string>
  useNature?: Field<string>
  vehicleDescription?: Field<string>
  interiorColor?: Field<string>
  vehicleLocationProvinceId?: Field<Id>
  vehicleLocationCityId?: Field<Id>
  vehicleAttributionProvinceId?: Field<Id>
  vehicleAttributionCityId?: Field<Id>
  // prices and purchase
  wholesalePrice?: Field<Id>
  newCarGuidePrice?: Field<Id>
  lowSalesPrice?: Field<Id>
  managerReservePrice?: Field<Id>
  networkPrice?: Field<Id>
  purchaseAmount?: Field<Id>
  exhibitionPrice?: Field<Id>
  purchaseUser?: Field<string>
  purchaseTime?: Field<string>
  purchaseAssess?: Field<string>
  purchaseType?: Field<string>
  purchaseBusness?: Field<string>
  purchaseTax?: Field<string>
  installationCost?: Field<Id>
  // due dates
  compulsoryTrafficInsuranceDue?: Field<string>
  commercialInsuranceDue?: Field<string>
  annualInspectionDueDate?: Field<string>
  compulsoryTrafficInsurance?: Field<string>
  commercialInsurance?: Field<string>
  commercialInsuranceAmount?: Field<Id>
  // photos and reports
  img1?: Field<string>
  img2?: Field<string>
  img3?: Field<string>
  img4?: Field<string>
  img5?: Field<string>
  img6?: Field<string>
  img7?: Field<string>
  img8?: Field<string>
  assessId?: Field<Id>
  // states, switches and counters
  /** 0 在售, 1 下架, 3 已售 */
  saleStatus?: Field<Id>
  seriesStatus?: Field<Id>
  /** 0 未审核, 1 已审核, 2 待修改 */
  auditStatus?: Field<Id>
  auditDesc?: Field<string>
  isShowChuxian?: Field<Id>
  isShowWeibao?: Field<Id>
  isShowAssess?: Field<Id>
  wechatStoreStatus?: Field<Id>
  carPushDicts?: Field<CarPushDict[]>
  createTime?: Field<string>
  linkNumber?: Field<Id>
  collectNumber?: Field<Id>
  /** "1" marks a new arrival */
  latitude?: Field<string>
  /** the evaluator's names, sent with list rows */
  realName?: Field<string>
  nickname?: Field<string>
  keysNumber?: Field<Id>
  vehicleNumber?: Field<Id>
  inventoryStatus?: Field<Id>
  inventoryDescription?: Field<string>
  carCondition?: Field<string>
  transfersNumber?: Field<Id>
  remarks?: Field<string>
  linkPriceNumber?: Field<Id>
  /** the amount of a price cut in 万元, sent with the price-cut list's rows */
  reduceMoney?: Field<Id>
}

/** The market record, cached whole under `market`; `tel` is the service phone. */
export interface Market {
  id?: Field<string>
  marketId?: Field<string>
  marketName?: Field<string>
  address?: Field<string>
  tel?: Field<string>
}

/** A membership row of a shop; `customerId` is the shop (`bid`), `entranceTime` the expiry (date and time). */
export interface CustomerVip {
  id?: Field<Id>
  customerId?: Field<Id>
  /** 4 the shop's yearly membership, 2 the report-price membership */
  vipType?: Field<Id>
  entranceTime?: Field<string>
}

/** A shop's stock counts by state and due date. */
export interface ShopStatusCounts {
  unSaleStatus?: Field<Id>
  saleStatused?: Field<Id>
  discontinued?: Field<Id>
  compulsoryTrafficInsuranceDueNum?: Field<Id>
  commercialInsuranceDueNum?: Field<Id>
  expirationTimeOfAnnualInspectionNum?: Field<Id>
  /** stock cars */
  keysNumber?: Field<Id>
}

/** One day of a shop's statistics; money in 万元, vehicles in 辆. */
export interface ShopStockStat {
  /** the day: text beginning with the zero-padded date */
  createTime?: Field<string>
  stock?: Field<Id>
  dayCount?: Field<Id>
  cumulativeSales?: Field<Id>
  dailySales?: Field<Id>
  saleCarCount?: Field<Id>
  saleCarCountDay?: Field<Id>
  cumulativeCost?: Field<Id>
  cumulativeCostDay?: Field<Id>
  accumulatedProfit?: Field<Id>
  accumulatedProfitDay?: Field<Id>
}

/** A shop's leads counted by state (the summary form); `FollowedDay` upper-case here only. */
export interface SourceStock {
  notFollowedDay?: Field<Id>
  FollowedDay?: Field<Id>
  successDay?: Field<Id>
  shopDay?: Field<Id>
  failDay?: Field<Id>
  notContactedDay?: Field<Id>
  expireDay?: Field<Id>
}

/** One day of a shop's leads by state (the day form, `followedDay` lower-case). */
export interface SourceStockDay {
  createTime?: Field<string>
  /** new leads turned into customers */
  sumDay?: Field<Id>
  notFollowedDay?: Field<Id>
  followedDay?: Field<Id>
  failDay?: Field<Id>
  shopDay?: Field<Id>
  successDay?: Field<Id>
  notContactedDay?: Field<Id>
  expireDay?: Field<Id>
}

/** A shop's lead counts by state: 0 `wgj` not yet followed up, 1 `gj`, 2 `cj`, 3 `dd`, 4 `zb`, 5 `wlx`, 6 `sx`. */
export interface SourceCount {
  wgj?: Field<Id>
  gj?: Field<Id>
  cj?: Field<Id>
  dd?: Field<Id>
  zb?: Field<Id>
  wlx?: Field<Id>
  sx?: Field<Id>
}

/** A poster material row. */
export interface Material {
  id?: Field<Id>
  /** the poster category */
  category?: Field<Id>
  img?: Field<string>
  title?: Field<string>
}

/** A bill of the shop; `total` is its amount. */
export interface CostBill {
  orderId?: Field<Id>
  /** 0 unpaid, 1 paid */
  status?: Field<Id>
  year?: Field<Id>
  month?: Field<Id>
  total?: Field<Id>
  waterFree?: Field<Id>
  shareElectricity?: Field<Id>
  electricity?: Field<Id>
  managementFee?: Field<Id>
  updateTime?: Field<string>
}

/** A notice of the logged-in user; `status` 0 unread. */
export interface AppNotice {
  id: Id
  title?: Field<string>
  content?: Field<string>
  createTime?: Field<string>
  status?: Field<Id>
}

/** A complaint filed with the market; `status` 0 pending, 1 handled. */
export interface Complaint {
  id: Id
  marketId?: Field<string>
  customerId?: Field<Id>
  title?: Field<string>
  tel?: Field<string>
  contents?: Field<string>
  status?: Field<Id>
  createTime?: Field<string>
}

/** An entry of the brand and series lists. */
export interface CarNamedItem {
  id?: Field<Id>
  name?: Field<string>
  /** a series' own group id */
  groupId?: Field<Id>
}

/** Brands under one index letter. */
export interface CarBrandGroup {
  initial?: Field<string>
  carBrandList?: Field<CarNamedItem[]>
}

/** The series of one manufacturer group under a brand. */
export interface CarSeriesGroup {
  name?: Field<string>
  carSeriesList?: Field<CarNamedItem[]>
}

/** The update check's offer. */
export interface VersionOffer {
  /** "1" asks for the hot update */
  updateBy?: Field<Id>
  /** the release note, lines joined by "," */
  remark?: Field<string>
  /** the package's SHA-256 and signature */
  hash?: Field<string>
  signature?: Field<string>
}

/** The account replies (`/api/userInfo`, `/api/mine`) carry the record in `data.customer`. */
export interface AccountData {
  customer?: Field<Customer>
  /** the account's id, which one session check stores as `userId` */
  customerId?: Field<Id>
}

/** An inspection report of a VIN, as the report picker hands it over; `type` "ov" or "ts" is the agency. */
export interface AssessReport {
  type?: Field<string>
  id?: Field<Id>
  model?: Field<string>
  chexing?: Field<string>
  vin?: Field<string>
  updateTime?: Field<string>
  img5?: Field<string>
  img6?: Field<string>
  img7?: Field<string>
  img8?: Field<string>
  img9?: Field<string>
  img18?: Field<string>
  /** displacement text */
  pl?: Field<string>
  /** production date */
  ccrq?: Field<string>
  engineno?: Field<string>
  /** fuel type */
  rylx?: Field<string>
  usecharacter?: Field<string>
  /** vehicle type */
  cllx?: Field<string>
  /** rated seats */
  edzk?: Field<Id>
  /** first registration, year-month-day */
  registerdate?: Field<string>
  /** odometer in kilometres */
  bxlc?: Field<Id>
  /** colour name */
  colors?: Field<string>
}

/** A colour picked on a colour screen. */
export interface ColourPick {
  color?: Field<string>
  colorName?: Field<string>
}

/** An interior colour picked on the interior-colour screen; `color2` is the second colour of a two-tone interior, else "". */
export interface InteriorColourPick {
  color1?: Field<string>
  color2?: Field<string>
  colorName?: Field<string>
}

/** A car model of the catalogue, kept whole by the model picker. `price` in 万元, possibly ending in "万". */
export interface CarInfo {
  id?: Field<Id>
  name?: Field<string>
  brandId?: Field<Id>
  brandName?: Field<string>
  seriesId?: Field<Id>
  seriesName?: Field<string>
  groupId?: Field<Id>
  groupName?: Field<string>
  price?: Field<string>
  level?: Field<string>
  fuelTypeName?: Field<string>
  geartype?: Field<string>
  dischargeStandard?: Field<string>
  seatNumber?: Field<Id>
  /** "自然进气" for a naturally aspirated engine */
  intake?: Field<string>
  displacement?: Field<Id>
}

/**
 * A paid vehicle-history query as the report picker reads it ("/api/getHistroyRecord", the order number as `orderNo`):
 * `type` 1 维保, 2 车险, 3 综合车况, 4 电池; `status` 0 查询中, 1 成功, 2 成功无数据, 4 失败.
 */
export interface PickerQueryRecord {
  id?: Field<Id>
  orderNo?: Field<string>
  vin?: Field<string>
  type?: Field<Id>
  status?: Field<Id>
  amount?: Field<Id>
  reportUrl?: Field<string>
  createTime?: Field<string>
}

/** A person the account lists for the customer picker. */
export interface AccountPerson {
  id?: Field<Id>
  realName?: Field<string>
  tel?: Field<string>
}

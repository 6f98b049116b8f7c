// The car list request: the filter string `searchValue` and the request body.
// Pure: no Vue, no framework.

/** 1 when set on the screen, the query's text when it came from a link; null or "" when not set */
export type Flag = 1 | string | null

/** The part of a car list's filter state that the request is built from. */
export interface CarQueryState {
  shopId: string | number | null
  bid: string | number | null
  /** a number once picked, the query's text when it came from a link */
  saleStatus: number | string
  compulsoryTrafficInsuranceDueStatus: Flag
  commercialInsuranceDueStatus: Flag
  expirationTimeOfAnnualInspectionStatus: Flag
  title1: string
  /** the typed keyword (market lists) */
  searchValue: string | null
  orderId: number | null
  xuanzeValue: string | null
  priceSearch: string | null
  carAgeSearch: number | null
  mileageSearch: string | null
  bsxSearch: string
  csysSearch: string
  pfbzSearch: string
  seriesStatus: 0 | 1 | null
  /** the stock-car state, only ever from a link */
  stockCar?: string | null
}

/** Mileage band label -> `mileageSearch` code. */
export const MILEAGE_CODES: Readonly<Record<string, string>> = {
  '0-3万公里': '0-3',
  '3-6万公里': '3-6',
  '6-9万公里': '6-9',
  '9-12万公里': '9-12',
  '12万公里以上': '12',
}

/** Gearbox label -> `bsxSearch` code (text). */
export const GEARBOX_CODES: Readonly<Record<string, string>> = {
  自动: '1',
  手动: '2',
  单速: '3',
}

/** Certification label -> `seriesStatus`. */
export const CERTIFICATION_CODES: Readonly<Record<string, 0 | 1>> = {
  有认证: 1,
  无认证: 0,
}

/** ";" and "|" are the separators of the filter string, so a typed keyword never carries them. */
export function sanitizeKeyword(keyword: string | null | undefined): string {
  return (keyword ?? '').replace(/[;|]/g, '')
}

function isSet(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== ''
}

/** `searchValue`: "code|value" entries joined by ";" in their fixed order. */
export function buildSearchValue(s: CarQueryState): string {
  const entries: string[] = [`2|${s.title1}`]
  const keyword = sanitizeKeyword(s.searchValue)
  if (keyword) entries.push(`1|${keyword}`)
  if (isSet(s.xuanzeValue)) entries.push(`1|${s.xuanzeValue}`)
  if (isSet(s.priceSearch)) entries.push(`4|${s.priceSearch}`)
  if (s.carAgeSearch !== null && s.carAgeSearch !== undefined && s.carAgeSearch !== 0) {
    entries.push(`6|${s.carAgeSearch}`)
  }
  if (isSet(s.mileageSearch)) entries.push(`7|${s.mileageSearch}`)
  if (isSet(s.csysSearch)) entries.push(`8|${s.csysSearch}`)
  if (isSet(s.pfbzSearch)) entries.push(`9|${s.pfbzSearch}`)
  return entries.join(';')
}

/** Shop ids compared as the server's numbers and the query's texts: by value. */
export function sameShop(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  return String(a ?? '') === String(b ?? '')
}

export interface CarListBody {
  marketId: string
  shopId: string | number | null
  saleStatus: number | string
  auditStatus?: 1
  searchValue: string | null
  seriesStatus?: 0 | 1
  gearbox?: string | null
  id?: number
  searchCity?: null
  expirationTimeOfAnnualInspectionStatus?: 1 | string
  commercialInsuranceDueStatus?: 1 | string
  compulsoryTrafficInsuranceDueStatus?: 1 | string
  stockCar?: string
}

function isFlag(v: Flag | undefined): v is 1 | string {
  return v === 1 || isSet(v as string | null | undefined)
}

/** The JSON body of `/car/carPublishVehicleInfo/listByApp`, field by field in its fixed order. */
export function buildListBody(s: CarQueryState, marketId: string): CarListBody {
  // nobody's shop is empty: a user without a shop always sees the storefront
  const own = s.bid !== null && s.bid !== '' && sameShop(s.bid, s.shopId)
  const body: CarListBody = own
    ? { marketId, shopId: s.shopId, saleStatus: s.saleStatus, searchValue: buildSearchValue(s) }
    : { marketId, shopId: s.shopId, saleStatus: 0, auditStatus: 1, searchValue: buildSearchValue(s) }
  if (s.seriesStatus === 0 || s.seriesStatus === 1) body.seriesStatus = s.seriesStatus
  if (isSet(s.bsxSearch)) body.gearbox = s.bsxSearch
  if (typeof s.orderId === 'number' && Number.isFinite(s.orderId) && s.orderId !== 0) {
    body.id = s.orderId
    body.searchValue = null
    body.searchCity = null
    body.shopId = null
    body.gearbox = null
  }
  if (isFlag(s.expirationTimeOfAnnualInspectionStatus)) body.expirationTimeOfAnnualInspectionStatus = s.expirationTimeOfAnnualInspectionStatus
  if (isFlag(s.commercialInsuranceDueStatus)) body.commercialInsuranceDueStatus = s.commercialInsuranceDueStatus
  if (isFlag(s.compulsoryTrafficInsuranceDueStatus)) body.compulsoryTrafficInsuranceDueStatus = s.compulsoryTrafficInsuranceDueStatus
  if (isSet(s.stockCar)) body.stockCar = s.stockCar
  return body
}

/**
 * The listing id that a typed keyword also names: a keyword that converts as a
 * whole to a number (blanks around it allowed), truncated and reduced to a signed
 * 32-bit integer. 0 names none, and the keyword then goes out as text.
 */
export function keywordOrderId(keyword: string | null | undefined): number | null {
  if (typeof keyword !== 'string' || keyword.trim() === '') return null
  const id = Number(keyword) | 0
  return id === 0 ? null : id
}

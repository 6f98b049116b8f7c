// The truck lists' query, filters and row texts. Pure: no Vue, no framework.
// Trucks have their own four filters, each sending the label picked; the car
// filter string is never used here.
import { asId, withQuery } from '@/core/query'
import type { Id, Truck } from '@/core/records'
import { isShown } from '@/core/values'
import { NO_PHOTO_IMAGE, filterImage, licensingText, metaLine } from '@/core/shownTexts'
import { carTypelist, carriageSizelist, carriageTypelist, fuelTypelist, type TruckOption } from '@/core/options'

export type { Truck } from '@/core/records'

/** The four filters in the bar's order (also `delValue`'s numbers). */
export const TRUCK_FILTERS = [
  { key: 'carType', title: '车型', options: carTypelist },
  { key: 'carriageType', title: '车厢型式', options: carriageTypelist },
  { key: 'searchValue', title: '车厢尺寸', options: carriageSizelist },
  { key: 'fuelType', title: '燃油类型', options: fuelTypelist },
] as const

export type TruckFilterKey = (typeof TRUCK_FILTERS)[number]['key']
export type FilterNo = 0 | 1 | 2 | 3

export interface TruckFilterState {
  carType: string | null
  carriageType: string | null
  /** the carriage-size label as picked, "m" included */
  searchValue: string | null
  fuelType: string | null
  /** the open dropdown, or null */
  open: FilterNo | null
}

export function initialTruckFilters(): TruckFilterState {
  return { carType: null, carriageType: null, searchValue: null, fuelType: null, open: null }
}

/** `chooseTitle`: opens the header's list, or closes it when it is the open one. */
export function chooseTitle(s: TruckFilterState, n: FilterNo): void {
  s.open = s.open === n ? null : n
}

/** `chooseAll`: the shade tapped; closes the list and changes nothing else. */
export function chooseAll(s: TruckFilterState): void {
  s.open = null
}

/** A row of a list tapped: the filter takes its label (a reload follows, also for the same label). */
export function pick(s: TruckFilterState, n: FilterNo, entry: TruckOption): void {
  s[TRUCK_FILTERS[n].key] = entry.label
  s.open = null
}

/** `delValue`: a chip's "✕". */
export function delValue(s: TruckFilterState, n: FilterNo): void {
  s[TRUCK_FILTERS[n].key] = null
}

/** `clearAll`: "↻重置". */
export function clearAll(s: TruckFilterState): void {
  for (const f of TRUCK_FILTERS) s[f.key] = null
}

/** The chips: one per set filter, in the bar's order. */
export function chips(s: TruckFilterState): Array<{ no: FilterNo; label: string }> {
  const out: Array<{ no: FilterNo; label: string }> = []
  TRUCK_FILTERS.forEach((f, i) => {
    const v = s[f.key]
    if (v) out.push({ no: i as FilterNo, label: v })
  })
  return out
}

/** The band sent for a carriage-size label: 15 for the open-ended one, else the label without "m". */
export function carriageBand(label: string): number | string {
  return label.includes('m以上') ? 15 : label.replace(/m/g, '')
}

/** The stock state of the own-stock screens; due flags as held (the shop page: the query's text). */
export interface TruckStock {
  shopId?: Id
  saleStatus: number | string
  expirationTimeOfAnnualInspection?: string | null
  commercialInsuranceDue?: string | null
  compulsoryTrafficInsuranceDue?: string | null
}

export interface TruckListBody {
  pageNum?: number
  pageSize?: number
  marketId: string
  shopId?: Id
  isCache: 0
  saleStatus: number | string
  carType?: string
  carriageType?: string
  searchValue?: number | string
  fuelType?: string
  expirationTimeOfAnnualInspection?: string
  commercialInsuranceDue?: string
  compulsoryTrafficInsuranceDue?: string
}

const set = (v: string | null | undefined): v is string => typeof v === 'string' && v !== ''

/**
 * The truck list body, in the server's field order. `paging` is given by the
 * market list only. Unset filters and flags are left out; `auditStatus` is never sent.
 */
export function buildTruckBody(
  f: Readonly<TruckFilterState>,
  stock: Readonly<TruckStock>,
  marketId: string,
  paging?: { pageNum: number; pageSize: number },
): TruckListBody {
  const body: TruckListBody = {
    ...(paging ? { pageNum: paging.pageNum, pageSize: paging.pageSize } : {}),
    marketId,
    ...(stock.shopId !== undefined ? { shopId: stock.shopId } : {}),
    isCache: 0,
    saleStatus: stock.saleStatus,
  }
  if (set(f.carType)) body.carType = f.carType
  if (set(f.carriageType)) body.carriageType = f.carriageType
  if (set(f.searchValue)) body.searchValue = carriageBand(f.searchValue)
  if (set(f.fuelType)) body.fuelType = f.fuelType
  if (set(stock.expirationTimeOfAnnualInspection)) body.expirationTimeOfAnnualInspection = stock.expirationTimeOfAnnualInspection
  if (set(stock.commercialInsuranceDue)) body.commercialInsuranceDue = stock.commercialInsuranceDue
  if (set(stock.compulsoryTrafficInsuranceDue)) body.compulsoryTrafficInsuranceDue = stock.compulsoryTrafficInsuranceDue
  return body
}

export const TRUCK_LIST_PATH = '/car/truck/listByApp'

export function truckListPath(pageSize: number, pageNum: number): string {
  return withQuery(TRUCK_LIST_PATH, [['pageSize', pageSize], ['pageNum', pageNum]])
}

export const TRUCK_PAGE = '/pages/packageD/truckSource/carDetails'

/** The truck page of a row: `id` alone. */
export function truckDetailsUrl(item: Pick<Truck, 'id'>): string {
  return withQuery(TRUCK_PAGE, [['id', asId(item.id)]])
}

export { NO_PHOTO_IMAGE, filterImage }

/** The brand text, or "--". */
export function truckBrand(item: Pick<Truck, 'carBrand'>): string {
  return isShown(item.carBrand) && typeof item.carBrand === 'string' && item.carBrand.trim() !== '' ? item.carBrand : '--'
}

/** First registration, mileage and city: " | " after the month on the own-stock screens, "/" on the market list. */
export function truckMetaLine(item: Pick<Truck, 'firstLicensing' | 'displayMileage' | 'searchCity'>, tail: ' | ' | '/' = ' | '): string {
  return metaLine(item, tail)
}

export function isNewArrival(item: Pick<Truck, 'latitude'>): boolean {
  return String(item.latitude ?? '') === '1'
}

export { licensingText }

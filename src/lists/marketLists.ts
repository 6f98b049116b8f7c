// The request bodies of the market car list and its landing page, and the
// landing page's filters rebuilt from the more-filters hand-back. Pure.
import { colourName } from '@/core/options'
import type { CarFilterState } from './carFilterState'
import { keywordOrderId, buildSearchValue, type CarQueryState } from './searchValue'
import { gearboxCode, letterCode, mileageCode, readAllValue, type AllValue } from './moreFilters'
import { csysArr, pfbzArr } from '@/core/options'

/** A keyword from the search screen: as typed for the chip, with the listing id it names (or none). */
export function applyKeyword(s: { searchValue: string | null; orderId: number | null }, keyword: string): void {
  s.searchValue = keyword
  s.orderId = keywordOrderId(keyword)
}

export interface MarketListBody {
  pageNum: number
  pageSize: number
  marketId: string
  saleStatus: 0
  searchValue: string | null
  seriesStatus?: 0 | 1
  gearbox?: string | null
  id?: number
  searchCity?: null
  shopId?: null
}

/** The market car list's body: no `auditStatus`, no due-date flag, every shop. */
export function buildMarketBody(s: CarFilterState, marketId: string, pageNum: number, pageSize: number): MarketListBody {
  const body: MarketListBody = { pageNum, pageSize, marketId, saleStatus: 0, searchValue: buildSearchValue(s) }
  if (s.seriesStatus === 0 || s.seriesStatus === 1) body.seriesStatus = s.seriesStatus
  if (s.bsxSearch) body.gearbox = s.bsxSearch
  if (s.orderId !== null) {
    body.id = s.orderId
    body.searchValue = null
    body.searchCity = null
    body.shopId = null
    body.gearbox = null
  }
  return body
}

export interface LandingState {
  shopId: string | null
  title1: string
  searchValue: string | null
  orderId: number | null
  xuanzeValue: string | null
  jiageValue: string | null
  /** the more-filter chips, in the order of `allValue` */
  choiceItemArr: string[]
  mileageItem: string | null
  mileageSearch: string | null
  bsxItem: string | null
  bsxSearch: string
  csys: string[]
  pfbz: string[]
}

export function initialLandingState(shopId: string | null = null): LandingState {
  return {
    shopId,
    title1: '最新上架',
    searchValue: null,
    orderId: null,
    xuanzeValue: null,
    jiageValue: null,
    choiceItemArr: [],
    mileageItem: null,
    mileageSearch: null,
    bsxItem: null,
    bsxSearch: '',
    csys: [],
    pfbz: [],
  }
}

/** The more-filter chips and filters, rebuilt from the stored hand-back; certification is not applied. */
export function applyAllValue(s: LandingState, stored: unknown): void {
  const v = readAllValue(stored) ?? {}
  s.mileageItem = v.mileageItem ?? null
  s.mileageSearch = v.mileageItem ? (v.mileage ?? null) : null
  s.bsxItem = v.bsx?.[0] ?? null
  s.bsxSearch = s.bsxItem && v.bsxF && v.bsxF !== '0' ? v.bsxF : ''
  s.csys = [...(v.csys ?? [])]
  s.pfbz = [...(v.pfbz ?? [])]
  s.choiceItemArr = [
    ...(s.mileageItem ? [s.mileageItem] : []),
    ...(s.bsxItem ? [s.bsxItem] : []),
    ...s.csys.map(colourName),
    ...s.pfbz,
  ]
}

/**
 * A more-filter chip's "✕": the pick goes from the list and from the record,
 * which is given back to be stored. The record's letter codes follow the picks
 * that remain, so a share made afterwards describes the list as it is.
 */
export function removeLandingChip(s: LandingState, stored: unknown, chip: string): AllValue {
  const v = { mileageE: '0000', bsxF: '0', csysG: '00', pfbzH: '00', ...(readAllValue(stored) ?? {}) } as AllValue
  if (chip === s.mileageItem) {
    delete v.mileageItem
    delete v.mileage
    v.mileageE = mileageCode(null)
  } else if (chip === s.bsxItem) {
    delete v.bsx
    v.bsxF = gearboxCode(null)
  } else if (s.pfbz.includes(chip)) {
    v.pfbz = (v.pfbz ?? []).filter((t) => t !== chip)
    if (v.pfbz.length === 0) delete v.pfbz
    v.pfbzH = letterCode(v.pfbz ?? [], pfbzArr)
  } else {
    const colour = s.csys.find((c) => colourName(c) === chip)
    if (colour !== undefined) {
      v.csys = (v.csys ?? []).filter((t) => t !== colour)
      if (v.csys.length === 0) delete v.csys
      v.csysG = letterCode(v.csys ?? [], csysArr)
    }
  }
  applyAllValue(s, v)
  return v
}

function queryState(s: LandingState): CarQueryState {
  return {
    shopId: s.shopId,
    bid: null,
    saleStatus: 0,
    compulsoryTrafficInsuranceDueStatus: null,
    commercialInsuranceDueStatus: null,
    expirationTimeOfAnnualInspectionStatus: null,
    title1: s.title1,
    searchValue: s.searchValue,
    orderId: s.orderId,
    xuanzeValue: s.xuanzeValue,
    priceSearch: s.jiageValue,
    carAgeSearch: null,
    mileageSearch: s.mileageSearch,
    bsxSearch: s.bsxSearch,
    csysSearch: s.csys.join('-'),
    pfbzSearch: s.pfbz.join('-'),
    seriesStatus: null,
  }
}

export interface LandingBody {
  searchValue: string | null
  id: number | null
  shopId: string | null
  saleStatus: 0
  seriesStatus: null
  flag: null
  searchCity: null
  auditStatus: 1
  marketId: string
  gearbox?: string | null
}

/** The landing page's body, key by key in its fixed order. */
export function buildLandingBody(s: LandingState, marketId: string): LandingBody {
  const named = s.orderId !== null
  const body: LandingBody = {
    searchValue: named ? null : buildSearchValue(queryState(s)),
    id: named ? s.orderId : null,
    shopId: named ? null : s.shopId,
    saleStatus: 0,
    seriesStatus: null,
    flag: null,
    searchCity: null,
    auditStatus: 1,
    marketId,
  }
  if (named) body.gearbox = null
  else if (s.bsxSearch) body.gearbox = s.bsxSearch
  return body
}

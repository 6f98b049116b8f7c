// The stock dashboards' tiles: which count each shows and the one filter it
// opens the shop page with. Pure.
import { withQuery } from '@/core/query'
import type { ShopStatusCounts } from '@/core/records'
import { numberOf } from '@/core/values'

export type DashboardKind = 'car' | 'truck'

export const CAR_SHOP_PAGE = '/pages/packageA/newcar/carList'
export const TRUCK_SHOP_PAGE = '/pages/packageA/newtruck/carList'
export const CAR_DASHBOARD = '/pages/packageA/newcar/carLibrary'

interface TileSpec {
  label: string
  count: keyof ShopStatusCounts
  /** the one filter key and its value */
  filter: [string, number]
  /** the truck tiles' English caption */
  caption?: string
}

// the car page takes the due flags ending in "Status" and `stockCar`
const CAR_TILES: readonly TileSpec[] = [
  { label: '在售', count: 'unSaleStatus', filter: ['saleStatus', 0] },
  { label: '已售', count: 'saleStatused', filter: ['saleStatus', 3] },
  { label: '下架', count: 'discontinued', filter: ['saleStatus', 1] },
  { label: '交强险到期', count: 'compulsoryTrafficInsuranceDueNum', filter: ['compulsoryTrafficInsuranceDueStatus', 1] },
  { label: '商业险到期', count: 'commercialInsuranceDueNum', filter: ['commercialInsuranceDueStatus', 1] },
  { label: '年检到期', count: 'expirationTimeOfAnnualInspectionNum', filter: ['expirationTimeOfAnnualInspectionStatus', 1] },
  { label: '库存车', count: 'keysNumber', filter: ['stockCar', 1] },
]

const TRUCK_TILES: readonly TileSpec[] = [
  { caption: 'IS SELLING', label: '在售', count: 'unSaleStatus', filter: ['saleStatus', 0] },
  { caption: 'HAVE TO SELL', label: '已售', count: 'saleStatused', filter: ['saleStatus', 3] },
  { caption: 'THE SHELVES', label: '下架', count: 'discontinued', filter: ['saleStatus', 1] },
  { caption: 'IN SURANCE', label: '交强险到期', count: 'compulsoryTrafficInsuranceDueNum', filter: ['compulsoryTrafficInsuranceDue', 1] },
  { caption: 'BUSINESS', label: '商业险到期', count: 'commercialInsuranceDueNum', filter: ['commercialInsuranceDue', 1] },
  { caption: 'YEARS', label: '年检到期', count: 'expirationTimeOfAnnualInspectionNum', filter: ['expirationTimeOfAnnualInspection', 1] },
]

export interface Tile {
  label: string
  caption?: string
  /** "<n> 辆", or "0 辆" without a count */
  text: string
  url: string
}

/** "3 辆"; "0 辆" when the count is absent, null or not a number. */
export function countText(v: unknown): string {
  return `${numberOf(v) ?? 0} 辆`
}

/** The tiles of a dashboard over the last accepted counts (none at first); each opens the user's shop. */
export function tilesOf(kind: DashboardKind, counts: ShopStatusCounts | null, bid: string | undefined): Tile[] {
  const page = kind === 'car' ? CAR_SHOP_PAGE : TRUCK_SHOP_PAGE
  return (kind === 'car' ? CAR_TILES : TRUCK_TILES).map((t) => ({
    label: t.label,
    ...(t.caption ? { caption: t.caption } : {}),
    text: countText(counts?.[t.count]),
    url: withQuery(page, [['shopId', bid], t.filter]),
  }))
}

/** The truck dashboard's title: the shop's name, or "我的店铺". */
export function truckTitle(shopName: unknown): string {
  return typeof shopName === 'string' && shopName !== '' ? shopName : '我的店铺'
}

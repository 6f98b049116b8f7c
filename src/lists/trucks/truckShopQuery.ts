// How the truck shop page reads its link. Pure.
import { asId, hasKey } from '@/core/query'
import { sceneShopId } from '@/lists/shopPageQuery'

export type DueKey = 'compulsoryTrafficInsuranceDue' | 'commercialInsuranceDue' | 'expirationTimeOfAnnualInspection'

export interface TruckShopQuery {
  shopId: string | null
  /** the query's "0", "1" or "3"; else the number 0 */
  saleStatus: number | string
  dues: Partial<Record<DueKey, string>>
  /** the navigation title the query sets, if any */
  title: string | null
}

const DUE_TITLES: ReadonlyArray<[DueKey, string]> = [
  ['compulsoryTrafficInsuranceDue', '货车交强险到期'],
  ['commercialInsuranceDue', '货车商业险到期'],
  ['expirationTimeOfAnnualInspection', '货车年检到期'],
]

const SALE_TITLES: Readonly<Record<string, string>> = { '1': '货车下架', '3': '货车已售' }


/**
 * The keys in their order, each later one over the earlier: `bids`, `shopId`,
 * `saleStatus`, the three due flags, and the scene's `b` last. A shop id counts
 * only when it is digits.
 */
export function readTruckShopQuery(query: Readonly<Record<string, string>>): TruckShopQuery {
  const out: TruckShopQuery = { shopId: null, saleStatus: 0, dues: {}, title: null }
  const bids = asId(query.bids)
  if (bids) out.shopId = bids
  const shopId = asId(query.shopId)
  if (shopId) out.shopId = shopId
  if (hasKey(query, 'saleStatus')) {
    const s = query.saleStatus
    out.saleStatus = s === '0' || s === '1' || s === '3' ? s : 0
    out.title = SALE_TITLES[s] ?? '货车在售'
  }
  for (const [key, title] of DUE_TITLES) {
    // present also with an empty value: it sets the title; the request leaves an empty flag out
    if (!hasKey(query, key)) continue
    out.dues[key] = query[key]
    out.title = title
  }
  if (hasKey(query, 'scene')) {
    const b = sceneShopId(query.scene)
    if (b) out.shopId = b
  }
  return out
}

/** The row badge of the owner's state, compared loosely. */
export function truckStateBadge(saleStatus: unknown): string {
  return ({ '0': '在售', '1': '下架', '3': '已售' } as Record<string, string>)[String(saleStatus ?? '')] ?? ''
}

// How the shop page reads its link, and the link that opens it. Pure.
import { asId, hasKey, withQuery } from '@/core/query'
import { safeDecode } from '@/framework/url'

export const SHOP_PAGE = '/pages/packageA/newcar/carList'

/** The shop page of a shop's cars on sale. */
export function shopPageUrl(shopId: unknown): string {
  return withQuery(SHOP_PAGE, [['saleStatus', 0], ['shopId', asId(shopId)]])
}

/** The row badge and dropdown label of a sale state, a number or the query's text. */
export function saleBadge(saleStatus: unknown): string {
  return ({ '0': '在售', '1': '下架', '3': '已售' } as Record<string, string>)[String(saleStatus ?? '')] ?? ''
}

export interface ShopPageQuery {
  shopId: string | null
  saleStatus: number | string
  compulsoryTrafficInsuranceDueStatus: string | null
  commercialInsuranceDueStatus: string | null
  expirationTimeOfAnnualInspectionStatus: string | null
  stockCar: string | null
  statTitle1: string
}

/** The shop id of a `scene`: the last `b` pair; other keys are ignored. Never throws. */
export function sceneShopId(scene: string): string | undefined {
  const found = scenePairsB(scene).at(-1)
  return found === undefined ? undefined : asId(found)
}

/** Every `b` of the scene that is digits, in its order (a public list binds for each). */
export function sceneShopIds(scene: string): string[] {
  return scenePairsB(scene).flatMap((b) => asId(b) ?? [])
}

function scenePairsB(scene: string): string[] {
  const text = scene.includes('%') ? safeDecode(scene) : scene
  const found: string[] = []
  for (const piece of text.split('&')) {
    const parts = piece.split('=')
    if (parts[0] === 'b') found.push(parts[1] ?? '')
  }
  return found
}


/**
 * The query keys in their order, each later one over the earlier: `bids`,
 * `shopId`, `saleStatus`, the due flags, `stockCar`, and the scene's `b` last.
 * A shop id counts only when it is digits.
 */
export function readShopPageQuery(query: Readonly<Record<string, string>>): ShopPageQuery {
  const out: ShopPageQuery = {
    shopId: null,
    saleStatus: 0,
    compulsoryTrafficInsuranceDueStatus: null,
    commercialInsuranceDueStatus: null,
    expirationTimeOfAnnualInspectionStatus: null,
    stockCar: null,
    statTitle1: '在售',
  }
  const bids = asId(query.bids)
  if (bids) out.shopId = bids
  const shopId = asId(query.shopId)
  if (shopId) out.shopId = shopId
  if (hasKey(query, 'saleStatus')) {
    out.saleStatus = query.saleStatus
    out.statTitle1 = saleBadge(query.saleStatus) || '在售'
  }
  const flags = [
    ['compulsoryTrafficInsuranceDueStatus', '交强险到期'],
    ['commercialInsuranceDueStatus', '商业险到期'],
    ['expirationTimeOfAnnualInspectionStatus', '年检到期'],
    ['stockCar', '库存车'],
  ] as const
  for (const [key, label] of flags) {
    if (!hasKey(query, key)) continue
    out[key] = query[key]
    out.statTitle1 = label
  }
  if (hasKey(query, 'scene')) {
    const b = sceneShopId(query.scene)
    if (b) out.shopId = b
  }
  return out
}

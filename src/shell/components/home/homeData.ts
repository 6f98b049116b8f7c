// Pure helpers of the home dashboard: what the cards show and what the
// figure, lead-count and shop-poster requests carry.

/** The part of the stored user record the home tab reads. */
export interface HomeCustomer {
  customerId?: number | string | null
  bid?: number | string | null
  roles?: number | string | null
  marketId?: number | string | null
  tel?: string | null
}

/** A poster material row; the home tab uses `img` and `title`. */
export interface MaterialRow {
  img?: string | null
  title?: string | null
  [key: string]: unknown
}

/** The shop fields the shop poster needs. */
export interface PosterShop {
  shopName?: string | null
  shopAddress?: string | null
  customerId?: number | string | null
}

export const POSTER_STYLE = '?x-oss-process=style/small252_364yr'
export const SHOP_POSTER_PAGE = 'pages/packageA/newcar/carList'

function blank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/**
 * A figure as the server gave it; an empty, null or zero value shows "0".
 * Non-numeric texts are shown unchanged.
 */
export function showFigure(v: unknown): string {
  if (blank(v)) return '0'
  if (typeof v === 'number' || typeof v === 'string') {
    return Number(v) === 0 ? '0' : String(v)
  }
  return '0'
}

/** A user is there for the dashboard's loads only with a `customerId`. */
export function hasCustomerId(c: HomeCustomer | null | undefined): c is HomeCustomer {
  return !!c && typeof c === 'object' && !blank(c.customerId)
}

/** The first four poster rows, in the order given; anything else gives none. */
export function firstPosters(rows: unknown): MaterialRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is MaterialRow => !!r && typeof r === 'object').slice(0, 4)
}

/** The poster's picture with its list style, or '' when it has no picture. */
export function posterImage(img: unknown): string {
  return typeof img === 'string' && img !== '' ? img + POSTER_STYLE : ''
}

/** `createBy` of the lead count: the user's own id for plain staff (roles 7) only. */
export function clueCreateBy(c: HomeCustomer): number | string | null {
  if (blank(c.roles)) return null
  return Number(c.roles) === 7 && !blank(c.customerId) ? (c.customerId as number | string) : null
}

export interface ClueCountBody {
  shopId?: number | string
  createBy: number | string | null
  marketId?: number | string
}

/**
 * Body of the lead count; the market is the stored user's, not the store's.
 * A null `createBy` goes out as JSON null; a value the user record lacks is left out.
 */
export function clueCountBody(c: HomeCustomer): ClueCountBody {
  const body = {} as ClueCountBody
  if (!blank(c.bid)) body.shopId = c.bid as number | string
  body.createBy = clueCreateBy(c)
  if (!blank(c.marketId)) body.marketId = c.marketId as number | string
  return body
}

export interface ShopPosterBody {
  name?: string
  tel?: string
  address?: string
  goodsUrl: string
  width: string
  height: string
  qrURL: string
  qrURLParam: string
}

// A value that is not held is left out of the body rather than sent as text.
function held(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v)
}

/** Body of the shop poster for one material picture. */
export function shopPosterBody(
  shop: PosterShop,
  customer: HomeCustomer,
  img: string,
  qrURL: string,
  marketId: string,
): ShopPosterBody {
  return {
    name: held(shop.shopName),
    tel: held(customer.tel),
    address: held(shop.shopAddress),
    goodsUrl: img,
    width: '800',
    height: '1374',
    qrURL,
    qrURLParam: 'appid=' + marketId + '&bids=' + (held(shop.customerId) ?? '') + '&page=' + SHOP_POSTER_PAGE,
  }
}

/** Today's local date as the text kept in `appViews`. */
export function todayText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

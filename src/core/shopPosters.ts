// The shop poster: the server draws it from a material picture and the shop's
// texts; the home tab and the poster screens ask for it with the same body.
import type { Business, Customer } from '@/core/records'
import { isShown } from '@/core/values'

/** The shop fields the shop poster needs. */
export type PosterShop = Pick<Business, 'shopName' | 'shopAddress' | 'customerId'>

export const POSTER_STYLE = '?x-oss-process=style/small252_364yr'
export const SHOP_POSTER_PAGE = 'pages/packageA/newcar/carList'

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

/** The poster's picture with its list style, or '' when it has no picture ("null" is none). */
export function posterImage(img: unknown): string {
  return typeof img === 'string' && isShown(img) ? img + POSTER_STYLE : ''
}

/** The poster image a reply with code 200 carries in `msg`: only a data URL of an image counts. */
export function posterDataUrl(msg: string): string | undefined {
  return /^data:image\//.test(msg) ? msg : undefined
}

// A value that is not held (null, or the text "null") is left out of the body rather than drawn as text.
function held(v: unknown): string | undefined {
  return v === undefined || v === null || v === 'null' ? undefined : String(v)
}

/** Body of the shop poster for one material picture. */
export function shopPosterBody(
  shop: PosterShop,
  customer: Partial<Pick<Customer, 'tel'>>,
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

// Pure helpers of the marketing posters: the tiles of a category and the
// server-drawn shop poster's request.
import type { Material } from '@/core/records'
import { isShown, textOf } from '@/core/values'

export const MATERIAL_STYLE = '?x-oss-process=style/small252_364yr'
export const SHOP_PAGE = 'pages/packageA/newcar/carList'

/** The rows of the current category; a text and a number of the same value match. */
export function tilesOf(rows: readonly Material[], category: unknown): Material[] {
  const current = textOf(category)
  return rows.filter((r) => current !== '' && textOf(r.category) === current)
}

/** The tile's picture with its list style (always after "?"), or '' without a picture. */
export function tileImage(img: unknown): string {
  const t = textOf(img)
  return t === '' ? '' : t + MATERIAL_STYLE
}

/** A shop field that is neither null, empty nor the text "null"; else ''. */
export function shopText(v: unknown): string {
  return isShown(v) ? textOf(v) : ''
}

export interface PosterRequest {
  name: string
  tel: string
  address: string
  goodsUrl: string
  width: string
  height: string
  qrURL: string
  qrURLParam: string
}

/**
 * The shop poster's body. `shopKey` names the shop for the code: `bids` on
 * the poster screen, `shopIds` on the poster item; a shop not held is left out.
 */
export function posterRequest(
  p: { name: unknown; tel: unknown; address: unknown; img: unknown },
  qrURL: string,
  marketId: string,
  shopKey: 'bids' | 'shopIds',
  shop: unknown,
): PosterRequest {
  return {
    name: shopText(p.name),
    tel: textOf(p.tel),
    address: shopText(p.address),
    goodsUrl: textOf(p.img),
    width: '800',
    height: '1374',
    qrURL,
    qrURLParam: 'appid=' + marketId + '&' + shopKey + '=' + textOf(shop) + '&page=' + SHOP_PAGE,
  }
}

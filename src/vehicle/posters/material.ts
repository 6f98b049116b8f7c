// Pure helpers of the marketing posters: the tiles of a category and the
// poster item's request. The tile picture and the poster screen's request are
// the home tab's (@/shell/home/homeData).
import type { Material } from '@/core/records'
import { isShown, textOf } from '@/core/values'
import { SHOP_POSTER_PAGE, type ShopPosterBody } from '@/core/shopPosters'

/** The rows of the current category; a text and a number of the same value match. */
export function tilesOf(rows: readonly Material[], category: unknown): Material[] {
  const current = textOf(category)
  return rows.filter((r) => current !== '' && textOf(r.category) === current)
}

/** A shop field that is neither null, empty nor the text "null"; else ''. */
export function shopText(v: unknown): string {
  return isShown(v) ? textOf(v) : ''
}

/** The poster item's shop poster body: its code names the shop as `shopIds`. */
export function itemPosterBody(p: { name: unknown; tel: unknown; address: unknown; img: unknown }, qrURL: string, marketId: string, shop: unknown): ShopPosterBody {
  return {
    name: shopText(p.name),
    tel: textOf(p.tel),
    address: shopText(p.address),
    goodsUrl: textOf(p.img),
    width: '800',
    height: '1374',
    qrURL,
    qrURLParam: 'appid=' + marketId + '&shopIds=' + textOf(shop) + '&page=' + SHOP_POSTER_PAGE,
  }
}

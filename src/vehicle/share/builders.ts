// What the share kit sends: card paths, web links and titles, the image sets
// with their QR tile, and the album form of a set entry. Pure, so each rule
// is tested on its own.
import { config } from '@/core/config'
import { isShown, textOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import type { ShareOptions } from '@/platform/wechat'
import { held, shopCardPath, thumbOf, type ShareVehicle } from './cards'
import type { Field, Id } from '@/core/records'

export { SHOP_PAGES, shopCardPath, screenShareCard, type ScreenShareAnswer, type ScreenShareInput, type ShareVehicle } from './cards'


const LIST_HTML = '/static2/krvnHtml/carList.html'
const WATER = '?x-oss-process=style/watersyr'

/** A value written into a link: percent-encoded, so digits stand exactly as they are. */
const enc = (v: Field<Id>): string => encodeURIComponent(textOf(v))

/** Pairs in the order given; a value the screen does not hold is left out. */
function query(pairs: ReadonlyArray<readonly [string, string | undefined]>): string {
  return pairs
    .filter((p): p is readonly [string, string] => p[1] !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

export function shopWebLink(shopId: Field<Id>, marketId: Field<Id>): string {
  return `${config.mainServerUrl}${LIST_HTML}?${query([['shopId', held(shopId)], ['marketId', held(marketId)]])}`
}

/** The chosen-cars link from "/static2/" on; the QR tile is made from this path alone. */
export function chosenCarsPath(shopId: Field<Id>, ids: ReadonlyArray<string | number>, marketId: Field<Id>, customerId: Field<Id>): string {
  return `${LIST_HTML}?${query([
    ['saleStatus', '0'],
    ['shopId', held(shopId)],
    // joined by "," as the page reads them; each id encoded on its own
    ['carIds', ids.map((id) => enc(id)).join(',')],
    ['ghAppId', held(config.marketMiniProgramId)],
    ['marketId', held(marketId)],
    ['custId', held(customerId)],
  ])}`
}

export function recommendTitle(realName: string, n: number, shopName: string): string {
  return `${shownText(realName)}向您推荐${n}辆好车，杜绝事故，精选好车---${shownText(shopName)}`
}

/** The user's avatar, or the app's default one. */
export function shareAvatar(headimgurl: unknown): string {
  return isShown(headimgurl) ? textOf(headimgurl) : config.defaultAvatar
}

export interface ShopShare {
  vehicle: ShareVehicle
  shopId: Field<Id>
  shopName: string
  address: string
  firstImg5: unknown
  total: number
  marketId: Field<Id>
  realName: string
  headimgurl: unknown
}

/** The shop card for a chat: the shop's page in the market's mini program. */
export function shopCard(s: ShopShare): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: shownText(s.shopName) || 'Korvana二手车市场',
    imageUrl: thumbOf(s.firstImg5),
    miniProgram: { id: config.marketMiniProgramId, path: shopCardPath(s.vehicle, s.shopId), type: 0, webUrl: config.shareFallbackUrl },
  }
}

/** The shop's web page for moments. */
export function shopWebPage(s: ShopShare): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: 0,
    href: shopWebLink(s.shopId, s.marketId),
    title: recommendTitle(s.realName, s.total, s.shopName),
    summary: shownText(s.address),
    imageUrl: shareAvatar(s.headimgurl),
  }
}

/** The chosen-cars link: 1 to moments, anything else to a chat. */
export function chosenCarsWebPage(href: string, title: string, address: string, headimgurl: unknown, target: number): ShareOptions {
  return {
    provider: 'weixin',
    scene: target === 1 ? 'WXSceneTimeline' : 'WXSceneSession',
    type: 0,
    href,
    title,
    summary: shownText(address),
    imageUrl: shareAvatar(headimgurl),
  }
}

/** Covers of the first 8 chosen cars in share style; a car without a cover gives none. */
export function chosenCovers(rows: ReadonlyArray<{ img5?: unknown }>): string[] {
  return rows
    .slice(0, 8)
    .filter((r) => isShown(r.img5))
    .map((r) => `${textOf(r.img5)}${WATER}`)
}

// --- image sets ---

export interface ImageSet {
  images: string[]
  title: string
}

/** The five sets in their fixed order: title, set style, album style ('' takes the style off). */
export const IMAGE_SETS = [
  { title: '原图', style: 'carDetailyuan', album: '' },
  { title: '底价图', style: 'carDetailcdj1', album: 'carDetailcdj2' },
  { title: '今日特价', style: 'carDetailjrtj1', album: 'carDetailjrtj2' },
  { title: '热销车型', style: 'carDetailrxcx1', album: 'carDetailrxcx2' },
  { title: '新车到店', style: 'carDetailxcdd1', album: 'carDetailxcdd2' },
] as const

export const emptyImageSets = (): ImageSet[] => IMAGE_SETS.map((s) => ({ images: [], title: s.title }))

/** The photo through a set's style: its first "/watersyr" (lists) or "/small750_550yr" (vehicle pages) replaced. */
export function setEntry(photo: string, style: string, from: 'watersyr' | 'small750_550yr'): string {
  return photo.replace(`/${from}`, `/${style}`)
}

/**
 * The five sets from the photos and the QR tile: with more than 4 photos the
 * first 8 with the tile after the 4th; with 1 to 4 the tile last; with none
 * the sets stay empty. Empty photo entries are skipped.
 */
export function fillImageSets(photos: readonly string[], tile: string, from: 'watersyr' | 'small750_550yr'): ImageSet[] {
  const shown = photos.filter((p) => isShown(p))
  const sets = emptyImageSets()
  if (shown.length === 0) return sets
  const taken = shown.slice(0, 8)
  IMAGE_SETS.forEach((def, i) => {
    const images = taken.map((p) => setEntry(p, def.style, from))
    // no tile to place: the sets hold the photos alone
    if (isShown(tile)) images.splice(taken.length > 4 ? 4 : taken.length, 0, tile)
    sets[i].images = images
  })
  return sets
}

/** The tile of a set: entry 4 when the set holds more than 5, else its last. */
export function pickTile(images: readonly string[]): string | undefined {
  if (images.length === 0) return undefined
  return images.length > 5 ? images[4] : images[images.length - 1]
}

export const isTile = (entry: string): boolean => entry.includes('data:image/png;base64')

/** What the album receives for a set entry: the album style, always over HTTPS. */
export function albumForm(entry: string): string {
  let out = entry.replace('x-oss-process=style/carDetailyuan', '')
  for (const s of IMAGE_SETS) if (s.album) out = out.replace(s.style, s.album)
  return out.replace('http://', 'https://')
}

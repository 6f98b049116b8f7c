// What the car and truck pages send when they share their listing: the poster
// templates and bodies, the mini-program code's keys, the web link, the share
// title, the copy texts and the screen-share card. Pure, so each rule is
// tested on its own.
import { config } from '@/core/config'
import { yuanText } from '@/core/money'
import { heldText, isShown, numberOf, textOf } from '@/core/values'
import { datePart, shownText } from '@/core/shownTexts'
import { mileageWan } from '@/vehicle/carPage'
import type { Field, Id } from '@/core/records'
import { withQuery } from '@/core/query'

export type PageVehicle = 'car' | 'truck'

export const VEHICLE_PAGES: Record<PageVehicle, string> = {
  car: 'pages/packageD/carSource/carDetails',
  truck: 'pages/packageD/truckSource/carDetails',
}

export interface PosterTemplate {
  id: string
  title: string
  /** the tile's background */
  img: string
  /** sent as `template` */
  type: string
}

const store = (file: string) => `${config.objectStoreUrl}/${file}`

export const poertList: readonly PosterTemplate[] = [
  { id: '1', title: '新车到店', type: 'gradualChange', img: store('template/gradualChange.jpg') },
  { id: '2', title: '秒杀价，买新车', type: 'purple', img: store('template/purple.jpg') },
  { id: '3', title: '本周特价', type: 'yellow', img: store('template/yellow.jpg') },
  { id: '4', title: '好车推荐', type: 'red', img: store('template/red.jpg') },
  { id: '5', title: '今日主打款', type: 'blue', img: store('template/blue.jpg') },
  { id: '6', title: '已售', type: 'sales', img: store('template/sales.jpg') },
]

export const SOLD_STAMP = store('template/saelsImg.png')
export const SHARE_FALLBACK_IMAGE = store('tessaroauto.png')
export const ON_SHARE_IMAGE = store('template/blueGet.jpg')


/** A value written into a link or code parameter: encoded; left out when the screen does not hold it. */
const held = (v: unknown): string | undefined => (isShown(v) ? encodeURIComponent(textOf(v)) : undefined)

function pairs(list: ReadonlyArray<readonly [string, string | undefined]>): string {
  return list
    .filter((p): p is readonly [string, string] => p[1] !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

const isBuyer = (marketType: unknown) => numberOf(marketType) === 3

/** The listing as the share reads it; the truck's `carBrand` stands for both names. */
export interface ShareListing {
  name: string
  brandName: string
  img5: unknown
  searchCity: unknown
  seriesName?: unknown
  displayMileage: unknown
  firstLicensing: unknown
  displacement?: unknown
  emissionStandard: unknown
  wholesalePrice: unknown
  gearbox?: unknown
  createTime: unknown
  newCarGuidePrice: unknown
}

/** Who shares and from where. */
export interface ShareContext {
  vehicle: PageVehicle
  carId: Field<Id>
  shopId: Field<Id>
  marketId: Field<Id>
  /** storage `userId` */
  userId: unknown
  /** the stored customer's */
  customerId: unknown
  tel: unknown
  marketType: unknown
}

/**
 * The mini-program code's keys after `appid`, `page`, `width` and `id`: a
 * buyer's carry no sharer; the car's carry the user's number too.
 */
export function codeKeys(c: ShareContext): Array<[string, string | undefined]> {
  if (isBuyer(c.marketType)) return []
  const keys: Array<[string, string | undefined]> = [['bids', heldText(c.userId)]]
  if (c.vehicle === 'car') keys.push(['tel', heldText(c.tel)])
  return keys
}

/** `qrURLParam` of the server poster: the code's parameters as one text. */
export function qrURLParam(c: ShareContext): string {
  return pairs([
    ['appid', held(c.marketId)],
    ['page', VEHICLE_PAGES[c.vehicle]],
    ['width', '430'],
    ['id', held(c.carId)],
    ...codeKeys(c).map(([k, v]): [string, string | undefined] => [k, held(v)]),
  ])
}

export type PosterMode = 'share' | 'save'

export interface PosterInput {
  ctx: ShareContext
  listing: ShareListing
  template: string
  shopName: string
  realName: string
  tels: string
}

export interface PosterBody {
  qrURLParam: string
  template: string
  name: string
  bids: unknown
  carId: Field<Id>
  imgUrl: string
  width: '710'
  height: '1024'
  superName?: string
  customerName?: string
  tel?: string
  displayMileage?: unknown
  gearbox?: unknown
  firstLicensing?: unknown
  createTime?: string
  price?: unknown
  newPrice?: unknown
}


/** The body of `getCarPoster`: to share ("微信好友", "分享到朋友圈") or to save and preview. */
export function posterBody(p: PosterInput, mode: PosterMode): PosterBody {
  const l = p.listing
  const body: PosterBody = {
    qrURLParam: qrURLParam(p.ctx),
    template: p.template,
    name: shownText(l.name),
    bids: p.ctx.customerId ?? undefined,
    carId: p.ctx.carId,
    imgUrl: shownText(l.img5),
    width: '710',
    height: '1024',
  }
  if (p.template !== 'sales') return { ...body, superName: shownText(p.shopName), customerName: shownText(p.realName), tel: shownText(p.tels) }
  if (mode === 'share') return { ...body, displayMileage: l.displayMileage, firstLicensing: l.firstLicensing }
  return {
    ...body,
    displayMileage: l.displayMileage,
    ...(p.ctx.vehicle === 'car' ? { gearbox: l.gearbox } : {}),
    firstLicensing: l.firstLicensing,
    createTime: datePart(l.createTime),
    price: l.wholesalePrice,
    newPrice: l.newCarGuidePrice,
    superName: 'Korvana二手车',
  }
}

/** The listing's web page; the truck's carries no `tel`. */
export function listingWebLink(c: ShareContext): string {
  return `${config.mainServerUrl}/static2/krvnHtml/carDetails.html?${pairs([
    ['carId', held(c.carId)],
    ['shopId', held(c.shopId)],
    ['marketId', held(c.marketId)],
    ['ghAppId', held(config.marketMiniProgramId)],
    ['custId', held(c.customerId)],
    ...(c.vehicle === 'car' ? [['tel', held(c.tel)] as [string, string | undefined]] : []),
  ])}`
}

/** City, series and model with both "-" always standing; the truck's city and brand. */
export function shareTitle(vehicle: PageVehicle, l: ShareListing): string {
  const city = shownText(l.searchCity)
  return vehicle === 'car' ? `${city}-${shownText(l.seriesName)}-${shownText(l.name)}` : `${city}-${shownText(l.name)}`
}

/** The sales tile's line: the date "上牌", a slash and the mileage, "--" for an absent one. */
export function soldLine(l: ShareListing): string {
  const date = isShown(l.firstLicensing) ? `${textOf(l.firstLicensing)}上牌` : '--'
  const km = isShown(l.displayMileage) ? `${mileageWan(l.displayMileage)}万公里` : '--'
  return `${date} / ${km}`
}

export interface TextValues {
  listing: ShareListing
  /** the shop's number */
  tel: string
  realName: string
  nickname: string
}

const two = (v: unknown) => yuanText(v) ?? ''
// the text "null" that servers write for nothing is written as nothing too
const asStored = (v: unknown) => shownText(v)
// kilometres above 100 are written in 万 like every other mileage
const km2 = (v: unknown) => two(mileageWan(v))
const km = (v: unknown) => mileageWan(v)

/** The names and numbers of the texts, with "null" written as nothing. */
function shownValues(v: TextValues): TextValues {
  const l = v.listing
  return {
    listing: { ...l, name: shownText(l.name), brandName: shownText(l.brandName) },
    tel: shownText(v.tel),
    realName: shownText(v.realName),
    nickname: shownText(v.nickname),
  }
}

/** The car's four template texts, `copyValue0` to `copyValue3`. */
export function carTexts(raw: TextValues): [string, string, string, string] {
  const v = shownValues(raw)
  const l = v.listing
  const price = two(l.wholesalePrice)
  return [
    [
      `【车辆名称】${l.name}`,
      `【上牌时间】${asStored(l.firstLicensing)}`,
      `【行驶里程】${km2(l.displayMileage)}万公里`,
      `【车辆排量】${asStored(l.displacement)}`,
      `【排放标准】${asStored(l.emissionStandard)}`,
      `【车辆价格】${price}万`,
      `【联系方式】${v.tel}`,
    ].join('\n'),
    ['💥好车推荐💥', ` ${l.brandName}，仅售${price}万。${v.realName}24小时在线，等你来撩${v.tel}`].join('\n'),
    ['新车到店！💥💥💥', `${l.brandName}，${km(l.displayMileage)}万公里`, `仅售${price}万`, `联系方式：${v.nickname} ${v.tel}`].join('\n'),
    ['🦋抢手好货', `${l.brandName}，行驶里程${km(l.displayMileage)}万公里，仅售${price}万[OMG]`, `感兴趣的小伙伴，随时找我。${v.tel}全天候为你开机`].join('\n'),
  ]
}

/** The truck's four texts: "面议", never the asking price. */
export function truckTexts(raw: TextValues): [string, string, string, string] {
  const v = shownValues(raw)
  const l = v.listing
  return [
    [
      `【车辆名称】${l.name}`,
      `【上牌时间】${asStored(l.firstLicensing)}`,
      `【行驶里程】${km2(l.displayMileage)}万公里`,
      `【排放标准】${asStored(l.emissionStandard)}`,
      '【车辆价格】面议',
      `【联系方式】${v.tel}`,
    ].join('\n'),
    ['💥好车推荐💥', ` ${l.name}，售价面议。${v.realName}24小时在线，等你来撩${v.tel}`].join('\n'),
    ['新车到店！💥💥💥', `${l.name}，${km(l.displayMileage)}万公里`, '售价面议', `联系方式：${v.nickname} ${v.tel}`].join('\n'),
    ['🦋抢手好货', `${l.name}，行驶里程${km(l.displayMileage)}万公里，售价面议[OMG]`, `感兴趣的小伙伴，随时找我。${v.tel}全天候为你开机`].join('\n'),
  ]
}

export type PageShareAnswer = { card: { title: string; path: string; imageUrl: string } } | { refuse: 'login' }

/**
 * The card for the platform's own share menu: a chat needs a stored `userId`;
 * the path names the sharer unless a buyer shares.
 */
export function pageShareCard(c: ShareContext, l: ShareListing, kind: 'appMessage' | 'timeline'): PageShareAnswer {
  if (kind === 'appMessage' && !isShown(c.userId)) return { refuse: 'login' }
  const path = withQuery(VEHICLE_PAGES[c.vehicle], [['id', heldText(c.carId)], ['bids', isBuyer(c.marketType) ? undefined : heldText(c.customerId)]])
  const imageUrl = isShown(l.img5) ? `${textOf(l.img5)}?x-oss-process=style/watersyr` : SHARE_FALLBACK_IMAGE
  return { card: { title: shareTitle(c.vehicle, l), path, imageUrl } }
}

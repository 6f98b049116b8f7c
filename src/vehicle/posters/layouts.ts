// The three canvas posters as data: what is drawn where, for a canvas of
// W × H logical pixels. The engine in the platform's canvas module draws them.
import type { PosterItem } from '@/platform'
import { textOf } from '@/core/values'
import { mileageWan } from '@/vehicle/carPage'

export const MARKET_SLOGAN = '足不出户购车，上Korvana二手车商城'

/** Pages the posters' mini-program codes open, and the codes' size. */
export const CODE_PAGES = {
  list: 'pages/packageD/carSource/index',
  car: 'pages/packageD/carSource/carDetails',
  shop: 'pages/packageA/newcar/carList',
} as const
export const CODE_WIDTH = 430

/** The local files every poster draws. */
export interface PosterFiles {
  code: string
  /** '' while there is no background at hand */
  background: string
}

/** A value drawn as text: a missing value and the texts "null" and "undefined" draw nothing. */
export function posterText(v: unknown): string {
  const t = textOf(v)
  return t === 'null' || t === 'undefined' ? '' : t
}

/** A mileage above 100 is kilometres: shown in 万 with two decimals; otherwise as stored. */
export function posterMileage(v: unknown): string {
  return mileageWan(posterText(v))
}

// Under every poster: white so it shows on a background, and the base keeps the export opaque.
const base = (W: number, H: number, f: PosterFiles): PosterItem[] => [
  { kind: 'fill', color: '#FFFFFF' },
  { kind: 'image', src: f.background, x: 0, y: 0, width: W, height: H },
]

const address = (W: number, H: number, street: string): PosterItem => ({
  kind: 'text',
  text: street,
  x: 0.5 * W,
  y: 0.96 * H,
  size: 12,
  color: '#FFF',
  align: 'center',
})

export interface ListPosterData {
  carListSrc: string
  brandName: string
  street: string
}

export function listLayout(W: number, H: number, f: PosterFiles, d: ListPosterData): PosterItem[] {
  return [
    ...base(W, H, f),
    { kind: 'image', src: d.carListSrc, x: 0.18 * W, y: 0.23 * H, width: 0.64 * W, height: 0.31 * H },
    { kind: 'image', src: f.code, x: (W - 135) / 2, y: 0.62 * H, width: 135, height: 135 },
    { kind: 'text', text: posterText(d.brandName) + '车源推荐', x: 0.5 * W, y: 0.195 * H, size: 14, color: '#000', align: 'center' },
    { kind: 'text', text: MARKET_SLOGAN, x: 0.5 * W, y: 0.6 * H, size: 14, color: '#6C6C6C', align: 'center' },
    address(W, H, d.street),
  ]
}

export interface CarPosterData {
  img: string
  realName: string
  searchStr: string
  firstLicensing: string
  displayMileage: string
  wholesalePrice: string
  street: string
}

export function carLayout(W: number, H: number, f: PosterFiles, d: CarPosterData): PosterItem[] {
  return [
    ...base(W, H, f),
    { kind: 'image', src: d.img, x: 0.18 * W, y: 0.175 * H, width: 0.64 * W, height: 0.31 * H },
    { kind: 'image', src: f.code, x: 0.54 * W, y: 0.64 * H, width: 0.28 * W, height: 0.18 * H },
    { kind: 'text', text: posterText(d.realName), x: 0.56 * W, y: 0.089 * H, size: 11, color: '#FFFFFF', align: 'left' },
    { kind: 'text', text: posterText(d.searchStr), x: 0.18 * W, y: 0.56 * H, size: 15, color: '#000', align: 'left', wrap: 0.64 * W },
    {
      kind: 'text',
      text: posterText(d.firstLicensing) + ' / ' + posterMileage(d.displayMileage) + '万公里',
      x: 0.18 * W,
      y: 0.67 * H,
      size: 13,
      color: 'black',
      align: 'left',
    },
    { kind: 'text', text: '报价：' + posterText(d.wholesalePrice) + '万', x: 0.18 * W, y: 0.72 * H, size: 16, color: 'red', align: 'left' },
    { kind: 'text', text: MARKET_SLOGAN, x: 0.85 * W, y: 0.85 * H, size: 12, color: '#6C6C6C', align: 'right' },
    address(W, H, d.street),
  ]
}

export interface ShopPosterData {
  shopImg: string
  shopName: string
  address: string
  tel: string
  carShopNumber: string
  street: string
}

export function shopLayout(W: number, H: number, f: PosterFiles, d: ShopPosterData): PosterItem[] {
  return [
    ...base(W, H, f),
    { kind: 'image', src: d.shopImg, x: 0.18 * W, y: 0.175 * H, width: 0.64 * W, height: 0.31 * H },
    { kind: 'image', src: f.code, x: 0.54 * W, y: 0.64 * H, width: 0.28 * W, height: 0.18 * H },
    { kind: 'text', text: posterText(d.shopName), x: 0.56 * W, y: 0.089 * H, size: 11, color: '#FFFFFF', align: 'left' },
    { kind: 'text', text: posterText(d.address), x: 0.18 * W, y: 0.56 * H, size: 14, color: '#000', align: 'left', wrap: 0.64 * W },
    { kind: 'text', text: '电话：' + posterText(d.tel), x: 0.18 * W, y: 0.67 * H, size: 14, color: 'black', align: 'left' },
    { kind: 'text', text: '在售车辆：' + posterText(d.carShopNumber) + '辆', x: 0.18 * W, y: 0.72 * H, size: 14, color: 'black', align: 'left' },
    { kind: 'text', text: MARKET_SLOGAN, x: 0.85 * W, y: 0.85 * H, size: 12, color: '#6C6C6C', align: 'right' },
    address(W, H, d.street),
  ]
}

type Pairs = Array<[string, string | number | undefined]>

/** The list hand-off's eight scene parts, joined in order. */
export function listScene(item: Record<string, unknown>): string {
  return ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((k) => posterText(item[k])).join('')
}

/** The code request's keys after `appid`, for each poster. */
export function listCodeQuery(scene: string): Pairs {
  return [['page', CODE_PAGES.list], ['width', CODE_WIDTH], ['scene', scene]]
}

export function carCodeQuery(id: unknown, tel: unknown, customer: { customerId?: unknown; marketType?: unknown } | undefined): Pairs {
  const buyer = String(customer?.marketType ?? '') === '3'
  const customerId = buyer ? undefined : textOf(customer?.customerId) || undefined
  return [
    ['page', CODE_PAGES.car],
    ['width', CODE_WIDTH],
    ['id', textOf(id) || undefined],
    ['tel', textOf(tel) || undefined],
    ['customerId', customerId],
  ]
}

export function shopCodeQuery(shopId: string | undefined): Pairs {
  return [['page', CODE_PAGES.shop], ['width', CODE_WIDTH], ['shopIds', shopId]]
}

export interface ItemPosterData {
  img: string
  name: string
  tel: string
  address: string
}

/** The poster item's own composition: the picture on top, the code and three lines below. */
export function itemLayout(W: number, H: number, f: PosterFiles, d: ItemPosterData): PosterItem[] {
  const line = (text: string, y: number, wrap?: number): PosterItem => ({ kind: 'text', text, x: 0.05 * W, y, size: 17, color: '#000', align: 'left', wrap })
  return [
    { kind: 'fill', color: '#FFFFFF' },
    { kind: 'image', src: d.img, x: 0, y: 0, width: W, height: 0.75 * H },
    { kind: 'image', src: f.code, x: 0.66 * W, y: 0.8 * H, width: 0.28 * W, height: 0.14 * H },
    line('名称：' + posterText(d.name), 0.82 * H),
    line('电话：' + posterText(d.tel), 0.86 * H),
    line('地址：' + posterText(d.address), 0.9 * H, 0.6 * W),
  ]
}

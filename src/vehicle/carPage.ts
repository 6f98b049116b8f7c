// Pure rules of the car page: what it reads from its query, how it shows a
// listing, who sees which price, where each report opens, the manage menu and
// the bodies it sends.
import { asId, withQuery } from '@/core/query'
import { msgOf } from '@/core/reply'
import { NETWORK_TEXT } from '@/core/feedback'
import { scaleDecimal } from '@/core/decimal'
import { isPresent, isShown, numberOf, textOf } from '@/core/values'
import { colourNameOf, shownText } from '@/core/shownTexts'
import { canManageListing, rolesContains } from '@/core/roles'
import { safeDecode } from '@/framework/url'
import type { CarPublishVehicleInfo, CarPushDict, Customer, Id, Truck } from '@/core/records'
import type { ListingDict } from '@/publish/api/listings'


/** The listing id of the page's query: key `i` of `scene`, else `id`; digits only. */
export function listingIdOf(query: Record<string, string | undefined>): string | undefined {
  const scene = query.scene
  if (isPresent(scene)) {
    const text = scene!.includes('%') ? safeDecode(scene!) : scene!
    for (const pair of text.split('&')) {
      const [k, v] = pair.split('=')
      if (k === 'i') return asId(v)
    }
    return undefined
  }
  return asId(query.id)
}

/** An image address with an object-store style appended. */
export function styled(url: string, style: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'x-oss-process=style/' + style
}

/** The gallery of `img6`: "null" and empty entries skipped, each with the gallery style. */
export function galleryOf(img6: unknown): string[] {
  return textOf(img6)
    .split(',')
    .filter((u) => isShown(u.trim()))
    .map((u) => styled(u.trim(), 'small750_550yr'))
}

/** The listing number shown after "车源号：": the id padded to six digits; nothing while it is missing. */
export function listingNumber(carId: unknown): string {
  return textOf(carId).padStart(textOf(carId) ? 6 : 0, '0')
}

/** A mileage in 万公里: above 100 it is kilometres, shown in 万 with two decimals; otherwise as stored; '' when empty. */
export function mileageWan(v: unknown): string {
  if (!isShown(v)) return ''
  const n = numberOf(v)
  return n !== undefined && n > 100 ? scaleDecimal(v, 1, 10_000, 2) : textOf(v)
}

/** A value as stored, or "--" when empty. */
export function orDash(v: unknown): string {
  return isShown(v) ? textOf(v) : '--'
}

/** A price is set when it is a number other than 0. */
export function priceSet(v: unknown): boolean {
  const n = numberOf(v)
  return n !== undefined && n !== 0
}

export interface PriceLine {
  label: string
  value: string
}

const HIDDEN = '？？？'

/** The internal price panel's lines; a line the roles may not see reads "？？？". */
export function priceLines(car: CarPublishVehicleInfo, roles: Customer['roles']): PriceLine[] {
  const amount = (v: unknown) => orDash(v) + ' 万元'
  const seen = (digits: string[], v: unknown) => (digits.some((d) => rolesContains(roles, d)) ? amount(v) : HIDDEN)
  return [
    { label: '销售价：', value: shownText(car.wholesalePrice) + ' 万元' },
    { label: '销售底价：', value: amount(car.lowSalesPrice) },
    { label: '经理底价：', value: seen(['2', '4', '5'], car.managerReservePrice) },
    { label: '采购价：', value: seen(['2', '5'], car.purchaseAmount) },
    { label: '整备费用：', value: seen(['2', '5'], car.exhibitionPrice) },
  ]
}

/** The internal price control and panel: for a dealer who is a member of the listing's shop. */
export function showsPricePanel(marketType: unknown, viewer: Viewer): boolean {
  return numberOf(marketType) === 2 && viewer.member
}

export const NO_LISTING = '车辆不存在或已下架'

/** What a page whose listing did not come shows: the reply's `msg`, else "车辆不存在或已下架"; no reply at all is the connection's fault, not the listing's. */
export function missingText(reply: unknown): string {
  if (reply === undefined) return NETWORK_TEXT
  const m = msgOf(reply).trim()
  return m && m !== '操作成功' ? m : NO_LISTING
}

/** The manage button: `roles` as a whole equals 2 or 4. */
export function canManage(roles: Customer['roles']): boolean {
  return canManageListing(roles)
}

const sameId = (a: unknown, b: unknown) => isPresent(a) && isPresent(b) && textOf(a) === textOf(b) && textOf(a) !== ''

export interface Viewer {
  member: boolean
  creator: boolean
}

/** Shop member (`bid` = the listing's shop) and creator (storage `userId` = `createBy`). */
export function viewerOf(car: Pick<CarPublishVehicleInfo | Truck, 'shopId' | 'createBy'>, bid: unknown, userId: unknown): Viewer {
  return { member: sameId(bid, car.shopId), creator: sameId(userId, car.createBy) }
}

/** Where a report entry leads, and which store field it fills first. */
export interface ReportTarget {
  url: string
  commit?: { mutation: 'setJcbg' | 'setWbbg' | 'setCxbg' | 'setWcImage'; value: string }
}

/** The inspection banner: an image report when `assessId` is an address, else the online report; a report written "null" is none. */
export function inspectionTarget(car: CarPublishVehicleInfo): ReportTarget | undefined {
  const assessId = shownText(car.assessId)
  if (!assessId) return undefined
  if (assessId.includes('http')) {
    return { url: withQuery('/pages/packageD/carSource/assessReportImg', [['type', 1]]), commit: { mutation: 'setJcbg', value: textOf(car.img1) } }
  }
  return { url: withQuery('/pages/packageD/carSource/assessReport', [['id', assessId]]) }
}

export function maintenanceTarget(car: CarPublishVehicleInfo): ReportTarget | undefined {
  const img4 = shownText(car.img4)
  if (!img4) return undefined
  return img4.includes('/api/insReport')
    ? { url: '/pages/packageD/carSource/weibaoReport', commit: { mutation: 'setWbbg', value: img4 } }
    : { url: '/pages/packageD/carSource/wcImg', commit: { mutation: 'setWcImage', value: img4 } }
}

export function claimsTarget(car: CarPublishVehicleInfo): ReportTarget | undefined {
  const img7 = shownText(car.img7)
  if (!img7) return undefined
  return img7.includes('.html')
    ? { url: '/pages/packageD/carSource/chuxianReport', commit: { mutation: 'setCxbg', value: img7 } }
    : { url: '/pages/packageD/carSource/wcImg', commit: { mutation: 'setWcImage', value: img7 } }
}

const HIDDEN_TAGS = ['检测', '降价']

/** The listing's tags without 检测 and 降价. */
export function visibleTags(tags: CarPublishVehicleInfo['carPushDicts']): CarPushDict[] {
  return (Array.isArray(tags) ? tags : []).filter((t) => t && !HIDDEN_TAGS.includes(textOf(t.dictLabel)))
}

/** The dictionary without the visible tags and without 检测 and 降价 (`quchongArr`). */
export function quchongArr(dict: readonly ListingDict[], visible: readonly CarPushDict[]): ListingDict[] {
  return dict.filter((d) => !HIDDEN_TAGS.includes(textOf(d.dictLabel)) && !visible.some((t) => sameId(t.dictId, d.dictCode)))
}

export type MenuEntry =
  | { kind: 'edit' | 'toggle' | 'sale' | 'price' | 'relist' | 'close'; text: string }
  | { kind: 'add'; text: string; dict: ListingDict }
  | { kind: 'remove'; text: string; tag: CarPushDict }

/** The manage menu's entries, in order. */
export function manageMenu(saleStatus: unknown, addable: readonly ListingDict[], visible: readonly CarPushDict[]): MenuEntry[] {
  const onSale = numberOf(saleStatus) === 0
  const entries: MenuEntry[] = [
    { kind: 'edit', text: '编辑' },
    { kind: 'toggle', text: onSale ? '下架' : '上架' },
    { kind: 'sale', text: '出售' },
    { kind: 'price', text: '调价' },
  ]
  if (numberOf(saleStatus) === 3) entries.push({ kind: 'relist', text: '重新上架' })
  for (const d of addable) entries.push({ kind: 'add', text: '添加' + textOf(d.dictLabel), dict: d })
  for (const t of visible) entries.push({ kind: 'remove', text: '取消' + textOf(t.dictLabel), tag: t })
  entries.push({ kind: 'close', text: '取消' })
  return entries
}

export interface SaleToggleBody {
  id: Id
  shopId?: Id | null
  marketId: string
  saleStatus: 0 | 1
  keysNumber?: 0
  createBy?: Id
}

/** The sale toggle's body (cars and trucks alike): off sale with the user as `createBy`, or back on sale. */
export function saleToggleBody(car: Pick<CarPublishVehicleInfo | Truck, 'id' | 'shopId' | 'saleStatus'>, marketId: string, customerId: Id | undefined): SaleToggleBody {
  const body = { id: car.id, shopId: car.shopId, marketId }
  return numberOf(car.saleStatus) === 0 ? { ...body, saleStatus: 1, keysNumber: 0, createBy: customerId } : { ...body, saleStatus: 0 }
}

/** The view log's entry of today: user, listing and local date. */
export function viewEntry(customerId: unknown, carId: unknown, now: Date): string {
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  return `${textOf(customerId)},${textOf(carId)},${day}`
}

/** The log with today's entry, and whether the view is to be counted. */
export function logView(log: unknown, entry: string): { log: string[]; count: boolean } {
  const list = Array.isArray(log) ? log.filter((e): e is string => typeof e === 'string') : []
  if (list.includes(entry)) return { log: [...new Set(list)], count: false }
  return { log: [...new Set([...list, entry])], count: true }
}

/** A parameter's shown value: "•" fitted, "-" not fitted, nothing for null, else the text. */
export function configValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (v === 1 || v === '1') return '•'
  if (v === 0 || v === '0' || v === '') return '-'
  return typeof v === 'string' ? v : textOf(v)
}

/** The fact grid: mileage, gearbox, first registration, colour, emission standard and displacement. */
export function carFacts(c: CarPublishVehicleInfo, bodyColor: unknown): Array<[string, string]> {
  return [
    ['表显里程', isShown(c.displayMileage) ? `${mileageWan(c.displayMileage)}万公里` : '--'],
    ['变速箱', orDash(c.gearbox)],
    ['初次上牌', orDash(c.firstLicensing)],
    ['车身颜色', colourNameOf(bodyColor)],
    ['排放标准', orDash(c.emissionStandard)],
    ['排量', isShown(c.displacement) ? textOf(c.displacement) : ''],
  ]
}

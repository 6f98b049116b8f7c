// The new-car form's values and the rules on them: checks, request bodies,
// the model fill and the draft load. No Vue here; the composable holds one
// `CarForm` in a reactive and passes it in.
import type { CarPublishVehicleInfo, Id } from '@/core/records'
import type { ListingBody } from '@/publish/api/listings'
import { isPresent, isShown, isStated, numberOf, textOf } from '@/core/values'
import { toScaled, decimalText } from '@/core/decimal'
import type { CarInfo } from '@/core/records'
import type { StoreValues } from '@/core/store'
import type { VinModel } from '@/publish/api'
import { testVin } from '@/core/vin'
import { ageFrom } from '@/publish/reportImport'
import type { WholesaleItem } from '@/publish/wholesale/wholesale'


export interface Photo {
  url: string
}

/** National-wholesale settings handed back by their screen. */
export type WholesaleSettings = WholesaleItem

export interface CarForm {
  jbxx: {
    vin: string
    jcbg: string
    ppcxbrandName: string
    ppcx: string
    ppcxId: Id | null
    ppcxBrandId: Id | null
    ppcxSeriesGroupId: Id | null
    ppcxSeriesId: Id | null
    brandName: string
    seriesGroupName: string
    seriesName: string
    searchStr: string
    bxlc: string
    scsp: string
    csys: string
    frame: string
    age: string
    gearbox: string
    displacement: string
    emissionStandard: string
    fuelType: string
    seats: string
    fdjh: string
    ccrq: string
    xczdj: string
    syxz: string
    clmsdw: string
    usersId: Id | null
  }
  jgxx: { pfj: string; lowSalesPrice: string; managerReservePrice: string }
  pzxx: { jqxdq: string; syxdq: string; njdq: string }
  cgzb: {
    purchaseUser: string
    purchaseAmount: string
    purchaseType: string
    purchaseTime: string
    purchaseAssess: string
    exhibitionPrice: string
    purchaseBusness: string
    purchaseTax: string
  }
  color: string
  city: string
  id: Id | null
  draftsId: string | null
  isGuide: Id | null
  img27: string | null
  zxbg: string
  weibaoLink: string | null
  chuxianLink: string | null
  isShowChuXian: string | 0
  pfItem: WholesaleSettings | null
  linkId: string
  pid1: Id | null
  cityId1: Id | null
  pid2: Id | null
  cityId2: Id | null
  /** the model tips; shown once a model was applied */
  tips: { price: string; fuelTypeName: string; geartype: string; dischargeStandard: string; displacement: string }
  showTips: boolean
  // photos
  zq45: { name: string; url: string | null }
  imasListN: Photo[]
  /** what the upload control shows */
  fileList: Photo[]
  proveImgs: Photo[]
  xszImage1: string | null
}

export const DEFAULT_CITY = '成都'
export const COVER_NAME = '左前45度(封面照片)'
export const PRICE_LIMIT = 1000
export const PRICE_LIMIT_TEXT = '价格不超过1000万'
export const MAX_PHOTOS = 20

export const gearboxes = ['自动', '手动', '单速']
export const emissionStandards = ['国1', '国2', '国3', '国4', '国5', '国6', '欧1', '欧2', '欧3', '欧4', '欧5', '欧6']

/** The displacement column: 0.0, 0.8, 0.9, 1.0 … 4.0 by 0.1, then the larger engines. */
export const displacementNumbers: string[] = [
  '0.0', '0.8', '0.9',
  ...Array.from({ length: 31 }, (_, i) => (1 + i / 10).toFixed(1)),
  '4.2', '4.3', '4.4', '4.5', '4.6', '4.7', '4.8', '5.0', '5.2', '5.5', '5.6', '5.7',
  '6.0', '6.2', '6.5', '6.6', '6.7', '6.8', '8.0', '8.4',
]
export const intakeLetters = ['L', 'T']

/** The form fields a date picker fills, and the fields of the one-list pickers. */
export type DateTarget = 'scsp' | 'jqxdq' | 'syxdq' | 'njdq' | 'purchaseTime'
export type ListTarget = 'gearbox' | 'emission' | 'displacement'

export function emptyForm(): CarForm {
  return {
    jbxx: {
      vin: '', jcbg: '', ppcxbrandName: '', ppcx: '', ppcxId: null, ppcxBrandId: null, ppcxSeriesGroupId: null,
      ppcxSeriesId: null, brandName: '', seriesGroupName: '', seriesName: '', searchStr: '', bxlc: '', scsp: '',
      csys: '', frame: '', age: '', gearbox: '', displacement: '', emissionStandard: '', fuelType: '', seats: '',
      fdjh: '', ccrq: '', xczdj: '', syxz: '', clmsdw: '', usersId: null,
    },
    jgxx: { pfj: '', lowSalesPrice: '', managerReservePrice: '' },
    pzxx: { jqxdq: '', syxdq: '', njdq: '' },
    cgzb: {
      purchaseUser: '', purchaseAmount: '', purchaseType: '', purchaseTime: '', purchaseAssess: '',
      exhibitionPrice: '', purchaseBusness: '', purchaseTax: '',
    },
    color: '',
    city: DEFAULT_CITY,
    id: null,
    draftsId: null,
    isGuide: null,
    img27: null,
    zxbg: '',
    weibaoLink: null,
    chuxianLink: null,
    isShowChuXian: 0,
    pfItem: null,
    linkId: '',
    pid1: null, cityId1: null, pid2: null, cityId2: null,
    tips: { price: '', fuelTypeName: '', geartype: '', dischargeStandard: '', displacement: '' },
    showTips: false,
    zq45: { name: COVER_NAME, url: null },
    imasListN: [],
    fileList: [],
    proveImgs: [],
    xszImage1: null,
  }
}

export { ageFrom }

/** The age for a date text "Y-M-D"; undefined when the year is not a number. */
export function ageOfDate(date: string, now = new Date()): number | undefined {
  const year = numberOf(date.split('-')[0])
  return year === undefined ? undefined : ageFrom(year, now)
}

/** The dates a car or truck form shares: its first licensing (which also sets the age) and its three expiries. */
export interface DatedForm {
  jbxx: { scsp: string | null; age: string | number }
  pzxx: { jqxdq: string | null; syxdq: string | null; njdq: string | null }
}

/** What a picked gearbox, emission standard and displacement (number and intake letter) write. */
export function specSetters(form: CarForm) {
  return {
    gearboxConfirm: (label: string) => void (form.jbxx.gearbox = label),
    pfbzConfirm: (label: string) => void (form.jbxx.emissionStandard = label),
    plConfirm: (value: string, letter: string) => void (form.jbxx.displacement = value + letter),
  }
}

/** A price field of a car form, read and emptied in one place for the price-limit rule. */
export function priceCell(form: CarForm, field: 'xczdj' | 'purchaseAmount' | keyof CarForm['jgxx']): { get: () => string; clear: () => void } {
  if (field === 'xczdj') return { get: () => form.jbxx.xczdj, clear: () => void (form.jbxx.xczdj = '') }
  if (field === 'purchaseAmount') return { get: () => form.cgzb.purchaseAmount, clear: () => void (form.cgzb.purchaseAmount = '') }
  return { get: () => form.jgxx[field], clear: () => void (form.jgxx[field] = '') }
}

/** What a picked date writes, by the field it was picked for. */
export function dateSetters(form: DatedForm) {
  return {
    scsp(date: string) {
      form.jbxx.scsp = date
      const age = ageOfDate(date)
      if (age !== undefined) form.jbxx.age = String(age)
    },
    jqxdq: (date: string) => void (form.pzxx.jqxdq = date),
    syxdq: (date: string) => void (form.pzxx.syxdq = date),
    njdq: (date: string) => void (form.pzxx.njdq = date),
  }
}

/** The decimal text of a value that reads as a number ("1." and "1e3" too); null otherwise. */
function readDecimal(v: unknown): string | null {
  const text = decimalText(typeof v === 'string' ? v.trim() : v)
  if (text !== null) return text
  const n = numberOf(v)
  return n === undefined ? null : decimalText(n)
}

/**
 * True when a value reads as a number above `limit`, compared exactly on its
 * decimal text (no rounding, so 500.0000001 is above 500). Text that does not
 * read as a number is never above.
 */
export function exceeds(v: unknown, limit: number): boolean {
  const text = readDecimal(v)
  if (text === null) return false
  const [, frac = ''] = text.split('.')
  return toScaled(text, frac.length) > toScaled(String(limit), frac.length)
}

/** True when a price text reads as a number above 1000. */
export function overPriceLimit(v: unknown): boolean {
  return exceeds(v, PRICE_LIMIT)
}

/** The displacement of a model: number + "L" for a naturally aspirated engine, + "T" otherwise, "" without intake. */
export function displacementOf(info: Pick<CarInfo, 'displacement' | 'intake'>): string {
  const intake = info.intake
  if (!isShown(intake)) return ''
  return textOf(info.displacement) + (intake === '自然进气' ? 'L' : 'T')
}

/** The guide price: the text before the first "万", or the price whole. */
export function guidePriceOf(price: unknown): string {
  const t = textOf(price)
  const i = t.indexOf('万')
  return i < 0 ? t : t.slice(0, i)
}

const name = (v: unknown) => textOf(v)

/** The model pick as the store keeps it. */
export type ModelPick = Pick<StoreValues, 'brandId' | 'brandName' | 'seriesGroupId' | 'seriesGroupName' | 'seriesId' | 'seriesName' | 'ppcxname' | 'ppcxid'>

function fillTechnical(form: CarForm, info: CarInfo): void {
  const j = form.jbxx
  j.xczdj = guidePriceOf(info.price)
  j.frame = name(info.level)
  j.fuelType = name(info.fuelTypeName)
  j.gearbox = name(info.geartype)
  j.emissionStandard = name(info.dischargeStandard)
  j.seats = textOf(info.seatNumber)
  j.displacement = displacementOf(info)
  form.tips = {
    price: textOf(info.price),
    fuelTypeName: j.fuelType,
    geartype: j.gearbox,
    dischargeStandard: j.emissionStandard,
    displacement: j.displacement,
  }
  form.showTips = true
}

/** Model fill from the pickers' store fields and the stored model record. */
export function fillFromPick(form: CarForm, pick: ModelPick, info: CarInfo | null | undefined): void {
  const j = form.jbxx
  const brand = name(pick.brandName)
  const model = name(pick.ppcxname)
  j.ppcxbrandName = `${brand} ${model}`
  j.ppcx = model
  j.ppcxId = pick.ppcxid
  j.ppcxBrandId = pick.brandId
  j.brandName = brand
  j.ppcxSeriesGroupId = pick.seriesGroupId
  j.seriesGroupName = name(pick.seriesGroupName)
  j.ppcxSeriesId = pick.seriesId
  j.seriesName = name(pick.seriesName)
  form.img27 = `${brand} ${j.seriesName}`
  j.searchStr = brand + j.seriesName + model
  fillTechnical(form, info ?? {})
}

/** Model fill from a model record alone (the VIN lookup). */
export function fillFromCarInfo(form: CarForm, info: CarInfo): void {
  const j = form.jbxx
  const brand = name(info.brandName)
  const model = name(info.name)
  j.ppcxbrandName = `${brand} ${model}`
  j.ppcx = model
  j.ppcxId = info.id ?? null
  j.ppcxBrandId = info.brandId ?? null
  j.brandName = brand
  j.ppcxSeriesGroupId = info.groupId ?? null
  j.seriesGroupName = name(info.groupName)
  j.ppcxSeriesId = info.seriesId ?? null
  j.seriesName = name(info.seriesName)
  form.img27 = brand + j.seriesName
  j.searchStr = brand + j.seriesName + model
  fillTechnical(form, info)
}

/** What a successful VIN lookup writes before the model record arrives. */
export function applyVinModel(form: CarForm, data: VinModel): void {
  form.jbxx.searchStr = name(data.name)
  form.jbxx.brandName = name(data.brand)
}

/** Unset: null, undefined or an empty text. */

/** A check of a save: whether it fails, and its message. */
export type FormCheck = [fails: boolean, message: string]

/** The message of the first failing check; null when every check passes. */
export const firstFailing = (checks: FormCheck[]): string | null => checks.find(([fails]) => fails)?.[1] ?? null

/** The checks of the model, the car's details and its price, in the order the car forms ask them. */
export function detailChecks(form: CarForm): FormCheck[] {
  const j = form.jbxx
  return [
    [!isPresent(j.searchStr), '请填写品牌车型'],
    [!isPresent(j.bxlc), '请填写表显里程'],
    [!isPresent(j.scsp), '请选择首次上牌时间'],
    [!isPresent(form.color) || !isPresent(j.csys), '请选择车身颜色'],
    [!isPresent(j.gearbox), '请选择变速箱'],
    [!isPresent(j.emissionStandard), '请选择排放标准'],
    [!isPresent(j.displacement), '请选择排量'],
    [!isPresent(j.age), '请输入车龄'],
    [!isPresent(form.jgxx.pfj), '请输入售价'],
  ]
}

/** The checks of the gallery and the proofs, which close every car form's checks. */
export function photoChecks(form: CarForm): FormCheck[] {
  return [
    [form.imasListN.length < 2, '上传图片不得少于2张'],
    [form.proveImgs.length === 0, '请上传证明材料'],
  ]
}

/** The first failing check of a publish, as its message; null when every check passes. */
export function publishCheck(form: CarForm): string | null {
  return firstFailing([[!isPresent(form.jbxx.vin), '请填写17位车辆vin码'], ...detailChecks(form), ...photoChecks(form)])
}

/**
 * Puts the cover in front of the gallery unless it is already first, in place,
 * so a second attempt finds it there. An empty cover adds nothing (no "null" entry).
 */
export function insertCover(form: CarForm): void {
  const cover = form.zq45.url
  if (!isShown(cover)) return
  if (form.imasListN[0]?.url !== cover) form.imasListN.unshift({ url: cover as string })
}

/** Puts the licence photo in front of the proof list unless it is already first. */
export function insertLicence(form: CarForm): void {
  const licence = form.xszImage1
  if (!isShown(licence)) return
  if (form.proveImgs[0]?.url !== licence) form.proveImgs.unshift({ url: licence as string })
}

const joined = (list: Photo[]) => list.map((p) => p.url).join(',')

/** A number from a form text: 0 for an empty or unreadable one. */
export function num(v: unknown): number {
  return numberOf(v) ?? 0
}

const idNum = (v: Id | null): number | null => (v === null || v === '' ? null : num(v))
const orNull = (v: string) => (v === '' ? null : v)

export interface BodyContext {
  marketId: string
  /** `customer`'s `bid` */
  bid: Id | null | undefined
  /** storage `userId` */
  userId: unknown
  /** `customer`'s `customerId` */
  customerId: Id | null | undefined
}

export function bodyColorOf(form: CarForm): string | null {
  return isPresent(form.color) && isPresent(form.jbxx.csys) ? `${form.color},${form.jbxx.csys}` : null
}

type ListingKey = keyof ListingBody
/** How each wire key of a body is read off the form. */
export type Readers<B, K extends keyof B, F = CarForm> = { readonly [P in K]: (form: F) => B[P] }

/**
 * The listing's fields that the publish, draft and edit bodies read alike:
 * each wire key once, with its reader of the form. A body is an ordered key
 * list over this table and its own readers for the keys it reads otherwise.
 */
export const LISTING_FIELDS = {
  searchCity: (f) => f.city,
  vin: (f) => f.jbxx.vin,
  brandName: (f) => f.jbxx.brandName,
  seriesGroupName: (f) => f.jbxx.seriesGroupName,
  seriesName: (f) => f.jbxx.seriesName,
  carInfoName: (f) => f.jbxx.ppcx,
  searchStr: (f) => f.jbxx.searchStr,
  assessId: (f) => f.jbxx.jcbg,
  displayMileage: (f) => num(f.jbxx.bxlc),
  firstLicensing: (f) => f.jbxx.scsp,
  bodyColor: (f) => bodyColorOf(f),
  engineNumber: (f) => f.jbxx.fdjh,
  productionDate: (f) => f.jbxx.ccrq,
  useNature: (f) => f.jbxx.syxz,
  newCarGuidePrice: (f) => f.jbxx.xczdj,
  vehicleLocationProvinceId: (f) => idNum(f.pid1),
  vehicleLocationCityId: (f) => idNum(f.cityId1),
  vehicleAttributionProvinceId: (f) => idNum(f.pid2),
  vehicleAttributionCityId: (f) => idNum(f.cityId2),
  managerReservePrice: (f) => num(f.jgxx.managerReservePrice),
  wholesalePrice: (f) => num(f.jgxx.pfj),
  purchaseUser: (f) => f.cgzb.purchaseUser,
  purchaseType: (f) => f.cgzb.purchaseType,
  purchaseTime: (f) => f.cgzb.purchaseTime,
  purchaseAssess: (f) => f.cgzb.purchaseAssess,
  purchaseAmount: (f) => num(f.cgzb.purchaseAmount),
  exhibitionPrice: (f) => num(f.cgzb.exhibitionPrice),
  compulsoryTrafficInsuranceDue: (f) => f.pzxx.jqxdq,
  commercialInsuranceDue: (f) => f.pzxx.syxdq,
  annualInspectionDueDate: (f) => f.pzxx.njdq,
  frame: (f) => f.jbxx.frame,
  age: (f) => f.jbxx.age,
  gearbox: (f) => f.jbxx.gearbox,
  displacement: (f) => f.jbxx.displacement,
  emissionStandard: (f) => f.jbxx.emissionStandard,
  fuelType: (f) => f.jbxx.fuelType,
  seats: (f) => f.jbxx.seats,
  vehicleDescription: (f) => f.jbxx.clmsdw,
  img5: (f) => f.zq45.url,
  img6: (f) => joined(f.imasListN),
  img8: (f) => joined(f.proveImgs),
  img1: (f) => f.zxbg,
  img4: (f) => f.weibaoLink,
  img7: (f) => f.chuxianLink,
  seriesStatus: (f) => (isPresent(f.jbxx.jcbg) ? 1 : 0),
  wechatStoreStatus: () => 0,
  img27: (f) => f.img27,
} satisfies Partial<Readers<ListingBody, ListingKey>>

export type SharedListingKey = keyof typeof LISTING_FIELDS

function put<B, K extends keyof B>(body: B, key: K, value: B[K]): void {
  body[key] = value
}

/** A body: the keys in their wire order, each read by the body's own reader or else the shared one. */
export function bodyOf<B, K extends keyof B, F extends CarForm>(keys: readonly K[], readers: Readers<B, K, F>, form: F): Pick<B, K> {
  const body = {} as Pick<B, K>
  for (const k of keys) put(body, k, readers[k](form))
  return body
}

/** The publish body's keys, in its wire order (the draft and second-path bodies start from it). */
export const PUBLISH_KEYS = [
  'marketId', 'id', 'shopId', 'searchCity', 'vin', 'brandId', 'seriesGroupId', 'seriesId', 'carInfoId', 'brandName', 'seriesGroupName',
  'seriesName', 'carInfoName', 'searchStr', 'assessId', 'displayMileage', 'firstLicensing', 'bodyColor', 'engineNumber', 'productionDate',
  'useNature', 'newCarGuidePrice', 'vehicleLocationProvinceId', 'vehicleLocationCityId', 'vehicleAttributionProvinceId',
  'vehicleAttributionCityId', 'lowSalesPrice', 'managerReservePrice', 'wholesalePrice', 'purchaseUser', 'purchaseType', 'purchaseTime',
  'purchaseAssess', 'purchaseAmount', 'exhibitionPrice', 'compulsoryTrafficInsuranceDue', 'commercialInsuranceDue',
  'annualInspectionDueDate', 'frame', 'age', 'gearbox', 'displacement', 'emissionStandard', 'fuelType', 'seats', 'vehicleDescription',
  'img5', 'img6', 'img8', 'img1', 'img4', 'img7', 'isShowChuxian', 'saleStatus', 'seriesStatus', 'wechatStoreStatus', 'img27',
  'vehicleNumber', 'inventoryStatus', 'inventoryDescription', 'interiorColor', 'purchaseTax', 'installationCost', 'carCondition',
  'transfersNumber', 'keysNumber', 'compulsoryTrafficInsurance',
] as const satisfies readonly ListingKey[]

type PublishKey = (typeof PUBLISH_KEYS)[number]
const none = () => null

/** The publish body's own readers: the context, the shop, the catalogue ids (null when empty) and the fields it sends empty. */
function publishReaders(ctx: BodyContext): Readers<ListingBody, Exclude<PublishKey, SharedListingKey>> {
  return {
    marketId: () => ctx.marketId,
    id: (f) => f.id,
    shopId: (f) => (String(f.isGuide) === '4' ? f.jbxx.usersId : ctx.bid) ?? null,
    brandId: (f) => idNum(f.jbxx.ppcxBrandId),
    seriesGroupId: (f) => idNum(f.jbxx.ppcxSeriesGroupId),
    seriesId: (f) => idNum(f.jbxx.ppcxSeriesId),
    carInfoId: (f) => idNum(f.jbxx.ppcxId),
    lowSalesPrice: (f) => num(f.jgxx.lowSalesPrice),
    isShowChuxian: (f) => f.isShowChuXian,
    saleStatus: () => 0,
    vehicleNumber: none,
    inventoryStatus: none,
    inventoryDescription: none,
    interiorColor: none,
    purchaseTax: none,
    installationCost: none,
    carCondition: none,
    transfersNumber: none,
    keysNumber: none,
    compulsoryTrafficInsurance: none,
  }
}

function commonBody(form: CarForm, ctx: BodyContext): ListingBody {
  return bodyOf<ListingBody, PublishKey, CarForm>(PUBLISH_KEYS, { ...LISTING_FIELDS, ...publishReaders(ctx) }, form)
}

function wholesaleFields(form: CarForm): ListingBody {
  const pf = form.pfItem
  if (!pf) return {}
  return { isShowWeibao: pf.pfshowweibao ?? null, isShowAssess: pf.pfShowAssess ?? null, networkPrice: pf.pfnetworkPrice ?? null }
}

/** The publish body; run `insertCover` and `insertLicence` first. */
export function publishBody(form: CarForm, ctx: BodyContext): ListingBody {
  return { ...commonBody(form, ctx), ...wholesaleFields(form), createBy: textOf(ctx.userId) === '' ? null : num(ctx.userId) }
}

/**
 * The second submit path's checks after the VIN: the publish's, with the cover
 * after the price, and the report and the membership after the proofs.
 */
export function listingCheck(form: CarForm, vipLevel: unknown): string | null {
  return firstFailing([
    ...detailChecks(form),
    [!isShown(form.zq45.url), '请上传车身左前45度'],
    ...photoChecks(form),
    [!isPresent(form.jbxx.jcbg), '请选择检测报告'],
    [(numberOf(vipLevel) ?? 0) < 2, '请开通VIP2'],
  ])
}

const LISTING_LEFT_OUT = [
  'marketId', 'lowSalesPrice', 'purchaseUser', 'purchaseType', 'purchaseTime', 'purchaseAssess', 'purchaseAmount', 'exhibitionPrice',
  'img1', 'img4', 'img7', 'isShowWeibao', 'isShowAssess', 'isShowChuxian',
] as const

/** The second submit path's body, for the shop it found; run `insertCover` and `insertLicence` first. */
export function listingBody(form: CarForm, ctx: BodyContext, shopId: Id | null): ListingBody {
  const body: ListingBody = {
    ...commonBody(form, ctx),
    shopId,
    networkPrice: null,
    managerReservePrice: null,
    wechatStoreStatus: 1,
    createBy: ctx.customerId ?? null,
  }
  for (const key of LISTING_LEFT_OUT) delete body[key]
  return body
}

/** Draft gallery rule: the cover goes in front only when the gallery holds more than one photo. */
export function insertDraftCover(form: CarForm): void {
  if (form.imasListN.length > 1) insertCover(form)
}

/**
 * The draft body. A draft keeps every field the user filled, so the dates, the
 * links, the switch and the wholesale settings travel with it too.
 */
export function draftBody(form: CarForm, ctx: BodyContext): ListingBody {
  const body: ListingBody = {
    ...commonBody(form, ctx),
    ...wholesaleFields(form),
    managerReservePrice: null,
    purchaseType: form.cgzb.purchaseType,
    purchaseBusness: orNull(form.cgzb.purchaseBusness),
    purchaseTax: orNull(form.cgzb.purchaseTax),
    commercialInsurance: null,
    commercialInsuranceAmount: null,
    remarks: null,
    linkNumber: null,
    linkPriceNumber: null,
    createBy: ctx.customerId ?? null,
  }
  if (form.id === null) delete body.id
  return body
}

/** Runs `testVin` over the form's VIN and keeps what it gives back. */
export function normaliseVin(form: CarForm): void {
  form.jbxx.vin = testVin(form.jbxx.vin).vin
}

/** A draft value counts when it is neither null nor "null" (nor undefined). */

function take(v: unknown, set: (t: string) => void): void {
  if (isStated(v)) set(textOf(v))
}

function takeId(v: unknown, set: (t: Id) => void): void {
  if (isStated(v) && (typeof v === 'number' || typeof v === 'string')) set(v)
}

/** Splits "a,b" into photos, skipping the empty and "null" entries. */
export function photosOf(text: string): Photo[] {
  return text.split(',').filter((u) => isShown(u)).map((url) => ({ url }))
}

/** Fills the form from a draft: only the values that are present; every field the draft body carries comes back. */
export function applyDraft(form: CarForm, d: CarPublishVehicleInfo): void {
  const j = form.jbxx
  form.id = d.id ?? null
  form.img27 = isStated(d.img27) ? textOf(d.img27) : null
  if (isShown(d.vin)) j.vin = textOf(d.vin)
  if (isShown(d.searchCity)) form.city = textOf(d.searchCity)
  take(d.assessId, (t) => (j.jcbg = t))
  takeId(d.brandId, (t) => (j.ppcxBrandId = t))
  takeId(d.seriesGroupId, (t) => (j.ppcxSeriesGroupId = t))
  takeId(d.seriesId, (t) => (j.ppcxSeriesId = t))
  takeId(d.carInfoId, (t) => (j.ppcxId = t))
  take(d.brandName, (t) => (j.brandName = t))
  take(d.seriesGroupName, (t) => (j.seriesGroupName = t))
  take(d.seriesName, (t) => (j.seriesName = t))
  take(d.carInfoName, (t) => (j.ppcx = t))
  if (isStated(d.brandName) || isStated(d.carInfoName)) j.ppcxbrandName = `${j.brandName} ${j.ppcx}`
  take(d.displayMileage, (t) => (j.bxlc = t))
  take(d.firstLicensing, (t) => (j.scsp = t))
  take(d.searchStr, (t) => (j.searchStr = t))
  const c = form.cgzb
  take(d.purchaseAmount, (t) => (c.purchaseAmount = t))
  take(d.purchaseAssess, (t) => (c.purchaseAssess = t))
  take(d.purchaseBusness, (t) => (c.purchaseBusness = t))
  take(d.purchaseTax, (t) => (c.purchaseTax = t))
  take(d.purchaseTime, (t) => (c.purchaseTime = t))
  take(d.purchaseType, (t) => (c.purchaseType = t))
  take(d.purchaseUser, (t) => (c.purchaseUser = t))
  take(d.exhibitionPrice, (t) => (c.exhibitionPrice = t))
  take(d.engineNumber, (t) => (j.fdjh = t))
  take(d.productionDate, (t) => (j.ccrq = t))
  take(d.newCarGuidePrice, (t) => (j.xczdj = t))
  take(d.useNature, (t) => (j.syxz = t))
  takeId(d.vehicleLocationProvinceId, (t) => (form.pid1 = t))
  takeId(d.vehicleLocationCityId, (t) => (form.cityId1 = t))
  takeId(d.vehicleAttributionProvinceId, (t) => (form.pid2 = t))
  takeId(d.vehicleAttributionCityId, (t) => (form.cityId2 = t))
  take(d.vehicleDescription, (t) => (j.clmsdw = t))
  take(d.wholesalePrice, (t) => (form.jgxx.pfj = t))
  take(d.lowSalesPrice, (t) => (form.jgxx.lowSalesPrice = t))
  take(d.compulsoryTrafficInsuranceDue, (t) => (form.pzxx.jqxdq = t))
  take(d.commercialInsuranceDue, (t) => (form.pzxx.syxdq = t))
  take(d.annualInspectionDueDate, (t) => (form.pzxx.njdq = t))
  take(d.frame, (t) => (j.frame = t))
  take(d.age, (t) => (j.age = t))
  take(d.gearbox, (t) => (j.gearbox = t))
  take(d.displacement, (t) => (j.displacement = t))
  take(d.emissionStandard, (t) => (j.emissionStandard = t))
  take(d.fuelType, (t) => (j.fuelType = t))
  take(d.seats, (t) => (j.seats = t))
  if (isShown(d.bodyColor)) {
    const [hex, colourName = ''] = textOf(d.bodyColor).split(',')
    form.color = hex
    j.csys = colourName
  }
  if (isShown(d.img1)) form.zxbg = textOf(d.img1)
  if (isShown(d.img4)) form.weibaoLink = textOf(d.img4)
  if (isShown(d.img7)) form.chuxianLink = textOf(d.img7)
  if (isShown(d.isShowChuxian)) form.isShowChuXian = textOf(d.isShowChuxian)
  if (isStated(d.isShowWeibao) || isStated(d.isShowAssess) || isStated(d.networkPrice)) {
    const flag = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null)
    form.pfItem = { pfshowweibao: flag(d.isShowWeibao), pfShowAssess: flag(d.isShowAssess), pfnetworkPrice: textOf(d.networkPrice) }
  }
  if (isShown(d.img5)) form.zq45.url = textOf(d.img5)
  if (isShown(d.img6)) {
    const photos = photosOf(textOf(d.img6))
    form.imasListN.push(...photos)
    form.fileList.push(...photos.map((p) => ({ ...p })))
  }
  if (isShown(d.img8)) {
    const proofs = photosOf(textOf(d.img8))
    if (proofs[0]) form.xszImage1 = proofs[0].url
    form.proveImgs.push(...proofs)
  }
}

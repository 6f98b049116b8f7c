// The new-car form's values and the rules on them: checks, request bodies,
// the model fill and the draft load. No Vue here; the composable holds one
// `CarForm` in a reactive and passes it in.
import type { CarPublishVehicleInfo, Id } from '@/core/records'
import type { ListingBody } from '@/publish/api/listings'
import { idOrNull, isPresent, isShown, isStated, numberOf, textOf } from '@/core/values'
import { toScaled, decimalText } from '@/core/decimal'
import type { CarInfo } from '@/core/records'
import type { StoreValues } from '@/core/store'
import type { VinModel } from '@/publish/api'
import { testVin } from '@/core/vin'
import { ageFrom } from '@/publish/reportImport'
import type { WholesaleItem } from '@/publish/wholesale/wholesale'
import type { PhotoForm } from '@/publish/photos/usePhotos'
import {
  bodyOf, fillFrom, loadersOf, sendersOf, within, type FieldRule, type LoadedKey, type Loader, type Loaders, type Readers, type SentKey,
  type Slot,
} from '@/publish/fieldTable'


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

/** A loaded value as an id: a number or a text as it stands, else none. */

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

/** Splits "a,b" into photos, skipping the empty and "null" entries. */
export function photosOf(text: string): Photo[] {
  return text.split(',').filter((u) => isShown(u)).map((url) => ({ url }))
}

/** The photo lists a car or truck form loads from `img6` and `img8`. */
type PhotoLists = Pick<PhotoForm, 'imasListN' | 'fileList' | 'proveImgs' | 'xszImage1'>

/** The gallery of a loaded record: into the list and the upload control. */
export function loadGallery(form: PhotoLists, v: unknown): void {
  if (!isShown(v)) return
  const photos = photosOf(textOf(v))
  form.imasListN.push(...photos)
  form.fileList.push(...photos.map((p) => ({ ...p })))
}

/** The proofs of a loaded record; the first is the licence photo. */
export function loadProofs(form: PhotoLists, v: unknown): void {
  if (!isShown(v)) return
  const proofs = photosOf(textOf(v))
  if (proofs[0]) form.xszImage1 = proofs[0].url
  form.proveImgs.push(...proofs)
}

/** A loaded text into a slot, when `counts` says the record holds one. */
export function fillText<F>(slot: { set(form: F, value: string): void }, counts: (v: unknown) => boolean = isStated): Loader<F> {
  return (form, v) => {
    if (counts(v)) slot.set(form, textOf(v))
  }
}

const fillId = (slot: Slot<CarForm, Id | null>): Loader<CarForm> => (form, v) => {
  const id = idOrNull(v)
  if (isStated(v) && id !== null) slot.set(form, id)
}

/** Sent as typed; filled back with the record's text (when stated, or when `counts` says so). */
const typed = (slot: Slot<CarForm, string | null>, counts?: (v: unknown) => boolean) => ({ send: slot.get, load: fillText(slot, counts) })
/** Sent as a number, 0 when empty; filled back with the record's text when stated. */
const amount = (slot: Slot<CarForm, string>) => ({ send: (f: CarForm) => num(slot.get(f)), load: fillText(slot) })
/** Sent as a number, null when empty; filled back with the record's id when stated. */
const place = (slot: Slot<CarForm, Id | null>) => ({ send: (f: CarForm) => idNum(slot.get(f)), load: fillId(slot) })

const inForm = within((f: CarForm) => f)
const basic = within((f: CarForm) => f.jbxx)
const prices = within((f: CarForm) => f.jgxx)
const dues = within((f: CarForm) => f.pzxx)
const purchase = within((f: CarForm) => f.cgzb)
const cover = within((f: CarForm) => f.zq45)

type ListingKey = keyof ListingBody
type ListingRules = { readonly [P in ListingKey]?: FieldRule<CarForm, ListingBody[P]> }

/**
 * The listing's fields, each wire key once: the sender the publish and edit
 * bodies share, and the loader the draft and listing loads share. A key
 * without a sender is sent by each body its own way; one without a loader
 * is never read back.
 */
export const LISTING_FIELDS = {
  id: { load: (f, v) => void (f.id = idOrNull(v)) },
  searchCity: typed(inForm('city'), isShown),
  vin: typed(basic('vin'), isShown),
  brandId: { load: fillId(basic('ppcxBrandId')) },
  seriesGroupId: { load: fillId(basic('ppcxSeriesGroupId')) },
  seriesId: { load: fillId(basic('ppcxSeriesId')) },
  carInfoId: { load: fillId(basic('ppcxId')) },
  brandName: typed(basic('brandName')),
  seriesGroupName: typed(basic('seriesGroupName')),
  seriesName: typed(basic('seriesName')),
  carInfoName: typed(basic('ppcx')),
  searchStr: typed(basic('searchStr')),
  assessId: typed(basic('jcbg')),
  displayMileage: amount(basic('bxlc')),
  firstLicensing: typed(basic('scsp')),
  bodyColor: {
    send: bodyColorOf,
    load: (f, v) => {
      if (!isShown(v)) return
      const [hex, colourName = ''] = textOf(v).split(',')
      f.color = hex
      f.jbxx.csys = colourName
    },
  },
  engineNumber: typed(basic('fdjh')),
  productionDate: typed(basic('ccrq')),
  useNature: typed(basic('syxz')),
  newCarGuidePrice: typed(basic('xczdj')),
  vehicleLocationProvinceId: place(inForm('pid1')),
  vehicleLocationCityId: place(inForm('cityId1')),
  vehicleAttributionProvinceId: place(inForm('pid2')),
  vehicleAttributionCityId: place(inForm('cityId2')),
  lowSalesPrice: { load: fillText(prices('lowSalesPrice')) },
  managerReservePrice: amount(prices('managerReservePrice')),
  wholesalePrice: amount(prices('pfj')),
  purchaseUser: typed(purchase('purchaseUser')),
  purchaseType: typed(purchase('purchaseType')),
  purchaseTime: typed(purchase('purchaseTime')),
  purchaseAssess: typed(purchase('purchaseAssess')),
  purchaseAmount: amount(purchase('purchaseAmount')),
  exhibitionPrice: amount(purchase('exhibitionPrice')),
  purchaseBusness: { load: fillText(purchase('purchaseBusness')) },
  purchaseTax: { load: fillText(purchase('purchaseTax')) },
  compulsoryTrafficInsuranceDue: typed(dues('jqxdq')),
  commercialInsuranceDue: typed(dues('syxdq')),
  annualInspectionDueDate: typed(dues('njdq')),
  frame: typed(basic('frame')),
  age: typed(basic('age')),
  gearbox: typed(basic('gearbox')),
  displacement: typed(basic('displacement')),
  emissionStandard: typed(basic('emissionStandard')),
  fuelType: typed(basic('fuelType')),
  seats: typed(basic('seats')),
  vehicleDescription: typed(basic('clmsdw')),
  img5: typed(cover('url'), isShown),
  img6: { send: (f) => joined(f.imasListN), load: loadGallery },
  img8: { send: (f) => joined(f.proveImgs), load: loadProofs },
  img1: typed(inForm('zxbg'), isShown),
  img4: typed(inForm('weibaoLink'), isShown),
  img7: typed(inForm('chuxianLink'), isShown),
  isShowChuxian: { load: fillText(inForm('isShowChuXian'), isShown) },
  seriesStatus: { send: (f) => (isPresent(f.jbxx.jcbg) ? 1 : 0) },
  wechatStoreStatus: { send: () => 0 },
  img27: { send: (f) => f.img27, load: (f, v) => void (f.img27 = isStated(v) ? textOf(v) : null) },
} satisfies ListingRules

export type SharedListingKey = SentKey<typeof LISTING_FIELDS>
/** The senders of the table, for the bodies. */
export const LISTING_SENDERS = sendersOf(LISTING_FIELDS)
/** The loaders of the table, for the loads. */
export const LISTING_LOADERS = loadersOf(LISTING_FIELDS)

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
function publishReaders(ctx: BodyContext): Readers<ListingBody, Exclude<PublishKey, SharedListingKey>, CarForm> {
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
  return bodyOf<ListingBody, PublishKey, CarForm>(PUBLISH_KEYS, { ...LISTING_SENDERS, ...publishReaders(ctx) }, form)
}

/** The wholesale keys, sent together when the settings came back from their screen. */
function wholesaleFields(form: CarForm): ListingBody {
  const pf = form.pfItem
  if (!pf) return {}
  return { isShowWeibao: pf.pfshowweibao ?? null, isShowAssess: pf.pfShowAssess ?? null, networkPrice: pf.pfnetworkPrice ?? null }
}

/** The wholesale keys read back together: settings when the record states any of them. */
function wholesaleOf(d: CarPublishVehicleInfo): WholesaleSettings | null {
  if (!isStated(d.isShowWeibao) && !isStated(d.isShowAssess) && !isStated(d.networkPrice)) return null
  return { pfshowweibao: idOrNull(d.isShowWeibao), pfShowAssess: idOrNull(d.isShowAssess), pfnetworkPrice: textOf(d.networkPrice) }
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

/**
 * The keys a draft fills back, in the publish body's order: every key the
 * draft body sends but those it sends fixed or empty, and the wholesale keys,
 * which read back together.
 */
export const DRAFT_READS = [
  'id', 'searchCity', 'vin', 'brandId', 'seriesGroupId', 'seriesId', 'carInfoId', 'brandName', 'seriesGroupName', 'seriesName',
  'carInfoName', 'searchStr', 'assessId', 'displayMileage', 'firstLicensing', 'bodyColor', 'engineNumber', 'productionDate', 'useNature',
  'newCarGuidePrice', 'vehicleLocationProvinceId', 'vehicleLocationCityId', 'vehicleAttributionProvinceId', 'vehicleAttributionCityId',
  'lowSalesPrice', 'wholesalePrice', 'purchaseUser', 'purchaseType', 'purchaseTime', 'purchaseAssess', 'purchaseAmount',
  'exhibitionPrice', 'compulsoryTrafficInsuranceDue', 'commercialInsuranceDue', 'annualInspectionDueDate', 'frame', 'age', 'gearbox',
  'displacement', 'emissionStandard', 'fuelType', 'seats', 'vehicleDescription', 'img5', 'img6', 'img8', 'img1', 'img4', 'img7',
  'isShowChuxian', 'img27', 'purchaseTax', 'purchaseBusness',
] as const satisfies readonly LoadedKey<typeof LISTING_FIELDS>[]

/**
 * Fills the form from a record by its keys: only the values that are present
 * (each key's rule says which). The model's shown name and the wholesale
 * settings follow from several keys at once.
 */
export function readRecord<F extends CarForm, K extends keyof CarPublishVehicleInfo>(
  keys: readonly K[], loaders: Loaders<K, F>, form: F, d: CarPublishVehicleInfo,
): void {
  fillFrom(keys, loaders, form, d, undefined)
  if (isStated(d.brandName) || isStated(d.carInfoName)) form.jbxx.ppcxbrandName = `${form.jbxx.brandName} ${form.jbxx.ppcx}`
  const pf = wholesaleOf(d)
  if (pf) form.pfItem = pf
}

/** A loader that leaves the field alone when the record holds 0. */
function unlessZero(load: Loader<CarForm>): Loader<CarForm> {
  return (form, v, ctx) => {
    if (numberOf(v) !== 0) load(form, v, ctx)
  }
}

/**
 * A draft sends an amount left empty as 0, so its 0 reads back as empty: the
 * field stays blank and the publish asks for the mileage and the price again.
 */
const DRAFT_LOADERS = {
  ...LISTING_LOADERS,
  displayMileage: unlessZero(LISTING_LOADERS.displayMileage),
  wholesalePrice: unlessZero(LISTING_LOADERS.wholesalePrice),
  lowSalesPrice: unlessZero(LISTING_LOADERS.lowSalesPrice),
  purchaseAmount: unlessZero(LISTING_LOADERS.purchaseAmount),
  exhibitionPrice: unlessZero(LISTING_LOADERS.exhibitionPrice),
}

/** Fills the form from a draft: every field the draft body carries comes back. */
export function applyDraft(form: CarForm, d: CarPublishVehicleInfo): void {
  readRecord(DRAFT_READS, DRAFT_LOADERS, form, d)
}

// The car edit form's rules over the new-car form's values: the load of a
// listing, the checks, the 零售标价 rule and the edit body. No Vue here.
import type { CarPublishVehicleInfo, Id } from '@/core/records'
import { idOrNull, isShown, isStated, numberOf, textOf } from '@/core/values'
import {
  DRAFT_READS, LISTING_LOADERS, LISTING_SENDERS, detailChecks, emptyForm, exceeds, firstFailing, num, photoChecks, PRICE_LIMIT,
  readRecord, type CarForm, type SharedListingKey,
} from '@/publish/newCar/carForm'
import { bodyOf, type Loaders, type Readers } from '@/publish/fieldTable'


/** The listing's sale states on the radio buttons. */
export const saleStates = [
  { label: '在售', value: 0 },
  { label: '待售', value: 1 },
  { label: '已售', value: 3 },
] as const

export type SaleState = (typeof saleStates)[number]['value']

/** The edit form offers only the national standards. */
export const editEmissionStandards = ['国1', '国2', '国3', '国4', '国5', '国6']

export interface EditCarForm extends CarForm {
  shopId: Id | null
  auditStatus: number | null
  auditDesc: string
  saleStatus: SaleState
  /** the listing's own 出险记录对外公开, sent while the switch is untouched */
  ownChuxian: Id
  chuxianTouched: boolean
  /** 店内销售底价 as loaded, sent as it was while its text is unchanged */
  lowSalesLoaded: Id | null
}

export function emptyEditForm(): EditCarForm {
  return {
    ...emptyForm(),
    // a listing without a city keeps none
    city: '',
    shopId: null,
    auditStatus: null,
    auditDesc: '',
    saleStatus: 0,
    ownChuxian: 0,
    chuxianTouched: false,
    lowSalesLoaded: null,
  }
}

/**
 * The keys a listing fills the form with: the draft's, and the shop, the
 * manager's price, the sale state and the audit, which only a listing holds.
 */
export const LISTING_READS = [...DRAFT_READS, 'shopId', 'managerReservePrice', 'saleStatus', 'auditStatus', 'auditDesc'] as const

/** The listing's own loaders: the keys only it holds, and the low price and the switch, kept as loaded to be sent back as they were. */
export const LISTING_OWN_LOADERS = {
  shopId: (f, v) => void (f.shopId = idOrNull(v)),
  lowSalesPrice: (f, v) => {
    f.lowSalesLoaded = idOrNull(v)
    f.jgxx.lowSalesPrice = textOf(v)
  },
  saleStatus: (f, v) => {
    const sale = numberOf(v)
    if (sale === 0 || sale === 1 || sale === 3) f.saleStatus = sale
  },
  isShowChuxian: (f, v) => {
    f.ownChuxian = (isStated(v) ? idOrNull(v) : null) ?? 0
    f.isShowChuXian = String(f.ownChuxian) === '1' ? '1' : '0'
    f.chuxianTouched = false
  },
  auditStatus: (f, v) => void (f.auditStatus = numberOf(v) ?? null),
  auditDesc: (f, v) => void (f.auditDesc = textOf(v)),
} satisfies Partial<Loaders<keyof CarPublishVehicleInfo, EditCarForm>>

/**
 * Fills the form from the listing: only present fields, except the ones a
 * listing always hands over. The report links come too, so an edit that picks
 * no new report sends the stored ones back.
 */
export function applyListing(form: EditCarForm, d: CarPublishVehicleInfo): void {
  readRecord(LISTING_READS, { ...LISTING_LOADERS, ...LISTING_OWN_LOADERS }, form, d)
}

/** The first failing check of a save, as its message; null when every check passes. */
export function editCheck(form: EditCarForm): string | null {
  return firstFailing([...detailChecks(form), [!isShown(form.zq45.url), '请上传车身左前45度'], ...photoChecks(form)])
}

/** 零售标价 on leaving it: digits with an optional decimal part, at most 1000; the message, or null. */
export function retailPriceCheck(text: string): string | null {
  if (!/^\d+(\.\d+)?$/.test(text)) return '请输入数字'
  if (exceeds(text, PRICE_LIMIT)) return '您输入的数值过大'
  return null
}

export interface EditContext {
  marketId: string
  /** storage `userId` */
  userId: unknown
}

export type EditBody = Partial<CarPublishVehicleInfo> & { id: Id }

/** The `editByApp` body's keys, in its wire order. */
export const EDIT_KEYS = [
  'marketId', 'id', 'shopId', 'searchCity', 'vin', 'brandId', 'seriesGroupId', 'seriesId', 'carInfoId', 'brandName', 'seriesGroupName',
  'seriesName', 'carInfoName', 'searchStr', 'assessId', 'displayMileage', 'firstLicensing', 'bodyColor', 'wechatStoreStatus',
  'engineNumber', 'productionDate', 'newCarGuidePrice', 'useNature', 'vehicleLocationProvinceId', 'vehicleLocationCityId',
  'vehicleAttributionProvinceId', 'vehicleAttributionCityId', 'vehicleDescription', 'wholesalePrice', 'lowSalesPrice',
  'managerReservePrice', 'purchaseUser', 'purchaseType', 'purchaseTime', 'purchaseAssess', 'exhibitionPrice', 'purchaseAmount',
  'compulsoryTrafficInsuranceDue', 'commercialInsuranceDue', 'annualInspectionDueDate', 'frame', 'age', 'gearbox', 'displacement',
  'emissionStandard', 'fuelType', 'seats', 'img5', 'img6', 'img8', 'saleStatus', 'seriesStatus', 'img1', 'img4', 'img7',
  'isShowChuxian', 'updateBy', 'img27',
] as const satisfies ReadonlyArray<keyof EditBody>

type EditKey = (typeof EDIT_KEYS)[number]

/** The edit body's own readers: the listing's id and shop, catalogue ids as 0 when empty, the loaded low price and switch, the editor. */
function editReaders(ctx: EditContext): Readers<EditBody, Exclude<EditKey, SharedListingKey>, EditCarForm> {
  return {
    marketId: () => ctx.marketId,
    id: (f) => f.id ?? '',
    shopId: (f) => f.shopId,
    brandId: (f) => num(f.jbxx.ppcxBrandId),
    seriesGroupId: (f) => num(f.jbxx.ppcxSeriesGroupId),
    seriesId: (f) => num(f.jbxx.ppcxSeriesId),
    carInfoId: (f) => num(f.jbxx.ppcxId),
    lowSalesPrice: (f) => (f.jgxx.lowSalesPrice === textOf(f.lowSalesLoaded) ? f.lowSalesLoaded : f.jgxx.lowSalesPrice),
    saleStatus: (f) => f.saleStatus,
    isShowChuxian: (f) => (f.chuxianTouched ? f.isShowChuXian : f.ownChuxian),
    updateBy: () => numberOf(ctx.userId) ?? null,
  }
}

/** The `editByApp` body, in its order; run `insertCover` first. */
export function editBody(form: EditCarForm, ctx: EditContext): EditBody {
  return bodyOf<EditBody, EditKey, EditCarForm>(EDIT_KEYS, { ...LISTING_SENDERS, ...editReaders(ctx) }, form)
}

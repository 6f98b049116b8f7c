// The car edit form's rules over the new-car form's values: the load of a
// listing, the checks, the 零售标价 rule and the edit body. No Vue here.
import type { CarPublishVehicleInfo, Id } from '@/core/records'
import { isPresent, isShown, isStated, numberOf, textOf } from '@/core/values'
import {
  applyDraft, bodyColorOf, detailChecks, emptyForm, exceeds, firstFailing, num, photoChecks, PRICE_LIMIT, type CarForm,
} from '@/publish/newCar/carForm'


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

const idOf = (v: unknown): Id | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

/**
 * Fills the form from the listing: only present fields, except the ones a
 * listing always hands over. The report links come too, so an edit that picks
 * no new report sends the stored ones back.
 */
export function applyListing(form: EditCarForm, d: CarPublishVehicleInfo): void {
  applyDraft(form, d)
  form.id = d.id
  form.shopId = idOf(d.shopId)
  form.img27 = isStated(d.img27) ? textOf(d.img27) : null
  form.lowSalesLoaded = idOf(d.lowSalesPrice)
  form.jgxx.lowSalesPrice = textOf(d.lowSalesPrice)
  form.auditDesc = textOf(d.auditDesc)
  form.auditStatus = numberOf(d.auditStatus) ?? null
  if (isStated(d.managerReservePrice)) form.jgxx.managerReservePrice = textOf(d.managerReservePrice)
  const sale = numberOf(d.saleStatus)
  if (sale === 0 || sale === 1 || sale === 3) form.saleStatus = sale
  form.ownChuxian = isStated(d.isShowChuxian) && idOf(d.isShowChuxian) !== null ? (idOf(d.isShowChuxian) as Id) : 0
  form.isShowChuXian = String(form.ownChuxian) === '1' ? '1' : '0'
  form.chuxianTouched = false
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

/** A location id as a number, null when the listing had none. */
const locationId = (v: Id | null): number | null => (v === null || v === '' ? null : num(v))
const joined = (list: ReadonlyArray<{ url: string }>) => list.map((p) => p.url).join(',')

/** The `editByApp` body, in its order; run `insertCover` first. */
export function editBody(form: EditCarForm, ctx: EditContext): EditBody {
  const j = form.jbxx
  const c = form.cgzb
  const low = form.jgxx.lowSalesPrice
  return {
    marketId: ctx.marketId,
    id: form.id ?? '',
    shopId: form.shopId,
    searchCity: form.city,
    vin: j.vin,
    brandId: num(j.ppcxBrandId),
    seriesGroupId: num(j.ppcxSeriesGroupId),
    seriesId: num(j.ppcxSeriesId),
    carInfoId: num(j.ppcxId),
    brandName: j.brandName,
    seriesGroupName: j.seriesGroupName,
    seriesName: j.seriesName,
    carInfoName: j.ppcx,
    searchStr: j.searchStr,
    assessId: j.jcbg,
    displayMileage: num(j.bxlc),
    firstLicensing: j.scsp,
    bodyColor: bodyColorOf(form),
    wechatStoreStatus: 0,
    engineNumber: j.fdjh,
    productionDate: j.ccrq,
    newCarGuidePrice: j.xczdj,
    useNature: j.syxz,
    vehicleLocationProvinceId: locationId(form.pid1),
    vehicleLocationCityId: locationId(form.cityId1),
    vehicleAttributionProvinceId: locationId(form.pid2),
    vehicleAttributionCityId: locationId(form.cityId2),
    vehicleDescription: j.clmsdw,
    wholesalePrice: num(form.jgxx.pfj),
    lowSalesPrice: low === textOf(form.lowSalesLoaded) ? form.lowSalesLoaded : low,
    managerReservePrice: num(form.jgxx.managerReservePrice),
    purchaseUser: c.purchaseUser,
    purchaseType: c.purchaseType,
    purchaseTime: c.purchaseTime,
    purchaseAssess: c.purchaseAssess,
    exhibitionPrice: num(c.exhibitionPrice),
    purchaseAmount: num(c.purchaseAmount),
    compulsoryTrafficInsuranceDue: form.pzxx.jqxdq,
    commercialInsuranceDue: form.pzxx.syxdq,
    annualInspectionDueDate: form.pzxx.njdq,
    frame: j.frame,
    age: j.age,
    gearbox: j.gearbox,
    displacement: j.displacement,
    emissionStandard: j.emissionStandard,
    fuelType: j.fuelType,
    seats: j.seats,
    img5: form.zq45.url,
    img6: joined(form.imasListN),
    img8: joined(form.proveImgs),
    saleStatus: form.saleStatus,
    seriesStatus: isPresent(j.jcbg) ? 1 : 0,
    img1: form.zxbg,
    img4: form.weibaoLink,
    img7: form.chuxianLink,
    isShowChuxian: form.chuxianTouched ? form.isShowChuXian : form.ownChuxian,
    updateBy: numberOf(ctx.userId) ?? null,
    img27: form.img27,
  }
}

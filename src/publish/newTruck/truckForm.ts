// The truck forms' values and the rules on them: checks, the joining of the
// photo lists, the request body and the record load. No Vue here; the
// composable holds one `TruckForm` in a reactive and passes it in.
import type { Id, Truck } from '@/core/records'
import type { TruckBody } from '@/publish/api/trucks'
import { isPresent, isShown, isStated, textOf } from '@/core/values'
import { testVin } from '@/core/vin'
import { ageOfDate, photosOf } from '@/publish/newCar/carForm'
import type { Photo } from '@/publish/photos/usePhotos'

/** An input: typed text, or a number taken over from a loaded record. */
type Val = string | number
/** A picked label or date; null until one is picked. */
type Pick = string | null

export interface TruckForm {
  jbxx: {
    vin: string
    carBrand: Val
    bxlc: Val
    scsp: Pick
    age: Val
    carType: Pick
    carriageType: Pick
    carriageUse: Pick
    carriageSize: Val
    /** 0 否, 1 是: the new form starts with the text "0", the edit form with the number 0 */
    isDoubleCab: Val | null
    tyreNumber: Val
    drive: Val
    fuelType: Pick
    emissionStandard: Pick
    engineBrand: Val
    engineHorsepower: Val
    gearNumber: Val
    xczdj: Val
    clmsdw: Val
  }
  jgxx: { pfj: Val }
  pzxx: { njdq: Pick; jqxdq: Pick; syxdq: Pick }
  city: string
  zq45: { name: string; url: string | null }
  xszImage1: string | null
  imasListN: Photo[]
  /** what the upload control shows (the listing photos on opening, then every upload) */
  fileList: Photo[]
  proveImgs: Photo[]
  id: Id | null
  draftsId: string | null
  /** false while a draft is being continued */
  topShow: boolean
  /** the fields a loaded record gave as the number 0 (the inputs show them as text) */
  loadedZeros: string[]
}

export const DEFAULT_CITY = '成都'
export const MAX_TRUCK_PHOTOS = 9

export function emptyTruckForm(edit = false): TruckForm {
  return {
    jbxx: {
      vin: '', carBrand: '', bxlc: '', scsp: null, age: '', carType: null, carriageType: null, carriageUse: null,
      carriageSize: '', isDoubleCab: edit ? 0 : '0', tyreNumber: '', drive: '', fuelType: null, emissionStandard: null,
      engineBrand: '', engineHorsepower: '', gearNumber: '', xczdj: '', clmsdw: '',
    },
    jgxx: { pfj: '' },
    pzxx: { njdq: null, jqxdq: null, syxdq: null },
    city: DEFAULT_CITY,
    zq45: { name: '', url: null },
    xszImage1: null,
    imasListN: [],
    fileList: [],
    proveImgs: [],
    id: null,
    draftsId: null,
    topShow: true,
    loadedZeros: [],
  }
}


export const VIN_CHECK = 3

/**
 * The checks in their order: [fails, message]. Check 13 takes 0 as the answer
 * 否, so only an absent or empty answer fails it.
 */
export function truckChecks(form: TruckForm): Array<[boolean, string]> {
  const j = form.jbxx
  // empty, or a numeric zero that came with a loaded record and is still there
  const zero = (key: string, v: unknown) => form.loadedZeros.includes(key) && (v === 0 || v === '0')
  const unsetIn = (key: keyof TruckForm['jbxx']) => !isPresent(j[key]) || zero(key, j[key])
  return [
    [!isPresent(form.xszImage1), '请上传行驶证照片'],
    [unsetIn('bxlc'), '请填写表显里程'],
    [unsetIn('vin'), '请填写17位车辆vin码'],
    [unsetIn('carBrand'), '请填写品牌车型'],
    [unsetIn('scsp'), '请选择首次上牌时间'],
    [unsetIn('carType'), '请选择车型'],
    [unsetIn('carriageType'), '请选择车厢型式'],
    [unsetIn('carriageUse'), '请选择车辆用途'],
    [unsetIn('tyreNumber'), '请填写总轮胎数'],
    [unsetIn('drive'), '请填写驱动轮数'],
    [unsetIn('fuelType'), '请选择燃油类型'],
    [unsetIn('carriageSize'), '请选择车厢尺寸'],
    [!isPresent(j.isDoubleCab), '请选择驾驶舱是否双排'],
    [unsetIn('emissionStandard'), '请选择排放标准'],
    [unsetIn('engineBrand'), '请填写发动机品牌'],
    [unsetIn('engineHorsepower'), '请填写发动机马力'],
    [unsetIn('gearNumber'), '请填写档位数'],
    [unsetIn('age'), '请输入车龄'],
    [!isPresent(form.jgxx.pfj) || zero('pfj', form.jgxx.pfj), '请输入售价'],
    [form.imasListN.length < 2, '上传图片不得少于2张'],
  ]
}

/**
 * Runs the checks of a save: a draft only the first, a publish all twenty.
 * Right after the VIN check passes the VIN is replaced by the checker's form
 * of it (its verdict is not consulted). The first failing message, or null.
 */
export function runTruckChecks(form: TruckForm, draft: boolean): string | null {
  const count = draft ? 1 : 20
  for (let i = 0; i < count; i++) {
    const [fails, message] = truckChecks(form)[i]
    if (fails) return message
    if (i + 1 === VIN_CHECK) form.jbxx.vin = testVin(form.jbxx.vin).vin
  }
  return null
}

/**
 * Puts `first` in front of a non-empty list unless it is there already, in
 * place, so a repeated save does not add it twice. An empty `first` adds
 * nothing, so a deleted cover leaves no "null" entry.
 */
export function putFirst(list: Photo[], first: string | null): void {
  if (list.length === 0 || !isPresent(first) || first === 'null') return
  if (list[0].url !== first) list.unshift({ url: first as string })
}

/** The addresses joined by ",", the first "null," taken out; an empty list gives the empty text. */
export function joinPhotos(list: Photo[]): string {
  return list.map((p) => p.url).join(',').replace('null,', '')
}

/** Joins the gallery behind the cover and the proofs behind the licence photo. */
export function joinLists(form: TruckForm): { img6: string; img8: string } {
  putFirst(form.imasListN, form.zq45.url)
  putFirst(form.proveImgs, form.xszImage1)
  return { img6: joinPhotos(form.imasListN), img8: joinPhotos(form.proveImgs) }
}

export type SaveKind = 'draft' | 'publish' | 'edit'

export interface TruckContext {
  marketId: string
  /** `customer`'s `bid` */
  bid: Id | null | undefined
  /** `customer`'s `customerId` */
  customerId: Id | null | undefined
}

/** `carBrand`, `carType` and `carriageType` joined by single blanks. */
export function searchStrOf(form: TruckForm): string {
  const j = form.jbxx
  return [j.carBrand, j.carType, j.carriageType].map(textOf).join(' ')
}

/**
 * The body of a save, in the record's order; run `joinLists` first. It carries
 * no `age`. Values the form does not hold are left out.
 */
export function truckBody(form: TruckForm, ctx: TruckContext, kind: SaveKind, joined: { img6: string; img8: string }): TruckBody {
  const j = form.jbxx
  const body: Record<string, unknown> = {
    marketId: ctx.marketId,
    id: form.id,
    shopId: ctx.bid,
    vin: j.vin,
    searchCity: form.city,
    firstLicensing: j.scsp,
    carBrand: j.carBrand,
    displayMileage: j.bxlc,
    carType: j.carType,
    carriageType: j.carriageType,
    carriageUse: j.carriageUse,
    carriageSize: j.carriageSize,
    isDoubleCab: j.isDoubleCab,
    drive: j.drive,
    fuelType: j.fuelType,
    emissionStandard: j.emissionStandard,
    engineBrand: j.engineBrand,
    engineHorsepower: j.engineHorsepower,
    gearNumber: j.gearNumber,
    tyreNumber: j.tyreNumber,
    expirationTimeOfAnnualInspection: form.pzxx.njdq,
    compulsoryTrafficInsuranceDue: form.pzxx.jqxdq,
    commercialInsuranceDue: form.pzxx.syxdq,
    newCarGuidePrice: j.xczdj,
    wholesalePrice: form.jgxx.pfj,
    remarks: j.clmsdw,
    saleStatus: 0,
    // a saved truck whose cover was deleted must lose it on the server too
    img5: form.zq45.url ?? (form.id !== null ? '' : undefined),
    img6: joined.img6,
    img8: joined.img8,
    createBy: ctx.customerId,
    searchStr: kind === 'draft' ? undefined : searchStrOf(form),
    isCache: kind === 'draft' ? 1 : 0,
  }
  for (const k of Object.keys(body)) if (body[k] === null || body[k] === undefined) delete body[k]
  return body as TruckBody
}

/** A loaded value counts when it is present and not the text "null". */

function val(v: unknown): Val | undefined {
  if (!isStated(v)) return undefined
  return typeof v === 'number' ? v : textOf(v)
}

/** Fills the form from a loaded truck: only the values it holds; the age computed, then the record's own. */
export function applyTruck(form: TruckForm, t: Truck, now = new Date()): void {
  const j = form.jbxx
  form.id = t.id ?? null
  const put = <K extends keyof TruckForm['jbxx']>(key: K, v: unknown) => {
    const got = val(v)
    if (got === undefined) return
    j[key] = got as TruckForm['jbxx'][K]
    if (got === 0) form.loadedZeros.push(key)
  }
  const label = (v: unknown): string | undefined => (isStated(v) ? textOf(v) : undefined)
  if (isShown(t.vin)) j.vin = textOf(t.vin)
  if (isShown(t.searchCity)) form.city = textOf(t.searchCity)
  put('carBrand', t.carBrand)
  put('bxlc', t.displayMileage)
  const scsp = label(t.firstLicensing)
  if (scsp !== undefined) {
    j.scsp = scsp
    const age = ageOfDate(scsp, now)
    if (age !== undefined) j.age = String(age)
  }
  put('xczdj', t.newCarGuidePrice)
  put('clmsdw', t.remarks)
  const pfj = val(t.wholesalePrice)
  if (pfj !== undefined) form.jgxx.pfj = pfj
  if (pfj === 0) form.loadedZeros.push('pfj')
  form.pzxx.jqxdq = label(t.compulsoryTrafficInsuranceDue) ?? form.pzxx.jqxdq
  form.pzxx.njdq = label(t.expirationTimeOfAnnualInspection) ?? form.pzxx.njdq
  form.pzxx.syxdq = label(t.commercialInsuranceDue) ?? form.pzxx.syxdq
  put('age', t.age)
  for (const key of ['carType', 'carriageType', 'carriageUse', 'fuelType', 'emissionStandard'] as const) {
    const l = label(t[key])
    if (l !== undefined) j[key] = l
  }
  put('drive', t.drive)
  put('carriageSize', t.carriageSize)
  put('isDoubleCab', t.isDoubleCab)
  put('engineBrand', t.engineBrand)
  put('engineHorsepower', t.engineHorsepower)
  put('gearNumber', t.gearNumber)
  put('tyreNumber', t.tyreNumber)
  if (isShown(t.img5)) form.zq45.url = textOf(t.img5)
  if (isShown(t.img6)) {
    const photos = photosOf(textOf(t.img6))
    form.imasListN.push(...photos)
    form.fileList.push(...photos.map((p) => ({ ...p })))
  }
  if (isStated(t.img8)) {
    const proofs = photosOf(textOf(t.img8))
    if (proofs[0]) form.xszImage1 = proofs[0].url
    form.proveImgs.push(...proofs)
  }
}

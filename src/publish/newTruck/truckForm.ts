// The truck forms' values and the rules on them: checks, the photo lists, and
// the field table with the bodies and the record load over it. No Vue here;
// the composable holds one `TruckForm` in a reactive and passes it in.
import type { Id, Truck } from '@/core/records'
import type { TruckBody } from '@/publish/api/trucks'
import { idOrNull, isPresent, isShown, isStated, textOf } from '@/core/values'
import { testVin } from '@/core/vin'
import { ageOfDate, fillText, loadGallery, loadProofs } from '@/publish/newCar/carForm'
import {
  bodyOf, fillFrom, loadersOf, sendersOf, within, type FieldRule, type LoadedKey, type Readers, type SentKey, type Slot,
} from '@/publish/fieldTable'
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

/** Puts the cover in front of the gallery and the licence photo in front of the proofs, for `img6` and `img8`. */
export function joinLists(form: TruckForm): void {
  putFirst(form.imasListN, form.zq45.url)
  putFirst(form.proveImgs, form.xszImage1)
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

/** A loaded value as an input holds it: a number as it came, else its text; none when not stated. */
function val(v: unknown): Val | undefined {
  if (!isStated(v)) return undefined
  return typeof v === 'number' ? v : textOf(v)
}

/** Typed in, sent as it stands; a loaded value fills it, and a loaded 0 is noted (it still counts as unset). */
const entered = (slot: Slot<TruckForm, Val | null>) => ({
  send: slot.get,
  load: (f: TruckForm, v: unknown) => {
    const got = val(v)
    if (got === undefined) return
    slot.set(f, got)
    if (got === 0) f.loadedZeros.push(slot.key)
  },
})
/** Picked from a list or a calendar, sent as it stands; a loaded text fills it when stated. */
const picked = (slot: Slot<TruckForm, string | null>, counts?: (v: unknown) => boolean) => ({ send: slot.get, load: fillText(slot, counts) })

const inForm = within((f: TruckForm) => f)
const basic = within((f: TruckForm) => f.jbxx)
const dues = within((f: TruckForm) => f.pzxx)
const cover = within((f: TruckForm) => f.zq45)

type TruckRules = { readonly [P in keyof TruckBody]?: FieldRule<TruckForm, TruckBody[P], Date> }

/**
 * The truck's fields, each wire key once: the sender every save shares, and
 * the loader of a loaded truck (which knows the day, for the age). A key
 * without a sender is sent by each save its own way; one without a loader is
 * never read back. `age` is read back, never sent.
 */
export const TRUCK_FIELDS = {
  id: { send: (f) => f.id, load: (f, v) => void (f.id = idOrNull(v)) },
  vin: picked(basic('vin'), isShown),
  searchCity: picked(inForm('city'), isShown),
  firstLicensing: {
    send: (f) => f.jbxx.scsp,
    load: (f, v, now) => {
      if (!isStated(v)) return
      const date = textOf(v)
      f.jbxx.scsp = date
      const age = ageOfDate(date, now)
      if (age !== undefined) f.jbxx.age = String(age)
    },
  },
  carBrand: entered(basic('carBrand')),
  displayMileage: entered(basic('bxlc')),
  carType: picked(basic('carType')),
  carriageType: picked(basic('carriageType')),
  carriageUse: picked(basic('carriageUse')),
  carriageSize: entered(basic('carriageSize')),
  isDoubleCab: entered(basic('isDoubleCab')),
  drive: entered(basic('drive')),
  fuelType: picked(basic('fuelType')),
  emissionStandard: picked(basic('emissionStandard')),
  engineBrand: entered(basic('engineBrand')),
  engineHorsepower: entered(basic('engineHorsepower')),
  gearNumber: entered(basic('gearNumber')),
  tyreNumber: entered(basic('tyreNumber')),
  expirationTimeOfAnnualInspection: picked(dues('njdq')),
  compulsoryTrafficInsuranceDue: picked(dues('jqxdq')),
  commercialInsuranceDue: picked(dues('syxdq')),
  newCarGuidePrice: entered(basic('xczdj')),
  wholesalePrice: entered(within((f: TruckForm) => f.jgxx)('pfj')),
  remarks: entered(basic('clmsdw')),
  saleStatus: { send: () => 0 },
  // a saved truck whose cover was deleted must lose it on the server too
  img5: { send: (f) => f.zq45.url ?? (f.id !== null ? '' : undefined), load: fillText(cover('url'), isShown) },
  img6: { send: (f) => joinPhotos(f.imasListN), load: loadGallery },
  img8: { send: (f) => joinPhotos(f.proveImgs), load: loadProofs },
  searchStr: { send: searchStrOf },
  age: entered(basic('age')),
} satisfies TruckRules

type TruckKey = keyof TruckBody

/** A publish's keys, in the record's order; an edit sends the same. It carries no `age`. */
export const TRUCK_KEYS = [
  'marketId', 'id', 'shopId', 'vin', 'searchCity', 'firstLicensing', 'carBrand', 'displayMileage', 'carType', 'carriageType',
  'carriageUse', 'carriageSize', 'isDoubleCab', 'drive', 'fuelType', 'emissionStandard', 'engineBrand', 'engineHorsepower', 'gearNumber',
  'tyreNumber', 'expirationTimeOfAnnualInspection', 'compulsoryTrafficInsuranceDue', 'commercialInsuranceDue', 'newCarGuidePrice',
  'wholesalePrice', 'remarks', 'saleStatus', 'img5', 'img6', 'img8', 'createBy', 'searchStr', 'isCache',
] as const satisfies readonly TruckKey[]

type SaveKey = (typeof TRUCK_KEYS)[number]

/** Each save's keys: a draft is not searched for, so it sends no `searchStr`. */
export const TRUCK_SAVE_KEYS: Record<SaveKind, readonly SaveKey[]> = {
  publish: TRUCK_KEYS,
  edit: TRUCK_KEYS,
  draft: TRUCK_KEYS.filter((k) => k !== 'searchStr'),
}

const TRUCK_SENDERS = sendersOf(TRUCK_FIELDS)
export const TRUCK_LOADERS = loadersOf(TRUCK_FIELDS)

/** A save's own readers: the session's market, shop and customer, and whether it keeps a draft. */
export function saveReaders(ctx: TruckContext, kind: SaveKind): Readers<TruckBody, Exclude<SaveKey, SentKey<typeof TRUCK_FIELDS>>, TruckForm> {
  return {
    marketId: () => ctx.marketId,
    shopId: () => ctx.bid,
    createBy: () => ctx.customerId,
    isCache: () => (kind === 'draft' ? 1 : 0),
  }
}

/** The body of a save, in the record's order; run `joinLists` first. Values the form does not hold are left out. */
export function truckBody(form: TruckForm, ctx: TruckContext, kind: SaveKind): TruckBody {
  const keys = TRUCK_SAVE_KEYS[kind]
  const body: TruckBody = bodyOf<TruckBody, SaveKey, TruckForm>(keys, { ...TRUCK_SENDERS, ...saveReaders(ctx, kind) }, form)
  for (const k of keys) if (body[k] === null || body[k] === undefined) delete body[k]
  return body
}

/**
 * The keys a loaded truck fills the form with: every key a save sends but
 * the session's and the fixed ones, and `age` after `firstLicensing`, so the
 * record's own age wins over the one computed from the date.
 */
export const TRUCK_READS = [
  'id', 'vin', 'searchCity', 'carBrand', 'displayMileage', 'firstLicensing', 'newCarGuidePrice', 'remarks', 'wholesalePrice',
  'compulsoryTrafficInsuranceDue', 'expirationTimeOfAnnualInspection', 'commercialInsuranceDue', 'age', 'carType', 'carriageType',
  'carriageUse', 'fuelType', 'emissionStandard', 'drive', 'carriageSize', 'isDoubleCab', 'engineBrand', 'engineHorsepower', 'gearNumber',
  'tyreNumber', 'img5', 'img6', 'img8',
] as const satisfies readonly LoadedKey<typeof TRUCK_FIELDS>[]

/** Fills the form from a loaded truck: only the values it holds; the age computed, then the record's own. */
export function applyTruck(form: TruckForm, t: Truck, now = new Date()): void {
  fillFrom(TRUCK_READS, TRUCK_LOADERS, form, t, now)
}

// The more-filters screen's hand-back `allValue` and the letter codes that the
// market lists' share scene copies. Pure: no Vue, no framework.
import { asRecord } from '@/core/reply'
import { bsxArr, csysArr, jcrzArr, mileageArr, pfbzArr } from '@/core/options'
import { GEARBOX_CODES, MILEAGE_CODES } from './searchValue'

/** The more-filters screen's price bands: no "3-5万" here. */
export const morePriceArr: readonly string[] = ['0-3万', '5-10万', '10-15万', '20-30万', '30-50万', '50万以上']

export const tabbarTitle: readonly string[] = ['价格', '里程', '变速箱', '车身颜色', '排放标准', '检测认证']

export const letterArr: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i))

/** Section order: 1 price, 2 mileage, 3 gearbox, 4 colour, 5 emission, 6 certification. */
export const moreGroups: ReadonlyArray<{ no: 1 | 2 | 3 | 4 | 5 | 6; options: readonly string[]; max: 1 | 2 }> = [
  { no: 1, options: morePriceArr, max: 1 },
  { no: 2, options: mileageArr, max: 1 },
  { no: 3, options: bsxArr, max: 1 },
  { no: 4, options: csysArr, max: 2 },
  { no: 5, options: pfbzArr, max: 2 },
  { no: 6, options: jcrzArr, max: 1 },
]

export interface AllValue {
  mileageItem?: string
  mileage?: string
  mileageE: string
  bsx?: string[]
  bsxF: string
  csys?: string[]
  csysG: string
  pfbz?: string[]
  pfbzH: string
  jcrz?: string
}

export interface MorePicks {
  priceValueArr: readonly string[]
  mileageValueArr: readonly string[]
  bsxValueArr: readonly string[]
  csysValueArr: readonly string[]
  pfbzValueArr: readonly string[]
  jcrzValueArr: readonly string[]
}

/** Mileage band code ("3-6") -> its scene code ("0306"). */
const MILEAGE_E: Readonly<Record<string, string>> = {
  '0-3': '0003',
  '3-6': '0306',
  '6-9': '0609',
  '9-12': '0912',
  '12': '1200',
}

/** The scene code of a mileage band ("3-6" or its label); "0000" for none. */
export function mileageCode(band: string | null | undefined): string {
  if (!band) return '0000'
  return MILEAGE_E[MILEAGE_CODES[band] ?? band] ?? '0000'
}

/** The gearbox digit of a label or code; "0" for none. */
export function gearboxCode(gearbox: string | null | undefined): string {
  if (!gearbox) return '0'
  const code = GEARBOX_CODES[gearbox] ?? gearbox
  return ['1', '2', '3'].includes(code) ? code : '0'
}

/** One letter per pick by its place in the table, in pick order; one letter gets a leading "0"; "00" for none. */
export function letterCode(picks: readonly string[], table: readonly string[]): string {
  const letters = picks
    .map((p) => table.indexOf(p))
    .filter((i) => i >= 0 && i < letterArr.length)
    .map((i) => letterArr[i])
    .join('')
  if (letters === '') return '00'
  return letters.length === 1 ? `0${letters}` : letters
}

/** "查询": the record, field by field in the order mileage, gearbox, colours, emission, certification. */
export function buildAllValue(p: MorePicks): AllValue {
  const v: Partial<AllValue> = {}
  const mileage = p.mileageValueArr[0]
  if (mileage !== undefined) {
    v.mileageItem = mileage
    v.mileage = MILEAGE_CODES[mileage]
  }
  v.mileageE = mileageCode(mileage)
  const gearbox = p.bsxValueArr[0]
  if (gearbox !== undefined) v.bsx = [gearbox]
  v.bsxF = gearboxCode(gearbox)
  if (p.csysValueArr.length) v.csys = [...p.csysValueArr]
  v.csysG = letterCode(p.csysValueArr, csysArr)
  if (p.pfbzValueArr.length) v.pfbz = [...p.pfbzValueArr]
  v.pfbzH = letterCode(p.pfbzValueArr, pfbzArr)
  const jcrz = p.jcrzValueArr[0]
  if (jcrz !== undefined) v.jcrz = jcrz
  return v as AllValue
}

function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** A stored `allValue` read safely: undefined when it is missing or no record. */
export function readAllValue(stored: unknown): Partial<AllValue> | undefined {
  const r = asRecord(stored)
  if (!r) return undefined
  const v: Partial<AllValue> = {}
  const mileageItem = text(r.mileageItem)
  if (mileageItem) v.mileageItem = mileageItem
  const mileage = text(r.mileage)
  if (mileage) v.mileage = mileage
  const bsx = textList(r.bsx)
  if (bsx.length) v.bsx = bsx
  const csys = textList(r.csys)
  if (csys.length) v.csys = csys
  const pfbz = textList(r.pfbz)
  if (pfbz.length) v.pfbz = pfbz
  for (const k of ['mileageE', 'bsxF', 'csysG', 'pfbzH', 'jcrz'] as const) {
    const t = text(r[k])
    if (t) v[k] = t
  }
  return v
}

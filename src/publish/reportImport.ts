// The inspection-report import of the new-car form: what a picked report
// (store `jcbg`) writes into the form when the form shows. Pure: the form
// hands in its fields and gets the changed copy back.
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import type { AssessReport } from '@/core/records'
import { isShown, numberOf, textOf } from '@/core/values'
import { bodyColourNamed } from './colours'

/** The form fields the import writes, with the listing's names where the listing has one. */
export interface ReportImportFields {
  /** the report page, sent as `img1` */
  zxbg: string
  /** the report id, sent as `assessId` */
  jcbg: string
  /** the cover */
  img5: string
  /** the gallery, in order (the upload control's list too) */
  photos: string[]
  vin: string
  displacement: string
  productionDate: string
  engineNumber: string
  fuelType: string
  useNature: string
  frame: string
  seats: string
  firstLicensing: string
  age: string
  /** 万公里, two decimals */
  displayMileage: string
  /** the body colour's hex and name */
  color: string
  colorName: string
}

type PhotoField = 'img9' | 'img6' | 'img7' | 'img8' | 'img18'

/** What one form takes from a report beside the copied data. */
export interface ImportRules {
  /** the gallery photo fields after the cover, in the order they are appended */
  photos: readonly PhotoField[]
  /** first registration with the age, the mileage and the colour */
  condition: boolean
}

/** The new-car form takes every photo and the car's condition. */
export const newCarImport: ImportRules = { photos: ['img9', 'img6', 'img7', 'img8', 'img18'], condition: true }

/** The edit form keeps the listing's condition and takes fewer photos. */
export const editImport: ImportRules = { photos: ['img9', 'img6', 'img8'], condition: false }

/** Field of the report → field of the form, copied when present. */
const COPIED: ReadonlyArray<readonly [keyof AssessReport, keyof ReportImportFields]> = [
  ['vin', 'vin'],
  ['pl', 'displacement'],
  ['ccrq', 'productionDate'],
  ['engineno', 'engineNumber'],
  ['rylx', 'fuelType'],
  ['usecharacter', 'useNature'],
  ['cllx', 'frame'],
  ['edzk', 'seats'],
  ['id', 'jcbg'],
]

/** 车龄 from a first registration in `year`: 1 up to that year, else the years since. */
export function ageFrom(year: number, now: Date = new Date()): number {
  const current = now.getFullYear()
  return current <= year ? 1 : current - year
}

/** The report page of a report by its agency; undefined for another agency or without an id. */
export function reportPage(report: AssessReport): string | undefined {
  const id = textOf(report.id)
  if (!isShown(id)) return undefined
  if (report.type === 'ov') return config.inspectionServerUrl + withQuery('/system/assess/assessMobile', [['id', id]])
  if (report.type === 'ts') return config.mainServerUrl + withQuery('/system/assess/report', [['id', id]])
  return undefined
}

/** Kilometres as 万公里 with two decimals, rounded on whole hundreds of kilometres. */
export function tenThousandKm(km: number): string {
  const hundreds = Math.round(km / 100)
  return (hundreds / 100).toFixed(2)
}

/**
 * Imports one report into the form's fields: the report page, the photos
 * appended after the gallery's, the copied data, first registration and age,
 * the mileage and the colour. A field of the report counts only when it is
 * neither null nor "null"; what the report lacks stays as it was. The model,
 * the prices, the due dates and the licence photo are not touched.
 */
export function itemData<F extends ReportImportFields>(
  report: AssessReport,
  form: F,
  now: Date = new Date(),
  rules: ImportRules = newCarImport,
): F {
  const out: F = { ...form, photos: [...form.photos] }
  const page = reportPage(report)
  if (page !== undefined) out.zxbg = page

  if (isShown(report.img5)) {
    out.img5 = textOf(report.img5)
    out.photos.push(out.img5)
  }
  for (const f of rules.photos) if (isShown(report[f])) out.photos.push(textOf(report[f]))

  for (const [from, to] of COPIED) {
    const v = textOf(report[from])
    if (isShown(v)) (out[to] as string) = v
  }

  if (!rules.condition) return out

  const registered = textOf(report.registerdate)
  if (isShown(registered)) {
    out.firstLicensing = registered
    const year = numberOf(registered.split('-')[0])
    if (year !== undefined) out.age = String(ageFrom(year, now))
  }

  const km = numberOf(report.bxlc)
  if (km !== undefined) out.displayMileage = tenThousandKm(km)

  const colour = isShown(report.colors) ? bodyColourNamed(textOf(report.colors)) : undefined
  if (colour) {
    out.color = colour.color
    out.colorName = colour.colorName
  }
  return out
}

/** The store's side of the import: `jcbg` and its mutation. */
export interface ReportHandOff {
  jcbg: AssessReport | string | null
  setJcbg(value: AssessReport | string | null): void
}

/**
 * What the form runs on show: imports the report the picker left in `jcbg`,
 * then empties `jcbg` so the report is imported once. A report image address
 * (the car page's hand-off to the report viewer) is not a report and stays.
 */
export function importPickedReport<F extends ReportImportFields>(
  store: ReportHandOff,
  form: F,
  now: Date = new Date(),
  rules: ImportRules = newCarImport,
): F {
  const report = store.jcbg
  if (report === null || typeof report !== 'object' || Array.isArray(report)) return form
  const out = itemData(report, form, now, rules)
  store.setJcbg(null)
  return out
}

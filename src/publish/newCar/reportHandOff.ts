// The form's side of the inspection-report import: the form's fields in the
// import's shape and back. The import itself belongs to the report pickers;
// until their module is merged, `importPickedReport` below stands in for it
// with the same signature (replace it by `import { importPickedReport } from '@/publish/reportImport'`).
import type { AssessReport } from '@/core/records'
import { csysArr, colourName } from '@/core/options'
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { isShown, numberOf, textOf } from '@/core/values'
import { scaleDecimal } from '@/core/decimal'
import { ageFrom, type CarForm } from './carForm'

export interface ReportImportFields {
  zxbg: string
  jcbg: string
  img5: string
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
  displayMileage: string
  color: string
  colorName: string
}

interface ReportHandOff {
  jcbg: AssessReport | string | null
  setJcbg(value: AssessReport | string | null): void
}

export function importPickedReport<F extends ReportImportFields>(store: ReportHandOff, form: F, now = new Date()): F {
  const report = store.jcbg
  if (report === null || typeof report !== 'object' || Array.isArray(report)) return form
  const out: F = { ...form, photos: [...form.photos] }
  const id = textOf(report.id)
  if (isShown(id) && report.type === 'ov') out.zxbg = config.inspectionServerUrl + withQuery('/system/assess/assessMobile', [['id', id]])
  if (isShown(id) && report.type === 'ts') out.zxbg = config.mainServerUrl + withQuery('/system/assess/report', [['id', id]])
  if (isShown(report.img5)) {
    out.img5 = textOf(report.img5)
    out.photos.push(out.img5)
  }
  for (const f of ['img9', 'img6', 'img7', 'img8', 'img18'] as const) if (isShown(report[f])) out.photos.push(textOf(report[f]))
  const copied = [['vin', 'vin'], ['pl', 'displacement'], ['ccrq', 'productionDate'], ['engineno', 'engineNumber'], ['rylx', 'fuelType'],
    ['usecharacter', 'useNature'], ['cllx', 'frame'], ['edzk', 'seats'], ['id', 'jcbg']] as const
  for (const [from, to] of copied) if (isShown(textOf(report[from]))) out[to] = textOf(report[from])
  const registered = textOf(report.registerdate)
  if (isShown(registered)) {
    out.firstLicensing = registered
    const year = numberOf(registered.split('-')[0])
    if (year !== undefined) out.age = String(ageFrom(year, now))
  }
  if (numberOf(report.bxlc) !== undefined) out.displayMileage = scaleDecimal(report.bxlc, 1, 10000, 2)
  const entry = csysArr.find((e) => colourName(e) === report.colors)
  if (entry) {
    out.color = entry.slice(0, entry.indexOf(','))
    out.colorName = colourName(entry)
  }
  store.setJcbg(null)
  return out
}

export function toImportFields(form: CarForm): ReportImportFields {
  const j = form.jbxx
  return {
    zxbg: form.zxbg, jcbg: j.jcbg, img5: form.zq45.url ?? '', photos: form.imasListN.map((p) => p.url), vin: j.vin,
    displacement: j.displacement, productionDate: j.ccrq, engineNumber: j.fdjh, fuelType: j.fuelType, useNature: j.syxz,
    frame: j.frame, seats: j.seats, firstLicensing: j.scsp, age: j.age, displayMileage: j.bxlc, color: form.color, colorName: j.csys,
  }
}

/** Runs the import on the form; photos it adds go to the gallery and the upload grid. */
export function importReport(store: ReportHandOff, form: CarForm): void {
  const before = toImportFields(form)
  const f = importPickedReport(store, before)
  if (f === before) return
  const j = form.jbxx
  form.zxbg = f.zxbg
  j.jcbg = f.jcbg
  if (f.img5 !== before.img5) form.zq45.url = f.img5
  for (const url of f.photos.slice(before.photos.length)) {
    form.imasListN.push({ url })
    form.fileList.push({ url })
  }
  Object.assign(j, {
    vin: f.vin, displacement: f.displacement, ccrq: f.productionDate, fdjh: f.engineNumber, fuelType: f.fuelType, syxz: f.useNature,
    frame: f.frame, seats: f.seats, scsp: f.firstLicensing, age: f.age, bxlc: f.displayMileage, csys: f.colorName,
  })
  form.color = f.color
}

// The form's side of the inspection-report import: the form's fields in the
// import's shape and back.
import { importPickedReport, newCarImport, type ImportRules, type ReportHandOff, type ReportImportFields } from '@/publish/reportImport'
import type { CarForm } from './carForm'

export function toImportFields(form: CarForm): ReportImportFields {
  const j = form.jbxx
  return {
    zxbg: form.zxbg, jcbg: j.jcbg, img5: form.zq45.url ?? '', photos: form.imasListN.map((p) => p.url), vin: j.vin,
    displacement: j.displacement, productionDate: j.ccrq, engineNumber: j.fdjh, fuelType: j.fuelType, useNature: j.syxz,
    frame: j.frame, seats: j.seats, firstLicensing: j.scsp, age: j.age, displayMileage: j.bxlc, color: form.color, colorName: j.csys,
  }
}

/** Runs the import on the form; photos it adds go to the gallery and the upload grid. */
export function importReport(store: ReportHandOff, form: CarForm, rules: ImportRules = newCarImport): void {
  const before = toImportFields(form)
  const f = importPickedReport(store, before, new Date(), rules)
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

/*
 * Checks how a picked inspection report is merged into a form's fields, first under the new-car
 * rules and then under the edit form's narrower ones. Most cases run a full sample report with a
 * few fields overridden through the merge and compare the returned copy. Others go through the
 * store hand-off, where the report must be consumed exactly once. The colour tables are pinned as
 * well, because the merge looks a colour up there by name.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import type { AssessReport } from '@/core/records'
import { bodyColours, interiorColours } from './colours'
import { editImport, importPickedReport, itemData, type ReportImportFields } from './reportImport'

/**
 * Months count from zero, so this is 26 December 2026. A fixed day keeps the expected ages from
 * changing with the year of the run.
 */
const NOW = new Date(2026, 11, 26)

/**
 * Shared by the cases below; this works because the merge copies the gallery before appending, so
 * no photo leaks into the next case.
 */
const empty: ReportImportFields = {
  zxbg: '', jcbg: '', img5: '', photos: [], vin: '', displacement: '', productionDate: '', engineNumber: '',
  fuelType: '', useNature: '', frame: '', seats: '', firstLicensing: '', age: '', displayMileage: '', color: '', colorName: '',
}

/**
 * Overrides are spread last, so a case can also blank a field with null or undefined. There is no
 * agency type by default, hence no page link unless a case sets one.
 */
const report = (o: AssessReport): AssessReport => ({
  id: 77, vin: 'LFV2A21K6G3000001', img5: 'c5', img9: 'c9', img6: 'c6', img7: 'c7', img8: 'c8', img18: 'c18',
  pl: '1.8T', ccrq: '2018-03-01', engineno: 'E123', rylx: '汽油', usecharacter: '非营运', cllx: '小型轿车', edzk: 5,
  registerdate: '2018-05-20', bxlc: 10000, colors: '香槟色', ...o,
})

describe('report import', () => {
  it.each([
    ['ov', config.inspectionServerUrl + '/system/assess/assessMobile?id=77'],
    ['ts', config.mainServerUrl + '/system/assess/report?id=77'],
  ])('a report of agency %s links its page, photos in order and the mapped fields', (type, page) => {
    const out = itemData(report({ type }), { ...empty, photos: ['kept'] }, NOW)
    // Age is 2026 - 2018 = 8, and 10000 km is 100 hundreds, giving "1.00". The numeric id and seat
    // count arrive as texts. The cover is also appended to the gallery, after the photo already
    // there and before the others.
    expect(out).toEqual({
      ...empty,
      zxbg: page,
      jcbg: '77',
      img5: 'c5',
      photos: ['kept', 'c5', 'c9', 'c6', 'c7', 'c8', 'c18'],
      vin: 'LFV2A21K6G3000001',
      displacement: '1.8T',
      productionDate: '2018-03-01',
      engineNumber: 'E123',
      fuelType: '汽油',
      useNature: '非营运',
      frame: '小型轿车',
      seats: '5',
      firstLicensing: '2018-05-20',
      age: '8',
      displayMileage: '1.00',
      color: '#E7D3AE',
      colorName: '香槟色',
    })
  })

  it('skips "null" photos and fields, and leaves the page without an agency', () => {
    // Every value here must survive, since the report offers nothing usable for it. A colour name
    // outside the table leaves both hex and name alone.
    const before = { ...empty, zxbg: 'old page', vin: 'OLD', displayMileage: '3.10', color: '#000000', colorName: '黑色' }
    const out = itemData(report({ type: undefined, img7: 'null', img9: null, vin: 'null', bxlc: '', colors: '土豪金' }), before, NOW)
    expect(out.photos).toEqual(['c5', 'c6', 'c8', 'c18'])
    expect([out.zxbg, out.vin, out.displayMileage, out.color, out.colorName]).toEqual(['old page', 'OLD', '3.10', '#000000', '黑色'])
  })

  // Rounding happens on whole hundreds of kilometres: 125432 is 1254.32 hundreds, so 1254 and
  // "12.54"; 10050 is 100.5, which rounds up to 101 and "1.01". Zero is a reading and overwrites,
  // whereas unreadable or missing input keeps the old "9.99".
  it.each([
    [10000, '1.00'],
    ['125432', '12.54'],
    [10050, '1.01'],
    [0, '0.00'],
    ['abc', '9.99'],
    [null, '9.99'],
  ])('bxlc %j gives the mileage %s', (bxlc, mileage) => {
    expect(itemData(report({ bxlc }), { ...empty, displayMileage: '9.99' }, NOW).displayMileage).toBe(mileage)
  })

  // Only the year counts. The same year or a later one gives 1, as does the year before (2026 -
  // 2025); 2016 gives 10.
  it.each([
    ['2026-01-02', '1'],
    ['2027-01-02', '1'],
    ['2025-12-31', '1'],
    ['2016-06-01', '10'],
  ])('first registration %s gives age %s', (registerdate, age) => {
    const out = itemData(report({ registerdate }), empty, NOW)
    expect([out.firstLicensing, out.age]).toEqual([registerdate, age])
  })

  // The two hex values differ only in letter case, so the name has to decide which entry is taken.
  it('matches the colour table by exact name and case: 白色 and 其他 keep their own hex', () => {
    expect(itemData(report({ colors: '白色' }), empty, NOW).color).toBe('#ffffff')
    expect(itemData(report({ colors: '其他' }), empty, NOW).color).toBe('#FFFFFF')
  })

  it('a second report appends its photos after the first and replaces cover, page and id', () => {
    const first = itemData(report({ type: 'ov' }), empty, NOW)
    // The second report carries just three fields, so everything else from the first stays. The
    // old cover "c5" is replaced as cover but remains in the gallery.
    const second = itemData({ type: 'ts', id: 9, img5: 'd5' }, first, NOW)
    expect(second.photos).toEqual(['c5', 'c9', 'c6', 'c7', 'c8', 'c18', 'd5'])
    expect([second.img5, second.jcbg, second.zxbg]).toEqual(['d5', '9', config.mainServerUrl + '/system/assess/report?id=9'])
  })

  it('imports the picked report once: jcbg is null after, and an image address is left to its viewer', () => {
    const store = { jcbg: report({ type: 'ov' }) as AssessReport | string | null, setJcbg(v: AssessReport | string | null) { this.jcbg = v } }
    const once = importPickedReport(store, empty, NOW)
    expect(once.vin).toBe('LFV2A21K6G3000001')
    expect(store.jcbg).toBeNull()
    // With the store emptied, the very same form object comes back, not a copy; toBe checks that
    // identity.
    expect(importPickedReport(store, empty, NOW)).toBe(empty)
    store.jcbg = 'https://img.korvana.test/report.jpg'
    expect(importPickedReport(store, empty, NOW)).toBe(empty)
    expect(store.jcbg).toBe('https://img.korvana.test/report.jpg')
  })
})

describe('colour tables', () => {
  it('hold the 18 body colours and 11 interior colours in order', () => {
    expect(bodyColours).toHaveLength(18)
    expect(bodyColours[3]).toEqual({ color: '#ffffff', colorName: '白色' })
    expect(bodyColours[17]).toEqual({ color: '#FFFFFF', colorName: '其他' })
    expect(interiorColours.map((c) => c.colorName)).toEqual(['米黄', '米灰', '红色', '黑色', '棕色', '米色/黑色', '红色/黑色', '米灰/黑色', '棕色/黑色', '白色/黑色', '其他'])
  })
})

describe('report import on the edit form', () => {
  it('takes the cover, img9, img6 and img8 and the mapped data; the listing keeps its condition', () => {
    // The sample report has its own registration date, mileage and colour, so these differing
    // values show that the edit rules stop before the condition is written. img7 and img18 are
    // dropped from the gallery too.
    const mine = { ...empty, firstLicensing: '2019-05-20', age: '7', displayMileage: '3.5', color: '#000000', colorName: '黑色' }
    const out = itemData(report({ type: 'ts' }), { ...mine, photos: ['kept'] }, NOW, editImport)
    expect(out).toEqual({
      ...mine,
      zxbg: config.mainServerUrl + '/system/assess/report?id=77',
      jcbg: '77',
      img5: 'c5',
      photos: ['kept', 'c5', 'c9', 'c6', 'c8'],
      vin: 'LFV2A21K6G3000001',
      displacement: '1.8T',
      productionDate: '2018-03-01',
      engineNumber: 'E123',
      fuelType: '汽油',
      useNature: '非营运',
      frame: '小型轿车',
      seats: '5',
    })
  })
})

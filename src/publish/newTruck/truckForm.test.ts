/*
 * Exercises the truck form from its checks to the request body, and from a saved record back into
 * the form. Most tests start from a filled or an empty form, change a few fields, then either run
 * the checks or join the photo lists and build a body. The checks, the joining and the load all
 * write into the form they are given, so the order of calls matters and each test builds its own
 * form. Loads that compute an age get a fixed date, which keeps the results the same on whatever
 * day they run.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTruck, emptyTruckForm, joinLists, joinPhotos, putFirst, runTruckChecks, truckBody, type SaveKind, type TruckForm,
} from './truckForm'
import { carriageTypelist, carriageUselist, pfbzlist } from '@/core/options'
import type { Truck } from '@/core/records'

const IMG = 'https://img.korvana.test'
/**
 * bid comes out as the body's shopId and customerId as its createBy, so the two numbers differ to
 * show a mix-up.
 */
const ctx = { marketId: 'M1', bid: 101, customerId: 201 }

/** A form that passes all twenty checks. */
function filled(): TruckForm {
  const f = emptyTruckForm()
  // isDoubleCab is not set here: the form relies on the empty form's own "0". The VIN is
  // deliberately lower case with a space, so that the checks have something to tidy.
  Object.assign(f.jbxx, {
    vin: 'lfwsrxrj 1m1000001', carBrand: '解放 J6P', bxlc: '35', scsp: '2019-5-20', age: '7', carType: '重型',
    carriageType: '高栏', carriageUse: '载货', carriageSize: '9.6', tyreNumber: '10', drive: '4', fuelType: '柴油',
    emissionStandard: '国V', engineBrand: '锡柴', engineHorsepower: '330', gearNumber: '12', xczdj: '', clmsdw: '一手车',
  })
  f.jgxx.pfj = '18.5'
  f.pzxx.njdq = '2027-7-1'
  f.xszImage1 = `${IMG}/licence.jpg`
  // The licence photo already leads the proof list, so joining adds no second copy unless a test
  // changes one of them.
  f.proveImgs = [{ url: `${IMG}/licence.jpg` }]
  f.zq45.url = `${IMG}/a.jpg`
  // Two photos are exactly the minimum the last check accepts, and the first is the cover, so img6
  // comes out as a then b.
  f.imasListN = [{ url: `${IMG}/a.jpg` }, { url: `${IMG}/b.jpg` }]
  return f
}

describe('the option tables', () => {
  it('keep two different "other" labels and Roman emission labels up to 国VI', () => {
    // This label is one character shorter than the one ending the next list (其他工程车 against
    // 其他工程车辆), so the two cannot share a constant.
    expect(carriageTypelist.at(-1)).toEqual({ label: '其他工程车', value: '6' })
    expect(carriageUselist.map((o) => o.label)).toEqual(['载货', '冷藏', '农用', '餐饮', '牵引车', '水泥罐车', '洒水', '其他工程车辆'])
    expect(pfbzlist.map((o) => o.label)).toEqual(['国II', '国III', '国IV', '国V', '国VI'])
  })
})

describe('the twenty checks, in order', () => {
  // each row empties one field of a filled form: its message shows, so every check before it passed
  const cases: Array<[string, (f: TruckForm) => void]> = [
    ['请上传行驶证照片', (f) => (f.xszImage1 = null)],
    ['请填写表显里程', (f) => (f.jbxx.bxlc = '')],
    ['请填写17位车辆vin码', (f) => (f.jbxx.vin = '')],
    ['请填写品牌车型', (f) => (f.jbxx.carBrand = '')],
    ['请选择首次上牌时间', (f) => (f.jbxx.scsp = null)],
    ['请选择车型', (f) => (f.jbxx.carType = null)],
    ['请选择车厢型式', (f) => (f.jbxx.carriageType = null)],
    ['请选择车辆用途', (f) => (f.jbxx.carriageUse = null)],
    ['请填写总轮胎数', (f) => (f.jbxx.tyreNumber = '')],
    ['请填写驱动轮数', (f) => (f.jbxx.drive = '')],
    ['请选择燃油类型', (f) => (f.jbxx.fuelType = null)],
    ['请选择车厢尺寸', (f) => (f.jbxx.carriageSize = '')],
    ['请选择驾驶舱是否双排', (f) => (f.jbxx.isDoubleCab = '')],
    ['请选择排放标准', (f) => (f.jbxx.emissionStandard = null)],
    ['请填写发动机品牌', (f) => (f.jbxx.engineBrand = '')],
    ['请填写发动机马力', (f) => (f.jbxx.engineHorsepower = '')],
    ['请填写档位数', (f) => (f.jbxx.gearNumber = '')],
    ['请输入车龄', (f) => (f.jbxx.age = '')],
    ['请输入售价', (f) => (f.jgxx.pfj = '')],
    ['上传图片不得少于2张', (f) => (f.imasListN = [{ url: `${IMG}/a.jpg` }])],
  ]
  // The message doubles as the test's name. Each row gets a fresh form because its function
  // changes the form in place. The photo row leaves one picture instead of none, which tests the
  // edge just below the minimum of two.
  it.each(cases)('%s', (message, empty) => {
    const f = filled()
    empty(f)
    expect(runTruckChecks(f, false)).toBe(message)
  })

  it('the double-cab answer 否 passes as the text "0" and as the number 0, also when loaded', () => {
    // The number 0 is falsy, so a plain truthiness test in the check would refuse a valid answer
    // of 否.
    for (const answer of ['0', 0, 1]) {
      const f = filled()
      f.jbxx.isDoubleCab = answer
      expect(runTruckChecks(f, false)).toBeNull()
    }
    const f = filled()
    // The record holds only an id and the answer, so the other fields keep their filled values and
    // the remaining checks still pass.
    applyTruck(f, { id: 1, isDoubleCab: 0 })
    expect(runTruckChecks(f, false)).toBeNull()
  })

  it('the VIN is tested for emptiness only, and sent in the checker\'s form', () => {
    const f = filled()
    f.jbxx.vin = 'abc 12'
    expect(runTruckChecks(f, false)).toBeNull()
    // The check writes its result back into the form: the space goes and the letters become
    // capitals, so "abc 12" ends as five characters. That short VIN still passes, as length is not
    // tested here.
    expect(f.jbxx.vin).toBe('ABC12')
  })

  it('a draft runs the licence check alone', () => {
    const f = emptyTruckForm()
    // The false runs elsewhere are full ones; true asks for the draft's check, which an otherwise
    // empty form passes once it has a licence photo.
    expect(runTruckChecks(f, true)).toBe('请上传行驶证照片')
    f.xszImage1 = `${IMG}/licence.jpg`
    expect(runTruckChecks(f, true)).toBeNull()
    // the VIN check did not run, so the VIN is left as typed
    f.jbxx.vin = 'abc 1'
    runTruckChecks(f, true)
    expect(f.jbxx.vin).toBe('abc 1')
  })
})

describe('joining the photo lists', () => {
  const p = (...names: string[]) => names.map((n) => ({ url: `${IMG}/${n}.jpg` }))
  const cases: Array<[string, Array<{ url: string }>, string | null, string]> = [
    ['an empty list gives no text and takes no cover', [], `${IMG}/c.jpg`, ''],
    ['a list led by the cover stays as it is', p('c', 'd'), `${IMG}/c.jpg`, `${IMG}/c.jpg,${IMG}/d.jpg`],
    ['a list led by another photo gets the cover in front', p('d', 'e'), `${IMG}/c.jpg`, `${IMG}/c.jpg,${IMG}/d.jpg,${IMG}/e.jpg`],
    ['a deleted cover adds no entry', p('d', 'e'), null, `${IMG}/d.jpg,${IMG}/e.jpg`],
  ]
  it.each(cases)('%s', (_, list, cover, text) => {
    // putFirst changes the list in place and its result is read from there. It compares the cover
    // with the first entry only as far as these rows show: c before c, d adds nothing, while c
    // before d, e gives three entries.
    putFirst(list, cover)
    expect(joinPhotos(list)).toBe(text)
  })

  it('a repeated save puts the cover and the licence in once; the first "null," goes', () => {
    const f = filled()
    f.zq45.url = `${IMG}/new.jpg`
    f.proveImgs = [{ url: `${IMG}/proof.jpg` }]
    // The new cover is not in the list, so it goes in front of a and b; the licence goes in front
    // of the proof photo in the same way. The second call finds both already leading and must
    // leave the lists alone, or each retry of a save would grow them.
    joinLists(f)
    const first = truckBody(f, ctx, 'publish')
    joinLists(f)
    expect(truckBody(f, ctx, 'publish')).toEqual(first)
    expect(first).toMatchObject({ img6: `${IMG}/new.jpg,${IMG}/a.jpg,${IMG}/b.jpg`, img8: `${IMG}/licence.jpg,${IMG}/proof.jpg` })
    expect(joinPhotos([{ url: 'null' }, { url: `${IMG}/a.jpg` }])).toBe(`${IMG}/a.jpg`)
  })
})

describe('the bodies', () => {
  const saved = (f: TruckForm, kind: SaveKind) => {
    joinLists(f)
    return truckBody(f, ctx, kind)
  }

  it('a publish carries every field in the record\'s order, searchStr, isCache 0 and no age', () => {
    const f = filled()
    // Called for its effect, not its result: it writes the tidied VIN into the form, turning
    // "lfwsrxrj 1m1000001" into the value expected below.
    runTruckChecks(f, false)
    const body = saved(f, 'publish')
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // presence. Age stays out although the form holds "7".
    expect(Object.keys(body)).toEqual([
      'marketId', 'shopId', 'vin', 'searchCity', 'firstLicensing', 'carBrand', 'displayMileage', 'carType', 'carriageType',
      'carriageUse', 'carriageSize', 'isDoubleCab', 'drive', 'fuelType', 'emissionStandard', 'engineBrand', 'engineHorsepower',
      'gearNumber', 'tyreNumber', 'expirationTimeOfAnnualInspection', 'newCarGuidePrice', 'wholesalePrice', 'remarks',
      'saleStatus', 'img5', 'img6', 'img8', 'createBy', 'searchStr', 'isCache',
    ])
    // searchStr is the brand, truck type and carriage type joined by spaces. The unfilled guide
    // price is sent as empty text, not dropped.
    expect(body).toMatchObject({
      marketId: 'M1', shopId: 101, createBy: 201, vin: 'LFWSRXRJ1M1000001', searchCity: '成都', isDoubleCab: '0',
      newCarGuidePrice: '', saleStatus: 0, searchStr: '解放 J6P 重型 高栏', isCache: 0, img5: `${IMG}/a.jpg`,
    })
  })

  it('a draft of the licence photo alone: isCache 1, no searchStr, nothing the form does not hold', () => {
    const f = emptyTruckForm()
    f.xszImage1 = `${IMG}/licence.jpg`
    f.proveImgs = [{ url: `${IMG}/licence.jpg` }]
    const body = saved(f, 'draft')
    // Empty text inputs travel as "", while unset choices and dates, such as fuelType and
    // firstLicensing, have no key. img6 is empty because there are no photos.
    expect(body).toEqual({
      marketId: 'M1', shopId: 101, vin: '', searchCity: '成都', carBrand: '', displayMileage: '', carriageSize: '',
      isDoubleCab: '0', drive: '', engineBrand: '', engineHorsepower: '', gearNumber: '', tyreNumber: '', newCarGuidePrice: '',
      wholesalePrice: '', remarks: '', saleStatus: 0, img6: '', img8: `${IMG}/licence.jpg`, createBy: 201, isCache: 1,
    })
    // toEqual treats a key holding undefined as absent; this looks for the word itself, which
    // could slip into a value built from text.
    expect(JSON.stringify(body)).not.toContain('undefined')
  })

  it('an edit carries the truck\'s id, searchStr, isCache 0 and saleStatus 0', () => {
    const f = filled()
    f.id = 7003
    const body = saved(f, 'edit')
    expect(body).toMatchObject({ id: 7003, isCache: 0, saleStatus: 0, searchStr: '解放 J6P 重型 高栏' })
  })

  it('a deleted cover: left out on a new truck, emptied on a saved one; img6 holds the photos alone', () => {
    const f = filled()
    f.zq45.url = null
    expect(saved(f, 'publish')).not.toHaveProperty('img5')
    // The same form is now saved as an existing truck, where img5 must be present and empty
    // instead of missing.
    f.id = 7003
    expect(saved(f, 'edit')).toMatchObject({ img5: '', img6: `${IMG}/a.jpg,${IMG}/b.jpg` })
  })
})

describe('loading a record', () => {
  const now = new Date(2026, 11, 26)

  it('takes every field it holds, skips "null" and absent ones, and takes the record\'s age over the computed one', () => {
    const f = emptyTruckForm()
    // Set beforehand so that the record's null can be seen to leave it alone.
    f.jbxx.engineBrand = '玉柴'
    const t: Truck = {
      id: 7013, vin: 'LFWSRXRJ1M1000001', searchCity: '', carBrand: '东风 天龙', displayMileage: 12, firstLicensing: '2020-3-1',
      carType: '重型', carriageType: 'null', carriageUse: '冷藏', isDoubleCab: 1, drive: 4, tyreNumber: 10, engineBrand: null,
      wholesalePrice: 20, compulsoryTrafficInsuranceDue: '2027-1-5', age: 5,
      img5: `${IMG}/c.jpg`, img6: `${IMG}/c.jpg,null,${IMG}/d.jpg`, img8: `${IMG}/l.jpg,${IMG}/p.jpg`,
    }
    // The record's age of 5 must win over the 6 that 2020 to 2026 would give. The empty searchCity
    // leaves the form's default city, and the text "null" counts as no value both for carriageType
    // and inside img6.
    applyTruck(f, t, now)
    expect(f.id).toBe(7013)
    expect(f.city).toBe('成都')
    expect(f.jbxx).toMatchObject({ carBrand: '东风 天龙', bxlc: 12, scsp: '2020-3-1', age: 5, carType: '重型', carriageType: null, carriageUse: '冷藏', isDoubleCab: 1, engineBrand: '玉柴' })
    expect(f.pzxx.jqxdq).toBe('2027-1-5')
    expect(f.imasListN).toEqual([{ url: `${IMG}/c.jpg` }, { url: `${IMG}/d.jpg` }])
    expect(f.fileList).toEqual(f.imasListN)
    // The first img8 photo becomes the licence picture but also stays in the proof list, hence two
    // entries there.
    expect(f.xszImage1).toBe(`${IMG}/l.jpg`)
    expect(f.proveImgs).toHaveLength(2)
  })

  it('computes the age from the first registration: 1 in the current or a later year', () => {
    const ages = ['2026-1-1', '2027-5-1', '2019-5-20'].map((d) => {
      const f = emptyTruckForm()
      applyTruck(f, { id: 1, firstLicensing: d }, now)
      return f.jbxx.age
    })
    // 2019 to 2026 gives 7; a registration in 2026 or 2027 would give zero or less and is raised
    // to 1. Computed ages are text, unlike the number a record brings.
    expect(ages).toEqual(['1', '1', '7'])
  })

  it('a loaded zero stops a publish, also once its input shows it as text; a typed "0" is a value', () => {
    const f = filled()
    applyTruck(f, { id: 1, age: 0, wholesalePrice: 0 }, now)
    // Both loaded values are zero, but the age check comes first, so the price is reported only
    // once the age is put right.
    expect(runTruckChecks(f, false)).toBe('请输入车龄')
    f.jbxx.age = '0'
    expect(runTruckChecks(f, false)).toBe('请输入车龄')
    f.jbxx.age = '3'
    expect(runTruckChecks(f, false)).toBe('请输入售价')
    const typed = filled()
    typed.jbxx.age = '0'
    // The age field holds the same "0" that was refused above, so the outcome depends on the zero
    // having been loaded, not on the field's text alone.
    expect(runTruckChecks(typed, false)).toBeNull()
  })
})

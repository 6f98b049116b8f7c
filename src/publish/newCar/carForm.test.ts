/*
 * Checks the car form's rules without mounting any screen: the publish checks, the photo
 * insertion, the request bodies, the model fill, the price limit and the draft load. Most cases
 * start from `filled()`, a form that passes the publish checks, change one or two values and
 * compare the outcome. The photo inserts run before a body is built, because the bodies only join
 * the lists they find. The draft cases then send such a body back through `applyDraft` to show
 * that saving and loading agree.
 */
import { describe, expect, it } from 'vitest'
import {
  ageFrom, applyDraft, displacementNumbers, displacementOf, draftBody, emptyForm, fillFromCarInfo, fillFromPick, guidePriceOf,
  insertCover, insertDraftCover, insertLicence, overPriceLimit, priceCell, publishBody, publishCheck, type CarForm,
} from './carForm'
import { testVin } from '@/core/vin'

const IMG = 'https://img.korvana.test'

/** A form that passes every check. */
function filled(): CarForm {
  // Starting from `emptyForm()` leaves the city at its default 成都 and `purchaseType`,
  // `purchaseBusness` and `purchaseTax` at "", which the expected bodies below count on.
  const f = emptyForm()
  Object.assign(f.jbxx, {
    vin: 'LSVNV2182E2100001', jcbg: 'R77', ppcxbrandName: '大众 途观L 2021款', ppcx: '途观L 2021款', ppcxId: 90101,
    ppcxBrandId: 1, ppcxSeriesGroupId: 11, ppcxSeriesId: 101, brandName: '大众', seriesGroupName: '上汽大众', seriesName: '途观L',
    searchStr: '大众途观L途观L 2021款', bxlc: '3.5', scsp: '2019-5-20', csys: '黑色', frame: '中型SUV', age: '7', gearbox: '自动',
    displacement: '2.0T', emissionStandard: '国6', fuelType: '汽油', seats: '5', fdjh: 'DKX1', ccrq: '2019-03-01', xczdj: '25.98',
    syxz: '非营运', clmsdw: '一手车', usersId: 101,
  })
  // The two prices left empty show how a blank is sent: `lowSalesPrice` goes out as 0 in both
  // bodies, while `managerReservePrice` is 0 in a publish and null in a draft.
  Object.assign(f.jgxx, { pfj: '18.8', lowSalesPrice: '', managerReservePrice: '' })
  Object.assign(f.pzxx, { jqxdq: '2027-5-1', syxdq: '2027-6-1', njdq: '2027-7-1' })
  Object.assign(f.cgzb, { purchaseUser: '老王', purchaseAmount: '15', purchaseTime: '2026-12-1', purchaseAssess: '小李', exhibitionPrice: '0.3' })
  f.color = '#000000'
  f.img27 = '大众 途观L'
  f.zxbg = 'https://ts.korvana.test/system/assess/report?id=R77'
  f.weibaoLink = 'https://vendor.test/api/insReport?id=9'
  f.isShowChuXian = '1'
  f.zq45.url = `${IMG}/cover.jpg`
  // Two photos is exactly the minimum, and the cover is not among them, so inserting it gives
  // three.
  f.imasListN = [{ url: `${IMG}/a.jpg` }, { url: `${IMG}/b.jpg` }]
  f.proveImgs = [{ url: `${IMG}/proof.jpg` }]
  f.xszImage1 = `${IMG}/licence.jpg`
  return f
}

/**
 * `userId` is text as storage holds it; the publish body turns "101" into the number 101 for
 * `createBy`.
 */
const ctx = { marketId: 'M1', bid: 101, userId: '101', customerId: 101 }

describe('the publish checks, in order', () => {
  // each row empties one thing of a filled form: that check's message shows,
  // and every check before it still passes
  const cases: Array<[string, (f: CarForm) => void]> = [
    ['请填写17位车辆vin码', (f) => (f.jbxx.vin = '')],
    ['请填写品牌车型', (f) => (f.jbxx.searchStr = '')],
    ['请填写表显里程', (f) => (f.jbxx.bxlc = '')],
    ['请选择首次上牌时间', (f) => (f.jbxx.scsp = '')],
    ['请选择车身颜色', (f) => (f.color = '')],
    ['请选择变速箱', (f) => (f.jbxx.gearbox = '')],
    ['请选择排放标准', (f) => (f.jbxx.emissionStandard = '')],
    ['请选择排量', (f) => (f.jbxx.displacement = '')],
    ['请输入车龄', (f) => (f.jbxx.age = '')],
    ['请输入售价', (f) => (f.jgxx.pfj = '')],
    ['上传图片不得少于2张', (f) => (f.imasListN = [{ url: `${IMG}/a.jpg` }])],
    ['请上传证明材料', (f) => (f.proveImgs = [])],
  ]
  it.each(cases)('%s', (message, empty) => {
    // Each row needs a fresh form, because `empty` changes it in place.
    const f = filled()
    empty(f)
    expect(publishCheck(f)).toBe(message)
  })

  it('a colour name alone is no colour; each earlier failure wins over a later one', () => {
    const f = filled()
    // The hex in `color` is still set here; the check needs both the hex and the name, so losing
    // either one fails it.
    f.jbxx.csys = ''
    expect(publishCheck(f)).toBe('请选择车身颜色')
    // Both the date and the colour fail now, and the date's message wins because `detailChecks`
    // lists it first.
    f.jbxx.scsp = ''
    expect(publishCheck(f)).toBe('请选择首次上牌时间')
    expect(publishCheck(filled())).toBeNull()
  })
})

describe('the cover and licence insertion', () => {
  it('puts the cover and the licence in front once, also on a second attempt', () => {
    const f = filled()
    insertCover(f)
    insertLicence(f)
    // The second round finds each photo already at index 0 and adds nothing. Only the first entry
    // is compared, so the same photo further back would not stop an insert.
    insertCover(f)
    insertLicence(f)
    expect(f.imasListN.map((p) => p.url)).toEqual([`${IMG}/cover.jpg`, `${IMG}/a.jpg`, `${IMG}/b.jpg`])
    expect(f.proveImgs.map((p) => p.url)).toEqual([`${IMG}/licence.jpg`, `${IMG}/proof.jpg`])
  })

  it('an emptied cover adds no "null" entry; the draft inserts only into a gallery of two or more', () => {
    const f = filled()
    f.zq45.url = null
    // With a null url `insertCover` returns early, so `img6` joins just the two gallery photos and
    // `img5` is sent as null.
    insertCover(f)
    expect(publishBody(f, ctx)).toMatchObject({ img5: null, img6: `${IMG}/a.jpg,${IMG}/b.jpg` })
    const one = filled()
    // One photo is below the draft's threshold, so the cover stays out of `img6` even though
    // `zq45.url` is set.
    one.imasListN = [{ url: `${IMG}/a.jpg` }]
    insertDraftCover(one)
    expect(draftBody(one, ctx).img6).toBe(`${IMG}/a.jpg`)
  })
})

describe('the bodies', () => {
  // What both bodies share for a filled form with its photos inserted. Amounts become numbers
  // ("3.5" gives 3.5, "" gives 0), other typed text stays as it is, so an empty `purchaseType`
  // goes out as "" and not null, and unset places are null.
  const common = {
    marketId: 'M1', shopId: 101, searchCity: '成都', vin: 'LSVNV2182E2100001',
    brandId: 1, seriesGroupId: 11, seriesId: 101, carInfoId: 90101,
    brandName: '大众', seriesGroupName: '上汽大众', seriesName: '途观L', carInfoName: '途观L 2021款', searchStr: '大众途观L途观L 2021款',
    assessId: 'R77', displayMileage: 3.5, firstLicensing: '2019-5-20', bodyColor: '#000000,黑色',
    engineNumber: 'DKX1', productionDate: '2019-03-01', useNature: '非营运', newCarGuidePrice: '25.98',
    vehicleLocationProvinceId: null, vehicleLocationCityId: null, vehicleAttributionProvinceId: null, vehicleAttributionCityId: null,
    lowSalesPrice: 0, wholesalePrice: 18.8,
    purchaseUser: '老王', purchaseType: '', purchaseTime: '2026-12-1', purchaseAssess: '小李', purchaseAmount: 15, exhibitionPrice: 0.3,
    compulsoryTrafficInsuranceDue: '2027-5-1', commercialInsuranceDue: '2027-6-1', annualInspectionDueDate: '2027-7-1',
    frame: '中型SUV', age: '7', gearbox: '自动', displacement: '2.0T', emissionStandard: '国6', fuelType: '汽油', seats: '5',
    vehicleDescription: '一手车',
    img5: `${IMG}/cover.jpg`, img6: `${IMG}/cover.jpg,${IMG}/a.jpg,${IMG}/b.jpg`, img8: `${IMG}/licence.jpg,${IMG}/proof.jpg`,
    img1: 'https://ts.korvana.test/system/assess/report?id=R77', img4: 'https://vendor.test/api/insReport?id=9', img7: null,
    isShowChuxian: '1', saleStatus: 0, seriesStatus: 1, wechatStoreStatus: 0, img27: '大众 途观L',
    vehicleNumber: null, inventoryStatus: null, inventoryDescription: null, interiorColor: null, purchaseTax: null,
    installationCost: null, carCondition: null, transfersNumber: null, keysNumber: null, compulsoryTrafficInsurance: null,
  }

  it('the publish body: every field with its type; no wholesale keys without a hand-back', () => {
    const f = filled()
    insertCover(f)
    insertLicence(f)
    // `toStrictEqual` also fails on an extra key, even one holding undefined, which is what proves
    // that the wholesale keys are absent.
    expect(publishBody(f, ctx)).toStrictEqual({ ...common, id: null, managerReservePrice: 0, createBy: 101 })
  })

  it('the draft body keeps what the user filled, has no id for a new draft and the customer as creator', () => {
    const f = filled()
    f.pfItem = { pfshowweibao: 1, pfShowAssess: 0, pfnetworkPrice: '17.5' }
    insertDraftCover(f)
    insertLicence(f)
    // `userId` is set to 999 so that a `createBy` of 101 can only come from `customerId`. The
    // expected object has no `id` key at all, since the draft body deletes it while the form's id
    // is null.
    expect(draftBody(f, { ...ctx, userId: '999' })).toStrictEqual({
      ...common,
      isShowWeibao: 1, isShowAssess: 0, networkPrice: '17.5',
      managerReservePrice: null, purchaseBusness: null, commercialInsurance: null, commercialInsuranceAmount: null,
      remarks: null, linkNumber: null, linkPriceNumber: null, createBy: 101,
    })
    f.id = 5001
    expect(draftBody(f, ctx).id).toBe(5001)
  })

  it('a guide (isGuide 4) publishes for the form shop; no report gives seriesStatus 0', () => {
    const f = filled()
    f.isGuide = 4
    f.jbxx.usersId = 102
    f.jbxx.jcbg = ''
    // Shop 102 comes from the form's `usersId` in place of the context's `bid` of 101. On the next
    // line the form is no guide, so a missing `bid` gives null although `usersId` is filled.
    expect(publishBody(f, ctx)).toMatchObject({ shopId: 102, seriesStatus: 0 })
    expect(publishBody(filled(), { ...ctx, bid: undefined }).shopId).toBeNull()
  })
})

describe('the model fill', () => {
  // Only 自然进气 gives "L"; any other stated intake gives "T". Without an intake, or with the text
  // "null", the number is dropped too, so 2.0 alone never shows.
  it.each([
    ['自然进气', '2.0L'],
    ['涡轮增压', '2.0T'],
    ['机械增压', '2.0T'],
    ['', ''],
    [null, ''],
    ['null', ''],
  ])('intake %j gives the displacement %j', (intake, out) => {
    expect(displacementOf({ displacement: '2.0', intake })).toBe(out)
  })

  // The cut is at the first 万, so a range such as 12万-15万 keeps its lower end, 12.
  it.each([
    ['25.98万', '25.98'],
    ['25.98', '25.98'],
    ['12万-15万', '12'],
    [null, ''],
  ])('price %j gives the guide price %j', (price, out) => {
    expect(guidePriceOf(price)).toBe(out)
  })

  const info = { id: 9, name: '2021款 豪华型', brandId: 1, brandName: '大众', groupId: 11, groupName: '上汽大众', seriesId: 101, seriesName: '途观L', price: '25.98万', level: 'SUV', fuelTypeName: '汽油', geartype: '自动', dischargeStandard: '国6', seatNumber: 5, displacement: '2.0', intake: '自然进气' }

  it('a pick titles with a blank, a VIN lookup without; no blanks in the search text', () => {
    const picked = emptyForm()
    fillFromPick(picked, { brandId: 1, brandName: '大众', seriesGroupId: 11, seriesGroupName: '上汽大众', seriesId: 101, seriesName: '途观L', ppcxname: '2021款 豪华型', ppcxid: 9 }, info)
    expect([picked.img27, picked.jbxx.searchStr, picked.jbxx.ppcxbrandName]).toEqual(['大众 途观L', '大众途观L2021款 豪华型', '大众 2021款 豪华型'])
    expect(picked.jbxx).toMatchObject({ xczdj: '25.98', frame: 'SUV', gearbox: '自动', seats: '5', displacement: '2.0L' })
    // The tip keeps the price with its unit, while `xczdj` above holds the bare number.
    expect(picked.tips.price).toBe('25.98万')
    const byVin = emptyForm()
    // A null series name reads as "", so the title is the brand alone with no trailing blank.
    fillFromCarInfo(byVin, { ...info, seriesName: null })
    expect([byVin.img27, byVin.jbxx.searchStr]).toEqual(['大众', '大众2021款 豪华型'])
  })
})

describe('age and the price limit', () => {
  // The age is the difference in years but at least 1: 2026 − 2016 gives 10, while the same year
  // and a future year both give 1.
  it.each([
    [2026, 2026, 1],
    [2027, 2026, 1],
    [2016, 2026, 10],
    [2025, 2026, 1],
  ])('first registered %i, now %i: age %i', (year, now, age) => {
    expect(ageFrom(year, new Date(now, 5, 1))).toBe(age)
  })

  // The limit itself is allowed, however it is written: 1000.0 passes and 1000.5 does not. Text
  // that is no number is never above.
  it.each([
    ['1000', false],
    ['1000.0', false],
    ['1000.5', true],
    ['1200', true],
    ['999.99', false],
    ['', false],
    ['abc', false],
  ])('%j is above the limit: %j', (v, over) => {
    expect(overPriceLimit(v)).toBe(over)
  })

  it.each(['xczdj', 'purchaseAmount', 'pfj', 'lowSalesPrice', 'managerReservePrice'] as const)(
    'the price cell %s reads and empties its own field only',
    (field) => {
      const f = emptyForm()
      // Every price gets a different value, so a cell wired to the wrong field would read or empty
      // a value that the comparison catches.
      f.jbxx.xczdj = '1'
      f.cgzb.purchaseAmount = '2'
      Object.assign(f.jgxx, { pfj: '3', lowSalesPrice: '4', managerReservePrice: '5' })
      const prices = () => ({ xczdj: f.jbxx.xczdj, purchaseAmount: f.cgzb.purchaseAmount, ...f.jgxx })
      // `prices()` builds a new object on each call, so this snapshot keeps the old values after
      // `clear`.
      const before = prices()
      const cell = priceCell(f, field)
      expect(cell.get()).toBe(before[field])
      cell.clear()
      expect(prices()).toEqual({ ...before, [field]: '' })
    },
  )

  it('the displacement list holds its gaps', () => {
    expect(displacementNumbers.slice(0, 4)).toEqual(['0.0', '0.8', '0.9', '1.0'])
    expect(displacementNumbers).toContain('4.0')
    expect(displacementNumbers).not.toContain('4.1')
    expect(displacementNumbers).not.toContain('4.9')
    expect(displacementNumbers.slice(-3)).toEqual(['6.8', '8.0', '8.4'])
    // Three small sizes, 31 steps from 1.0 to 4.0, and the 20 larger engines.
    expect(displacementNumbers).toHaveLength(3 + 31 + 20)
  })
})

describe('the draft load', () => {
  it('skips null and "null" (and "" for vin, city and photos), and brings every saved field back', () => {
    const f = emptyForm()
    // A value set beforehand shows that the null `displayMileage` leaves the field alone instead
    // of blanking it.
    f.jbxx.bxlc = '9'
    applyDraft(f, {
      id: 5001, img27: null, vin: '', searchCity: '', assessId: 'null', displayMileage: null, firstLicensing: '2020-1-2',
      brandName: '大众', carInfoName: null, bodyColor: '#000000,黑色', img5: `${IMG}/c.jpg`, img6: `${IMG}/c.jpg,null,${IMG}/d.jpg`,
      img8: `${IMG}/l.jpg,${IMG}/p.jpg`, lowSalesPrice: 12, exhibitionPrice: '0.5', commercialInsuranceDue: '2027-1-1',
      annualInspectionDueDate: 'null', img1: 'https://ts.korvana.test/r', img4: '', isShowChuxian: '1', networkPrice: 11,
      vehicleLocationCityId: 510100, gearbox: '手动',
    })
    expect(f.id).toBe(5001)
    expect(f.img27).toBeNull()
    expect([f.jbxx.vin, f.city, f.jbxx.jcbg, f.jbxx.bxlc, f.jbxx.scsp]).toEqual(['', '成都', '', '9', '2020-1-2'])
    // The shown name is rebuilt because `brandName` is stated; with no model name it ends in the
    // joining blank, "大众 ".
    expect([f.jbxx.ppcxbrandName, f.color, f.jbxx.csys, f.jbxx.gearbox]).toEqual(['大众 ', '#000000', '黑色', '手动'])
    expect(f.imasListN.map((p) => p.url)).toEqual([`${IMG}/c.jpg`, `${IMG}/d.jpg`])
    expect(f.fileList).toEqual(f.imasListN)
    // The first proof is copied to `xszImage1` but also stays in the list, so a later
    // `insertLicence` finds it in front and does not double it.
    expect([f.xszImage1, f.proveImgs.length]).toEqual([`${IMG}/l.jpg`, 2])
    expect([f.jgxx.lowSalesPrice, f.cgzb.exhibitionPrice, f.pzxx.syxdq, f.pzxx.njdq]).toEqual(['12', '0.5', '2027-1-1', ''])
    // An empty `img4` leaves the link null, and `networkPrice` alone is enough to create the
    // wholesale settings, with 11 read back as text.
    expect([f.zxbg, f.weibaoLink, f.isShowChuXian, f.pfItem?.pfnetworkPrice, f.cityId1]).toEqual(['https://ts.korvana.test/r', null, '1', '11', 510100])
  })

  it('a draft saved and loaded again gives the same body', () => {
    const f = filled()
    f.id = 5001
    insertDraftCover(f)
    insertLicence(f)
    const body = draftBody(f, ctx)
    const back = emptyForm()
    applyDraft(back, { ...body, id: 5001 })
    back.jbxx.usersId = 101
    // The empty `lowSalesPrice` makes the full round: sent as 0, read back as blank by the draft
    // loader, and sent as 0 again. The cover and licence are already first in the loaded lists, so
    // no insert is run on `back`.
    expect(draftBody(back, ctx)).toStrictEqual(body)
  })
})

describe('testVin', () => {
  // Blanks are trimmed and letters raised to capitals; 16 characters, or an I, which a VIN may not
  // contain, give `isShow` 0 but still return the text.
  it.each([
    [' lsvnv2182e2100001 ', 'LSVNV2182E2100001', 1],
    ['LSVNV2182E210000', 'LSVNV2182E210000', 0],
    ['LSVNV2182E210000I', 'LSVNV2182E210000I', 0],
  ])('%j → %j (isShow %i)', (text, vin, isShow) => {
    expect(testVin(text)).toMatchObject({ vin, isShow })
  })
})

/*
 * Follows a listing through the edit form: loaded into an empty form, checked, then turned into
 * the body that is sent. The checks are tested on a form filled step by step and on loaded forms
 * with one field emptied. The body tests fix which fields go out, in what order, and whether a
 * value keeps its loaded type or goes out as typed text. The retail price check works on text
 * alone and needs no form.
 */
import { describe, expect, it } from 'vitest'
import type { CarPublishVehicleInfo } from '@/core/records'
import { insertCover } from '@/publish/newCar/carForm'
import { applyListing, editBody, editCheck, emptyEditForm, retailPriceCheck, type EditCarForm } from './editForm'

const IMG = 'https://img.korvana.test'

/**
 * Mixes numbers, texts and the word "null", and leaves some fields out, such as seriesGroupId and
 * exhibitionPrice, so one record covers both values sent back and values filled in.
 */
const LISTING: CarPublishVehicleInfo = {
  id: 1001, shopId: 101, searchCity: '成都', vin: 'LKV00000000001001', brandId: 1, brandName: '大众', seriesId: 101,
  seriesName: '途观L', carInfoId: 91001, carInfoName: '途观L 2021款', searchStr: '大众途观L途观L 2021款', displayMileage: 3.5,
  firstLicensing: '2019-05-20', bodyColor: '#000000,黑色', gearbox: '自动', emissionStandard: '国6', displacement: '2.0T',
  age: 7, wholesalePrice: 18.8, lowSalesPrice: 16.5, managerReservePrice: 15, newCarGuidePrice: '25.98', purchaseType: '置换',
  vehicleLocationProvinceId: 'null', vehicleLocationCityId: 510100, img5: `${IMG}/c.jpg`, img6: `${IMG}/c.jpg,null,${IMG}/d.jpg`,
  img8: `${IMG}/p.jpg`, img1: `${IMG}/report.jpg`, img4: 'https://vendor.test/api/insReport?id=9', img7: `${IMG}/claims.html`,
  assessId: 'R1', isShowChuxian: 1, saleStatus: 1, auditStatus: 2, auditDesc: '请补充照片', img27: '大众 途观L',
}

/**
 * Builds a new form on each call, so edits in one test don't reach the next; the fields in `over`
 * replace those of LISTING.
 */
function loaded(over: Partial<CarPublishVehicleInfo> = {}): EditCarForm {
  const f = emptyEditForm()
  applyListing(f, { ...LISTING, ...over })
  return f
}

/**
 * The body takes marketId and updateBy from here, not from the listing.
 */
const ctx = { marketId: 'M1', userId: 101 }

describe('the edit checks, in order', () => {
  it('an empty form fails at each check in turn as its field is filled', () => {
    const f = emptyEditForm()
    // Each pair holds a message and the fill that clears it. The order is that of the checks, so
    // moving a check means moving its pair. The photo step adds two pictures at once, because one
    // would still be below the minimum.
    const fills: Array<[string, () => void]> = [
      ['请填写品牌车型', () => (f.jbxx.searchStr = '大众途观L')],
      ['请填写表显里程', () => (f.jbxx.bxlc = '3')],
      ['请选择首次上牌时间', () => (f.jbxx.scsp = '2019-05-20')],
      ['请选择车身颜色', () => Object.assign(f, { color: '#000000' }, { jbxx: { ...f.jbxx, csys: '黑色' } })],
      ['请选择变速箱', () => (f.jbxx.gearbox = '自动')],
      ['请选择排放标准', () => (f.jbxx.emissionStandard = '国6')],
      ['请选择排量', () => (f.jbxx.displacement = '2.0T')],
      ['请输入车龄', () => (f.jbxx.age = '7')],
      ['请输入售价', () => (f.jgxx.pfj = '18')],
      ['请上传车身左前45度', () => (f.zq45.url = `${IMG}/c.jpg`)],
      ['上传图片不得少于2张', () => f.imasListN.push({ url: `${IMG}/c.jpg` }, { url: `${IMG}/d.jpg` })],
      ['请上传证明材料', () => f.proveImgs.push({ url: `${IMG}/p.jpg` })],
    ]
    const seen: Array<string | null> = []
    for (const [, fill] of fills) {
      // The check runs before the fill: the first message comes from the empty form, the second
      // from a form with only searchStr set.
      seen.push(editCheck(f))
      fill()
    }
    expect(seen).toEqual(fills.map(([m]) => m))
    expect(editCheck(f)).toBeNull()
  })

  it('a colour name without its hex is no colour; a cover emptied after loading stops the save', () => {
    const f = loaded()
    f.color = ''
    expect(editCheck(f)).toBe('请选择车身颜色')
    // A second form is needed: on the first one the missing colour would be reported before the
    // cover.
    const g = loaded()
    g.zq45.url = null
    expect(editCheck(g)).toBe('请上传车身左前45度')
  })
})

describe('零售标价 on leaving it', () => {
  // Digits are required on both sides of a point, so '1.' and '.5' fail as non-numbers, as do a
  // sign and an empty text. The limit of 1000 is inclusive and compared without rounding:
  // 1000.0000001 is already too large.
  it.each([
    ['', '请输入数字'],
    ['1.', '请输入数字'],
    ['.5', '请输入数字'],
    ['1..2', '请输入数字'],
    ['-3', '请输入数字'],
    ['12', null],
    ['12.5', null],
    ['1000', null],
    ['1000.01', '您输入的数值过大'],
    ['1000.0000001', '您输入的数值过大'],
  ])('%j: %j', (text, message) => {
    expect(retailPriceCheck(text)).toBe(message)
  })
})

describe('the edit body', () => {
  it('sends the loaded listing back whole, in order, with its report links and its own switch value', () => {
    const f = loaded()
    // The loaded img6 holds the text "null" between its two photos; the body is expected to list
    // just c.jpg and d.jpg, with c.jpg also being the cover in img5.
    insertCover(f)
    const body = editBody(f, ctx)
    // Comparing the key list as an array fixes the order as well as the set, so a field added,
    // dropped or moved fails here. The listing's auditStatus and auditDesc are not sent.
    expect(Object.keys(body)).toEqual([
      'marketId', 'id', 'shopId', 'searchCity', 'vin', 'brandId', 'seriesGroupId', 'seriesId', 'carInfoId', 'brandName',
      'seriesGroupName', 'seriesName', 'carInfoName', 'searchStr', 'assessId', 'displayMileage', 'firstLicensing', 'bodyColor',
      'wechatStoreStatus', 'engineNumber', 'productionDate', 'newCarGuidePrice', 'useNature', 'vehicleLocationProvinceId',
      'vehicleLocationCityId', 'vehicleAttributionProvinceId', 'vehicleAttributionCityId', 'vehicleDescription', 'wholesalePrice',
      'lowSalesPrice', 'managerReservePrice', 'purchaseUser', 'purchaseType', 'purchaseTime', 'purchaseAssess', 'exhibitionPrice',
      'purchaseAmount', 'compulsoryTrafficInsuranceDue', 'commercialInsuranceDue', 'annualInspectionDueDate', 'frame', 'age',
      'gearbox', 'displacement', 'emissionStandard', 'fuelType', 'seats', 'img5', 'img6', 'img8', 'saleStatus', 'seriesStatus',
      'img1', 'img4', 'img7', 'isShowChuxian', 'updateBy', 'img27',
    ])
    expect(body).toMatchObject({
      marketId: 'M1', id: 1001, shopId: 101, searchCity: '成都', vin: 'LKV00000000001001',
      // a lacking model id is 0, a lacking location id null ("null" counts as lacking)
      brandId: 1, seriesGroupId: 0, seriesId: 101, carInfoId: 91001,
      vehicleLocationProvinceId: null, vehicleLocationCityId: 510100, vehicleAttributionProvinceId: null,
      displayMileage: 3.5, bodyColor: '#000000,黑色', wechatStoreStatus: 0, newCarGuidePrice: '25.98',
      wholesalePrice: 18.8, lowSalesPrice: 16.5, managerReservePrice: 15, purchaseType: '置换', exhibitionPrice: 0, purchaseAmount: 0,
      img5: `${IMG}/c.jpg`, img6: `${IMG}/c.jpg,${IMG}/d.jpg`, img8: `${IMG}/p.jpg`, saleStatus: 1, seriesStatus: 1,
      img1: `${IMG}/report.jpg`, img4: 'https://vendor.test/api/insReport?id=9', img7: `${IMG}/claims.html`,
      isShowChuxian: 1, updateBy: 101, img27: '大众 途观L',
    })
    expect(body).not.toHaveProperty('createBy')
  })

  // Columns are the case name, the loaded value, the switch position if the user moved it, and the
  // value sent. An untouched switch returns the loaded value in its own type, with null becoming
  // 0; a moved one sends text.
  it.each([
    ['untouched, listing 1', { isShowChuxian: 1 }, undefined, 1],
    ['untouched, listing "1"', { isShowChuxian: '1' }, undefined, '1'],
    ['untouched, listing without one', { isShowChuxian: null }, undefined, 0],
    ['turned off', { isShowChuxian: 1 }, false, '0'],
    ['turned on', { isShowChuxian: 0 }, true, '1'],
  ])('isShowChuxian %s', (_, over, turned, sent) => {
    const f = loaded(over)
    if (turned !== undefined) {
      // The value and the touched flag are set together, as the untouched cases show that the
      // loaded value is sent while the flag is unset. The form spells the field with a capital X,
      // the body does not.
      f.isShowChuXian = turned ? '1' : '0'
      f.chuxianTouched = true
    }
    expect(editBody(f, ctx).isShowChuxian).toBe(sent)
  })

  it('店内销售底价 goes out as loaded until it is edited, then as typed', () => {
    const f = loaded()
    f.jgxx.lowSalesPrice = '17'
    expect(editBody(f, ctx).lowSalesPrice).toBe('17')
    const none = loaded({ lowSalesPrice: null })
    // A missing floor price stays null, unlike the missing exhibitionPrice above, which goes out
    // as 0.
    expect(editBody(none, ctx).lowSalesPrice).toBeNull()
    none.jgxx.lowSalesPrice = '9'
    expect(editBody(none, ctx).lowSalesPrice).toBe('9')
  })

  it('a listing without a city sends an empty one, and the text "null" fills nothing', () => {
    // Both gaps end as empty text here, whereas a location id of "null" is sent as null.
    const f = loaded({ searchCity: null, vin: 'null' })
    const body = editBody(f, ctx)
    expect(body.searchCity).toBe('')
    expect(body.vin).toBe('')
  })
})

/*
 * Checks the truck lists' pure functions in two halves. The first changes a filter state through
 * picks, removals and resets, then reads it back as chips and as a request body, which must agree
 * on what is set. The second checks the texts, cover addresses, tags and link of a row, including
 * null, empty and "null" input.
 */
import { describe, expect, it } from 'vitest'
import { filter, filter6, filter7, filterMileage } from '@/core/shownTexts'
import { tagLabels } from '@/lists/showcaseRows'
import { carTypelist, carriageSizelist, carriageTypelist, fuelTypelist, type TruckOption } from '@/core/options'
import {
  NO_PHOTO_IMAGE,
  buildTruckBody,
  chips,
  chooseAll,
  chooseTitle,
  clearAll,
  delValue,
  filterImage,
  initialTruckFilters,
  pick,
  truckBrand,
  truckDetailsUrl,
  truckMetaLine,
  type FilterNo,
} from './truckList'

const M = 'm1'
/**
 * The "!" only quiets the type checker: a label absent from the list gives undefined, and `pick`
 * then throws when it reads the entry's label.
 */
const label = (list: readonly TruckOption[], l: string) => list.find((e) => e.label === l)!

describe('truck body', () => {
  // A closed band loses every "m", so "4.2m-6.8m" becomes "4.2-6.8", while the open-ended one
  // becomes the number 15. `toBe` tells that number from the text "15".
  it.each([
    ['1m-3.8m', '1-3.8'],
    ['3.8m-4.2m', '3.8-4.2'],
    ['4.2m-6.8m', '4.2-6.8'],
    ['6.8m-9.6m', '6.8-9.6'],
    ['9.6m以上', 15],
  ])('carriage band %s is sent as %j, the chip keeps the label', (band, sent) => {
    const f = initialTruckFilters()
    pick(f, 2, label(carriageSizelist, band))
    expect(buildTruckBody(f, { shopId: 101, saleStatus: 0 }, M).searchValue).toBe(sent)
    expect(chips(f)).toEqual([{ no: 2, label: band }])
  })

  it('sends all four filters in the field order, with isCache 0 and no auditStatus', () => {
    // The picks run 3, 0, 2, 1 on purpose: body and chips must follow the bar's order, not the
    // order of tapping.
    const f = initialTruckFilters()
    pick(f, 3, label(fuelTypelist, 'LNG'))
    pick(f, 0, label(carTypelist, '重型'))
    pick(f, 2, label(carriageSizelist, '4.2m-6.8m'))
    pick(f, 1, label(carriageTypelist, '厢式'))
    const body = buildTruckBody(f, { shopId: 101, saleStatus: 0 }, M)
    // Comparing JSON text also pins the key order, which `toEqual` on the objects would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ marketId: M, shopId: 101, isCache: 0, saleStatus: 0, carType: '重型', carriageType: '厢式', searchValue: '4.2-6.8', fuelType: 'LNG' }),
    )
    expect(chips(f).map((c) => c.label)).toEqual(['重型', '厢式', '4.2m-6.8m', 'LNG'])
  })

  it.each([0, 1, 2, 3] as FilterNo[])('removing chip %i leaves the other three', (n) => {
    // The array index doubles as the filter number, so all four filters are set before one is
    // removed.
    const f = initialTruckFilters()
    ;[carTypelist[1], carriageTypelist[0], carriageSizelist[4], fuelTypelist[0]].forEach((e, i) => pick(f, i as FilterNo, e))
    delValue(f, n)
    const body = buildTruckBody(f, { saleStatus: 0 }, M)
    const keys = ['carType', 'carriageType', 'searchValue', 'fuelType']
    // `in` tests that the removed filter's key is absent from the body, which is stricter than
    // holding undefined.
    expect(keys.filter((k) => k in body)).toEqual(keys.filter((_, i) => i !== n))
    expect(chips(f)).toHaveLength(3)
  })

  it('the market list puts the paging first and sends no shop; "↻重置" leaves no filter', () => {
    const f = initialTruckFilters()
    pick(f, 0, carTypelist[0])
    pick(f, 2, carriageSizelist[4])
    clearAll(f)
    expect(chips(f)).toEqual([])
    // Without a shop in the stock the `shopId` key is left out altogether, and the given paging
    // leads the body.
    expect(JSON.stringify(buildTruckBody(f, { saleStatus: 0 }, M, { pageNum: 1, pageSize: 10 }))).toBe(
      JSON.stringify({ pageNum: 1, pageSize: 10, marketId: M, isCache: 0, saleStatus: 0 }),
    )
  })

  it('the shop page sends its state and due flags as the query gave them; unset flags are left out', () => {
    const body = buildTruckBody(initialTruckFilters(), { shopId: '101', saleStatus: '0', expirationTimeOfAnnualInspection: '1', commercialInsuranceDue: null }, M)
    // The text "0" stays text and is still sent, since a flag or state is not judged by its
    // truthiness; the null flag fails the non-empty-string test and gets no key.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ marketId: M, shopId: '101', isCache: 0, saleStatus: '0', expirationTimeOfAnnualInspection: '1' }))
  })

  it('a header opens its list, the same header or the shade closes it without a change', () => {
    const f = initialTruckFilters()
    chooseTitle(f, 1)
    expect(f.open).toBe(1)
    chooseTitle(f, 3)
    expect(f.open).toBe(3)
    chooseTitle(f, 3)
    expect(f.open).toBeNull()
    chooseTitle(f, 0)
    chooseAll(f)
    // Comparing with a fresh state proves both that the list is closed and that no filter was
    // touched.
    expect(f).toEqual(initialTruckFilters())
  })
})

describe('truck rows', () => {
  // Months count from zero, so 11 is December. The clock is fixed at local noon on the 26th, which
  // puts the 23rd at 09:00 three days and three hours back, shown as "3天".
  const now = new Date(2026, 11, 26, 12).getTime()
  // The row functions run while this table is being built, so one that throws fails the loading of
  // the tests rather than its own case.
  it.each([
    ['a null brand', truckBrand({ carBrand: null }), '--'],
    ['an empty brand', truckBrand({ carBrand: '' }), '--'],
    ['a brand', truckBrand({ carBrand: '解放J6' }), '解放J6'],
    ['150000 km', filterMileage(150000), '15.00万公里 | '],
    ['8.5 万公里', filterMileage(8.5), '8.5万公里 | '],
    ['a null createTime', filter(null, now), '0天'],
    ['a createTime three days ago', filter('2026-12-23 09:00:00', now), '3天'],
    ['the price', filter6(12.5), '12.50万'],
    ['the down payment', filter7(20), '6.0万'],
    ['no cover', filterImage(null), NO_PHOTO_IMAGE],
    ['a cover', filterImage('https://i/x.jpg'), 'https://i/x.jpg?x-oss-process=style/small280_200yr'],
    ['a cover with a query', filterImage('https://i/x.jpg?v=1'), 'https://i/x.jpg?v=1&x-oss-process=style/small280_200yr'],
    ['the stock line', truckMetaLine({ firstLicensing: '2019-05-12', displayMileage: 8.5, searchCity: '郑州市' }), '2019年05月 | 8.5万公里 | 郑州市'],
    ['the market line', truckMetaLine({ firstLicensing: '2019-05-12', displayMileage: null, searchCity: null }, '/'), '2019年05月/'],
    ['a "null" registration', truckMetaLine({ firstLicensing: 'null', displayMileage: 'null', searchCity: '' }), ''],
  ])('%s', (_, shown, expected) => {
    expect(shown).toBe(expected)
  })

  it('shows tags of the first three entries only, skipping 184 and 185 without a replacement', () => {
    // The first three of these five are 184, 1 and 185, which leaves only t1; 2 and 3 lie past the
    // cut and are not brought in.
    const dicts = [184, 1, 185, 2, 3].map((dictId) => ({ dictId, dictLabel: `t${dictId}` }))
    expect(tagLabels({ carPushDicts: dicts }, 3)).toEqual(['t1'])
    expect(tagLabels({ carPushDicts: [{ dictId: 184, dictLabel: '降价' }, ...[5, 6, 7, 8].map((d) => ({ dictId: d, dictLabel: `t${d}` }))] }, 3)).toEqual(['t5', 't6'])
  })

  it('opens the truck page with the id alone', () => {
    expect(truckDetailsUrl({ id: 7003 })).toBe('/pages/packageD/truckSource/carDetails?id=7003')
  })
})

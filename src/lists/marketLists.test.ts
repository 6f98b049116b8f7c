/*
 * Pins the request bodies of the market car list and its landing page, including which keys are
 * present and in what order. The landing cases share one stored record: it is applied to a state,
 * the body is built from that state, and removing a chip returns a changed copy while the state
 * follows.
 */
import { describe, expect, it } from 'vitest'
import { initialFilterState } from './carFilterState'
import { applyAllValue, buildLandingBody, buildMarketBody, initialLandingState, removeLandingChip } from './marketLists'
import { keywordOrderId } from './searchValue'

const WHITE = '#ffffff,白色'
const BLACK = '#000000,黑色'

describe('a numeric keyword names a listing', () => {
  // Numbers are cut to 32-bit integers: -3.5 goes towards zero to -3, and 4294967297, which is
  // 2^32 + 1, wraps to 1. A result of 0 counts as no id.
  it.each<[string, number | null]>([
    ['123', 123],
    [' 42 ', 42],
    ['12.9', 12],
    ['-3.5', -3],
    ['4294967297', 1],
    ['0', null],
    ['', null],
    ['宝马', null],
    ['12a', null],
  ])('%j -> %s', (keyword, id) => expect(keywordOrderId(keyword)).toBe(id))
})

describe('the market list body', () => {
  it('keys in order, no auditStatus, every shop', () => {
    const body = buildMarketBody(initialFilterState(), 'm1', 2, 10)
    // Comparing JSON text also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ pageNum: 2, pageSize: 10, marketId: 'm1', saleStatus: 0, searchValue: '2|最新上架' }))
  })

  it('a listing id clears the filter string, the shop and the gearbox', () => {
    // The gearbox is set here so that its null below proves the id branch overrides it;
    // `seriesStatus` survives.
    const s = { ...initialFilterState(), searchValue: '77', orderId: 77, bsxSearch: '1', seriesStatus: 1 as const }
    expect(buildMarketBody(s, 'm1', 1, 10)).toEqual({
      pageNum: 1, pageSize: 10, marketId: 'm1', saleStatus: 0, searchValue: null, seriesStatus: 1, gearbox: null, id: 77, searchCity: null, shopId: null,
    })
  })
})

describe('the landing page filters', () => {
  const stored = {
    mileageItem: '3-6万公里', mileage: '3-6', mileageE: '0306', bsx: ['自动'], bsxF: '1',
    csys: [WHITE, BLACK], csysG: 'dc', pfbz: ['国5'], pfbzH: '0e', jcrz: '有认证',
  }

  it('rebuilds chips and filters from allValue, without the certification', () => {
    const s = initialLandingState('101')
    applyAllValue(s, stored)
    expect(s.choiceItemArr).toEqual(['3-6万公里', '自动', '白色', '黑色', '国5'])
    // Colours join with "-" inside part 8, while the gearbox travels in its own field.
    expect(JSON.stringify(buildLandingBody(s, 'm1'))).toBe(JSON.stringify({
      searchValue: `2|最新上架;7|3-6;8|${WHITE}-${BLACK};9|国5`,
      id: null, shopId: '101', saleStatus: 0, seriesStatus: null, flag: null, searchCity: null, auditStatus: 1, marketId: 'm1', gearbox: '1',
    }))
    // No record resets every pick, but the sort stays because `applyAllValue` leaves `title1`
    // alone.
    applyAllValue(s, undefined)
    expect(s.choiceItemArr).toEqual([])
    expect(buildLandingBody(s, 'm1').searchValue).toBe('2|最新上架')
  })

  it.each<[string, Record<string, unknown>]>([
    ['3-6万公里', { mileageItem: undefined, mileage: undefined, mileageE: '0000' }],
    ['自动', { bsx: undefined, bsxF: '0' }],
    ['白色', { csys: [BLACK], csysG: '0c' }],
    ['国5', { pfbz: undefined, pfbzH: '00' }],
  ])('a chip "%s" removed: the record loses the pick and its code', (chip, change) => {
    const s = initialLandingState()
    applyAllValue(s, stored)
    const next = removeLandingChip(s, stored, chip)
    // The JSON round trip drops the keys that `change` sets to undefined.
    expect(next).toEqual(JSON.parse(JSON.stringify({ ...stored, ...change })))
    expect(s.choiceItemArr).not.toContain(chip)
  })

  it('a listing id leaves the rest out', () => {
    const s = { ...initialLandingState('101'), searchValue: '9', orderId: 9, bsxSearch: '2' }
    expect(buildLandingBody(s, 'm1')).toMatchObject({ searchValue: null, id: 9, shopId: null, gearbox: null })
  })
})

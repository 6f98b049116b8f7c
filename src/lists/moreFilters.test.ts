/*
 * Checks both directions of the more-filters record: picks are turned into a record with labels
 * and scene codes, and a stored value of unknown shape is read back. Writing always fills the four
 * code fields, even with nothing picked, whereas reading keeps just what is present and valid.
 */
import { describe, expect, it } from 'vitest'
import { buildAllValue, morePriceArr, readAllValue, type MorePicks } from './moreFilters'

const BLACK = '#000000,黑色'
const WHITE = '#ffffff,白色'
/**
 * Each case spreads its picks over this empty set, so it names just the sections it is about.
 */
const none: MorePicks = { priceValueArr: [], mileageValueArr: [], bsxValueArr: [], csysValueArr: [], pfbzValueArr: [], jcrzValueArr: [] }

describe('allValue, the more-filters hand-back', () => {
  // A letter is the pick's place in its table, counted from "a", and letters follow pick order: 黑色
  // is "c" and 白色 is "d", so the same two colours give "cd" or "dc".
  it.each<[string, Partial<MorePicks>, Record<string, unknown>]>([
    ['nothing picked', {}, { mileageE: '0000', bsxF: '0', csysG: '00', pfbzH: '00' }],
    [
      '3-6万公里, 自动, 黑色 then 白色',
      { mileageValueArr: ['3-6万公里'], bsxValueArr: ['自动'], csysValueArr: [BLACK, WHITE] },
      { mileageItem: '3-6万公里', mileage: '3-6', mileageE: '0306', bsx: ['自动'], bsxF: '1', csys: [BLACK, WHITE], csysG: 'cd', pfbzH: '00' },
    ],
    ['one colour takes a leading 0', { csysValueArr: [WHITE] }, { mileageE: '0000', bsxF: '0', csys: [WHITE], csysG: '0d', pfbzH: '00' }],
    ['白色 before 黑色', { csysValueArr: [WHITE, BLACK] }, { mileageE: '0000', bsxF: '0', csys: [WHITE, BLACK], csysG: 'dc', pfbzH: '00' }],
    ['欧6, the last emission label', { pfbzValueArr: ['欧6'] }, { mileageE: '0000', bsxF: '0', csysG: '00', pfbz: ['欧6'], pfbzH: '0l' }],
    ['over 12万公里, 单速, 国5 and 国1', { mileageValueArr: ['12万公里以上'], bsxValueArr: ['单速'], pfbzValueArr: ['国5', '国1'] }, {
      mileageItem: '12万公里以上', mileage: '12', mileageE: '1200', bsx: ['单速'], bsxF: '3', csysG: '00', pfbz: ['国5', '国1'], pfbzH: 'ea',
    }],
    ['the last colour is "r"; a certification is kept as its label', { csysValueArr: ['#FFFFFF,其他'], jcrzValueArr: ['无认证'] }, {
      mileageE: '0000', bsxF: '0', csys: ['#FFFFFF,其他'], csysG: '0r', pfbzH: '00', jcrz: '无认证',
    }],
  ])('%s', (_n, picks, expected) => {
    const v = buildAllValue({ ...none, ...picks })
    expect(v).toEqual(expected)
    // field order: mileage, gearbox, colours, emission, certification
    expect(Object.keys(v)).toEqual(Object.keys(expected))
  })

  it('the price pick never enters the record, and the list has no 3-5万', () => {
    // `AllValue` has no price field, so a price pick alone gives the same record as no picks.
    expect(buildAllValue({ ...none, priceValueArr: ['5-10万'] })).toEqual({ mileageE: '0000', bsxF: '0', csysG: '00', pfbzH: '00' })
    expect(morePriceArr).not.toContain('3-5万')
  })

  it.each([null, 'text', [1], 5])('a stored value that is no record reads as none: %s', (stored) => {
    expect(readAllValue(stored)).toBeUndefined()
  })

  it('a stored record keeps only its texts', () => {
    // A wrong-typed field is left out rather than converted, lists lose their non-text and empty
    // entries, and absent codes are not filled in with zeros.
    expect(readAllValue({ mileageItem: 3, csys: [WHITE, 7, ''], bsxF: '1' })).toEqual({ csys: [WHITE], bsxF: '1' })
  })
})

/*
 * Pins the text helpers of a buyer-facing car row: tag labels, price-cut text, title and the
 * registration and mileage line. Most cases feed null, empty or the text "null", because a field
 * can arrive as any of these and must not be printed as it stands.
 */
import { describe, expect, it } from 'vitest'
import type { CarPublishVehicleInfo } from '@/core/records'
import { carTitle, priceCutText, tagLabels, writtenLine } from './showcaseRows'

const car = (o: Partial<CarPublishVehicleInfo>): CarPublishVehicleInfo => ({ id: 1, ...o })

describe('showcase rows', () => {
  // The cut to the first n entries comes before the filter, so a hidden tag uses up a place: in
  // the second row 1, 185 and 2 are taken, 185 is dropped, and "c" does not move up.
  it.each([
    [[{ dictId: 184, dictLabel: '降价' }, { dictId: 1, dictLabel: 'a' }, { dictId: 2, dictLabel: 'b' }], 3, ['a', 'b']],
    [[{ dictId: 1, dictLabel: 'a' }, { dictId: 185, dictLabel: 'x' }, { dictId: 2, dictLabel: 'b' }, { dictId: 3, dictLabel: 'c' }], 3, ['a', 'b']],
    [[{ dictId: 1, dictLabel: 'a' }, { dictId: 2, dictLabel: 'b' }, { dictId: 3, dictLabel: 'c' }], 2, ['a', 'b']],
    [null, 3, []],
  ])('tags of %j, first %i', (dicts, n, out) => {
    expect(tagLabels(car({ carPushDicts: dicts }), n)).toEqual(out)
  })

  it.each([
    [1.5, '已降价1.5万'],
    ['2', '已降价2万'],
    [null, '已降价0万'],
  ])('price cut %j -> %s', (v, out) => {
    expect(priceCutText(car({ reduceMoney: v }))).toBe(out)
  })
})

describe('row titles', () => {
  // A missing brand becomes the placeholder but a missing model adds nothing, so two missing
  // fields give the placeholder alone.
  it.each<[Partial<CarPublishVehicleInfo>, '--' | ' ', string]>([
    [{ brandName: '宝马', carInfoName: '3系' }, '--', '宝马3系'],
    [{ brandName: 'null', carInfoName: '3系' }, '--', '--3系'],
    [{ brandName: 'null', carInfoName: '3系' }, ' ', ' 3系'],
    [{ brandName: '', carInfoName: 'null' }, ' ', ' '],
    [{ brandName: null, carInfoName: undefined }, '--', '--'],
    [{ brandName: '宝马', carInfoName: 'null' }, '--', '宝马'],
  ])('%j with %j for no brand -> %j', (o, none, out) => {
    expect(carTitle(car(o), none)).toBe(out)
  })

  it.each<[Partial<CarPublishVehicleInfo>, string]>([
    [{ firstLicensing: '2020-03-01', displayMileage: 3.2 }, '2020-03-01 | 3.2万公里 | '],
    [{ firstLicensing: 'null', displayMileage: 'null' }, ''],
    [{ firstLicensing: '', displayMileage: 150000 }, '15.00万公里 | '],
    // the emission standard is the dealer cards' own, not this line's
    [{ firstLicensing: '2020-03-01', displayMileage: null, emissionStandard: '国六' }, '2020-03-01 | '],
  ])('written line of %j -> %j', (o, out) => {
    expect(writtenLine(car(o))).toBe(out)
  })
})

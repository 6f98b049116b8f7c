import { describe, expect, it } from 'vitest'
import type { CarPublishVehicleInfo } from '@/core/records'
import { licensingText, metaLine, priceCutText, tagLabels } from './showcaseRows'

const car = (o: Partial<CarPublishVehicleInfo>): CarPublishVehicleInfo => ({ id: 1, ...o })

describe('showcase rows', () => {
  it.each([
    ['2019-05-12', ' | ', '2019年05月 | '],
    ['2019-05-12', '/', '2019年05月/'],
    ['null', ' | ', ''],
    ['', ' | ', ''],
    ['2019', ' | ', ''],
  ])('licensing %s with %j -> %j', (v, tail, out) => {
    expect(licensingText(v, tail)).toBe(out)
  })

  it('joins licensing, mileage in 万公里 (kilometres above 100) and city', () => {
    expect(metaLine(car({ firstLicensing: '2020-01-02', displayMileage: 150000, searchCity: '济南' }))).toBe('2020年01月 | 15.00万公里 | 济南')
    expect(metaLine(car({ firstLicensing: 'null', displayMileage: 'null', searchCity: null }), '/')).toBe('')
  })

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

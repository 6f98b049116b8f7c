import { describe, expect, it } from 'vitest'
import {
  NO_PHOTO_IMAGE,
  filter,
  filter2,
  filter6,
  filter7,
  filterColor,
  filterImage,
  filterMileage,
  fixedDecimal,
} from './displayFilters'

describe('price filters', () => {
  it.each([
    [null, '0.00万', '0.0万'],
    [0, '0.00万', '0.0万'],
    [8.5, '8.50万', '2.6万'],
    [12.345, '12.35万', '3.7万'],
    ['1.005', '1.01万', '0.3万'],
    [150000, '150000.00万', '45000.0万'],
    ['abc', '0.00万', '0.0万'],
  ])('%j -> filter6 %s, filter7 %s', (price, six, seven) => {
    expect(filter6(price as number | null)).toBe(six)
    expect(filter7(price as number | null)).toBe(seven)
  })

  it('rounds on the decimal text, not on a binary float', () => {
    expect(fixedDecimal(1.005, 2)).toBe('1.01')
    expect(fixedDecimal(-2.5, 0)).toBe('-3')
  })
})

describe('filterMileage', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['null', ''],
    [0, '0万公里 | '],
    [8.5, '8.5万公里 | '],
    [100, '100万公里 | '],
    [150000, '15.00万公里 | '],
    ['35000', '3.50万公里 | '],
  ])('%j -> %j', (v, text) => {
    expect(filterMileage(v as number | null)).toBe(text)
  })
})

describe('filter2', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['null', ''],
    ['2019-05-12', '2019年05月 | '],
    ['2020-5-1', '2020年5月 | '],
    ['2019', ''],
  ])('%j -> %j', (v, text) => {
    expect(filter2(v)).toBe(text)
  })
})

describe('filter (days on the shelf)', () => {
  const now = new Date(2026, 11, 26, 9, 0, 0).getTime()
  it.each([
    [null, '0天'],
    ['garbage', '0天'],
    ['2026-12-26 08:00:00', '0天'],
    ['2026-12-25 09:00:01', '0天'],
    ['2026-12-25 09:00:00', '1天'],
    ['2026-11-26 09:00:00', '30天'],
    ['2026-12-27 09:00:00', '0天'],
  ])('%j -> %s', (v, text) => {
    expect(filter(v, now)).toBe(text)
  })
})

describe('filterImage and filterColor', () => {
  it.each([
    [null, NO_PHOTO_IMAGE],
    ['', NO_PHOTO_IMAGE],
    ['https://img/a.jpg', 'https://img/a.jpg?x-oss-process=style/small280_200yr'],
    ['https://img/a.jpg?v=2', 'https://img/a.jpg?v=2&x-oss-process=style/small280_200yr'],
  ])('%j -> %s', (v, text) => {
    expect(filterImage(v)).toBe(text)
  })

  it('takes the name after the comma', () => {
    expect(filterColor('#ffffff,白色')).toBe('白色')
    expect(NO_PHOTO_IMAGE.endsWith('static/cheyuan/wuImage.png')).toBe(true)
  })
})

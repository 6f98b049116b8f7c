/*
 * Pins the rules a price screen applies to its field: what it opens with, what it says when left,
 * and what a save sends, plus the card's texts. Each table row feeds one pure function and
 * compares the exact result, so neither a screen nor a server is involved.
 */
import { describe, expect, it } from 'vitest'
import { cardLine, cardPrice, carPriceBody, coverOf, prefill, priceBlur, truckPriceBody } from './priceChange'

describe('the price prefill', () => {
  // Zero is a price and opens as "0.00", while null and "" count as none and leave the field
  // empty.
  it.each([
    [12.5, '12.50'],
    [12.345, '12.35'],
    // half-up on the decimal text, where a binary toFixed gives 1.00
    [1.005, '1.01'],
    ['8', '8.00'],
    [0, '0.00'],
    [null, ''],
    ['', ''],
  ])('%j opens as %j', (price, text) => {
    expect(prefill(price)).toBe(text)
  })
})

describe('the save bodies', () => {
  // The old price goes back unrounded: 12.345 stays 12.345 although the field opened with "12.35".
  // A missing one, including the text "null", becomes "".
  it.each([
    [12.5, '12.50', { id: '1001', wholesalePrice: 12.5, wholesalePrice2: '12.50' }],
    [12.345, '13', { id: '1001', wholesalePrice: 12.345, wholesalePrice2: '13' }],
    [null, '9.9', { id: '1001', wholesalePrice: '', wholesalePrice2: '9.9' }],
    ['null', '9.9', { id: '1001', wholesalePrice: '', wholesalePrice2: '9.9' }],
  ])('car, old %j, typed %j', (old, typed, body) => {
    expect(carPriceBody('1001', old, typed)).toEqual(body)
  })

  it('truck: the new price as typed in wholesalePrice', () => {
    expect(truckPriceBody('7000', '12.50')).toEqual({ id: '7000', wholesalePrice: '12.50' })
  })
})

describe('the price field on leaving it', () => {
  // The limit is inclusive, and the number test runs first, so "1.2.3" gets the number message.
  it.each([
    ['', null],
    ['12', null],
    ['1000', null],
    ['1000.01', '您输入的数值过大'],
    ['1.2.3', '请输入数字'],
    ['abc', '请输入数字'],
  ])('%j: %j', (text, message) => {
    expect(priceBlur(text)).toBe(message)
  })
})

describe('the card', () => {
  // The separator belongs to the part before it: an empty city leaves "8.5万公里 | ", while a missing
  // date takes its separator along.
  it.each([
    [{ firstLicensing: '2019-05-20', displayMileage: 150000, searchCity: '成都' }, '2019年05月 | 15.00万公里 | 成都'],
    [{ firstLicensing: null, displayMileage: 8.5, searchCity: '' }, '8.5万公里 | '],
    [{ firstLicensing: 'null', displayMileage: '', searchCity: '郑州市' }, '郑州市'],
  ])('%j', (l, text) => {
    expect(cardLine(l)).toBe(text)
  })

  it('the cover takes the small style after "?" or "&"; the price two decimals', () => {
    expect(coverOf('https://a.test/c.jpg')).toBe('https://a.test/c.jpg?x-oss-process=style/small280_200yr')
    expect(coverOf('https://a.test/c.jpg?v=2')).toBe('https://a.test/c.jpg?v=2&x-oss-process=style/small280_200yr')
    expect(coverOf('')).toMatch(/wuImage\.png$/)
    expect(cardPrice(12.5)).toBe('12.50万')
  })
})

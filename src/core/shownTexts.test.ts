/*
 * Pins the texts shown for a listing's price, mileage, dates, picture and colour, mostly as tables
 * of raw value and expected text. The raw values include numbers, numeric texts, null and the text
 * "null". Some tables run two rules on the same value, so their different treatment of zero or a
 * missing value stands side by side. The days on the shelf are counted from a fixed moment passed
 * in, not from the machine's clock.
 */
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
  colourNameOf,
  datePart,
  licensingText,
  metaLine,
  mileageText,
  priceText,
  specLine,
} from '@/core/shownTexts'

describe('price filters', () => {
  // filter7 takes three tenths before rounding: 8.5 gives 2.55 and shows 2.6, 12.345 gives 3.7035
  // and shows 3.7. A text that is no number counts as zero.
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

  // As a binary float 1.005 lies slightly below its written value, so toFixed(2) would give 1.00.
  // Halves round away from zero: -2.5 becomes -3, where Math.round gives -2.
  it('rounds on the decimal text, not on a binary float', () => {
    expect(fixedDecimal(1.005, 2)).toBe('1.01')
    expect(fixedDecimal(-2.5, 0)).toBe('-3')
  })
})

describe('filterMileage', () => {
  // The limit is strict: 100 is still read as 万公里, while 35000 is divided by 10000 and shown as
  // 3.50.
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
  // The month is copied as written, so "05" keeps its zero and "5" gets none; "2019" alone has no
  // month part and gives nothing.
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
  // Months count from 0 here, so 11 is December; the moment is in local time, as are the parsed
  // texts.
  const now = new Date(2026, 11, 26, 9, 0, 0).getTime()
  // Only full 24-hour spans count: 09:00:01 the day before is one second short and floors to 0,
  // while 09:00:00 gives 1. A moment one day ahead floors to -1 and is raised to 0.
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
  // An address that already has a query gets the style joined with "&", since a second "?" would
  // not start a new parameter.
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
    // Only the end is compared because the front comes from the configured base URL.
    expect(NO_PHOTO_IMAGE.endsWith('static/cheyuan/wuImage.png')).toBe(true)
  })
})

describe('row texts and their blank rules', () => {
  it.each([
    [3.5, '3.5万公里 | ', '3.5万公里 | '],
    [500, '0.05万公里 | ', '0.05万公里 | '],
    [150000, '15.00万公里 | ', '15.00万公里 | '],
    ['12', '12万公里 | ', '12万公里 | '],
    [0, '0万公里 | ', ''],
    ['0', '0万公里 | ', ''],
    ['', '', ''],
    ['null', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('mileage %j: filterMileage %j, mileageText (zero not given) %j', (v, shown, zeroHidden) => {
    expect(filterMileage(v as number | string | null)).toBe(shown)
    expect(mileageText(v)).toBe(zeroHidden)
  })

  // A blank price is settled before the zero rule, so ' ' stays unpriced even with 'shown'; the
  // number 0 is the one row where the two results differ.
  it.each([
    [12.5, '12.5万', '12.5万'],
    ['8', '8万', '8万'],
    [0, '未定价', '0万'],
    ['', '未定价', '未定价'],
    [' ', '未定价', '未定价'],
    ['null', '未定价', '未定价'],
    [null, '未定价', '未定价'],
  ])('price %j: %j, with a zero shown %j', (v, unpriced, zeroShown) => {
    expect(priceText(v)).toBe(unpriced)
    expect(priceText(v, 'shown')).toBe(zeroShown)
  })

  it.each([
    ['2026-12-01 10:00:00', '2026-12-01', '2026-12-01'],
    ['2026-12-01', '2026-12-01', '2026-12-01'],
    ['', '', '--'],
    [null, '', '--'],
    [undefined, '', '--'],
    // the server's text for a date it does not have
    ['null', '', '--'],
  ])('date part of %j: %j, on a membership %j', (v, list, membership) => {
    expect(datePart(v)).toBe(list)
    expect(datePart(v, '--')).toBe(membership)
  })

  const car = { firstLicensing: '2019-05-12', displayMileage: 0, searchCity: '南京', emissionStandard: '国六' }
  it('draws the buyer line and the dealer line from the same parts', () => {
    expect(metaLine(car)).toBe('2019年05月 | 0万公里 | 南京')
    expect(metaLine(car, ' / ', mileageText)).toBe('2019年05月 / 南京')
    // The line ends in " | " because that separator belongs to the mileage text, not to the city
    // after it. In the same way the tail argument follows the licensing date only.
    expect(metaLine({ ...car, firstLicensing: 'null', searchCity: 'null' })).toBe('0万公里 | ')
    expect(specLine(car)).toBe('2019-05-12 | 0万公里 | 国六')
    expect(specLine({ ...car, displayMileage: 3 }, mileageText)).toBe('2019-05-12 | 3万公里 | 国六')
    expect(specLine({ firstLicensing: '', emissionStandard: null }, mileageText)).toBe('')
  })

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
    expect(metaLine({ firstLicensing: '2020-01-02', displayMileage: 150000, searchCity: '济南' })).toBe('2020年01月 | 15.00万公里 | 济南')
    expect(metaLine({ firstLicensing: 'null', displayMileage: 'null', searchCity: null }, '/')).toBe('')
  })

  // The text is cut at the first comma only, so a later comma stays in the name, and a text
  // without a comma is the name itself.
  it.each<[unknown, string]>([
    ['#ffffff,白色', '白色'],
    ['#C0C0C0,银灰色,旧', '银灰色,旧'],
    ['白色', '白色'],
    ['', '--'],
    [null, '--'],
  ])('the colour of %s shows "%s"', (v, text) => {
    expect(colourNameOf(v)).toBe(text)
  })
})

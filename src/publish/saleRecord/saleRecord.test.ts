/*
 * Pins what a sale record sends and the rules around its form: the option tables, the initial
 * values, the amount limits, the date texts and the card line. Choices travel as positions in
 * their tables, so the length and order of a table are part of the data format. The form is built
 * from a salesperson and an opening moment, then turned into the body together with the ids and
 * photos.
 */
import { describe, expect, it } from 'vitest'
import {
  amountFields, amountLimit, cardLine, customerSourceArray, initialSale, missingPrice, openingMoment, paymentRatioArray, pickedDate,
  saleBody,
} from './saleRecord'

const OPENED = '2024-03-05 09:07:02'

describe('the option tables', () => {
  // Position times five is the percentage, so 20 is "100%". Splitting the label at its comma would
  // shift every source after position 15 and change what their numbers mean.
  it('the ratio runs 0, 5% … 100% and the 19 sources keep the comma inside one label', () => {
    expect(paymentRatioArray).toHaveLength(21)
    expect([paymentRatioArray[0], paymentRatioArray[1], paymentRatioArray[20]]).toEqual(['0', '5%', '100%'])
    expect(customerSourceArray).toHaveLength(19)
    expect(customerSourceArray[15]).toBe('朋友,老客户介绍')
    expect(customerSourceArray[18]).toBe('视频号')
  })
})

describe('the record of an untouched form', () => {
  it('holds every field in order with its initial value and type', () => {
    const body = saleBody('1001', 101, initialSale('张三', OPENED), [], OPENED)
    // Comparing entries as a list checks the field order too, which comparing objects would not.
    // It also separates "" from null: some amounts start as "", the income fields as null. The
    // buyer is not part of the form; the body adds it as null.
    expect(Object.entries(body)).toEqual([
      ['id', '1001'],
      ['shopId', 101],
      ['finalPrice', ''],
      ['frontMoney', ''],
      ['typePayment', 0],
      ['downPaymentRatio', 0],
      ['mortgagePeriod', 0],
      ['mortgageAmount', ''],
      ['downPaymentAmount', ''],
      ['monthlyPayment', ''],
      ['transferMethod', 0],
      ['salesType', 0],
      ['sell', '张三'],
      ['collectionTime', OPENED],
      ['financialLoanIncome', null],
      ['automobileBoutiqueIncome', null],
      ['insuranceValueAddedIncome', null],
      ['otherIncome', null],
      ['buyer', null],
      ['tel', null],
      ['name', null],
      ['idNumber', null],
      ['customerSource', 0],
      ['address', null],
      ['area', ''],
      ['drawee', null],
      ['bankName', null],
      ['bangkNumber', null],
      ['orderRemarks', null],
      ['dataPhotos', ''],
    ])
    // Building the body does not check the price, so a caller has to ask this first; an untouched
    // form has none.
    expect(missingPrice(initialSale('张三', OPENED))).toBe(true)
  })

  // Photo addresses are joined by commas with their query strings intact.
  it('photos join whole in order; an emptied collection time falls back to the opening moment', () => {
    const f = initialSale('张三', OPENED)
    f.collectionTime = ''
    const body = saleBody('1', 1, f, ['https://a.test/1.jpg?x=1', 'https://a.test/3.jpg'], OPENED)
    expect(body.dataPhotos).toBe('https://a.test/1.jpg?x=1,https://a.test/3.jpg')
    expect(body.collectionTime).toBe(OPENED)
  })
})

describe('the amount limits', () => {
  // Two rows per amount field: exactly 500 passes, and 500.01 fails with that field's own label in
  // the message.
  const cases = amountFields.flatMap(([field, label]) => [
    [field, '500', null],
    [field, '500.01', `${label}不超过500万`],
  ] as const)
  it.each(cases)('car %s at %s: %j', (field, value, message) => {
    expect(amountLimit('car', field, value)).toBe(message)
  })

  // Trucks share one limit of 1000 and one message without a field label; 600 would already fail
  // for a car.
  it.each([
    ['600', null],
    ['1000', null],
    ['1000.01', '价格不超过1000万'],
  ] as const)('truck at %s: %j on every amount', (value, message) => {
    for (const [field] of amountFields) expect(amountLimit('truck', field, value)).toBe(message)
  })

  // The limit judges only what reads as a number, so null, the initial value of the income fields,
  // passes. The last case shows that the value is not rounded to two decimals before comparing.
  it('a text that does not read as a number passes; one just above the limit does not', () => {
    expect(amountLimit('car', 'finalPrice', '五百万')).toBeNull()
    expect(amountLimit('car', 'finalPrice', null)).toBeNull()
    expect(amountLimit('car', 'finalPrice', '500.0000001')).toBe('成交价不超过500万')
  })
})

describe('collectionTime', () => {
  // Month 2 is March, since months count from zero. Dates are built and read in local time, so the
  // results hold in any time zone.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00:00'],
  ])('opened at %s: %s', (d, text) => {
    expect(openingMoment(d)).toBe(text)
  })

  // Parts may come as padded texts or plain numbers; both end up in two digits.
  it.each([
    [['2024', '03', '05'], '2024-03-05'],
    [[2024, 3, 5], '2024-03-05'],
    [['2024', '12', '31'], '2024-12-31'],
  ] as const)('picked %j: the date alone, %s', ([y, m, d], text) => {
    expect(pickedDate(y, m, d)).toBe(text)
  })
})

describe('the card line', () => {
  // An unset date or mileage disappears with its separator, but an unset last part leaves the
  // separator standing, as in "15.00万公里 | ".
  it.each([
    [{ firstLicensing: '2019-05-20', displayMileage: 3.5, emissionStandard: '国6' }, '2019-05-20 | 3.5万公里 | 国6'],
    [{ firstLicensing: '', displayMileage: 150000, emissionStandard: null }, '15.00万公里 | '],
    [{ firstLicensing: 'null', displayMileage: null, emissionStandard: '国5' }, '国5'],
  ])('%j', (l, text) => {
    expect(cardLine(l)).toBe(text)
  })
})

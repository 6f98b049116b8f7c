/*
 * Checks the bill texts with numbers, numeric strings and missing values, since a bill's fields
 * may arrive in any of these forms.
 */
import { describe, expect, it } from 'vitest'
import { billPeriod, billState, filterPrice, paidAmount } from './bills'

describe('bill texts', () => {
  // 1.005 is stored slightly below its written value, so plain toFixed(2) would give 1.00; the
  // last row demands 1.01.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    [12.5, '12.50'],
    ['0.10', '0.10'],
    [0.1, '0.10'],
    [926.5, '926.50'],
    [1.005, '1.01'],
  ])('filterPrice(%j) is %s', (v, text) => {
    expect(filterPrice(v)).toBe(text)
  })

  it.each([
    [{ year: 2026, month: 12 }, '2026年12月'],
    [{ year: '2026', month: null }, '2026年'],
    [{ year: undefined, month: 3 }, '3月'],
    [{}, ''],
  ])('the period of %j is "%s"', (b, text) => {
    expect(billPeriod(b)).toBe(text)
  })

  it('tells paid, unpaid and other bills apart, and shows a paid amount as received', () => {
    expect([0, '0', 1, '1', 2, null, 'x'].map((status) => billState({ status }))).toEqual(['unpaid', 'unpaid', 'paid', 'paid', 'other', 'other', 'other'])
    // Unlike filterPrice, the received amount is not padded to 12.50.
    expect(paidAmount({ total: 12.5 })).toBe('12.5')
    expect(paidAmount({ total: '0.10' })).toBe('0.10')
    expect(paidAmount({ total: '' })).toBe('0')
  })
})

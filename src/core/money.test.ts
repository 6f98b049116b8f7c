/*
 * Pins down how amounts become whole fen, and how sums, comparisons and the order check build on
 * that. Text that is no plain decimal gives undefined, which a sum counts as 0 and a comparison
 * refuses.
 */
import { describe, expect, it } from 'vitest'
import { addAmounts, amountNumber, atLeast, isPositiveAmount, toFen, yuanText } from './money'

describe('money in fen', () => {
  it.each([
    [0.1, 10n],
    ['0.10', 10n],
    [12.5, 1250n],
    ['100', 10000n],
    [1.005, 101n],
    ['-3.2', -320n],
    [' 7 ', 700n],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    ['1e3', undefined],
  ])('%j is %s fen', (v, fen) => {
    expect(toFen(v)).toBe(fen)
  })

  it('adds without binary fractions', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(addAmounts(0.1, 0.2)).toBe('0.30')
    expect(addAmounts(320.5, '100')).toBe('420.50')
    expect(addAmounts('abc', 5)).toBe('5.00')
  })

  it.each([
    [0, false],
    ['', false],
    ['abc', false],
    [-1, false],
    ['0.00', false],
    ['0.001', false],
    ['0.01', true],
    [298, true],
    ['0.10', true],
  ])('a price of %j may be ordered: %s', (v, ok) => {
    // '0.001' is above zero but rounds to 0 fen, so it may not be ordered.
    expect(isPositiveAmount(v)).toBe(ok)
  })

  it('gives the number a price shows, and compares in fen', () => {
    expect(amountNumber('10.00')).toBe(10)
    expect(amountNumber('12.5')).toBe(12.5)
    expect(amountNumber('x')).toBeUndefined()
    expect(yuanText(12.5)).toBe('12.50')
    expect(atLeast('99.99', 100)).toBe(false)
    // 99.995 rounds half-up to 10000 fen, which equals the floor of 100 yuan; 99.99 stays at 9999.
    expect(atLeast('99.995', 100)).toBe(true)
    expect(atLeast('100', 100)).toBe(true)
    expect(atLeast('', 100)).toBe(false)
  })
})

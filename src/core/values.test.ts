/*
 * Tables of loose values fix how the helpers judge emptiness and convert to text or number,
 * including the inputs where they disagree.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, isPresent, isShown, numberOf, textOf } from './values'

// Blank and shown are not opposites: two spaces are both, while the text "null" is neither. Zero,
// false and empty containers count as present.
describe('emptiness', () => {
  // value, isPresent, isBlank, isShown
  it.each([
    [undefined, false, true, false],
    [null, false, true, false],
    ['', false, true, false],
    ['  ', true, true, true],
    ['null', true, false, false],
    ['x', true, false, true],
    [0, true, false, true],
    [false, true, false, true],
    [[], true, false, true],
    [{}, true, false, true],
  ])('%j: present %s, blank %s, shown %s', (v, present, blank, shown) => {
    expect([isPresent(v), isBlank(v), isShown(v)]).toEqual([present, blank, shown])
  })
})

describe('textOf and numberOf', () => {
  it.each([
    ['宝马', '宝马'],
    ['', ''],
    [12, '12'],
    [0.5, '0.5'],
    [NaN, ''],
    [true, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('textOf(%j) is %j', (v, want) => {
    expect(textOf(v)).toBe(want)
  })

  // Plain Number() would turn blank text and null into 0, true into 1 and [3] into 3, so these
  // rows guard the checks made before converting.
  it.each([
    [54, 54],
    ['54', 54],
    [' 7 ', 7],
    ['1.5', 1.5],
    ['-2', -2],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12a', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
    [[3], undefined],
  ])('numberOf(%j) is %j', (v, want) => {
    expect(numberOf(v)).toBe(want)
  })
})

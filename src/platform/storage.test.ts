/*
 * Holds the localStorage store and the fake to one contract, so code tested on the fake can expect
 * the same answers in the browser build. The shared cases get a store from a factory and drive it
 * through set, get, remove, clear and keys. The last block plants raw text beneath the JSON layer,
 * then reads it back through the store.
 */
import { describe, expect, it } from 'vitest'
import { browserStorage } from './storage'
import { createFakes } from './fakes'

/**
 * Number 42 is stored as the text 42, while the string '42' keeps its quotes, which is how the two
 * stay distinct.
 */
const values: Array<[string, unknown]> = [
  ['a number', 42],
  ['zero', 0],
  ['a negative decimal', -3.5],
  ['a text of digits', '42'],
  ['an empty text', ''],
  ['a boolean', false],
  ['null', null],
  ['a record', { customerId: 7, roles: '2,4', nested: { bid: 7 } }],
  ['a list', [1, '2', { three: 3 }]],
]

describe.each([
  ['localStorage', () => browserStorage],
  ['the fake', () => createFakes().storage],
])('storage over %s', (_, make) => {
  it.each(values)('gives back %s as it was stored', (_name, value) => {
    const s = make()
    s.set('k', value)
    expect(s.get('k')).toStrictEqual(value)
  })

  it('keeps the text "42" and the number 42 apart', () => {
    const s = make()
    s.set('text', '42')
    s.set('num', 42)
    expect(typeof s.get('text')).toBe('string')
    expect(typeof s.get('num')).toBe('number')
  })

  it('gives undefined for a missing key, after remove, and after clear', () => {
    const s = make()
    expect(s.get('nope')).toBeUndefined()
    s.set('a', 1)
    s.set('b', 2)
    // Sorted first, because Web Storage promises no key order.
    expect(s.keys().sort()).toEqual(['a', 'b'])
    s.remove('a')
    expect(s.get('a')).toBeUndefined()
    s.clear()
    expect(s.get('b')).toBeUndefined()
    expect(s.keys()).toEqual([])
  })

  it('removes the key when set to undefined and refuses values JSON cannot hold', () => {
    const s = make()
    s.set('a', 1)
    expect(s.set('a', undefined)).toBe(true)
    expect(s.keys()).not.toContain('a')
    s.set('b', 2)
    // JSON.stringify returns undefined for a function but throws for a bigint; encode turns both
    // into undefined, so set stops before writing and the earlier 2 survives.
    expect(s.set('b', () => 1)).toBe(false)
    expect(s.set('b', 10n)).toBe(false)
    expect(s.get('b')).toBe(2)
  })
})

describe('a corrupt stored text', () => {
  it.each(['{not json', 'undefined', '', "{'a':1}"])('%j reads as undefined without throwing', (raw) => {
    localStorage.setItem('customer', raw)
    expect(() => browserStorage.get('customer')).not.toThrow()
    expect(browserStorage.get('customer')).toBeUndefined()
    const fake = createFakes().storage
    fake.setRaw('customer', raw)
    expect(fake.get('customer')).toBeUndefined()
  })

  it('stays readable to other keys', () => {
    localStorage.setItem('bad', '{')
    browserStorage.set('good', { a: 1 })
    expect(browserStorage.get('good')).toEqual({ a: 1 })
  })
})

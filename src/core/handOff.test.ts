/*
 * Checks the shape test for handed-over records with a table of good and broken values, then the
 * storage round trip built on it. A field may be absent or null, but one that is present must hold
 * its kind.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { isShaped, readHandOff, type KindsOf } from '@/core/handOff'

interface Row {
  id?: number | string | null
  name?: string | null
  cars?: unknown[] | null
  shop?: Record<string, unknown> | null
}
/**
 * Has to name each field of `Row`, optional ones included; leaving one out is a type error.
 */
const KINDS: KindsOf<Row> = { id: 'id', name: 'text', cars: 'list', shop: 'record' }

describe('a storage hand-off', () => {
  it.each<[string, unknown, boolean]>([
    ['a whole row', { id: 7, name: '张三', cars: [], shop: { id: 1 } }, true],
    ['ids as text, absent and null fields', { id: '7', name: null }, true],
    ['an empty record', {}, true],
    ['a list where a text belongs', { name: ['x'] }, false],
    ['a record where an id belongs', { id: { v: 1 } }, false],
    ['a text where the list belongs', { cars: 'a,b' }, false],
    ['no finite id', { id: Number.NaN }, false],
    ['a text', 'row', false],
    ['a list', [{ id: 1 }], false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, v, ok) => {
    expect(isShaped<Row>(v, KINDS)).toBe(ok)
  })

  it('reads the row back whole, fields beyond its type included, and refuses a broken one', () => {
    platform.storage.set('handed', { id: 7, name: '张三', extra: 'kept' })
    expect(readHandOff('handed', KINDS)).toEqual({ id: 7, name: '张三', extra: 'kept' })
    // One broken field refuses the whole record: the good id is not handed on alone.
    platform.storage.set('handed', { id: 7, cars: 'none' })
    expect(readHandOff('handed', KINDS)).toBeUndefined()
    platform.storage.remove('handed')
    expect(readHandOff('handed', KINDS)).toBeUndefined()
  })
})

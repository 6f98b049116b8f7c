import { describe, expect, it } from 'vitest'
import { defineTable, resetWorld, rowFactory, world } from './world'

describe('stand-in tables', () => {
  it('a table is seeded from the world at once and again on every reset, so no change leaks into the next test', () => {
    const rows = defineTable('probe-rows', (w) => [{ id: 1, market: w.market.id }])
    expect(rows()).toEqual([{ id: 1, market: world.market.id }])
    rows().push({ id: 2, market: 'x' })
    rows.set([])
    resetWorld()
    expect(rows()).toEqual([{ id: 1, market: world.market.id }])
  })

  it('a name is defined once', () => {
    defineTable('probe-once', () => 0)
    expect(() => defineTable('probe-once', () => 1)).toThrow('"probe-once" is defined twice')
  })

  it('a factory changes every row, or each row by its index', () => {
    const make = rowFactory((i) => ({ id: 1 + i, name: `n${i}`, status: 0 }))
    expect(make(2, { status: 1 })).toEqual([
      { id: 1, name: 'n0', status: 1 },
      { id: 2, name: 'n1', status: 1 },
    ])
    expect(make(2, (i) => ({ id: 10 * (i + 1) })).map((r) => r.id)).toEqual([10, 20])
    expect(make(0)).toEqual([])
  })
})

/*
 * Tries the tables and snapshots of one shared, module-level world. A table stays registered once
 * defined, so each test uses a name of its own, and changes to the world last until a reset or a
 * restore replaces it. The snapshot tests pass their copy through JSON, since snapshotWorld hands
 * out the live objects.
 */
import { describe, expect, it } from 'vitest'
import { defineTable, resetWorld, restoreWorld, rowFactory, seedPrint, snapshotWorld, useDemoClientId, world } from './world'

describe('stand-in tables', () => {
  it('a table is seeded from the world at once and again on every reset, so no change leaks into the next test', () => {
    const rows = defineTable('probe-rows', (w) => [{ id: 1, market: w.market.id }])
    expect(rows()).toEqual([{ id: 1, market: world.market.id }])
    // The push changes the seeded array in place and `set` swaps in another; the reset undoes both
    // because it runs the seed again for a new array.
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
    // The override gets the index from 0, so the built ids 1 and 2 become 10 * 1 and 10 * 2.
    expect(make(2, (i) => ({ id: 10 * (i + 1) })).map((r) => r.id)).toEqual([10, 20])
    expect(make(0)).toEqual([])
  })
})

describe('a kept world', () => {
  it('comes back whole, tables included, and a table it does not hold starts from its seed', () => {
    const counts = defineTable('probe-kept', () => ({ n: 0 }))
    const print = seedPrint()
    world.customers[0].nickname = '改过的名字'
    counts().n = 5
    const kept = JSON.parse(JSON.stringify(snapshotWorld(print)))
    resetWorld()
    expect(restoreWorld(kept, print)).toBe(true)
    expect(world.customers[0].nickname).toBe('改过的名字')
    expect(counts().n).toBe(5)

    // Without its entry the table is seeded again, giving 0 and not the 9 just written.
    delete kept.tables['probe-kept']
    counts().n = 9
    expect(restoreWorld(kept, print)).toBe(true)
    expect(counts().n).toBe(0)
  })

  it.each([
    ['another seed', (s: Record<string, unknown>) => ({ ...s, print: 'other' })],
    ['no world', (s: Record<string, unknown>) => ({ ...s, world: undefined })],
    ['not a record', () => 'x'],
    ['nothing', () => null],
  ])('is not restored from %s', (_, spoil) => {
    const print = seedPrint()
    const kept = JSON.parse(JSON.stringify(snapshotWorld(print)))
    // Marks the copy: had a refused snapshot been put in place, the live customer list would be
    // empty too.
    kept.world.customers = []
    expect(restoreWorld(spoil(kept), print)).toBe(false)
    expect(world.customers.length).toBeGreaterThan(0)
  })

  it("has one fingerprint whatever the demo accounts' client id, and another when a seed changes", () => {
    const print = seedPrint()
    useDemoClientId('phone-1')
    resetWorld()
    expect(world.customers[0].cid).toBe('phone-1')
    // seedPrint builds its world with the default id and then puts the current one back, so
    // 'phone-1' never enters the hashed text.
    expect(seedPrint()).toBe(print)
    defineTable('probe-print', () => 1)
    expect(seedPrint()).not.toBe(print)
    // A reset leaves the client id alone, so without this line later worlds would be seeded with
    // 'phone-1'.
    useDemoClientId('cid-test')
  })
})

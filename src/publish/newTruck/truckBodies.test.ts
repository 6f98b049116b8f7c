// The truck's saves and its load are key lists over one field table: this says
// where they differ, so a field added to one of them only fails here.
import { describe, expect, it } from 'vitest'
import type { Truck } from '@/core/records'
import {
  TRUCK_KEYS, TRUCK_LOADERS, TRUCK_READS, TRUCK_SAVE_KEYS, applyTruck, emptyTruckForm, joinLists, saveReaders, truckBody, type SaveKind,
} from './truckForm'

const only = (a: readonly string[], b: readonly string[]) => a.filter((k) => !b.includes(k))
const ctx = { marketId: 'M1', bid: 101, customerId: 201 }
const IMG = 'https://img.korvana.test'

/** A truck holding every key the load reads, each with its own value. */
function everyKey(): Truck {
  // Values run 1, 2, 3 and so on by position, so none is zero, empty or shared with another
  // numbered key. Two fields swapped between load and save would therefore show up as a mismatch.
  const t: Record<string, unknown> = Object.fromEntries(TRUCK_READS.map((k, i) => [k, i + 1]))
  // These keys need real shapes instead of numbers: a date, and comma-joined photo lists. img6
  // starts with the same photo as img5, so joining adds no second cover and the text can come back
  // unchanged.
  return { ...t, id: 7003, firstLicensing: '2020-3-1', img5: `${IMG}/c.jpg`, img6: `${IMG}/c.jpg,${IMG}/d.jpg`, img8: `${IMG}/l.jpg,${IMG}/p.jpg` }
}

/**
 * Takes a record through a whole round: load into an empty form, join the photo lists, build the
 * body. The Map lets tests look up a key by name, and one the body lacks reads as undefined.
 */
function saved(t: Truck, kind: SaveKind) {
  const f = emptyTruckForm(kind === 'edit')
  // Month 11 is December; the fixed day keeps the load independent of the clock.
  applyTruck(f, t, new Date(2026, 11, 26))
  joinLists(f)
  return new Map(Object.entries(truckBody(f, ctx, kind)))
}

describe('the truck saves', () => {
  it('send the same keys but these', () => {
    expect(TRUCK_SAVE_KEYS.edit).toEqual(TRUCK_SAVE_KEYS.publish)
    // `only` looks one way, so the pair is compared in both directions; together they prove
    // searchStr is the sole difference.
    expect(only(TRUCK_SAVE_KEYS.publish, TRUCK_SAVE_KEYS.draft)).toEqual(['searchStr'])
    expect(only(TRUCK_SAVE_KEYS.draft, TRUCK_SAVE_KEYS.publish)).toEqual([])
  })

  it('read every key from the table but these, and send the same form alike but these', () => {
    expect(Object.keys(saveReaders(ctx, 'draft'))).toEqual(['marketId', 'shopId', 'createBy', 'isCache'])
    const [draft, publish, edit] = (['draft', 'publish', 'edit'] as const).map((kind) => saved(everyKey(), kind))
    const differ = (a: Map<string, unknown>, b: Map<string, unknown>) => TRUCK_KEYS.filter((k) => a.get(k) !== b.get(k))
    // searchStr differs because the draft lacks it, isCache because its value changes.
    expect(differ(draft, publish)).toEqual(['searchStr', 'isCache'])
    expect(differ(publish, edit)).toEqual([])
  })
})

describe('the truck load', () => {
  it('reads back every key a save sends but these, and the age, which none sends', () => {
    expect(only(TRUCK_KEYS, TRUCK_READS)).toEqual(['marketId', 'shopId', 'saleStatus', 'createBy', 'searchStr', 'isCache'])
    expect(only(TRUCK_READS, TRUCK_KEYS)).toEqual(['age'])
    expect(only(Object.keys(TRUCK_LOADERS), TRUCK_READS)).toEqual([])
  })

  it('fills each key into the field its sender reads: a loaded truck is saved back as it came', () => {
    const t = everyKey()
    const held = new Map(Object.entries(t))
    const body = saved(t, 'edit')
    const back = TRUCK_KEYS.filter((k) => (TRUCK_READS as readonly string[]).includes(k))
    // Both sides become text, so a number that comes back as a string still counts as equal, while
    // a key missing from the body reads "undefined" and fails.
    expect(back.filter((k) => String(body.get(k)) !== String(held.get(k)))).toEqual([])
  })
})

/*
 * Pins the pure rules behind the home dashboard: which figures collapse to "0", how many posters
 * are kept, what the lead-count body carries and how a local date is written. The cases pass
 * literal values straight to the helpers, so no screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import {
  clueCountBody,
  firstPosters,
  hasCustomerId,
  showFigure,
  todayText,
} from '@/shell/home/homeData'

describe('showFigure', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [3, '3'],
    ['-1', '-1'],
    // the text servers write for nothing
    ['null', '0'],
  ])('%j shows %s', (v, shown) => {
    expect(showFigure(v)).toBe(shown)
  })
})

describe('posters', () => {
  it('keeps the first four rows in order, all when there are fewer', () => {
    const six = [1, 2, 3, 4, 5, 6].map((n) => ({ img: `p${n}`, title: `t${n}` }))
    expect(firstPosters(six).map((r) => r.img)).toEqual(['p1', 'p2', 'p3', 'p4'])
    expect(firstPosters(six.slice(0, 2))).toHaveLength(2)
    expect(firstPosters([])).toEqual([])
    expect(firstPosters(undefined)).toEqual([])
    // An object holding `rows` is not itself an array, so it yields none; the caller has to unwrap
    // the reply first.
    expect(firstPosters({ rows: six })).toEqual([])
  })
})

describe('clueCountBody', () => {
  const base = { customerId: 41, bid: 40, marketId: 'm-1' }
  // Only the whole value 7 yields the user's own id 41: '27' contains a 7 yet sends null.
  it.each([
    ['7', 41],
    [7, 41],
    ['2', null],
    ['27', null],
    ['', null],
    [null, null],
  ])('roles %j sends createBy %j', (roles, createBy) => {
    const body = clueCountBody({ ...base, roles })
    expect(body).toEqual({ shopId: 40, createBy, marketId: 'm-1' })
    // `toEqual` ignores key order and undefined properties, so the order is checked apart, and the
    // JSON text below proves a null `createBy` is sent rather than dropped.
    expect(Object.keys(body)).toEqual(['shopId', 'createBy', 'marketId'])
    expect(JSON.stringify(body)).toContain(`"createBy":${JSON.stringify(createBy)}`)
  })

  it('leaves out what the user record lacks instead of sending "undefined"', () => {
    expect(JSON.stringify(clueCountBody({ customerId: 5, roles: '7' }))).toBe('{"createBy":5}')
  })
})

describe('session and date helpers', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ customerId: '' }, false],
    [{ customerId: 0 }, true],
    [{ customerId: '12' }, true],
  ])('hasCustomerId(%j) is %s', (c, yes) => {
    expect(hasCustomerId(c as never)).toBe(yes)
  })

  it('writes the local date, so two opens on a day match and the next day differs', () => {
    // Months count from 0 in `Date`, so month 0 must come out as "01".
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
    expect(todayText(new Date(2026, 0, 5, 0, 1))).toBe(todayText(new Date(2026, 0, 5, 23, 0)))
    expect(todayText(new Date(2026, 0, 6, 0, 0))).not.toBe(todayText(new Date(2026, 0, 5, 23, 59)))
  })
})

/*
 * Pins down how the reply readers, the query builder and the URL decoding treat well-formed and
 * malformed input. Tables of cases fix the exact result for known shapes, and property tests feed
 * in generated values to show that nothing throws. Bodies pass through `body`, a cast that changes
 * nothing at run time, so the readers meet the raw shape and must check it themselves.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { codeOf, dataOf, isOk, jsonRecordOf, listOf, listPageOf, msgOf, recordIn, recordsIn, rowsOf, totalOf, type ListReply, type Reply } from './reply'

type Row = Record<string, unknown>
/** A body as it may come from the server, whatever its shape. */
const body = (v: unknown) => v as Reply<Row> & Reply<Row[]> & ListReply<Row>
import { asId, withQuery } from './query'
import { parseQuery, safeDecode } from '@/framework/url'

describe('reply readers', () => {
  // The blank and array codes matter because `Number('')`, `Number(' ')` and `Number([0])` are all
  // 0, which would match the accepted code 0 if `isOk` converted them without checking first.
  it.each([
    [{ code: 200 }, [200], true],
    [{ code: '200' }, [200], true],
    [{ code: 0 }, [0, 200], true],
    [{ code: '0' }, [0, 200], true],
    [{ code: 500 }, [0, 200], false],
    [{ msg: 'ok' }, [0, 200], false],
    [{ code: null }, [0], false],
    [{ code: '' }, [0], false],
    [{ code: ' ' }, [0], false],
    [{ code: [0] }, [0], false],
    ['<html>', [200], false],
    [null, [200], false],
  ])('isOk(%j, %j) is %s', (reply, codes, want) => {
    expect(isOk(reply, ...codes)).toBe(want)
  })

  it('finds rows and total at the top, in data, or in data.list', () => {
    expect(rowsOf(body({ rows: [{ id: 1 }], total: 3 }))).toEqual([{ id: 1 }])
    expect(rowsOf(body({ data: { rows: [{ id: 2 }], total: 1 } }))).toEqual([{ id: 2 }])
    expect(rowsOf(body({ data: { list: { rows: [{ id: 3 }], total: 16 } } }))).toEqual([{ id: 3 }])
    expect(totalOf({ data: { list: { rows: [], total: 16 } } })).toBe(16)
  })

  // reply, rows, total (undefined: no readable count, so a list keeps the one it knew)
  it.each([
    [{ code: 200, rows: [null, 'x', 5, { id: 1 }, [2]], total: 54 }, [{ id: 1 }], 54],
    [{ code: 200, rows: 'x', total: 54 }, [], 54],
    [{ code: 200, rows: 'x' }, [], undefined],
    [{ code: '200', data: [] }, [], undefined],
    [{ code: 200, rows: [{ id: 1 }], total: '54' }, [{ id: 1 }], 54],
    [{ code: 200, rows: [], total: 0 }, [], 0],
    [{ code: 200, rows: [], total: '0' }, [], 0],
    [{ code: 200, rows: [], total: '' }, [], undefined],
    [{ code: 200, rows: [], total: 'x' }, [], undefined],
    [{ code: 200, rows: [], total: -1 }, [], undefined],
    [{ code: 200, rows: [], total: 1.5 }, [], undefined],
    [{ code: 200, rows: [], total: null }, [], undefined],
    [{ code: 200, data: { list: { rows: [null, { id: 7 }], total: '2' } } }, [{ id: 7 }], 2],
  ])('%j: rows %j, total %j', (reply, rows, total) => {
    // Rows and total are read independently from the same holder: `rows: 'x'` with `total: 54`
    // gives no rows but still 54, since having the key `rows` is enough to make the top level the
    // holder.
    expect(rowsOf(body(reply))).toEqual(rows)
    expect(totalOf(reply)).toBe(total)
  })

  // a page is undefined (did not arrive) only when there is no rows list
  it.each([
    [{ code: 200, rows: [null, 5, { id: 1 }], total: '54' }, { rows: [{ id: 1 }], total: 54 }],
    [{ code: 200, rows: [], total: 'x' }, { rows: [], total: undefined }],
    [{ code: 200, data: { list: { rows: [{ id: 2 }], total: 3 } } }, { rows: [{ id: 2 }], total: 3 }],
    [{ code: 200, rows: 'x', total: 54 }, undefined],
    [{ code: '200', data: [] }, undefined],
    ['<html>', undefined],
  ])('listPageOf(%j) is %j', (reply, page) => {
    // `toEqual` treats an undefined property like a missing one, so the `total: 'x'` case does not
    // prove that the `total` key is present.
    expect(listPageOf(body(reply))).toEqual(page)
  })

  it('gives data only as the shape asked for: a record, or the records of a list', () => {
    expect(dataOf(body({ code: 200, data: { a: 1 } }))).toEqual({ a: 1 })
    for (const data of [[{ a: 1 }], 'x', 5, null, true]) expect(dataOf(body({ code: 200, data }))).toBeUndefined()
    // `[1]` is dropped along with null and the text, because an array does not count as a record.
    expect(listOf(body({ code: 200, data: [null, 'x', { a: 1 }, [1]] }))).toEqual([{ a: 1 }])
    // An empty list stays `[]`, distinct from the undefined that means `data` is no list.
    expect(listOf(body({ code: 200, data: [] }))).toEqual([])
    for (const data of [{ a: 1 }, 'x', null]) expect(listOf(body({ code: 200, data }))).toBeUndefined()
    expect(recordsIn([null, { id: 1 }] as { id: number }[])).toEqual([{ id: 1 }])
    expect(recordsIn(undefined)).toEqual([])
    expect(recordIn([1] as unknown as { id: number })).toBeUndefined()
  })

  it('never throws on arbitrary replies', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.integer()), (reply, codes) => {
        expect(typeof isOk(reply, ...codes)).toBe('boolean')
        expect(Array.isArray(rowsOf(body(reply)))).toBe(true)
        const list = listOf(body(reply))
        expect(list === undefined || Array.isArray(list)).toBe(true)
        const total = totalOf(reply)
        expect(total === undefined || Number.isSafeInteger(total)).toBe(true)
        expect(typeof msgOf(reply)).toBe('string')
        // No assertion is needed here: a throw alone fails the property.
        dataOf(body(reply))
        codeOf(reply)
        // Generated JSON seldom has keys such as `rows` or `data`, so most bare replies leave the
        // readers early. Placing the value under each key drives it into the deeper checks.
        const wrapped = { code: 200, data: reply, rows: reply, total: reply, msg: reply }
        for (const row of rowsOf(body(wrapped))) expect(typeof row === 'object' && row !== null && !Array.isArray(row)).toBe(true)
        totalOf(wrapped)
        listOf(body(wrapped))
        msgOf(wrapped)
      }),
      { numRuns: 500 },
    )
  })
})

describe('jsonRecordOf', () => {
  it.each([
    ['{"status":1,"data":{"vin":"X"}}', { status: 1, data: { vin: 'X' } }],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['not json', undefined],
    ['', undefined],
    [{ status: 1 }, undefined],
    [null, undefined],
  ])('reads %j as %j', (text, out) => {
    // `[1,2]` and `"text"` are valid JSON but hold no record, while `{ status: 1 }` is refused
    // because it is already an object, not text.
    expect(jsonRecordOf(text)).toEqual(out)
  })
})

describe('query builder and ids', () => {
  it('percent-encodes every value in the order given and leaves out what is not held', () => {
    // Unencoded, the `&` would start a new parameter and the `#` would cut off the query. `x` is
    // undefined and disappears, while `y` is null and stays as `y=`.
    expect(withQuery('/api/addTousu', [['title', '服务&态度#差'], ['tel', '139 0000'], ['x', undefined], ['y', null]])).toBe(
      '/api/addTousu?title=%E6%9C%8D%E5%8A%A1%26%E6%80%81%E5%BA%A6%23%E5%B7%AE&tel=139%200000&y=',
    )
    // The path already has a `?`, so the pair is joined with `&`.
    expect(withQuery('/a?b=1', { c: 2 })).toBe('/a?b=1&c=2')
    expect(withQuery('/a', {})).toBe('/a')
  })

  it.each([
    ['123', '123'],
    [' 42 ', '42'],
    [77, '77'],
    ['12a', undefined],
    ['1;drop', undefined],
    ['', undefined],
    ['-1', undefined],
    [1.5, undefined],
    [null, undefined],
    ['undefined', undefined],
  ])('asId(%j) is %j', (v, want) => {
    // Text is trimmed before the digits test, so ' 42 ' gives '42'; numbers must be non-negative
    // safe integers, which rules out 1.5.
    expect(asId(v)).toBe(want)
  })

  it('never throws on malformed "%" sequences', () => {
    // The last escape is cut short, which makes `decodeURIComponent` throw; the text is expected
    // back unchanged.
    expect(safeDecode('%E0%A4%A')).toBe('%E0%A4%A')
    // One bad value leaves the others decoded, a pair with an empty name is dropped, and a name
    // without `=` gets an empty value.
    expect(parseQuery('a=%zz&b=%E4%B8%AD&=x&c')).toEqual({ a: '%zz', b: '中', c: '' })
    // `void` discards the parsed result, so the property can fail only by throwing.
    fc.assert(fc.property(fc.string(), (s) => void parseQuery(s)))
  })
})

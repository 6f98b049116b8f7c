import { describe, expect, it } from 'vitest'
import { digestOf, isHotUpdate, readOffer, remarkLines } from './update'

const HASH = 'a'.repeat(64)

describe('remarkLines', () => {
  it.each([
    ['修复问题', ['修复问题']],
    ['修复问题,优化速度,新增海报', ['修复问题', '优化速度', '新增海报']],
    ['a,,b', ['a', '', 'b']],
    ['，全角不拆', ['，全角不拆']],
    [null, []],
  ])('%j gives %j', (remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines)
  })
})

describe('readOffer', () => {
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('updateBy %j is the hot update: %s', (updateBy, hot) => {
    expect(isHotUpdate(updateBy)).toBe(hot)
    const offer = readOffer({ code: 0, data: { updateBy, remark: 'x,y', hash: HASH } })
    expect(offer.kind).toBe(hot ? 'hot' : 'full')
  })

  it.each([
    [{ code: 200, data: { updateBy: '1' } }],
    [{ code: 500, data: { updateBy: '1' } }],
    [{ data: { updateBy: '1' } }],
    ['<html>'],
    [null],
  ])('only code 0 announces an update: %j is none', (reply) => {
    expect(readOffer(reply)).toEqual({ kind: 'none' })
  })

  it('takes the note lines and the package hash of a hot update', () => {
    expect(readOffer({ code: '0', data: { updateBy: 1, remark: 'a,b', hash: HASH.toUpperCase() } })).toEqual({
      kind: 'hot',
      lines: ['a', 'b'],
      digest: { hash: HASH },
    })
  })

  it('names no digest when the reply carries none', () => {
    expect(digestOf({ updateBy: '1' })).toEqual({})
    expect(digestOf({ signature: '  ', hash: '' })).toEqual({})
    expect(digestOf({ signature: 'sig==' })).toEqual({ signature: 'sig==' })
    expect(readOffer({ code: 0 })).toEqual({ kind: 'full', digest: {} })
  })
})

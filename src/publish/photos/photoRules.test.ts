/*
 * Pins the pure string rules behind the licence preview and its popup; nothing is mounted and no
 * request is sent.
 */
import { describe, expect, it } from 'vitest'
import { licenceDataOf } from '@/publish/api'
import { orDashes, rotated, styled } from './photoRules'

describe('the rotation styles', () => {
  it('joins with "?" or "&" and cycles 0 → 90 → 180 → 270 → 0', () => {
    expect(styled('https://x/a.jpg', 'rotate0')).toBe('https://x/a.jpg?x-oss-process=style/rotate0')
    const start = styled('https://x/a.jpg?v=2', 'rotate0')
    expect(start).toBe('https://x/a.jpg?v=2&x-oss-process=style/rotate0')
    const seen = [start]
    // Each turn is fed the previous result, so the fourth must land back on rotate0 with the rest
    // of the address intact.
    for (let i = 0; i < 4; i++) seen.push(rotated(seen[seen.length - 1]))
    expect(seen.map((s) => s.slice(s.lastIndexOf('/') + 1))).toEqual(['rotate0', 'rotate90', 'rotate180', 'rotate270', 'rotate0'])
  })
})

describe('the recognition reply', () => {
  // Only the listed keys are compared: blanks around a VIN are trimmed, and a null VIN reads as
  // empty text.
  it.each([
    ['{"data":{"vin":" LSVNV2182E2100001 ","plate_num":"","engine_num":"E1"}}', { vin: 'LSVNV2182E2100001', plate_num: '', engine_num: 'E1' }],
    ['{"data":{"vin":null}}', { vin: '' }],
  ])('reads %s', (msg, part) => {
    expect(licenceDataOf(msg)).toMatchObject(part)
  })

  // The last case is valid JSON, yet a bare string holds no data.
  it.each([['not json'], ['{"nodata":1}'], [null], ['"text"']])('%j is no reading', (msg) => {
    expect(licenceDataOf(msg)).toBeUndefined()
  })

  it('shows "--" for an empty value', () => {
    expect([orDashes(''), orDashes('川A1')]).toEqual(['--', '川A1'])
  })
})

/*
 * Checks the own page's pure helpers against tables of values such as numbers, numeric strings,
 * null and empty text. The name case chains two helpers: pickName answers with an empty string
 * when neither name can be shown, and headerName replaces just that answer with the phone. There
 * are no mocks and no shared state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, hasUnpaid, headerName, isDealer, pickName, unpaidBillsBody, vipExpiry } from '@/shell/mine/mineData'

describe('header texts', () => {
  it.each([
    [{ nickname: '阿明', realName: '王明' }, '13800000001', '阿明'],
    [{ nickname: '', realName: '王明' }, '13800000001', '王明'],
    [{ nickname: null, realName: '王明' }, '13800000001', '王明'],
    [{ nickname: '', realName: '' }, '13800000001', '13800000001'],
    [{}, '13800000001', '13800000001'],
  ])('%j with phone %s shows %s', (c, tel, shown) => {
    expect(headerName(pickName(c), tel)).toBe(shown)
  })

  it('falls back to the default avatar for a null or empty one', () => {
    expect(avatarOf(null, 'def.png')).toBe('def.png')
    expect(avatarOf('', 'def.png')).toBe('def.png')
    expect(avatarOf('https://a/me.png', 'def.png')).toBe('https://a/me.png')
  })
})

describe('membership expiry', () => {
  it.each([
    ['2027-03-01 12:00:00', '2027-03-01'],
    ['2027-03-01', '2027-03-01'],
    ['', '--'],
    [null, '--'],
  ])('%j shows %s', (t, shown) => {
    expect(vipExpiry(t)).toBe(shown)
  })
})

describe('unpaid bills', () => {
  it('asks for the user id as shop with status 0, in that field order', () => {
    // Compared as JSON text because toEqual ignores key order, while JSON.stringify writes these
    // keys in the order they were assigned.
    expect(JSON.stringify(unpaidBillsBody('wxm', 41))).toBe('{"marketId":"wxm","shopId":41,"status":0}')
    // A missing id leaves the shopId key out altogether.
    expect(JSON.stringify(unpaidBillsBody('wxm', undefined))).toBe('{"marketId":"wxm","status":0}')
  })

  it.each([
    [2, true],
    ['2', true],
    [3, false],
    ['3', false],
    [null, false],
    ['', false],
  ])('marketType %j is a dealer: %s', (t, yes) => {
    expect(isDealer(t)).toBe(yes)
  })

  it.each([
    [1, true],
    ['3', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    ['x', false],
  ])('total %j means unpaid: %s', (t, yes) => {
    expect(hasUnpaid(t)).toBe(yes)
  })
})

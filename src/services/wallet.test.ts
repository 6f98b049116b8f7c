/*
 * Pins the wallet's pure helpers with tables of cases: the movement kinds and the row texts looked
 * up from them, the order of the top-up checks, and the balance format. Each case calls a helper
 * directly and compares its whole result.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, movement, status, topUpProblem } from './wallet'

describe('wallet texts and checks', () => {
  it('has the sixteen kinds, none for 2 and 12', () => {
    expect(Object.keys(status)).toHaveLength(16)
    expect(status[2]).toBeUndefined()
    expect(status[12]).toBeUndefined()
  })

  it.each([
    [13, 298, { label: '购买会员', sign: '-', out: true, amount: '298' }],
    [5, '100.00', { label: '充值', sign: '+', out: false, amount: '100.00' }],
    ['9', 19.9, { label: '出险查询失败退款', sign: '+', out: false, amount: '19.9' }],
    [2, 1.5, { label: '其他', sign: '', out: false, amount: '1.5' }],
    [null, null, { label: '其他', sign: '', out: false, amount: '' }],
  ])('a row of kind %j and amount %j', (kind, amount, shown) => {
    // Kind '9' as text must find the same entry as 9, while 2 and null both fall back to 其他
    // without a sign.
    expect(movement(kind, amount)).toEqual(shown)
  })

  it.each([
    [false, '', '请同意充值协议'],
    [false, '50', '请同意充值协议'],
    [true, '', '请输入充值金额'],
    [true, '  ', '请输入充值金额'],
    [true, '99.99', '最少充值100元'],
    [true, 'abc', '最少充值100元'],
    [true, '100', undefined],
    [true, '2000', undefined],
  ])('the top-up checks in order: tick %s, amount "%s"', (check, price, problem) => {
    // The minimum is inclusive: '99.99' fails and '100' passes.
    expect(topUpProblem(check, price)).toBe(problem)
  })

  it('shows the balance with two decimals', () => {
    expect([320.5, '12', 0.1, undefined, 'x'].map(balanceText)).toEqual(['320.50', '12.00', '0.10', '0.00', '0.00'])
  })
})

/*
 * Pins the two pure rules of the inspection order, its checks and its body, with no screen and no
 * request. Both halves start from one form that passes, and change just the fields under test, so
 * an expected toast or value traces back to that change. Three of the check rows break more than
 * one field on purpose: the toast that wins proves which check runs first.
 */
import { describe, expect, it } from 'vitest'
import { NO_MODEL, orderBody, orderProblem, type OrderForm } from './order'

const filled: OrderForm = { name: '孙八', phone: '13900000301', carType: '3系 325Li', address: '市场路1号', code: undefined, ticked: true }

describe('the checks before an order, in their order', () => {
  it.each<[string, Partial<OrderForm>, string | undefined]>([
    ['a name never typed', { name: undefined, phone: '', ticked: false }, '请填写姓名'],
    ['an emptied name passes', { name: '' }, undefined],
    ['no phone', { phone: undefined, ticked: false }, '请填写电话'],
    ['a phone of 10 digits', { phone: '1390000030' }, '请填写电话'],
    ['11 characters of anything', { phone: 'abcdefghijk' }, undefined],
    ['no tick', { ticked: false, code: '12a' }, '请同意'],
    ['a code with a letter', { code: '12a' }, '请输入正确的邀请码或置空'],
    ['a numeric code', { code: '8080' }, undefined],
    ['an emptied code', { code: '' }, undefined],
  ])('%s', (_, change, problem) => {
    expect(orderProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('the order body', () => {
  // Leaving out `code` overrides the form's field with undefined, which stands for a field never
  // typed.
  const body = (phone: string, serverTel: unknown, code?: string) =>
    orderBody({ form: { ...filled, phone, code }, price: 299, serverTel, pick: NO_MODEL, reg: 51, cit: 5101, userId: 301, goodsId: '31', speId: '3101' })

  it('marks the order as the own phone only when it equals the server record', () => {
    // Equal phones give 0. A different phone, or no phone in the server record, gives 1.
    expect(body('13900000301', '13900000301').hexiaoCount).toBe(0)
    expect(body('13900000302', '13900000301').hexiaoCount).toBe(1)
    expect(body('13900000301', undefined).hexiaoCount).toBe(1)
  })

  it('carries the invitation code as `vin`, null when never typed', () => {
    expect(body('13900000301', '', '8080').vin).toBe('8080')
    expect(body('13900000301', '', '').vin).toBe('')
    expect(body('13900000301', '').vin).toBeNull()
  })

  it('names the product and its price in the goods line', () => {
    expect(body('13900000301', '')).toMatchObject({
      orderAmount: 299,
      realAmount: 299,
      orderType: 4,
      reg: 51,
      cit: 5101,
      orderGoods: { count: 1, specificationId: '3101', amount: 299, orderGoodsPrice: 299, goodsId: '31' },
    })
  })
})

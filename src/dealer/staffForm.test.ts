/*
 * Checks the staff form's rules without a screen: which problem is reported first, and which
 * fields the add request carries.
 */
import { describe, expect, it } from 'vitest'
import { addProblem, addStaffBody, type AddForm } from './staffForm'
import type { Customer } from '@/core/records'

/**
 * A form that passes for role 2. An override given explicitly as undefined replaces the default,
 * which is how a case makes a field untyped.
 */
const form = (o: Partial<AddForm> = {}): AddForm => ({ name: '小王', phone: '13912345678', code: undefined, show: false, ...o })

describe('the add checks, in order', () => {
  // Some cases break two rules at once to prove the order: with the code field shown and both code
  // and name untyped, the code is reported. An erased field is '' rather than undefined, so it
  // passes for name and code.
  it.each([
    ['a user who is not an admin, first of all', '4', form({ name: undefined, phone: undefined }), '您没有权限'],
    ['roles "2,4"', '2,4', form(), '您没有权限'],
    ['roles "6"', '6', form(), '您没有权限'],
    ['the code, before the name, once its field shows', '2', form({ show: true, name: undefined }), '请输入验证码'],
    ['the name never typed', '2', form({ name: undefined, phone: '123' }), '请输入姓名'],
    ['no number', '2', form({ phone: undefined }), '请输入正确的手机号'],
    ['a number that is not a mobile number', '2', form({ phone: '12345678901' }), '请输入正确的手机号'],
    ['a name typed and erased passes', '2', form({ name: '' }), null],
    ['a code typed and erased passes', '2', form({ show: true, code: '' }), null],
    ['the code is not asked while its field is hidden', 2, form(), null],
  ] as const)('%s', (_, roles, f, problem) => expect(addProblem(roles, f)).toBe(problem))
})

describe('the add body', () => {
  const user = { customerId: 101, bid: 101, deptId: 3, dlsId: 8, dlsywy: 9, balance: 320.5, acount: 'acc', roles: '2' } as Customer

  it('copies the adder\'s fields and carries the code only while its field shows', () => {
    expect(addStaffBody(user, form(), '4', 'm1')).toEqual({
      realName: '小王', tel: '13912345678', isGuide: 2, deptId: 3, bid: 101, dlsId: 8, balance: 320.5, dlsywy: 9, marketId: 'm1', roles: '4', acount: 'acc',
    })
    // A role not yet chosen is sent as an empty string, not dropped.
    expect(addStaffBody(user, form({ show: true, code: '123456' }), '', 'm1')).toMatchObject({ roles: '', code: '123456' })
  })

  it('leaves out what the adder\'s record lacks, never sending "undefined"', () => {
    const body = addStaffBody({ customerId: 101, bid: 101 }, form({ name: '' }), '', 'm1')
    // Comparing the keys also catches one that is present but undefined, which toEqual would
    // ignore. The erased name stays in the body as ''.
    expect(Object.keys(body)).toEqual(['realName', 'tel', 'isGuide', 'bid', 'marketId', 'roles'])
    expect(JSON.stringify(body)).not.toContain('undefined')
  })
})

/*
 * Checks the rules behind the lead-user screens: whose leads a request asks for, which name and
 * texts a row shows, and how merchant ids are chosen or accepted from outside. The functions are
 * pure, so each test passes plain records and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { idListOf, leadPageBody, leadUserName, merchantName, merchantTexts, ownLeadsCreateBy, toggleChosen, viewedOn } from './leadUsers'

describe('the own-leads rule of the lead-user list', () => {
  // Role 7 on its own, as text or number, and blank roles limit the list to the user's own leads;
  // "2,7" does not, since another role stands beside it.
  it.each([
    ['7', 202],
    [7, 202],
    ['', 202],
    [null, 202],
    [undefined, 202],
    ['2', undefined],
    ['4', undefined],
    ['2,7', undefined],
  ])('roles %j sends createBy %j', (roles, createBy) => {
    expect(ownLeadsCreateBy({ roles, customerId: 202 })).toBe(createBy)
  })

  it('asks for the own shop and leaves out what the user lacks', () => {
    expect(leadPageBody({ bid: 101, customerId: 202, roles: '7' }, 'm1', 2)).toEqual({ pageNum: 2, pageSize: 15, shopId: 101, realName: null, marketId: 'm1', createBy: 202 })
    expect(leadPageBody({ bid: 101, customerId: 101, roles: '2' }, 'm1', 1)).toEqual({ pageNum: 1, pageSize: 15, shopId: 101, realName: null, marketId: 'm1' })
    // Compared as JSON because toEqual treats an undefined key like an absent one. Serialising
    // drops the undefined shopId but keeps realName as null.
    expect(JSON.stringify(leadPageBody(undefined, 'm1', 1))).toBe('{"pageNum":1,"pageSize":15,"realName":null,"marketId":"m1"}')
  })
})

describe('row texts', () => {
  it.each([
    [{ nickName: '小王', realName: '王', tel: '138' }, '小王'],
    [{ nickName: '', realName: '王', tel: '138' }, '王'],
    [{ nickName: null, realName: '', tel: '138' }, '138'],
  ])('a lead user %j is named %j', (row, name) => {
    expect(leadUserName(row)).toBe(name)
  })

  it('names a merchant by real name first and fills its line texts', () => {
    // Merchants try the real name before the nickname, the reverse of lead users; empty text is
    // passed over.
    expect(merchantName({ realName: '', nickname: '阿强', tel: '139' })).toBe('阿强')
    expect(merchantTexts({ vehiclesNumber: null, expireTime: null, doorNumber: null })).toEqual({ spaces: '车位数：0', expires: '合同到期：', door: '门牌号：' })
    expect(merchantTexts({ vehiclesNumber: 0, expireTime: '2027-06-30 00:00:00', doorNumber: 'A12' })).toEqual({
      spaces: '车位数：0',
      expires: '合同到期：2027-06-30',
      door: '门牌号：A12',
    })
    expect(viewedOn('2026-12-24 15:20:00')).toBe('2026-12-24')
  })
})

describe('choosing merchants', () => {
  it('removes only the tapped one of several', () => {
    // The number 2 is turned into text before the comparison, so it matches the chosen "2".
    expect(toggleChosen(['1', '2', '3'], 2)).toEqual(['1', '3'])
    expect(toggleChosen(['1', '3'], '2')).toEqual(['1', '3', '2'])
    expect(toggleChosen([], null)).toEqual([])
  })

  // One malformed part rejects the whole list: "12," gives nothing rather than "12".
  it.each([
    ['12', '12'],
    ['12,15', '12,15'],
    ['12,', undefined],
    ['1;2', undefined],
    [undefined, undefined],
  ])('takes the lead users %j as %j', (raw, ids) => {
    expect(idListOf(raw)).toBe(ids)
  })
})

/*
 * Runs tables of role values through the role rules, the name lookup and the staff badge. The
 * values come as text, number, empty or null, because the rules accept them all. Comparing by
 * value and by content differ once a text holds several digits, which is why "24" and "2,4" recur.
 */
import { describe, expect, it } from 'vitest'
import { canManageListing, canManageStaff, canSeeAddStaff, canSeeManagerPrice, canSeePurchasePrice, roleName, rolesContains, rolesIs, staffBadge } from './roles'

describe('role rules', () => {
  // The rows with 0 matter because `Number` turns "" and null into 0, so an unguarded comparison
  // would match.
  it.each([
    ['2', 2, true],
    [2, 2, true],
    [' 2 ', 2, true],
    ['24', 2, false],
    ['2,4', 2, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 7, false],
    ['7', 2, false],
  ] as const)('%j is %i: %s', (roles, n, yes) => {
    expect(rolesIs(roles, n)).toBe(yes)
  })

  it.each([
    ['2,4', '4', true],
    ['24', '2', true],
    [25, 5, true],
    ['7', '2', false],
    ['', '2', false],
    [null, '2', false],
  ] as const)('%j contains %j: %s', (roles, d, yes) => {
    expect(rolesContains(roles, d)).toBe(yes)
  })
})

describe('staff badges and permissions', () => {
  // Ownership is decided before the role, and ids compare as text, so 101 equals "101". Two
  // missing ids do not make an owner: the last row falls through to its role "4".
  it.each([
    [{ customerId: 101, bid: 101, roles: '7' }, '主管理员'],
    [{ customerId: 101, bid: '101', roles: '' }, '主管理员'],
    [{ customerId: 201, bid: 101, roles: '2' }, '管理员'],
    [{ customerId: 201, bid: 101, roles: '4' }, '核心员工'],
    [{ customerId: 201, bid: 101, roles: 7 }, '普通员工'],
    [{ customerId: 201, bid: 101, roles: '2,4' }, '未分配'],
    [{ customerId: 201, bid: 101, roles: '6' }, '未分配'],
    [{ customerId: 201, bid: 101, roles: '' }, '未分配'],
    [{ customerId: 201, bid: null, roles: null }, '未分配'],
    [{ customerId: undefined, bid: undefined, roles: '4' }, '核心员工'],
  ])('%j: %s', (row, badge) => expect(staffBadge(row)).toBe(badge))

  // add button, manage staff, manage listing, 经理底价, 采购价/整备费用
  it.each([
    ['2', [true, true, true, true, true]],
    [2, [true, true, true, true, true]],
    ['4', [false, false, true, true, false]],
    ['7', [false, false, false, false, false]],
    ['6', [true, false, false, false, false]],
    ['5', [false, false, false, true, true]],
    ['2,4', [true, false, false, true, true]],
    ['', [false, false, false, false, false]],
    [null, [false, false, false, false, false]],
  ] as const)('roles %j', (roles, allowed) => {
    // The rules stand in the column order of the table. "2,4" fails the two by-value rules, as it
    // is no number, yet passes the three that look for a digit.
    expect([canSeeAddStaff, canManageStaff, canManageListing, canSeeManagerPrice, canSeePurchasePrice].map((rule) => rule(roles))).toEqual(allowed)
  })

  it('names the codes of the table, loosely', () => {
    expect([roleName('2'), roleName(4), roleName('7'), roleName('5'), roleName('')]).toEqual(['管理员', '核心员工', '普通员工', undefined, undefined])
  })
})

import { describe, expect, it } from 'vitest'
import { rolesContains, rolesIs } from './roles'

describe('role rules', () => {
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

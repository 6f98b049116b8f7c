// Role rules. `roles` is a text of role digits ("2" 管理员, "4" 核心员工,
// "7" 普通员工; "5" and "6" are tested too). A rule compares it either by
// value (the whole text as a number) or by content (a digit anywhere in it).

type Roles = string | number | null | undefined

/** By value: "2" and 2 are 2; "24", "2,4", "" and nothing are not. */
export function rolesIs(roles: Roles, n: number): boolean {
  if (typeof roles === 'number') return roles === n
  if (typeof roles !== 'string' || roles.trim() === '') return false
  return Number(roles) === n
}

/** By content: the digit stands anywhere in the text. */
export function rolesContains(roles: Roles, digit: string | number): boolean {
  if (roles === null || roles === undefined) return false
  return String(roles).includes(String(digit))
}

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

/** The roles a staff member can be given, in the picker's order. */
export const ROLE_TABLE = [
  { code: '2', name: '管理员', desc: '拥有所有权限，可以增减员工，编辑车辆，和创建人权限基本相同。' },
  { code: '4', name: '核心员工', desc: '不可增减员工，其他权限与管理员相同。' },
  { code: '7', name: '普通员工', desc: '可以发车、制作售车单，并进行客户跟进、线索下单，无其他权限。' },
] as const

/** The name of a role code of the table (compared loosely, so "4" and 4 are 4); undefined for anything else. */
export function roleName(roles: Roles): string | undefined {
  return ROLE_TABLE.find((r) => rolesIs(roles, Number(r.code)))?.name
}

export interface StaffRow {
  customerId?: string | number | null
  bid?: string | number | null
  roles?: Roles
}

/** A staff row's badge: the owner by id, else the role when `roles` is exactly one code of the table. */
export function staffBadge(row: StaffRow): string {
  const id = row.customerId
  if (id !== null && id !== undefined && String(id) !== '' && String(id) === String(row.bid ?? '')) return '主管理员'
  const exact = ROLE_TABLE.find((r) => String(row.roles ?? '') === r.code)
  return exact ? exact.name : '未分配'
}

// What the logged-in user's own `roles` lets them do.

/** "添加员工" on the staff list. */
export const canSeeAddStaff = (roles: Roles) => rolesContains(roles, '2') || rolesContains(roles, '6')
/** Adding, deleting and opening a staff member. */
export const canManageStaff = (roles: Roles) => rolesIs(roles, 2)
/** "管理" on a listing of the user's shop or created by the user. */
export const canManageListing = (roles: Roles) => rolesIs(roles, 2) || rolesIs(roles, 4)
/** 经理底价 on the car page. */
export const canSeeManagerPrice = (roles: Roles) => ['2', '4', '5'].some((d) => rolesContains(roles, d))
/** 采购价 and 整备费用 on the car page. */
export const canSeePurchasePrice = (roles: Roles) => ['2', '5'].some((d) => rolesContains(roles, d))

// The staff add and edit forms: their checks in order and the add request's body.
import { rolesIs } from '@/core/roles'
import { testPhone } from '@/core/sessionRules'
import type { Customer } from '@/core/records'

/** A typed value: undefined until the user has typed into the field (an emptied field is ""). */
export type Typed = string | undefined

export interface AddForm {
  name: Typed
  phone: Typed
  code: Typed
  /** the code field is shown once the server asked for the SMS code */
  show: boolean
}

/** The first check of "确定" that fails, in the fixed order; null when the form may be sent. */
export function addProblem(userRoles: Customer['roles'], f: AddForm): string | null {
  if (!rolesIs(userRoles, 2)) return '您没有权限'
  if (f.show && f.code === undefined) return '请输入验证码'
  if (f.name === undefined) return '请输入姓名'
  if (testPhone(f.phone ?? '') === 0) return '请输入正确的手机号'
  return null
}

export interface AddStaffBody {
  realName: string
  tel: string
  isGuide: 2
  deptId?: Customer['deptId']
  bid?: Customer['bid']
  dlsId?: Customer['dlsId']
  balance?: Customer['balance']
  dlsywy?: Customer['dlsywy']
  marketId: string
  roles: string
  acount?: Customer['acount']
  code?: string
}

/** The add body; fields the user's record lacks are left out, `code` only while its field is shown. */
export function addStaffBody(user: Customer | undefined, f: AddForm, roleCode: string, marketId: string): AddStaffBody {
  const body: AddStaffBody = {
    realName: f.name ?? '',
    tel: f.phone ?? '',
    isGuide: 2,
    deptId: user?.deptId,
    bid: user?.bid,
    dlsId: user?.dlsId,
    balance: user?.balance,
    dlsywy: user?.dlsywy,
    marketId,
    roles: roleCode,
    acount: user?.acount,
  }
  if (f.show) body.code = f.code ?? ''
  for (const k of Object.keys(body) as Array<keyof AddStaffBody>) if (body[k] === undefined) delete body[k]
  return body
}

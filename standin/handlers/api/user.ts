// The account record and its changes, on the server root.
import { handle, okRoot, fail, fields } from '@standin/http'
import { customerById } from '@standin/world'

const CHANGEABLE = ['nickname', 'realName', 'headimgurl', 'carids', 'roles'] as const

function userInfo(id: unknown) {
  const c = customerById(id)
  return c ? okRoot({ data: { customer: { ...c } } }) : fail('用户不存在')
}

export const user = [
  handle('POST', 'root', '/api/userInfo', (req) => userInfo(fields(req).userId)),
  // the vehicle pages read another user by `uid`
  handle('GET', 'root', '/api/userInfo', (req) => userInfo(req.query.uid)),

  // JSON from the settings screen, form-encoded from the vehicle pages
  handle('POST', 'root', '/api/updateCustomer', (req) => {
    const b = fields(req)
    const c = customerById(b.customerId)
    if (!c) return fail('用户不存在')
    if ('nickname' in b && (typeof b.nickname !== 'string' || b.nickname === '')) return fail('用户名不能为空')
    for (const k of CHANGEABLE) if (typeof b[k] === 'string') Object.assign(c, { [k]: b[k] })
    return okRoot()
  }),
]

// The user's own record, as the own page refreshes it, on the server root.
import { handle, okRoot, fail, fields } from '@standin/http'
import { customerById } from '@standin/world'

export const mine = [
  handle('POST', 'root', '/api/mine', (req) => {
    const c = customerById(fields(req).userId)
    return c ? okRoot({ data: { customer: { ...c } } }) : fail('用户不存在')
  }),
]

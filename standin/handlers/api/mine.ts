// The user's own record, as the own page refreshes it, on the server root.
import { handle, okRoot, fail } from '../../http'
import { customerById } from '../../world'

export const mine = [
  handle('POST', 'root', '/api/mine', (req) => {
    const b = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const c = customerById(b.userId)
    return c ? okRoot({ data: { customer: { ...c } } }) : fail('用户不存在')
  }),
]

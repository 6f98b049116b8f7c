// Leads filed from shared listings, and a user's superior.
import { handle, ok, fields } from '@standin/http'
import { world, customerById } from '@standin/world'

export function sourceClueTable(): Array<Record<string, unknown>> {
  return (world.extra.sourceClues ??= []) as Array<Record<string, unknown>>
}

export const sourceClues = [
  handle('POST', 'prod', '/cust/customer2/addSourceClue', (req) => {
    const rows = sourceClueTable()
    rows.push({ id: rows.length + 1, ...fields(req) })
    return ok()
  }),
  handle('GET', 'prod', '/cust/customer2/addSuperior', (req) => {
    const c = customerById(req.query.customerId)
    if (c) c.superiorId = Number(req.query.superiorId)
    return ok()
  }),
]

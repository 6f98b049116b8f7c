// Leads filed from shared listings, and a user's superior.
import type { LeadBody } from '@/lists/api'
import { handle, ok, fields } from '@standin/http'
import { customerById, defineTable } from '@standin/world'
import { fileEnquiry } from './leads'

/** A lead as filed: the request's fields under a new id. */
export type SourceClueRow = Partial<LeadBody> & { id: number }

export const sourceClueTable = defineTable<SourceClueRow[]>('sourceClues', () => [])

export const sourceClues = [
  handle('POST', 'prod', '/cust/customer2/addSourceClue', (req) => {
    const rows = sourceClueTable()
    rows.push({ ...(fields(req) as Partial<LeadBody>), id: rows.length + 1 })
    fileEnquiry(fields(req))
    return ok()
  }),
  handle('GET', 'prod', '/cust/customer2/addSuperior', (req) => {
    const c = customerById(req.query.customerId)
    if (c) c.superiorId = Number(req.query.superiorId)
    return ok()
  }),
]

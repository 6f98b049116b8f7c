// The report picker's list of the user's paid vehicle-history queries for a
// VIN (`/api/getHistroyRecord`, code 0, not paged): the query history's own
// records, which carry the order number as `orderNo`.
import type { PickerQueryRecord } from '@/core/records'
import { handle, okRoot } from '@standin/http'
import { queryRecordTable } from '@standin/handlers/api/queryHistory'

export const historyRecords = [
  handle('GET', 'root', '/api/getHistroyRecord', (req) => {
    const data: PickerQueryRecord[] = queryRecordTable()
      .filter((r) => String(r.userId) === req.query.userId && r.vin === req.query.vin && String(r.type) === req.query.type)
      .map(({ userId: _, orderId, ...r }) => ({ ...r, orderNo: orderId }))
    return okRoot({ data })
  }),
]

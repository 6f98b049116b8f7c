// The user's paid vehicle-history queries for a VIN (`/api/getHistroyRecord`,
// code 0, not paged). Dealer 101 has, for the first car of the shop, every
// state of a maintenance query (one report on the outside vendor's host, one
// elsewhere) and a finished claims query.
import type { PickerQueryRecord } from '@/core/records'
import { handle, okRoot, IMG_BASE } from '@standin/http'
import { defineTable } from '@standin/world'

type RecordRow = PickerQueryRecord & { id: number; orderNo: string; vin: string; type: number; status: number; userId: number }

const VENDOR = import.meta.env.VITE_REPORT_VENDOR_HOST || 'report.korvana.test'

export const historyTable = defineTable<RecordRow[]>('historyRecords', (w) => {
  const vin = w.cars[0].vin
  const row = (id: number, type: number, status: number, reportUrl: string, createTime: string): RecordRow => ({
    id, orderNo: `KV2026${id}`, vin, type, status, amount: type === 1 ? 29.9 : 19.9, reportUrl, createTime, userId: 101,
  })
  return [
    row(6001, 1, 1, `https://${VENDOR}/maintain/report/6001.html`, '2026-12-20 10:00:00'),
    row(6002, 1, 1, `${IMG_BASE}/dizor/6002.jpg`, '2026-12-18 09:30:00'),
    row(6003, 1, 0, '', '2026-12-25 16:40:00'),
    row(6004, 1, 2, '', ''),
    row(6005, 1, 4, '', '2026-12-01 08:00:00'),
    row(6101, 2, 1, `https://${VENDOR}/claims/6101.html`, '2026-12-21 11:20:00'),
  ]
})

export const historyRecords = [
  handle('GET', 'root', '/api/getHistroyRecord', (req) => {
    const data = historyTable()
      .filter((r) => String(r.userId) === req.query.userId && r.vin === req.query.vin && String(r.type) === req.query.type)
      .map(({ userId: _, ...r }) => r)
    return okRoot({ data })
  }),
]

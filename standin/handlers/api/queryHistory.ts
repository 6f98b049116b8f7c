// The user's paid vehicle-history queries, listed by /api/historySearch and,
// for the report picker, /api/getHistroyRecord. The query runs add their
// records to this table.
import type { PaidQueryRecord } from '@/services/reports/records'
import { handle, okRoot, page } from '@standin/http'
import { defineTable, rowFactory, type RowOf } from '@standin/world'

const REPORT_HOST = import.meta.env.VITE_REPORT_VENDOR_HOST || 'report.korvana.test'
const IMG = import.meta.env.VITE_OBJECT_STORE_URL || 'https://img.korvana.test'
const MAIN = import.meta.env.VITE_STANDIN_MAIN_SERVER_URL || 'https://main.korvana.test'

export type StandinQueryRecord = RowOf<
  PaidQueryRecord,
  { id: number; orderId: string; status: number; type: number; vin: string; createTime: string; amount: number; reportUrl: string | null }
> & {
  /** whose query it is */
  userId: number
}

export const BATTERY_VINS = ['LGXCE4CB0N0123456', 'LRWYGCEE1PC654321']

export const makeQueryRecords = rowFactory<StandinQueryRecord>((i) => ({
  id: 5001 + i,
  orderId: `KV2026122${String(1000 + i)}`,
  status: 1,
  type: 4,
  vin: BATTERY_VINS[i % 2],
  createTime: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  amount: 39.9,
  reportUrl: null,
  userId: 101,
}))

export const queryRecordTable = defineTable<StandinQueryRecord[]>('queryRecords', (w) => [
  // battery queries of dealer 101: finished, one without data, one still running, one failed
  ...makeQueryRecords(12),
  ...makeQueryRecords(3, (i) => ({ id: 5101 + i, status: [2, 0, 4][i] })),
  // claims: an image report and a page
  ...makeQueryRecords(2, (i) => ({
    id: 5201 + i,
    type: 2,
    vin: 'LSVAM4187C2184847',
    amount: 29.9,
    reportUrl: i === 0 ? `${IMG}/dizor/claims/5201.png` : `${MAIN}/system/assess/report?id=5202`,
  })),
  // maintenance on the vendor's host, a comprehensive report
  ...makeQueryRecords(1, { id: 5301, type: 1, vin: 'LSVAM4187C2184847', amount: 19.9, reportUrl: `https://${REPORT_HOST}/maintain/report?no=5301` }),
  ...makeQueryRecords(1, { id: 5401, type: 3, vin: 'LSVAM4187C2184847', amount: 49.9, reportUrl: `${MAIN}/system/assess/report?id=5401` }),
  // somebody else's
  ...makeQueryRecords(2, (i) => ({ id: 5901 + i, userId: 102 })),
  // for the first car of shop 101, every state of a maintenance query (one
  // report on the vendor's host, one elsewhere) and a finished claims query
  ...firstCarQueries(w.cars[0].vin),
])

function firstCarQueries(vin: string): StandinQueryRecord[] {
  const row = (id: number, type: number, status: number, reportUrl: string, createTime: string): StandinQueryRecord => ({
    id, orderId: `KV2026${id}`, vin, type, status, amount: type === 1 ? 29.9 : 19.9, reportUrl, createTime, userId: 101,
  })
  return [
    row(6001, 1, 1, `https://${REPORT_HOST}/maintain/report/6001.html`, '2026-12-20 10:00:00'),
    row(6002, 1, 1, `${IMG}/dizor/6002.jpg`, '2026-12-18 09:30:00'),
    row(6003, 1, 0, '', '2026-12-25 16:40:00'),
    row(6004, 1, 2, '', ''),
    row(6005, 1, 4, '', '2026-12-01 08:00:00'),
    row(6101, 2, 1, `https://${REPORT_HOST}/claims/6101.html`, '2026-12-21 11:20:00'),
  ]
}

export const queryHistory = [
  handle('GET', 'root', '/api/historySearch', (req) => {
    const vin = (req.query.vin ?? '').trim().toUpperCase()
    const rows = queryRecordTable()
      .filter((r) => String(r.userId) === req.query.userId && String(r.type) === req.query.type)
      .filter((r) => vin === '' || r.vin.includes(vin))
    return okRoot({ data: { total: rows.length, rows: page(rows, req.query.pageNum, req.query.pageSize).map(({ userId: _, ...r }) => r) } })
  }),
]

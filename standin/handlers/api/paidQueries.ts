// The paid vehicle-history queries: the maintenance prices, and the runs that
// turn a paid query order into a record of the query history. A run answers
// by its VIN: a report, a report without data, or a refusal; an order runs once.
import { handle, okRoot, fail, fields } from '@standin/http'
import type { RecordedRequest } from '@standin/recorder'
import { defineTable } from '@standin/world'
import { orderTable, whenPaid } from '@standin/handlers/root/payment'
import { queryRecordTable, type StandinQueryRecord } from '@standin/handlers/api/queryHistory'
import type { MaintenancePrices } from '@/services/queries/records'

const REPORT_HOST = import.meta.env.VITE_REPORT_VENDOR_HOST || 'report.korvana.test'
const IMG = import.meta.env.VITE_OBJECT_STORE_URL || 'https://img.korvana.test'

/** A VIN whose report the outside service has no data for. */
export const NO_DATA_VIN = 'LSVNV2182E2100002'
/** A VIN the outside service refuses. */
export const REFUSED_VIN = 'LSVNV2182E2100003'
export const REFUSED_TEXT = '第三方查询失败，请稍后重试'

export const maintenancePriceTable = defineTable<Required<{ [K in keyof MaintenancePrices]: number }>>('maintenancePrices', () => ({ wb300: 20, que1: 27 }))

// a paid query order changes nothing until its run
whenPaid.query = () => undefined

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function reportOf(type: 1 | 2 | 4, id: number): string | null {
  if (type === 1) return `https://${REPORT_HOST}/maintain/report?no=${id}`
  if (type === 2) return `${IMG}/dizor/claims/${id}.png`
  return null
}

/** A run of a query type; `accepted` is the envelope of an accepted run. */
export function queryRun(type: 1 | 2 | 4, accepted: (extra: Record<string, unknown>) => Record<string, unknown>) {
  return (req: RecordedRequest) => {
    const b = fields(req)
    const order = orderTable().find((o) => o.orderNo === String(b.orderId ?? ''))
    if (!order || order.kind !== 'query') return fail('订单不存在')
    if (!order.paid) return fail('订单未支付')
    if (String(b.userId ?? '') !== String(order.userId)) return fail('订单不属于该用户')
    if (queryRecordTable().some((r) => r.orderId === order.orderNo)) return fail('该订单已查询')
    const vin = String(b.vin ?? '')
    if (vin === REFUSED_VIN) return fail(REFUSED_TEXT)
    const id = Math.max(6000, ...queryRecordTable().map((r) => r.id)) + 1
    const row: StandinQueryRecord = {
      id,
      orderId: order.orderNo,
      status: vin === NO_DATA_VIN ? 2 : 1,
      type,
      vin,
      createTime: now(),
      amount: Number(b.amount) || order.price,
      reportUrl: vin === NO_DATA_VIN ? null : reportOf(type, id),
      userId: order.userId,
    }
    queryRecordTable().unshift(row)
    return accepted({ msg: '查询成功' })
  }
}

export const paidQueries = [
  handle('GET', 'root', '/api/getConfig', () => okRoot({ data: { ...maintenancePriceTable() } })),
  handle('POST', 'root', '/krvnThird/searchCar300', queryRun(1, okRoot)),
]

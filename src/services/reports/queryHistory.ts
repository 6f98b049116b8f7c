// The query history's fixed texts and where a tap on a row leads.
import { numberOf, textOf } from '@/core/values'
import { withQuery } from '@/core/query'
import type { PaidQueryRecord } from './records'

export const HISTORY_PAGE_SIZE = 10

const STATUS_TEXT = ['查询中', '成功', '成功无数据', '', '失败']
const TYPE_TEXT = ['', '维保', '车险', '综合车况', '电池']

/** The text of a row's `status` (`status1`), compared loosely; unknown numbers have none. */
export function status1(status: unknown): string {
  const n = numberOf(status)
  return n === undefined ? '' : (STATUS_TEXT[n] ?? '')
}

/** The text of a row's `type` (`status2`). */
export function status2(type: unknown): string {
  const n = numberOf(type)
  return n === undefined ? '' : (TYPE_TEXT[n] ?? '')
}

export const BATTERY_REPORT = '/pages/packageB/carcondition/newEnergyTramBG'
export const REPORT_WEB_VIEW = '/pages/packageB/carcondition/xiangqingList'
export const REPORT_IMAGE = '/pages/packageB/carcondition/xiangqingListImage'

/** An address that the image report screen shows, wherever "/dizor/" stands in it. */
export const isImageReport = (address: string) => address.includes('/dizor/')

export type RowAction =
  | { kind: 'open'; url: string; reportUrl?: string }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

/**
 * What a tap on a row does: a finished battery query opens its report; another
 * finished query hands its address on (`reportUrl`, written as `setReportUrl`)
 * to the image or the web report; a finished query without data says so.
 */
export function rowAction(row: PaidQueryRecord): RowAction {
  const status = numberOf(row.status)
  if (status === 2) return { kind: 'toast', text: '报告暂无数据' }
  if (status !== 1) return { kind: 'none' }
  const id = textOf(row.id)
  if (numberOf(row.type) === 4) return { kind: 'open', url: withQuery(BATTERY_REPORT, [['id', id]]) }
  const address = textOf(row.reportUrl)
  if (address === '') return { kind: 'none' }
  const screen = isImageReport(address) ? REPORT_IMAGE : REPORT_WEB_VIEW
  return { kind: 'open', url: withQuery(screen, [['id', id], ['type', textOf(row.type)]]), reportUrl: address }
}

// The report link a picked vehicle-history query becomes. A maintenance report
// on the outside vendor's host is linked through the business server's page,
// kept without the launch token: the current token is added when it opens.
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import type { PickerQueryRecord } from '@/core/records'
import { isShown, textOf } from '@/core/values'

export interface HistoryLink {
  kind: 'wbbg' | 'cxbg'
  /** undefined when the record carries no report address */
  url: string | undefined
}

/** Which link a query type fills: 1 the maintenance link, any other the claims link. */
export function linkKind(type: unknown): HistoryLink['kind'] {
  return textOf(type) === '1' ? 'wbbg' : 'cxbg'
}

export function historyLink(record: PickerQueryRecord, vendorHost: string = config.reportVendorHost): HistoryLink {
  const kind = linkKind(record.type)
  const reportUrl = isShown(record.reportUrl) ? textOf(record.reportUrl) : undefined
  if (kind === 'wbbg' && reportUrl !== undefined && vendorHost !== '' && reportUrl.includes(vendorHost)) {
    return { kind, url: config.mainServerUrl + withQuery('/api/insReport', [['id', textOf(record.id)]]) }
  }
  return { kind, url: reportUrl }
}

export const typeLabels: Record<string, string> = { '1': '维保', '2': '车险', '3': '综合车况' }
export const statusTexts: Record<string, string> = { '0': '查询中', '2': '成功无数据', '4': '失败' }

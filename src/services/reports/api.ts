// Endpoints of the query history and the report screens.
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { get, post4 } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'
import type { BatteryInfo, QueryHistoryPage } from './records'
import type { Id } from '@/core/records'

export const paths = {
  historySearch: '/api/historySearch',
  insReport: '/api/insReport',
  getBatteryInfo: '/testing/testingApi/getBatteryInfo',
} as const


export interface HistoryQuery {
  userId: Id | undefined
  /** left out when empty: every VIN of the type */
  vin?: string
  type: string | undefined
  pageNum: number
  pageSize: number
}

/** One page of the user's paid queries, `rows` and `total` in `data`; the launch token is appended. */
export function historySearch(q: HistoryQuery): Promise<Reply<QueryHistoryPage>> {
  return replyOf(
    get(
      withQuery(paths.historySearch, [
        ['userId', q.userId],
        ['vin', q.vin === '' ? undefined : q.vin],
        ['type', q.type],
        ['pageNum', q.pageNum],
        ['pageSize', q.pageSize],
      ]),
    ),
  )
}

/** The business server's page of one maintenance report, with the token current when it opens. */
export function insReportUrl(id: Id, appToken: string): string {
  return config.mainServerUrl + withQuery(paths.insReport, [['id', id], ['appToken', appToken]])
}

/** The battery report of one finished query; sent without a body. */
export function getBatteryInfo(id: Id): Promise<Reply<BatteryInfo>> {
  return replyOf(post4(withQuery(paths.getBatteryInfo, [['id', id]])))
}

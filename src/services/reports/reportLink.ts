// Which address a report screen shows for a finished non-battery query.
import { numberOf } from '@/core/values'
import { insReportUrl } from './api'
import { isImageReport } from './queryHistory'

export type ReportView = { show: false; src: string } | { show: true; imgUrl: string }

/**
 * A maintenance report on the outside vendor's host becomes the business
 * server's own page, with the launch token current now (the stored link holds
 * none); a maintenance address under "/dizor/" is an image; everything else
 * loads as it stands.
 */
export function reportView(type: unknown, address: string, id: string, vendorHost: string, appToken: string): ReportView {
  if (numberOf(type) === 1) {
    if (vendorHost !== '' && address.includes(vendorHost)) return { show: false, src: insReportUrl(id, appToken) }
    if (isImageReport(address)) return { show: true, imgUrl: address }
  }
  return { show: false, src: address }
}

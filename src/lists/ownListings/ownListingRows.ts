// Pure texts of an own-listing row: the audit badge and the meta line.
import type { CarPublishVehicleInfo } from '@/core/records'
import { mileageText, specLine } from '@/core/shownTexts'

const AUDIT: Record<string, string> = { '0': '未审核', '1': '已审核', '2': '!待修改' }

export function auditBadge(item: CarPublishVehicleInfo): string {
  return AUDIT[String(item.auditStatus ?? '')] ?? ''
}

export function isFix(item: CarPublishVehicleInfo): boolean {
  return String(item.auditStatus ?? '') === '2'
}

/** Registration, mileage (zero not given) and emission standard. */
export const ownMetaLine = (item: CarPublishVehicleInfo): string => specLine(item, mileageText)

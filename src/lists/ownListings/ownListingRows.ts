// Pure texts of an own-listing row: the audit badge, the meta line, the price.
import type { CarPublishVehicleInfo } from '@/core/records'
import { isPresent } from '@/core/values'
import { filterMileage } from '@/lists/displayFilters'

const AUDIT: Record<string, string> = { '0': '未审核', '1': '已审核', '2': '!待修改' }

export function auditBadge(item: CarPublishVehicleInfo): string {
  return AUDIT[String(item.auditStatus ?? '')] ?? ''
}

export function isFix(item: CarPublishVehicleInfo): boolean {
  return String(item.auditStatus ?? '') === '2'
}

export function metaLine(item: CarPublishVehicleInfo): string {
  const date = isPresent(item.firstLicensing) ? `${item.firstLicensing} | ` : ''
  const m = item.displayMileage
  // a value above 100 is kilometres, shown in 万公里 like every other list
  const mileage = !isPresent(m) || Number(m) === 0 ? '' : filterMileage(m)
  const emission = isPresent(item.emissionStandard) ? String(item.emissionStandard) : ''
  return date + mileage + emission
}

export function priceText(item: CarPublishVehicleInfo): string {
  const p = item.wholesalePrice
  return !isPresent(p) || Number(p) === 0 ? '未定价' : `${p}万`
}

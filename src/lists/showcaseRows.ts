// Row texts of the lists that show cars to buyers (favourites, the price-cut
// list, a shop's storefront). Pure: no Vue, no framework.
import type { CarPublishVehicleInfo } from '@/core/records'
import { filterMileage } from './displayFilters'

type Maybe<T> = T | null | undefined

/** The price-cut tag and a hidden one never show among a row's tags. */
const HIDDEN_TAGS = new Set(['184', '185'])

function blank(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 'null'
}

/** First registration as "<year>年<month>月" and the tail; nothing when empty. */
export function licensingText(firstLicensing: Maybe<string>, tail: string): string {
  if (blank(firstLicensing) || typeof firstLicensing !== 'string') return ''
  const [y, m] = firstLicensing.split('-')
  return y && m ? `${y}年${m}月${tail}` : ''
}

/** The line of first registration, mileage and city. */
export function metaLine(item: Pick<CarPublishVehicleInfo, 'firstLicensing' | 'displayMileage' | 'searchCity'>, tail = ' | '): string {
  return `${licensingText(item.firstLicensing, tail)}${filterMileage(item.displayMileage)}${item.searchCity || ''}`
}

/** The labels of the first `count` tags, skipping the hidden ones. */
export function tagLabels(item: Pick<CarPublishVehicleInfo, 'carPushDicts'>, count: number): string[] {
  const dicts = Array.isArray(item.carPushDicts) ? item.carPushDicts.slice(0, count) : []
  return dicts
    .filter((d) => d !== null && typeof d === 'object' && !HIDDEN_TAGS.has(String(d.dictId ?? '')))
    .map((d) => String(d.dictLabel ?? ''))
}

/** A decimal as sent, without trailing zeros added: "1.5" stays "1.5". */
export function plainAmount(v: Maybe<number | string>): string {
  if (blank(v)) return '0'
  return typeof v === 'number' ? String(v) : String(v).trim()
}

/** "已降价<amount>万" */
export function priceCutText(item: CarPublishVehicleInfo): string {
  return `已降价${plainAmount(item.reduceMoney)}万`
}

export function isInspected(item: CarPublishVehicleInfo): boolean {
  return String(item.seriesStatus ?? '') === '1'
}

// Row texts of the lists that show cars to buyers (favourites, the price-cut
// list, a shop's storefront). Pure: no Vue, no framework.
import type { CarPublishVehicleInfo, Field } from '@/core/records'
import { isShown, textOf } from '@/core/values'
import { shownText, specLine } from '@/core/shownTexts'

/** The price-cut tag and a hidden one never show among a row's tags. */
const HIDDEN_TAGS = new Set(['184', '185'])

/** The labels of the first `count` tags, skipping the hidden ones. */
export function tagLabels(item: Pick<CarPublishVehicleInfo, 'carPushDicts'>, count: number): string[] {
  const dicts = Array.isArray(item.carPushDicts) ? item.carPushDicts.slice(0, count) : []
  return dicts
    .filter((d) => d !== null && typeof d === 'object' && !HIDDEN_TAGS.has(String(d.dictId ?? '')))
    .map((d) => String(d.dictLabel ?? ''))
}

/** The brand, or `none` where the list shows none: the text "null" is none too. */
export function brandText(item: Pick<CarPublishVehicleInfo, 'brandName'>, none: '--' | ' '): string {
  return isShown(item.brandName) ? textOf(item.brandName) : none
}

/** The brand (or `none`) directly followed by the model, or nothing for no model. */
export function carTitle(item: Pick<CarPublishVehicleInfo, 'brandName' | 'carInfoName'>, none: '--' | ' '): string {
  return brandText(item, none) + shownText(item.carInfoName)
}

/** First registration as written and " | " (nothing when not shown), then the mileage: the dealer cards' line less its emission standard. */
export function writtenLine(item: Pick<CarPublishVehicleInfo, 'firstLicensing' | 'displayMileage'>): string {
  return specLine({ firstLicensing: item.firstLicensing, displayMileage: item.displayMileage })
}

/** A decimal as sent, without trailing zeros added: "1.5" stays "1.5". */
export function plainAmount(v: Field<number | string>): string {
  if (!isShown(v)) return '0'
  return typeof v === 'number' ? String(v) : String(v).trim()
}

/** "已降价<amount>万" */
export function priceCutText(item: CarPublishVehicleInfo): string {
  return `已降价${plainAmount(item.reduceMoney)}万`
}

export function isInspected(item: CarPublishVehicleInfo): boolean {
  return String(item.seriesStatus ?? '') === '1'
}

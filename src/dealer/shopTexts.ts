// What the merchant shop page and the join screen show of a shop and its cars.
import { filterMileage, parseLocalDateTime } from '@/lists/displayFilters'
import { isShown, numberOf, textOf } from '@/core/values'
import type { Business, CarPublishVehicleInfo } from '@/core/records'

/** The mileage text of a car row; nothing for an absent, empty, "null" or zero value. */
export function mileageText(displayMileage: CarPublishVehicleInfo['displayMileage']): string {
  if (!isShown(displayMileage) || numberOf(displayMileage) === 0) return ''
  return filterMileage(displayMileage)
}

/** The price of a car row in 万, or "未定价" when it is empty or 0. */
export function priceText(wholesalePrice: CarPublishVehicleInfo['wholesalePrice']): string {
  if (!isShown(wholesalePrice) || numberOf(wholesalePrice) === 0) return '未定价'
  return `${textOf(wholesalePrice)}万`
}

/** The date part of a date-time text: what stands before its first blank. */
export function datePart(createTime: unknown): string {
  return textOf(createTime).split(' ')[0]
}

/** The shop's introduction: `content`, or its name when that is empty. */
export function introOf(shop: Pick<Business, 'content' | 'shopName'>): string {
  return isShown(shop.content) ? textOf(shop.content) : textOf(shop.shopName)
}

/** A shop row's name: the shop's, else the owner's nickname, real name or number. */
export function shopRowName(shop: Pick<Business, 'shopName' | 'nickname' | 'realName' | 'tel'>): string {
  for (const v of [shop.shopName, shop.nickname, shop.realName, shop.tel]) if (isShown(v)) return textOf(v)
  return ''
}

const DAY_MS = 24 * 60 * 60 * 1000

/** How long ago a user or shop was last active, from `lastConsumTime`. */
export function lastOnlineText(lastConsumTime: unknown, now: number = Date.now()): string {
  if (lastConsumTime === null || lastConsumTime === undefined) return '无在线记录'
  const t = parseLocalDateTime(lastConsumTime)
  if (!t) return ''
  const days = Math.floor((now - t.getTime()) / DAY_MS)
  if (days <= 1) return '一天内在线'
  if (days <= 7) return '一周内在线'
  if (days <= 30) return '一个月内在线'
  return '一个月前在线'
}

// What the merchant shop page and the join screen show of a shop and its cars.
import { parseLocalDateTime } from '@/core/shownTexts'
import { isShown, textOf } from '@/core/values'
import type { Business } from '@/core/records'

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

// Pure rules of the lead-user screens: the list's request body, the names
// and texts the rows show, the chosen-merchant set.
import { isBlank, isPresent, isShown, textOf } from '@/core/values'
import { rolesIs } from '@/core/roles'
import type { Customer } from '@/core/records'
import type { LeadQuery } from '@/dealer/api'
import type { LeadUserRow, MerchantRow } from './records'

export const LEAD_PAGE_SIZE = 15

/** Plain staff (roles 7) and users without roles see only the leads they hold. */
export function ownLeadsCreateBy(c: Pick<Customer, 'roles' | 'customerId'> | undefined): number | string | undefined {
  if (!c) return undefined
  const limited = isBlank(c.roles) || rolesIs(c.roles, 7)
  return limited && !isBlank(c.customerId) ? (c.customerId ?? undefined) : undefined
}

/** The own shop's leads, by the own-leads rule; nothing the user lacks is sent. */
export function leadPageBody(c: Customer | undefined, marketId: string, pageNum: number): LeadQuery {
  const body: LeadQuery = { pageNum, pageSize: LEAD_PAGE_SIZE, shopId: c?.bid ?? undefined, realName: null, marketId }
  const createBy = ownLeadsCreateBy(c)
  if (createBy !== undefined) body.createBy = createBy
  return body
}

const firstShown = (...vs: unknown[]) => textOf(vs.find((v) => isPresent(v) && textOf(v) !== ''))

export function leadUserName(row: LeadUserRow): string {
  return firstShown(row.nickName, row.realName, row.tel)
}

export function merchantName(row: MerchantRow): string {
  return firstShown(row.realName, row.nickname, row.tel)
}

/** The name of a lead user's own record: `nickname` unless empty. */
export function ownRecordName(c: Customer | undefined): string {
  return isPresent(c?.nickname) ? textOf(c?.nickname) : textOf(c?.realName)
}

/** The date of a date-time text (its first 11 characters), nothing for null. */
export function leadDate(createTime: unknown): string {
  return textOf(createTime).slice(0, 11)
}

/** The part of a date-time text before its first blank. */
export function viewedOn(createTime: unknown): string {
  return textOf(createTime).split(' ')[0]
}

export function merchantTexts(row: MerchantRow): { spaces: string; expires: string; door: string } {
  return {
    spaces: '车位数：' + (row.vehiclesNumber === null || row.vehiclesNumber === undefined ? '0' : textOf(row.vehiclesNumber)),
    expires: '合同到期：' + textOf(row.expireTime).slice(0, 10),
    door: '门牌号：' + (isShown(row.doorNumber) ? textOf(row.doorNumber) : ''),
  }
}

/** Adds an unchosen id, removes a chosen one and no other. */
export function toggleChosen(chosen: readonly string[], id: unknown): string[] {
  const key = textOf(id)
  if (key === '') return [...chosen]
  return chosen.includes(key) ? chosen.filter((c) => c !== key) : [...chosen, key]
}

/** A list of ids from outside ("12,15"): digits and commas only, else nothing. */
export function idListOf(v: unknown): string | undefined {
  const t = textOf(v).trim()
  return /^\d+(,\d+)*$/.test(t) ? t : undefined
}

// Pure helpers of the user's own page: header texts, the membership expiry
// and the unpaid-bills request body.

import type { Customer } from '@/core/records'
import type { UnpaidBillsBody } from '@/core/api/mine'
import { datePart, isPresent, isShown, numberOf } from '@/core/values'

export type MineCustomer = Partial<Pick<Customer, 'customerId' | 'bid' | 'marketType' | 'tel' | 'nickname' | 'realName' | 'headimgurl'>>

// The server writes the text "null" for a value it does not have: the header never shows it.

/** The name of the header: `nickname`, else `realName`. */
export function pickName(c: MineCustomer): string {
  if (isShown(c.nickname)) return String(c.nickname)
  return isShown(c.realName) ? String(c.realName) : ''
}

/** What the header shows as name: the name, else the phone. */
export function headerName(nickName: string, tel: string): string {
  return nickName !== '' ? nickName : tel
}

/** The avatar address, or the default picture when there is none. */
export function avatarOf(headimgurl: string | null | undefined, fallback: string): string {
  return isShown(headimgurl) ? String(headimgurl) : fallback
}

/** The expiry as shown: the date part of `entranceTime`, or "--". */
export const vipExpiry = (entranceTime: unknown): string => datePart(entranceTime, '--')

/** Unpaid bills of the user's own id (not the shop), in the order marketId, shopId, status. */
export function unpaidBillsBody(marketId: string | null | undefined, customerId: Customer['customerId'] | null | undefined): UnpaidBillsBody {
  const body = {} as UnpaidBillsBody
  if (isPresent(marketId)) body.marketId = String(marketId)
  if (isPresent(customerId)) body.shopId = customerId ?? undefined
  body.status = 0
  return body
}

/** A dealer per the loose comparison with 2 ("2" and 2 both count). */
export function isDealer(marketType: unknown): boolean {
  return isPresent(marketType) && Number(marketType) === 2
}

/** Bills count as unpaid only for a numeric total above 0. */
export function hasUnpaid(total: unknown): boolean {
  const n = numberOf(total)
  return n !== undefined && n > 0
}

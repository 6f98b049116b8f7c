// The shop a list of the user's own shop shows.
import type { Customer } from '@/core/records'

export type ShopId = string | number | null

/** A shop id the screen holds. */
export const hasShop = (id: ShopId | undefined): id is string | number => id !== null && id !== undefined && id !== ''

/** A customer's own shop, or null. */
export function shopOf(customer: Customer | undefined): ShopId {
  const bid = customer?.bid
  return hasShop(bid) ? bid : null
}

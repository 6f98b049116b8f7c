// The customer a session leaves in storage, read from any storage (a launch
// reads the page's own before the app's platform layer has loaded).
import type { StorageService } from '@/platform/storage'
import type { Customer } from './records'
import { isBlank, isPresent, isShown } from './values'

export function customerIn(storage: StorageService): Customer | undefined {
  const c = storage.get<unknown>('customer')
  return typeof c === 'object' && c !== null && !Array.isArray(c) ? (c as Customer) : undefined
}

/** `customer` stored (and `userId` too when asked); a key counts as empty when missing, null or "". */
export function sessionIn(storage: StorageService, needUserId = false): boolean {
  if (!isPresent(storage.get('customer'))) return false
  return !needUserId || isPresent(storage.get('userId'))
}

/** The part of the stored user record the home tab reads. */
export type HomeCustomer = Partial<Pick<Customer, 'customerId' | 'bid' | 'roles' | 'marketId' | 'tel'>>

/** A user is there for the dashboard's loads only with a `customerId`. */
export function hasCustomerId(c: HomeCustomer | null | undefined): c is HomeCustomer {
  return !!c && typeof c === 'object' && !isBlank(c.customerId)
}

/**
 * Whether the user has a shop (`bid`) whose membership and figures can be
 * asked: asked without one, the server answers for every shop.
 */
export function hasShop(c: HomeCustomer): boolean {
  return isShown(c.bid) && !isBlank(c.bid)
}

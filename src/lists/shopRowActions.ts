// What a tap on a shop row does, in every list of shops.
import { platform } from '@/platform'
import { navigateTo } from '@/framework/navigator'
import type { Business } from '@/core/records'
import { shopPageUrl } from '@/lists/shopPageQuery'

/** Opens the shop's page of its cars on sale. */
export function openShop(item: Business): void {
  void navigateTo(shopPageUrl(item.customerId))
}

/** Dials the shop; a row without a number does nothing. */
export function callShop(tel: unknown): void {
  if (typeof tel === 'string' || typeof tel === 'number') void platform.dialler.call(String(tel))
}

// Where the truck tab and the truck shop page meet the share kit: they draw
// "分享列表" and supply the shop; the kit, installed by its own module, sends
// the shop's mini-program card to a WeChat chat.
import { shallowRef } from 'vue'
import { withQuery } from '@/core/query'
import type { Customer } from '@/core/records'
import type { Truck } from './truckList'

export interface TruckShareContext {
  shopId: string | number
  shopName: string
  address: string
  /** the loaded rows (never empty when the kit is called) */
  list: readonly Truck[]
  customer: Customer | undefined
}

export interface TruckShareKit {
  /** the shop share of "分享列表"; the truck lists offer only 1, a card to a chat */
  shareApp(ctx: TruckShareContext, target: 1): void
}

const installed = shallowRef<TruckShareKit | undefined>(undefined)

export function installTruckShareKit(kit: TruckShareKit | undefined): void {
  installed.value = kit
}

/** The installed kit, or undefined while none is. */
export function truckShareKit(): TruckShareKit | undefined {
  return installed.value
}

/** The card path of a truck shop. */
export function truckShopCardPath(shopId: string | number): string {
  return withQuery('pages/packageA/newtruck/carList', [['bids', shopId]])
}

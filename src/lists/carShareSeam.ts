// Where the car tab meets the share kit. The tab draws the share entries and
// the multi-select mode and supplies what the kit needs; the kit, installed
// here by its own module, does the sharing.
import { shallowRef } from 'vue'
import type { Business, CarPublishVehicleInfo, Customer } from '@/core/records'
import type { ShareCard } from '@/framework/types'

export interface CarShareContext {
  shopId: string | number | null
  shopName: string
  address: string
  /** the loaded rows and the last list reply's `total` */
  list: readonly CarPublishVehicleInfo[]
  total: number
  /** ids in the order chosen, and their rows */
  MultipleSelectionArr: ReadonlyArray<string | number>
  MuSelObjArr: readonly CarPublishVehicleInfo[]
  customer: Customer | undefined
  shop: Business | undefined
}

export interface CarShareKit {
  /** the shop share of "分享列表": 1 a card to a chat, 2 a link to moments */
  shareApp(ctx: CarShareContext, target: 1 | 2): void
  /** the chosen-cars share: 2 the image sets ("多图"), 3 the link ("链接") */
  shearPoaer(ctx: CarShareContext, tab: 2 | 3): void
  /** select-all was unticked: the kit drops the image sets it built */
  clearImageSets(): void
  /**
   * A screen's own card (the market lists, a shop's public list) shared to a
   * WeChat chat as a mini-program card; a kit without it hides those entries.
   */
  shareCard?(card: ShareCard): void
}

const installed = shallowRef<CarShareKit | undefined>(undefined)

export function installCarShareKit(kit: CarShareKit | undefined): void {
  installed.value = kit
}

/** The installed kit, or undefined while none is. */
export function carShareKit(): CarShareKit | undefined {
  return installed.value
}

// Where the shop lists (the car and truck tabs, both shop pages) meet the
// share kit. The list draws the share entries and the multi-select mode and
// supplies what the kit needs; the kit, installed here by its own module at
// start-up, does the sharing and draws its own sheet.
import { shallowRef, type Component } from 'vue'
import type { Business, CarPublishVehicleInfo, Customer } from '@/core/records'
import type { ShareCard } from '@/framework/types'

/** What the kit reads of a listed car or truck. */
export type ShareRow = Pick<CarPublishVehicleInfo, 'id' | 'img5'>

export interface CarShareContext {
  shopId: string | number | null
  shopName: string
  address: string
  /** the loaded rows and the last list reply's `total` */
  list: readonly ShareRow[]
  total: number
  /** ids in the order chosen, and their rows */
  MultipleSelectionArr: ReadonlyArray<string | number>
  MuSelObjArr: readonly ShareRow[]
  customer: Customer | undefined
  shop: Business | undefined
}

/** The host a kit serves: what it lists, and whether it is a shop page (or a tab). */
export interface CarShareHost {
  vehicle: 'car' | 'truck'
  shopPage: boolean
}

/** One host's kit: its own state, its operations and its sheet. */
export interface CarShareKit {
  /** the shop share of "分享列表": 1 a card to a chat, 2 a link to moments; true once it is sent */
  shareApp(ctx: CarShareContext, target: 1 | 2): boolean
  /** the chosen-cars share: 2 the image sets ("多图"), 3 the link ("链接") */
  shearPoaer(ctx: CarShareContext, tab: 2 | 3): void
  /** select-all was unticked: the kit drops the image sets it built */
  clearImageSets(): void
  /** the card for the platform's own share menu: a chat or moments */
  screenShare(ctx: CarShareContext, kind: 'appMessage' | 'timeline'): ShareCard | undefined
  /** runs on every show of the host, after its own requests have started */
  _getDatacarList(ctx: CarShareContext): void
  /** the kit's image-set sheet, drawn once in the host's template */
  readonly sheet?: Component
  /**
   * A screen's own card (the market lists, a shop's public list) shared to a
   * WeChat chat as a mini-program card; a kit without it hides those entries.
   */
  shareCard?(card: ShareCard): void
}

export type CarShareKitFactory = (host: CarShareHost) => CarShareKit

const installed = shallowRef<CarShareKitFactory | undefined>(undefined)

export function installCarShareKit(make: CarShareKitFactory | undefined): void {
  installed.value = make
}

/** A kit for one host (the car tab unless told), or undefined while none is installed. */
export function carShareKit(host: CarShareHost = { vehicle: 'car', shopPage: false }): CarShareKit | undefined {
  return installed.value?.(host)
}

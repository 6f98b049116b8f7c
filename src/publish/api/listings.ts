// Endpoints of the car listing under /car/carPublishVehicleInfo/, shared by the
// car page, the publish and edit forms and the dashboards. The list and the
// shop counts live with the lists (`@/lists/api`).
import { withQuery } from '@/core/query'
import { get1, post4 } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'
import type { CarPublishVehicleInfo, Id } from '@/core/records'

const base = '/car/carPublishVehicleInfo/'

export const listingPaths = {
  getInfoByApp: base + 'getInfoByApp',
  addByApp: base + 'addByApp',
  addDraftBox: base + 'addDraftBox',
  getDdraftBoxInfo: base + 'getDdraftBoxInfo',
  getDdraftBoxInformation: base + 'getDdraftBoxInformation',
  editByApp: base + 'editByApp',
  carPriceAdjustment: base + 'carPriceAdjustment',
  getDictData: base + 'getDictData',
  addCarDictByApp: base + 'addCarDictByApp',
  delCarPushDictById: base + 'delCarPushDictById',
  delByApp: base + 'delByApp',
  updateLinkNumByApp: base + 'updateLinkNumByApp',
} as const


/** An entry of the tag dictionary. */
export interface ListingDict {
  dictCode?: Id | null
  dictLabel?: string | null
}

/** One listing in `data` (the car page does not examine `code`). */
export function getInfoByApp(id: Id): Promise<Reply<CarPublishVehicleInfo>> {
  return replyOf(post4(withQuery(listingPaths.getInfoByApp, [['id', id]])))
}

/** The tag dictionary, a list in `data`. */
export function getDictData(): Promise<Reply<ListingDict[]>> {
  return replyOf(post4(listingPaths.getDictData))
}

/** Changes a listing: `id` and the fields to change. */
export function editByApp(change: Partial<CarPublishVehicleInfo> & { id: Id }): Promise<Reply> {
  return replyOf(post4(listingPaths.editByApp, change))
}

export interface AddDictBody {
  dictId: number
  carPushId: number
  marketId: string
}

export function addCarDictByApp(body: AddDictBody): Promise<Reply> {
  return replyOf(post4(listingPaths.addCarDictByApp, body))
}

/** Removes one tag link by its `id`. */
export function delCarPushDictById(id: Id, marketId: string): Promise<Reply> {
  return replyOf(get1(withQuery(listingPaths.delCarPushDictById, [['id', id], ['marketId', marketId]])))
}

export function delByApp(id: Id): Promise<Reply> {
  return replyOf(get1(withQuery(listingPaths.delByApp, [['id', id]])))
}

/** Counts one view; the reply is not examined. */
export function updateLinkNumByApp(id: number): Promise<Reply> {
  return replyOf(post4(withQuery(listingPaths.updateLinkNumByApp, [['id', id]])))
}

/** A listing as the publish forms send it; `id` null for a new one. */
export type ListingBody = Omit<Partial<CarPublishVehicleInfo>, 'id'> & { id?: Id | null }

/** Publishes a new listing (or a continued draft, with its `id`); `code` 200 on success. */
export function addByApp(body: ListingBody): Promise<Reply> {
  return replyOf(post4(listingPaths.addByApp, body))
}

/** Keeps the form as a draft; `code` 200 on success. */
export function addDraftBox(body: ListingBody): Promise<Reply> {
  return replyOf(post4(listingPaths.addDraftBox, body))
}

/** One draft in `data`; the form reads it without looking at `code`. */
export function getDdraftBoxInfo(id: Id): Promise<Reply<CarPublishVehicleInfo>> {
  return replyOf(get1(withQuery(listingPaths.getDdraftBoxInfo, [['id', id]])))
}

/** The asking-price change: the old price as loaded and the new one as typed. */
export interface PriceAdjustment {
  id: Id
  wholesalePrice: Id
  wholesalePrice2: string
}

/** Changes the asking price; `code` 200 or 0 on success. */
export function carPriceAdjustment(body: PriceAdjustment): Promise<Reply> {
  return replyOf(post4(listingPaths.carPriceAdjustment, body))
}

/** A car draft as its list reads it: a listing with its shop's name. */
export type CarDraft = CarPublishVehicleInfo & { shopName?: string | null }

/** The user's car drafts, a list in `data`; the list takes it whatever the `code`. */
export function getDdraftBoxInformation(createBy: Id): Promise<Reply<CarDraft[]>> {
  return replyOf(get1(withQuery(listingPaths.getDdraftBoxInformation, [['createBy', createBy]])))
}

// The shop lists' card paths and the screen-share card: what a host answers
// at once, without loading the share kit.
import { config } from '@/core/config'
import { heldText, isShown, textOf } from '@/core/values'
import type { Field, Id } from '@/core/records'
import { withQuery } from '@/core/query'

/** Which kind of vehicle the host lists: the mini-program page of its card and code. */
export type ShareVehicle = 'car' | 'truck'

export const SHOP_PAGES: Record<ShareVehicle, string> = {
  car: 'pages/packageA/newcar/carList',
  truck: 'pages/packageA/newtruck/carList',
}

const THUMB = '?x-oss-process=style/small280_200yr'

/** A value held by the screen, percent-encoded for a link; undefined when it holds none. */
export const held = (v: Field<Id>): string | undefined => (isShown(v) ? encodeURIComponent(textOf(v)) : undefined)

export function shopCardPath(vehicle: ShareVehicle, shopId: Field<Id>): string {
  return withQuery(SHOP_PAGES[vehicle], [['bids', heldText(shopId)]])
}

export const thumbOf = (img5: unknown): string => `${textOf(img5)}${THUMB}`

export interface ScreenShareInput {
  vehicle: ShareVehicle
  /** the shop pages leave `bids` out for a buyer; the car tab keeps it */
  shopPage: boolean
  loggedIn: boolean
  bid: Field<Id>
  marketType: unknown
  shopName: string
  firstImg5: unknown
  listEmpty: boolean
}

export type ScreenShareAnswer = { card: { title: string; path: string; imageUrl: string } } | { refuse: 'login' | 'empty' }

/** The card a host gives the platform's own share menu: a chat ('appMessage') or moments ('timeline'). */
export function screenShareCard(s: ScreenShareInput, kind: 'appMessage' | 'timeline'): ScreenShareAnswer {
  if (!s.loggedIn) return { refuse: 'login' }
  if (s.listEmpty) return { refuse: 'empty' }
  const buyer = s.shopPage && String(s.marketType) === '3'
  const path = buyer ? SHOP_PAGES[s.vehicle] : shopCardPath(s.vehicle, s.bid)
  const imageUrl = kind === 'timeline' ? config.defaultShopImage : thumbOf(s.firstImg5)
  return { card: { title: heldText(s.shopName) ?? '', path, imageUrl } }
}


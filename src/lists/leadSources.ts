// The car tab's lead operations for a user who came through a shared listing.
// No control of the tab calls them; they are the tab's to offer.
import { asId } from '@/core/query'
import { quietly } from '@/framework/settle'
import type { CarPublishVehicleInfo, Customer } from '@/core/records'
import { addSourceClue, addSuperior } from './api'

export interface LeadContext {
  customer: Customer | undefined
  shopId: string | number | null
  marketId: string
}

/** Files a lead for the listing with the shop, credited to the sharer when one is given. */
export async function addClues(ctx: LeadContext, item: CarPublishVehicleInfo, sharerId?: unknown): Promise<void> {
  const c = ctx.customer
  if (!c || ctx.shopId === null || ctx.shopId === '') return
  const sharer = asId(sharerId)
  await quietly(() =>
    addSourceClue({
      carId: item.id,
      customerId: c.customerId,
      shopId: ctx.shopId!,
      tel: typeof c.tel === 'string' ? c.tel : '',
      carSeries: item.seriesName ?? null,
      detailedInfo: item.carInfoName ?? null,
      carImg: item.img5 ?? null,
      createBy: sharer ?? ctx.shopId!,
      marketId: ctx.marketId,
    }),
  )
}

/**
 * Records the user's superior: the id given, else the user's own superior or 99999;
 * without an id given, a lead for `item` follows the reply.
 */
export async function editUser(ctx: LeadContext, superiorId?: unknown, item?: CarPublishVehicleInfo): Promise<void> {
  const c = ctx.customer
  if (!c) return
  const given = asId(superiorId)
  if (given !== undefined) {
    await quietly(() => addSuperior(c.customerId, given))
    return
  }
  const own = asId(c.superiorId)
  const reply = await quietly(() => addSuperior(c.customerId, own ?? 99999))
  if (reply !== undefined && item) await addClues(ctx, item)
}

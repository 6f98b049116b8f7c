// Pure helpers of the home dashboard: what the cards show and what the
// lead-count request carries.

import type { Material } from '@/core/records'
import { hasCustomerId, hasShop, type HomeCustomer } from '@/core/storedCustomer'
import type { LeadCountBody } from '@/core/api/home'
import { isBlank, isShown } from '@/core/values'
import { rolesIs } from '@/core/roles'

/**
 * A figure as the server gave it; an empty, null ("null" too) or zero value shows "0".
 * Non-numeric texts are shown unchanged.
 */
export function showFigure(v: unknown): string {
  if (isBlank(v) || !isShown(v)) return '0'
  if (typeof v === 'number' || typeof v === 'string') {
    return Number(v) === 0 ? '0' : String(v)
  }
  return '0'
}

/** The first four poster rows, in the order given; anything else gives none. */
export function firstPosters(rows: unknown): Material[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is Material => !!r && typeof r === 'object').slice(0, 4)
}

/** `createBy` of the lead count: the user's own id for plain staff (roles 7) only. */
export function clueCreateBy(c: HomeCustomer): number | string | null {
  if (isBlank(c.roles)) return null
  return rolesIs(c.roles, 7) && !isBlank(c.customerId) ? (c.customerId ?? null) : null
}

/**
 * Body of the lead count; the market is the stored user's, not the store's.
 * A null `createBy` goes out as JSON null; a value the user record lacks is left out.
 */
export function clueCountBody(c: HomeCustomer): LeadCountBody {
  const body = {} as LeadCountBody
  if (!isBlank(c.bid)) body.shopId = c.bid ?? undefined
  body.createBy = clueCreateBy(c)
  if (!isBlank(c.marketId)) body.marketId = c.marketId ?? undefined
  return body
}

// the session's, which a launch reads before the app has arrived
export { hasCustomerId, hasShop, type HomeCustomer }

// kept beside the launch's own requests, so the launch does not carry the dashboard's helpers
export { todayText } from './launchRequests'

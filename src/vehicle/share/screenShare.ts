// The card a shop list gives the platform's own share menu. Kept apart from
// the kit, so a host answers at once without loading it.
import { $alert } from '@/core/request'
import type { ShareCard } from '@/framework/types'
import type { CarShareContext, CarShareHost } from '@/core/carShareSeam'
import { screenShareCard } from './cards'

/** The user's own shop; without a customer "请登录" and no card, with an empty list no card (the shop pages toast an empty text). */
export function screenShareOf(host: CarShareHost, ctx: CarShareContext, kind: 'appMessage' | 'timeline'): ShareCard | undefined {
  const answer = screenShareCard(
    {
      vehicle: host.vehicle,
      shopPage: host.shopPage,
      loggedIn: ctx.customer !== undefined,
      bid: ctx.customer?.bid,
      marketType: ctx.customer?.marketType,
      shopName: ctx.shopName,
      firstImg5: ctx.list[0]?.img5,
      listEmpty: ctx.list.length === 0,
    },
    kind,
  )
  if ('card' in answer) return answer.card
  if (answer.refuse === 'login') $alert('请登录')
  else if (host.shopPage) $alert('')
  return undefined
}

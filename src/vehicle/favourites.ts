// The user's favourite cars, as the car page keeps and toggles them. A small
// adapter over the favourite endpoints until the shared favourites module is in.
import { post4 } from '@/core/request'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'

export const favouritePaths = {
  listByApp: '/car/carArticleLike/listByApp',
  addByApp: '/car/carArticleLike/addByApp',
  removeByApp: '/car/carArticleLike/removeByApp',
} as const

type Id = string | number

/** A favourite record: `type` 3 a car (`articleId`), 4 a shop. */
export interface CarArticleLike {
  id?: Id | null
  articleId?: Id | null
  shopId?: Id | null
  userId?: Id | null
  type?: Id | null
  status?: Id | null
  marketId?: string | null
}

export function listFavouriteCars(userId: Id | undefined, marketId: string): Promise<ListReply<CarArticleLike>> {
  return listReplyOf(post4(favouritePaths.listByApp, { type: 3, userId, marketId }))
}

/** The new record's `id` in `data`. */
export function addFavouriteCar(body: CarArticleLike): Promise<Reply<Id>> {
  return replyOf(post4(favouritePaths.addByApp, body))
}

export function removeFavourite(record: CarArticleLike): Promise<Reply> {
  return replyOf(post4(favouritePaths.removeByApp, record))
}

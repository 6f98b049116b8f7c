// Endpoints of the posters: the mini-program code drawn on the canvas posters
// and the material categories. The materials and the server-drawn shop poster
// are the home tab's endpoints (@/core/api/home).
import { config } from '@/core/config'
import { get, send } from '@/core/request'
import { withQuery } from '@/core/query'
import { bareReplyOf, replyOf, type BareReply, type Reply } from '@/core/reply'
import { homePaths } from '@/core/api/home'

export const posterPaths = {
  getFenlei: '/system/materialList/getFenlei',
} as const

/** A category of the poster material. */
export interface MaterialCategory {
  dictValue?: string | number | null
  dictLabel?: string | null
}

/** The categories in `data`. */
export function getFenlei(): Promise<Reply<MaterialCategory[]>> {
  return replyOf(get(posterPaths.getFenlei))
}

/**
 * A mini-program code, asked directly (no launch token): `appid` first, then
 * the poster's own keys. The reply is a PNG data URL as plain text.
 */
export function getPosterCode(marketId: string, keys: Array<[string, string | number | undefined]>): Promise<BareReply<string>> {
  return bareReplyOf(send('GET', config.prodApiUrl, withQuery(homePaths.proTwoQrcodeThird, [['appid', marketId], ...keys])))
}

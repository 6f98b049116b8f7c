// The market record: read from storage, else fetched once and stored whole;
// the home tab and the truck dashboard both read it.
import { platform } from '@/platform'
import { dataOf, isOk } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { isPresent } from '@/core/values'
import type { Market } from '@/core/records'
import { getMarket } from '@/core/api/home'

/** The market record from storage, else fetched once and stored whole. */
export async function loadMarket(): Promise<Market | undefined> {
  const stored = platform.storage.get<Market>('market')
  if (isPresent(stored)) return stored
  const reply = await getMarket(useAppStore().marketId)
  if (!isOk(reply, 200)) return undefined
  const data = dataOf(reply)
  if (!data) return undefined
  platform.storage.set('market', data)
  return data
}

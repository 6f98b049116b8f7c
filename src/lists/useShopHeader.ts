// The header of a shop's list (the car and truck tabs, both shop pages): the
// on-sale count, then the shop record after its reply.
import { ref } from 'vue'
import { quietly } from '@/framework/settle'
import { getBusinessById } from '@/core/api/business'
import type { Business, ShopStatusCounts } from '@/core/records'
import { dataOf, isOk, type Reply } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { hasShop, shopOf, type ShopId } from './shopId'
import { useAppStore } from '@/core/store'
import { numberOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import { latestOnly } from '@/core/latestOnly'

export { hasShop, type ShopId }

/** The stored customer's own shop, or null. */
export function customerBid(): ShopId {
  return shopOf(storedCustomer())
}

/** The counts of the cars or of the trucks. */
export type CountsRequest = (createBy: string | number, marketId: string) => Promise<Reply<ShopStatusCounts>>

export function useShopHeader(counts: CountsRequest) {
  const store = useAppStore()
  const shopName = ref('')
  const address = ref('')
  const tel = ref('')
  const total1 = ref(0)
  /** the last shop record that arrived */
  const shop = ref<Business | undefined>(undefined)
  // every show asks again, and two shows may be out at once: only the later one fills the header
  const loadTurn = latestOnly()

  /** `_getData`; true when the shop record's reply arrived (whatever its code) for the latest load. */
  async function _getData(shopId: string | number): Promise<boolean> {
    const latest = loadTurn()
    const c = await quietly(() => counts(shopId, store.marketId))
    // The shop record follows the count's reply; without a reply it is not asked.
    if (c === undefined || !latest()) return false
    const n = numberOf(dataOf(c)?.unSaleStatus)
    if (isOk(c, 200, 0) && n !== undefined) total1.value = n
    const reply = await quietly(() => getBusinessById(shopId))
    if (reply === undefined || !latest()) return false
    const b = dataOf(reply)
    if (isOk(reply, 200, 0) && b) {
      shop.value = b
      // a field sent as the text "null" is empty: "--" in the header, the default in a card
      shopName.value = shownText(b.shopName)
      address.value = shownText(b.shopAddress)
      tel.value = shownText(b.tel)
    }
    return true
  }

  return { shopName, address, tel, total1, shop, _getData }
}

// The header of the truck tab and the truck shop page: the on-sale truck count,
// then the shop record after its reply.
import { ref } from 'vue'
import { quietly } from '@/framework/settle'
import { getBusinessById } from '@/core/api/business'
import { dataOf, isOk } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { numberOf, textOf } from '@/core/values'
import { getTruckStatusCounts } from '@/lists/api'

export function useTruckShopHeader() {
  const store = useAppStore()
  const shopName = ref('')
  const address = ref('')
  const tel = ref('')
  const total1 = ref(0)

  /** `_getData`; true when the shop record's reply arrived (whatever its code). */
  async function _getData(shopId: string | number): Promise<boolean> {
    const counts = await quietly(() => getTruckStatusCounts(shopId, store.marketId))
    // The shop record follows the count's reply; without a reply it is not asked.
    if (counts === undefined) return false
    const n = numberOf(dataOf(counts)?.unSaleStatus)
    if (isOk(counts, 200, 0) && n !== undefined) total1.value = n
    const shop = await quietly(() => getBusinessById(shopId))
    if (shop === undefined) return false
    const b = dataOf(shop)
    if (isOk(shop, 200, 0) && b) {
      shopName.value = textOf(b.shopName)
      address.value = textOf(b.shopAddress)
      tel.value = textOf(b.tel)
    }
    return true
  }

  return { shopName, address, tel, total1, _getData }
}

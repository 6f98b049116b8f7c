// The truck tab: the user's own shop's trucks on sale with their filters, the
// shop's header and share, and when a show asks again.
import { canAskTrucks, loggedIn, tabStock } from '@/lists/trucks/firstPage'
import { computed, ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { requireLogin, storedCustomer } from '@/core/session'
import { getTruckStatusCounts } from '@/lists/api'
import { truckDetailsUrl, type Truck } from '@/lists/trucks/truckList'
import { useTruckStockList } from '@/lists/trucks/useTruckFilters'
import { customerBid, hasShop, useShopHeader, type ShopId } from '@/lists/useShopHeader'
import { useShopShare } from '@/lists/useShopShare'

export function useTruckTab() {
  const shopId = ref<ShopId>(null)
  const bid = ref<ShopId>(null)
  /** '' before the first show, 1 while a truck page opened from a row is in front, else 0 */
  const num = ref<'' | 0 | 1>('')

  // Nothing is asked without a session and a shop.
  const { filters, list, total, getData, nextPage } = useTruckStockList({
    stock: () => tabStock(shopId.value),
    canRequest: () => canAskTrucks(storedCustomer(), shopId.value),
  })
  const { shopName, address, total1, _getData } = useShopHeader(getTruckStatusCounts)

  const { kit, shareShop, shareOnShow } = useShopShare({ list, total, shopId: () => shopId.value, shopName, address, host: { vehicle: 'truck', shopPage: false } })

  // Drawn for the logged-in dealer once a share kit is installed.
  const shareEntry = computed(() => kit.value !== undefined && hasShop(shopId.value) && hasShop(bid.value))

  function load(): void {
    shopId.value = customerBid()
    bid.value = shopId.value
    void getData()
  }

  function show(): void {
    bid.value = customerBid()
    let reload = num.value === 0
    // Loaded before a login: take the shop now that there is one.
    if (!hasShop(shopId.value) && hasShop(bid.value)) {
      shopId.value = bid.value
      reload = true
    }
    if (loggedIn(storedCustomer()) && hasShop(shopId.value)) void _getData(shopId.value)
    if (reload) void getData()
    num.value = 0
    shareOnShow()
  }

  async function navTo(item: Truck): Promise<void> {
    if (!(await requireLogin())) return
    num.value = 1
    await navigateTo(truckDetailsUrl(item))
  }

  function openNewTruck(): void {
    num.value = 0
    void navigateTo('/pages/packageA/newtruck/index')
  }

  return { filters, list, shopName, address, total1, shareEntry, shareShop, load, show, nextPage, navTo, openNewTruck }
}

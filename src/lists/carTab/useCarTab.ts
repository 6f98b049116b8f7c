// The car tab: the user's own shop's cars with their filters, the shop's
// header, the multi-select share mode, and when a show asks again.
import { CAR_TAB_PAGE_SIZE, canAskCars, takeFirstFilters } from '@/lists/carTab/firstPage'
import { computed, ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { requireLogin } from '@/core/session'
import { useAppStore } from '@/core/store'
import type { CarPublishVehicleInfo } from '@/core/records'
import { getShopStatusCounts } from '@/lists/api'
import { carDetailsUrl } from '@/lists/carDetails'
import { useCarShareSelection } from '@/lists/useCarShareSelection'
import { customerBid, hasShop, useShopHeader } from '@/lists/useShopHeader'
import { useCarFilters } from '@/lists/useCarFilters'
import { saleBadge } from '@/lists/shopPageQuery'

export function useCarTab() {
  const store = useAppStore()

  // The shop is always the user's own; without a shop there is nothing to ask.
  const f = useCarFilters({ pageSize: CAR_TAB_PAGE_SIZE, canRequest: () => canAskCars(f.state) })

  const { shopName, address, total1, shop, _getData } = useShopHeader(getShopStatusCounts)

  const selection = useCarShareSelection({
    list: f.list,
    total: f.total,
    shopId: () => f.state.shopId,
    shopName,
    address,
    shop,
    host: { vehicle: 'car', shopPage: false },
  })
  const { MultipleShow, kit, toggleChosen, shareOnShow } = selection
  /** 1 while the car page opened from a row is in front */
  const num = ref(0)
  let firstShow = true

  // offered only where something is shared: a kit to share with, a shop of the user's, a list on sale
  const shareEntries = computed(() => kit.value !== undefined && hasShop(f.state.shopId) && f.state.saleStatus === 0)
  const badge = computed(() => saleBadge(f.state.saleStatus))

  function load(): void {
    // as the launch built it when it sent this page ahead
    takeFirstFilters(f.state, store, customerBid())
    void f.reload()
  }

  function show(): void {
    // A brand picked while the car page was in front (on a shop page opened from it) is a new filter too.
    const brandChanged = Boolean(store.pinpaiName) && f.applyBrandPick()
    f.state.bid = customerBid()
    let reload = !firstShow && (num.value !== 1 || brandChanged)
    // Loaded before a login: take the shop now that there is one.
    if (!hasShop(f.state.shopId) && hasShop(f.state.bid)) {
      f.state.shopId = f.state.bid
      reload = true
    }
    if (hasShop(f.state.shopId)) void _getData(f.state.shopId)
    if (reload) void f.reload()
    firstShow = false
    num.value = 0
    shareOnShow()
  }

  async function navTo(item: CarPublishVehicleInfo): Promise<void> {
    if (!(await requireLogin())) return
    if (MultipleShow.value) {
      toggleChosen(item)
      return
    }
    num.value = 1
    await navigateTo(carDetailsUrl(item))
  }

  function openBrandPicker(): void {
    num.value = 0
    void navigateTo('/pages/packageD/carSource/carPaizheng?num=1')
  }

  function openPublish(): void {
    num.value = 0
    void navigateTo('/pages/packageA/newcar/index')
  }

  return { f, shopName, address, total1, selection, shareEntries, badge, load, show, navTo, openBrandPicker, openPublish }
}

// The car shop page: a shop's cars (the owner's view with the multi-select
// share, or a visitor's with the favourite shop and the call), its header,
// and when a show asks again.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo, stopPullDownRefresh } from '@/framework/navigator'
import type { Query } from '@/framework/types'
import { requireLogin } from '@/core/session'
import { useAppStore } from '@/core/store'
import type { CarPublishVehicleInfo } from '@/core/records'
import { getShopStatusCounts } from '@/lists/api'
import { carDetailsUrl } from '@/lists/carDetails'
import { useCarShareSelection } from '@/lists/useCarShareSelection'
import { useFavourites } from '@/lists/useFavourites'
import { sameShop } from '@/lists/searchValue'
import { readShopPageQuery, saleBadge } from '@/lists/shopPageQuery'
import { useCarFilters } from '@/lists/useCarFilters'
import { customerBid, hasShop, useShopHeader } from '@/lists/useShopHeader'

export function useShopPage() {
  const store = useAppStore()

  // Without a shop id there is no shop to show: nothing is asked.
  const f = useCarFilters({ pageSize: 15, canRequest: () => hasShop(f.state.shopId) })
  // The shop pages keep the visitor's favourite shop without a login gate.
  const fav = useFavourites(4, { gate: false })

  const { shopName, address, tel, total1, shop, _getData } = useShopHeader(getShopStatusCounts)

  /** '' until the first show has ended, 1 while a car page opened from a row is in front, else 0 */
  const num = ref<'' | 0 | 1>('')

  /** The owner's view only for a logged-in user of this shop. */
  const own = computed(() => hasShop(f.state.bid) && sameShop(f.state.bid, f.state.shopId))
  const selection = useCarShareSelection({
    list: f.list,
    total: f.total,
    shopId: () => f.state.shopId,
    shopName,
    address,
    shop,
    host: { vehicle: 'car', shopPage: true },
  })
  const { MultipleShow, kit, toggleChosen, resetSelection, shareOnShow } = selection
  // Nothing to share until the share kit is installed.
  const shareEntries = computed(() => own.value && String(f.state.saleStatus) === '0' && kit.value !== undefined)
  const badge = computed(() => saleBadge(f.state.saleStatus))
  const shopMarked = computed(() => fav.isMarked(f.state.shopId))

  function load(query: Query): void {
    const q = readShopPageQuery(query)
    f.state.bid = customerBid()
    f.state.shopId = q.shopId
    f.state.saleStatus = q.saleStatus
    f.state.compulsoryTrafficInsuranceDueStatus = q.compulsoryTrafficInsuranceDueStatus
    f.state.commercialInsuranceDueStatus = q.commercialInsuranceDueStatus
    f.state.expirationTimeOfAnnualInspectionStatus = q.expirationTimeOfAnnualInspectionStatus
    f.state.stockCar = q.stockCar
    f.state.statTitle1 = q.statTitle1
    // A brand picked on another list is applied before the first page is asked.
    f.applyBrandPick()
    void f.reload()
  }

  function show(): void {
    // A brand picked while the car page was in front (on another shop page opened from it) is a new filter too.
    const brandChanged = Boolean(store.pinpaiName) && f.applyBrandPick()
    f.state.bid = customerBid()
    if (hasShop(f.state.shopId)) void showHeader(f.state.shopId)
    if (num.value === 0 || (num.value === 1 && brandChanged)) void f.reload()
    num.value = 0
    shareOnShow()
  }

  function refresh(): Promise<void> {
    resetSelection()
    stopPullDownRefresh()
    return f.reload()
  }

  /** The on-sale count, then the shop record, then the favourite shops, each after the previous reply. */
  async function showHeader(shopId: string | number): Promise<void> {
    if (await _getData(shopId)) await fav.loadMarks()
  }

  async function navTo(item: CarPublishVehicleInfo): Promise<void> {
    if (!(await requireLogin())) return
    if (own.value && MultipleShow.value) {
      toggleChosen(item)
      return
    }
    num.value = 1
    await navigateTo(carDetailsUrl(item))
  }

  function toggleShop(): Promise<void> {
    return fav.isCollection(f.state.shopId, shopMarked.value ? 0 : 1)
  }

  function call(): void {
    void platform.dialler.call(tel.value)
  }

  function openBrandPicker(): void {
    num.value = 0
    void navigateTo('/pages/packageD/carSource/carPaizheng?num=1')
  }

  return { f, own, shopName, address, total1, selection, shareEntries, badge, shopMarked, load, show, refresh, navTo, toggleShop, call, openBrandPicker }
}

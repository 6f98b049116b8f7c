// The truck shop page: a shop's trucks (the owner's view, or a visitor's with
// the favourite shop and the call), its header and share, and when a show asks again.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo, setNavigationBarTitle, stopPullDownRefresh } from '@/framework/navigator'
import type { Query } from '@/framework/types'
import { requireLogin } from '@/core/session'
import { getTruckStatusCounts } from '@/lists/api'
import { useFavourites } from '@/lists/useFavourites'
import { sameShop } from '@/lists/searchValue'
import { truckDetailsUrl, type Truck } from '@/lists/trucks/truckList'
import { readTruckShopQuery, truckStateBadge, type DueKey } from '@/lists/trucks/truckShopQuery'
import { useTruckStockList } from '@/lists/trucks/useTruckFilters'
import { customerBid, hasShop, useShopHeader, type ShopId } from '@/lists/useShopHeader'
import { useShopShare } from '@/lists/useShopShare'

export function useTruckShopPage() {
  const shopId = ref<string | null>(null)
  const bid = ref<ShopId>(null)
  const saleStatus = ref<number | string>(0)
  const dues = ref<Partial<Record<DueKey, string>>>({})
  /** '' until the first show has ended, 1 while a truck page opened from a row is in front, else 0 */
  const num = ref<'' | 0 | 1>('')

  /** The owner's view only for a logged-in user of this shop; an empty bid is a visitor. */
  const own = computed(() => hasShop(bid.value) && sameShop(bid.value, shopId.value))

  // A visitor sees the trucks on sale; the owner the state and due group of the link.
  const { filters, list, total, getData, nextPage } = useTruckStockList({
    stock: () => (own.value ? { shopId: shopId.value ?? undefined, saleStatus: saleStatus.value, ...dues.value } : { shopId: shopId.value ?? undefined, saleStatus: 0 }),
    canRequest: () => hasShop(shopId.value),
  })
  const { shopName, address, tel, total1, _getData } = useShopHeader(getTruckStatusCounts)
  // The visitor's favourite shop, without a login gate.
  const fav = useFavourites(4, { gate: false })
  const shopMarked = computed(() => fav.isMarked(shopId.value))
  const badge = computed(() => truckStateBadge(saleStatus.value))
  // The screen-share answers name the sharing user's own shop, not the one shown.
  const { kit, shareShop, shareOnShow } = useShopShare({ list, total, shopId: () => shopId.value, shopName, address, host: { vehicle: 'truck', shopPage: true } })
  const shareEntry = computed(() => own.value && kit.value !== undefined)

  function load(query: Query): void {
    const q = readTruckShopQuery(query)
    shopId.value = q.shopId
    saleStatus.value = q.saleStatus
    dues.value = q.dues
    if (q.title) setNavigationBarTitle(q.title)
    bid.value = customerBid()
    void getData()
  }

  function show(): void {
    bid.value = customerBid()
    if (hasShop(shopId.value)) void showHeader(shopId.value)
    if (num.value === 0) void getData()
    num.value = 0
    shareOnShow()
  }

  function refresh(): Promise<void> {
    stopPullDownRefresh()
    return getData()
  }

  /** Counts, then the shop, then the favourite shops, each after the previous reply. */
  async function showHeader(id: string): Promise<void> {
    if (await _getData(id)) await fav.loadMarks()
  }

  async function navTo(item: Truck): Promise<void> {
    if (!(await requireLogin())) return
    num.value = 1
    await navigateTo(truckDetailsUrl(item))
  }

  function toggleShop(): Promise<void> {
    return fav.isCollection(shopId.value, shopMarked.value ? 0 : 1)
  }

  function call(): void {
    void platform.dialler.call(tel.value)
  }

  return { filters, list, own, shopName, address, total1, shopMarked, badge, shareEntry, shareShop, load, show, refresh, nextPage, navTo, toggleShop, call }
}

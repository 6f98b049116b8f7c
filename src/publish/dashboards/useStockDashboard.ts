// The stock dashboards: the shop's counts on every show, then its name.
import { computed, ref } from 'vue'
import { navigateTo, redirectTo } from '@/framework/navigator'
import { settle } from '@/framework/settle'
import { useScreen } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { codeOf, dataOf, isOk, msgOf } from '@/core/reply'
import { asId } from '@/core/query'
import { useAppStore } from '@/core/store'
import { storedCustomer } from '@/core/session'
import { textOf } from '@/core/values'
import type { ShopStatusCounts } from '@/core/records'
import { getBusinessById } from '@/core/api/business'
import { getShopStatusCounts, getTruckStatusCounts } from '@/lists/api'
import { loadMarket } from '@/core/market'
import { CAR_DASHBOARD, tilesOf, truckTitle, type DashboardKind, type Tile } from './dashboards'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

export function useStockDashboard(kind: DashboardKind) {
  const screen = useScreen()
  const store = useAppStore()
  const counts = ref<ShopStatusCounts | null>(null)
  const shopName = ref('')
  const bid = ref<string | undefined>()
  const tiles = computed(() => tilesOf(kind, counts.value, bid.value))
  // a reply of an earlier show is not applied over a later one
  let shows = 0

  async function loadShop(shop: string, mine: number) {
    const reply = await getBusinessById(shop)
    if (!screen.alive || mine !== shows) return
    if (!isOk(reply, 200, 0)) return $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT))
    const name = dataOf(reply)?.shopName
    if (kind === 'car') shopName.value = textOf(name)
    else screen.title.value = truckTitle(name)
  }

  async function onDashboardShow() {
    // always the user's own shop, whatever the query holds
    bid.value = asId(storedCustomer()?.bid)
    const shop = bid.value
    if (!shop) return
    const mine = ++shows
    const asked = kind === 'car' ? getShopStatusCounts(shop) : getTruckStatusCounts(shop, store.marketId)
    if (kind === 'truck') settle(loadMarket)
    const reply = await asked
    if (!screen.alive || mine !== shows) return
    // 500 means the shop has no counts: the tiles keep what they showed
    const data = dataOf(reply)
    if (String(codeOf(reply)) !== '500' && data) counts.value = data
    await loadShop(shop, mine)
  }

  const openTile = (tile: Tile) => void navigateTo(tile.url)
  const toCarDashboard = () => void redirectTo(CAR_DASHBOARD)

  return { tiles, shopName, onDashboardShow, openTile, toCarDashboard }
}

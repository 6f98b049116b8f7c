// The home tab's loaders and behaviour: the dashboard figures, the posters and
// the login gate before each tile. The shop poster popup is `useHomePoster`, the
// update check `useUpdateCheck`.
import { computed, ref } from 'vue'
import { navigateTo, stopPullDownRefresh } from '@/framework/navigator'
import { settle } from '@/framework/settle'
import { dataOf, isOk, listOf, rowsOf } from '@/core/reply'
import { checkLogin, requireLogin, storedCustomer } from '@/core/session'
import { config } from '@/core/config'
import type { Market, Material } from '@/core/records'
import { getCustomerVip, getMaterialList, getSourceCount, getSourceStockByApp, getStockList } from '@/core/api/home'
import { clueCountBody, firstPosters, hasCustomerId, hasShop } from '@/shell/home/homeData'
import { addViewsOnce } from '@/shell/home/launchRequests'
import { loadMarket } from '@/core/market'
import { isShown } from '@/core/values'
import { latestOnly } from '@/core/latestOnly'
import { useWeixin } from '@/shell/useWeixin'

type Figure = number | string | null | undefined

/** The session check the home tab starts on every show and before each tap. */
export function startCheckLogin(): void {
  settle(() => checkLogin({ home: true }))
}

/** `checkVersion`: the update check, run on every show after the WeChat lookup. */
export function useHomeTab(checkVersion: () => Promise<void>) {
  const vipShow = ref(false)
  const poertList = ref<Material[]>([])
  const stock = ref<Figure>('')
  const stockDay = ref<Figure>('')
  const sale = ref<Figure>('')
  const saleDay = ref<Figure>('')
  const noCustomer = ref<Figure>('')
  const shopCustomer = ref<Figure>('')
  const clueCount = ref<Figure>(0)
  const market = ref<Market | null>(null)
  const { lookUpWeixin, launchMiniProgram } = useWeixin()
  // pull-downs and shows may overlap: each part takes only its latest load's replies
  const posterTurn = latestOnly()
  const stockTurn = latestOnly()
  const clueTurn = latestOnly()

  const cards = computed(() => [
    { title: '车辆库存/辆', first: '昨日入库：', firstValue: stockDay.value, second: '库存车辆：', secondValue: stock.value },
    { title: '销售额/万元', first: '昨日销售：', firstValue: saleDay.value, second: '总销售额：', secondValue: sale.value },
    { title: '客户/人', first: '未跟进客户：', firstValue: noCustomer.value, second: '到店客户：', secondValue: shopCustomer.value },
  ])

  /** Membership badge, then the first four posters. */
  async function getDataPoert(): Promise<void> {
    const c = storedCustomer()
    if (!hasCustomerId(c)) return
    const latest = posterTurn()
    // a user without a shop holds no shop membership
    if (hasShop(c)) {
      const vip = await getCustomerVip(c.bid)
      if (!latest()) return
      if (isOk(vip, 200, 0) && listOf(vip)?.length) vipShow.value = true
    }
    const posters = await getMaterialList()
    if (latest() && isOk(posters, 200, 0)) poertList.value = firstPosters(rowsOf(posters))
  }

  /** Stock and sales of the last day, then the customer figures. */
  async function stockAround(): Promise<void> {
    const c = storedCustomer()
    if (!hasCustomerId(c) || !hasShop(c)) return
    const latest = stockTurn()
    const stats = await getStockList(c.bid)
    if (!latest()) return
    if (isOk(stats, 200, 0)) {
      const last = listOf(stats)?.at(-1)
      if (last) {
        stock.value = last.stock
        stockDay.value = last.dayCount
        sale.value = last.cumulativeSales
        saleDay.value = last.dailySales
      }
    }
    const leads = await getSourceStockByApp(c.bid)
    if (latest() && isOk(leads, 0, 200)) {
      const d = dataOf(leads)
      if (d) {
        noCustomer.value = d.notFollowedDay
        shopCustomer.value = d.shopDay
      }
    }
  }

  async function loadClueCount(): Promise<void> {
    const c = storedCustomer()
    if (!hasCustomerId(c) || !hasShop(c)) return
    const latest = clueTurn()
    const reply = await getSourceCount(clueCountBody(c))
    if (!latest() || !isOk(reply, 0, 200)) return
    const wgj = dataOf(reply)?.wgj
    if ((typeof wgj === 'number' || typeof wgj === 'string') && isShown(wgj)) clueCount.value = wgj
  }

  function loadMarketInfo(): void {
    settle(async () => {
      market.value = (await loadMarket()) ?? market.value
    })
  }

  /** The first open: badge and posters, the figures, the day's use report. */
  function onFirstLoad(): void {
    settle(getDataPoert)
    settle(stockAround)
    settle(addViewsOnce)
  }

  /** Every show: the session check, WeChat, the update check, the market, the lead count. */
  function onEveryShow(): void {
    startCheckLogin()
    void lookUpWeixin()
    settle(checkVersion)
    loadMarketInfo()
    settle(loadClueCount)
  }

  function refresh(): void {
    poertList.value = []
    stock.value = ''
    stockDay.value = ''
    sale.value = ''
    saleDay.value = ''
    noCustomer.value = ''
    shopCustomer.value = ''
    settle(getDataPoert)
    settle(stockAround)
    stopPullDownRefresh()
  }

  /** The login gate before every tile. */
  async function navTolink(url: string): Promise<void> {
    if (!(await requireLogin())) return
    startCheckLogin()
    void navigateTo(url)
  }

  async function navigateToOrvel(): Promise<void> {
    if (!(await requireLogin())) return
    startCheckLogin()
    await launchMiniProgram(config.orvelMiniProgramId)
  }

  return {
    vipShow,
    poertList,
    clueCount,
    cards,
    onFirstLoad,
    onEveryShow,
    refresh,
    navTolink,
    navigateToOrvel,
  }
}

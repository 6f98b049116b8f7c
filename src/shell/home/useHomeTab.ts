// The home tab's loaders and behaviour: the dashboard figures, the posters,
// the login gate before each tile and the shop poster popup.
import { computed, ref } from 'vue'
import { navigateTo, stopPullDownRefresh } from '@/framework/navigator'
import { hideLoading, showLoading } from '@/framework/ui'
import { settle } from '@/framework/settle'
import { platform } from '@/platform'
import { $alert } from '@/core/request'
import { dataOf, isOk, listOf, msgOf, rowsOf, type Reply } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { checkLogin, requireLogin, storedCustomer } from '@/core/session'
import { config } from '@/core/config'
import type { Business, Market, Material } from '@/core/records'
import { getBusinessById } from '@/core/api/business'
import {
  getCustomerVip,
  getMaterialList,
  getShopPosterURLByApp,
  getSourceCount,
  getSourceStockByApp,
  getStockList,
  posterQrUrl,
} from '@/core/api/home'
import { clueCountBody, firstPosters, hasCustomerId } from '@/shell/home/homeData'
import { shopPosterBody } from '@/core/shopPosters'
import { addViewsOnce } from '@/shell/home/launchRequests'
import { loadMarket } from '@/core/market'
import { useUpdateCheck } from '@/shell/update'
import { useWeixin } from '@/shell/useWeixin'

type Figure = number | string | null | undefined

export function useHomeTab() {
  const store = useAppStore()

  const vipShow = ref(false)
  const poertList = ref<Material[]>([])
  const stock = ref<Figure>('')
  const stockDay = ref<Figure>('')
  const sale = ref<Figure>('')
  const saleDay = ref<Figure>('')
  const noCustomer = ref<Figure>('')
  const shopCustomer = ref<Figure>('')
  const clueCount = ref<Figure>(0)
  const show = ref(false)
  const base64 = ref('')
  const market = ref<Market | null>(null)
  const { lookUpWeixin, launchMiniProgram } = useWeixin()
  const update = useUpdateCheck()

  const cards = computed(() => [
    { title: '车辆库存/辆', first: '昨日入库：', firstValue: stockDay.value, second: '库存车辆：', secondValue: stock.value },
    { title: '销售额/万元', first: '昨日销售：', firstValue: saleDay.value, second: '总销售额：', secondValue: sale.value },
    { title: '客户/人', first: '未跟进客户：', firstValue: noCustomer.value, second: '到店客户：', secondValue: shopCustomer.value },
  ])

  /** Membership badge, then the first four posters. */
  async function getDataPoert(): Promise<void> {
    const c = storedCustomer()
    if (!hasCustomerId(c)) return
    const vip = await getCustomerVip(c.bid)
    if (isOk(vip, 200, 0) && listOf(vip)?.length) vipShow.value = true
    const posters = await getMaterialList()
    if (isOk(posters, 200, 0)) poertList.value = firstPosters(rowsOf(posters))
  }

  /** Stock and sales of the last day, then the customer figures. */
  async function stockAround(): Promise<void> {
    const c = storedCustomer()
    if (!hasCustomerId(c)) return
    const stats = await getStockList(c.bid)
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
    if (isOk(leads, 0, 200)) {
      const d = dataOf(leads)
      if (d) {
        noCustomer.value = d.notFollowedDay
        shopCustomer.value = d.shopDay
      }
    }
  }

  async function loadClueCount(): Promise<void> {
    const c = storedCustomer()
    if (!hasCustomerId(c)) return
    const reply = await getSourceCount(clueCountBody(c))
    if (!isOk(reply, 0, 200)) return
    const wgj = dataOf(reply)?.wgj
    if (typeof wgj === 'number' || typeof wgj === 'string') clueCount.value = wgj
  }

  function loadMarketInfo(): void {
    settle(async () => {
      market.value = (await loadMarket()) ?? market.value
    })
  }

  function startCheckLogin(): void {
    settle(() => checkLogin({ home: true }))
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
    settle(update.checkVersion)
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

  // Each poster request owns the popup until it is closed or another starts.
  let posterSeq = 0

  function closePopup(): void {
    show.value = false
    onPopupClose()
  }

  function onPopupClose(): void {
    posterSeq++
    base64.value = ''
  }

  async function clickNavto(img: unknown): Promise<void> {
    startCheckLogin()
    const c = storedCustomer()
    if (!c) return
    const seq = ++posterSeq
    base64.value = ''
    show.value = true
    showLoading('生成中...', true)
    let shopReply: Reply<Business> | undefined
    let posterReply: Reply | undefined
    try {
      shopReply = await getBusinessById(c.bid)
      if (isOk(shopReply, 200, 0)) {
        const shop = dataOf(shopReply) ?? {}
        const body = shopPosterBody(shop, c, typeof img === 'string' ? img : '', posterQrUrl(), String(store.marketId ?? ''))
        posterReply = await getShopPosterURLByApp(body)
      }
    } finally {
      hideLoading()
    }
    if (seq !== posterSeq) return
    if (!isOk(shopReply, 200, 0)) return $alert(msgOf(shopReply))
    if (isOk(posterReply, 200)) base64.value = msgOf(posterReply)
    else $alert(msgOf(posterReply))
  }

  function showActionSheet(): void {
    startCheckLogin()
    if (base64.value) platform.preview.show([base64.value])
  }

  return {
    ...update,
    vipShow,
    poertList,
    clueCount,
    show,
    base64,
    cards,
    onFirstLoad,
    onEveryShow,
    refresh,
    navTolink,
    navigateToOrvel,
    closePopup,
    onPopupClose,
    clickNavto,
    showActionSheet,
  }
}

// The shop's contracts by state (paged, with the refund) and the buyer's own.
import { ref } from 'vue'
import { takePage, type ControlPage, type PagedListControl } from '@/framework/pagedControl'
import { navigateTo, stopPullDownRefresh } from '@/framework/navigator'
import { $alert } from '@/core/request'
import { isOk, msgOf, rowsOf, totalOf } from '@/core/reply'
import { withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import { useClickGuards } from '@/core/guards'
import { userAction, failureText, LOAD_FAILED_TEXT } from '@/core/feedback'
import { storedCustomer } from '@/core/session'
import { isBlank, textOf } from '@/core/values'
import { latestOnly } from '@/core/latestOnly'
import { buyerContracts, shopContracts } from './api'
import { SHOP_TABS } from './contract'
import type { CarContract } from './records'
import { useRefund } from './useRefund'

export function useShopContracts(control: () => PagedListControl | undefined) {
  const store = useAppStore()
  const tab = ref(0)
  const list = ref<CarContract[]>([])
  const total = ref(0)
  const { $noMultipleClicks } = useClickGuards()
  const refunds = useRefund()

  function changeInv(i: number): void {
    if (i === tab.value) return
    tab.value = i
    list.value = []
    void control()?.restart()
  }

  async function getData(page: ControlPage): Promise<void> {
    const asked = tab.value
    try {
      const shopId = storedCustomer()?.bid
      // a user without a shop has no shop contracts; a request without the shop would ask for every shop's
      if (isBlank(shopId)) return takePage(list, { rows: [], total: 0 }, page, control())
      const reply = await shopContracts({ pageNum: page.num, pageSize: page.size, shopId, buyStatus: SHOP_TABS[asked].buyStatus, marketId: store.marketId })
      // a reply for a tab left meanwhile, or a late page of this one, changes nothing
      if (asked !== tab.value || control()?.awaits(page) === false) return
      if (!isOk(reply, 200)) {
        $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT), 1500)
        return
      }
      const t = totalOf(reply)
      if (t !== undefined) total.value = t
      takePage(list, { rows: rowsOf(reply), total: t }, page, control(), (r) => r.id)
    } finally {
      // whatever the reply, the control's loading ends now
      control()?.endErr(page)
    }
  }

  function transferQuery(row: CarContract): void {
    $noMultipleClicks(() =>
      userAction(async () => {
        if (await refunds.transferQuery(row.id, row.customerId)) row.buyStatus = 2
      }),
    )
  }

  return { tab, list, changeInv, getData, transferQuery, isRunning: refunds.isRunning }
}

export function useBuyerContracts() {
  const store = useAppStore()
  const list = ref<CarContract[]>([])
  // a show and a pull-down may both be out: only the later one's answer counts
  const loadTurn = latestOnly()

  async function load(): Promise<void> {
    const latest = loadTurn()
    list.value = []
    const reply = await buyerContracts(storedCustomer()?.customerId, store.marketId)
    if (!latest()) return
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT), 1500)
    list.value = rowsOf(reply)
  }

  function pullDown(): void {
    stopPullDownRefresh()
    return void load()
  }

  function open(row: CarContract): void {
    void navigateTo(withQuery('/pages/packageA/transaction/contract2', [['id', textOf(row.id)]]))
  }

  return { list, load, pullDown, open }
}

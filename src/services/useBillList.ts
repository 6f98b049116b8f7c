// The bill list: its pages, the header flag and the pay popup.
import { ref } from 'vue'
import { takePage, type ControlPage, type PagedListControl } from '@/framework/pagedControl'
import { navigateTo } from '@/framework/navigator'
import { isOk, rowsOf, totalOf } from '@/core/reply'
import { withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import { storedCustomer } from '@/core/session'
import type { CostBill } from '@/core/records'
import { costListByApp } from './api'
import { billState } from './bills'
import { billPurchase } from './payment'
import { usePurchase } from './usePurchase'

export function useBillList(control: () => PagedListControl | undefined) {
  const store = useAppStore()
  const list = ref<CostBill[]>([])
  const total = ref(0)
  const jfShow = ref(false)
  const isShow = ref(false)
  const itemData = ref<CostBill>()
  const { buy } = usePurchase(billPurchase)

  async function getData(page: ControlPage): Promise<void> {
    try {
      // the shop is named by the user's own id
      const shopId = storedCustomer()?.customerId
      const reply = await costListByApp(
        { pageNum: page.num, pageSize: page.size, marketId: store.marketId, shopId },
        { pageNum: page.num, pageSize: page.size },
      )
      // a late page (a pull-down has asked anew since) changes neither the rows nor the total
      if (isOk(reply, 200, 0) && control()?.awaits(page) !== false) {
        const t = totalOf(reply)
        if (t !== undefined) total.value = t
        takePage(list, { rows: rowsOf(reply), total: t }, page, control())
      }
      const first = list.value[0]
      if (first && billState(first) === 'unpaid') jfShow.value = true
    } finally {
      // whatever the reply, the control's loading ends now (after a page ended by its size, this changes nothing)
      control()?.endErr(page)
    }
  }

  function jfClick(item: CostBill): void {
    itemData.value = item
    isShow.value = true
  }

  function navLink(item: CostBill): void {
    if (billState(item) === 'paid') void navigateTo(withQuery('/pages/packageC/unpaidOrders/detailed', [['orderId', String(item.orderId ?? '')]]))
    else jfClick(item)
  }

  /** Pays the bill's own order with its total exactly as received; no guard. */
  function pay(): void {
    const bill = itemData.value
    isShow.value = false
    if (bill) buy(() => ({ price: bill.total, input: undefined, orderNo: bill.orderId }))
  }

  return { list, jfShow, isShow, itemData, getData, navLink, jfClick, pay }
}

// The merchant shop page: its cars page by page, and the shop record asked
// again after every page, whatever the car list answered.
import { ref } from 'vue'
import { exceedsTotalByAPage, usePagedList } from '@/framework/usePagedList'
import { quietly } from '@/framework/settle'
import { getBusinessById } from '@/core/api/business'
import { $alert } from '@/core/request'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'
import { dataOf, isOk, listPageOf, msgOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import type { Business, CarPublishVehicleInfo } from '@/core/records'
import { useAppStore } from '@/core/store'
import { latestOnly } from '@/core/latestOnly'
import { listCars } from '@/lists/api'
import { addStaffList } from './api'

export const CAR_PAGE_SIZE = 20

export function useMerchantPage() {
  const store = useAppStore()
  const shopId = ref<string>()
  const shop = ref<Business>()
  // asked after every page, so a pull-down's and a later page's may both be out: the later one counts
  const shopTurn = latestOnly()

  async function loadShop() {
    if (shopId.value === undefined) return
    const latest = shopTurn()
    const reply = await getBusinessById(shopId.value)
    if (!latest()) return
    const data = isOk(reply) ? dataOf(reply) : undefined
    if (data) shop.value = data
    else $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT))
  }

  const cars = usePagedList<CarPublishVehicleInfo>({
    pageSize: CAR_PAGE_SIZE,
    // one or two pages past the last are asked before the end message
    ends: exceedsTotalByAPage,
    onEnd: () => $alert('没有更多数据了'),
    canLoad: () => shopId.value !== undefined,
    keyOf: (r) => r.id,
    load: async (n, size) => {
      try {
        const reply = await listCars(size, n, { shopId: shopId.value, saleStatus: 0, auditStatus: 1, marketId: store.marketId })
        return isOk(reply, 200) ? listPageOf(reply) : undefined
      } finally {
        await quietly(loadShop)
      }
    },
  })

  async function join() {
    if (shopId.value === undefined) return
    const reply = await addStaffList(storedCustomer()?.customerId, shopId.value)
    $alert(isOk(reply) ? '申请成功' : failureText(msgOf(reply), '申请失败'))
  }

  return { shopId, shop, cars, join }
}

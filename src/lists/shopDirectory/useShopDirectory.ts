// The shop directory: the market's shops with their cars on sale, fifteen a
// page, and the call of a shop's phone.
import { ref } from 'vue'
import { stopPullDownRefresh } from '@/framework/navigator'
import { exceedsTotal, usePagedList } from '@/framework/usePagedList'
import { isOk, listPageOf } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { isShown } from '@/core/values'
import type { Business } from '@/core/records'
import { pageShopsWithSaleNumber } from '@/lists/api'
import { callShop, openShop } from '@/lists/shopRowActions'

export function useShopDirectory() {
  const store = useAppStore()
  const showTxt = ref('')

  const paged = usePagedList<Business>({
    pageSize: 15,
    ends: exceedsTotal,
    onEnd: () => (showTxt.value = '到底了~~~'),
    keyOf: (r) => r.customerId,
    load: async (pageNum, pageSize) => {
      if (pageNum > 1) showTxt.value = '加载中 . . .'
      const reply = await pageShopsWithSaleNumber(pageNum, pageSize, store.marketId)
      // any other code is ignored without a message
      return isOk(reply, 200, 0) ? listPageOf(reply) : undefined
    },
  })

  /** The pull: the footer text goes, then page 1 again. */
  function refresh(): Promise<void> {
    stopPullDownRefresh()
    showTxt.value = ''
    return paged.reload()
  }

  /** The cars on sale; 0 for none given ("null" included). */
  function saleCount(item: Business): string {
    return isShown(item.saleNumber) ? String(item.saleNumber) : '0'
  }

  return { rows: paged.rows, showTxt, reload: paged.reload, next: paged.next, refresh, saleCount, navTocarShop: openShop, call: callShop }
}

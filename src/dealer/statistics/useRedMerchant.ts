// The lead gift: the market's approved merchants, searched and paged, chosen
// by tapping, and the lead given to those chosen.
import { ref } from 'vue'
import { platform } from '@/platform'
import { useBackLater } from '@/framework/backLater'
import { askedAtPageOne, exceedsTotal, usePagedList } from '@/framework/usePagedList'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { dataOf, isOk, msgOf, recordsIn, totalOf } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { textOf } from '@/core/values'
import { cluePush, getPushCustomerList } from './api'
import { LEAD_PAGE_SIZE, idListOf, toggleChosen } from './leadUsers'
import type { MerchantRow } from './records'

export const BACK_AFTER_GIFT_MS = 1500

export function useRedMerchant() {
  const store = useAppStore()
  // Held as the joined id text idListOf makes, and sent as it stands both with the merchant search
  // and with the gift.
  const customerIds = ref<string | undefined>()
  const searchName = ref('')
  // Ids, not rows. Neither open nor search clears them, so a merchant ticked under one name is
  // still among those given the lead after a search for another.
  const chosen = ref<string[]>([])
  const pagingText = ref('')
  const backLater = useBackLater()

  // later pages follow the name page 1 was searched with, not one typed since
  const nameFor = askedAtPageOne(() => searchName.value)
  const paged = usePagedList<MerchantRow>({
    pageSize: LEAD_PAGE_SIZE,
    ends: exceedsTotal,
    onEnd: () => (pagingText.value = '到底了~~~'),
    load: async (pageNum, pageSize) => {
      const name = nameFor(pageNum)
      const res = await getPushCustomerList({
        marketId: store.marketId,
        customerIds: customerIds.value,
        pageNum,
        pageSize,
        realName: name === '' ? undefined : name,
      })
      // A refused reply yields undefined rather than an empty page, so it cannot pass for a search
      // that found nobody.
      if (!isOk(res, 200)) return undefined
      const d = dataOf(res)
      const rows = recordsIn(d?.rows)
      return { rows, total: totalOf({ total: d?.total }) }
    },
  })

  function open(query: Record<string, string>) {
    // Set before the reload, because load reads customerIds at the moment a page is asked for.
    customerIds.value = idListOf(query.customerIds)
    return paged.reload()
  }

  function search() {
    return paged.reload()
  }

  function reachedBottom() {
    // Written before next(), so that onEnd can still replace it with the end text; once the list
    // is done, the end text stays.
    if (paged.state.value !== 'done') pagingText.value = '加载中 . . .'
    return paged.next()
  }

  function toggle(row: MerchantRow) {
    chosen.value = toggleChosen(chosen.value, row.customerId)
  }

  // chosen holds strings and includes converts nothing, so a numeric 7 has to become '7' before it
  // can match.
  const isChosen = (row: MerchantRow) => chosen.value.includes(textOf(row.customerId))

  function dial(tel: unknown) {
    void platform.dialler.call(textOf(tel))
  }

  async function give(): Promise<void> {
    // With '3' and '8' chosen, the second argument is '3,8'.
    const res = await cluePush(customerIds.value, chosen.value.join(','))
    if (isOk(res, 200)) {
      $alert('赠送成功！')
      // Only a success leaves the page; after a refusal the screen and the choice stay, and the
      // gift can be tapped again.
      backLater(BACK_AFTER_GIFT_MS)
    } else {
      $alert(failureText(msgOf(res), '赠送失败'))
    }
  }

  return { list: paged.rows, total: paged.total, searchName, pagingText, open, search, reachedBottom, toggle, isChosen, dial, give }
}

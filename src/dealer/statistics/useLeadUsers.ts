// The lead-user list: the own shop's leads by the own-leads rule, 15 a page,
// with its paging text under the list.
import { ref } from 'vue'
import { exceedsTotal, usePagedList } from '@/framework/usePagedList'
import { isOk, listPageOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isBlank } from '@/core/values'
import { getSourceClue } from '@/dealer/api'
import { LEAD_PAGE_SIZE, leadPageBody } from './leadUsers'
import type { LeadUserRow } from './records'

export function useLeadUsers() {
  const store = useAppStore()
  const pagingText = ref('')

  const paged = usePagedList<LeadUserRow>({
    pageSize: LEAD_PAGE_SIZE,
    ends: exceedsTotal,
    onEnd: () => (pagingText.value = '到底了~~~'),
    // without a shop there are no own leads to ask for
    canLoad: () => !isBlank(storedCustomer()?.bid),
    load: async (pageNum) => {
      const res = await getSourceClue(leadPageBody(storedCustomer(), store.marketId, pageNum))
      return isOk(res, 200, 0) ? listPageOf(res) : undefined
    },
  })

  function reachedBottom() {
    if (paged.state.value !== 'done') pagingText.value = '加载中 . . .'
    return paged.next()
  }

  return { list: paged.rows, pagingText, load: paged.reload, reachedBottom }
}

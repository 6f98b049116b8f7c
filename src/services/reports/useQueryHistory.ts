// The query history's loader: the user's paid queries of one type, ten to a
// page, optionally for one VIN.
import { ref } from 'vue'
import { askedAtPageOne, reachesTotal, pageOf, usePagedList } from '@/framework/usePagedList'
import { dataOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { asId } from '@/core/query'
import { storedUserId } from '@/core/session'
import { historySearch } from './api'
import { HISTORY_PAGE_SIZE } from './queryHistory'
import type { PaidQueryRecord } from './records'

export function useQueryHistory() {
  const type = ref<string | null>(null)
  /** the search box; empty or null lists every VIN of the type */
  const vin = ref<string | null>(null)
  const userId = () => asId(storedUserId())
  // later pages follow the VIN page 1 was asked with, not one typed since
  const vinFor = askedAtPageOne(() => vin.value)

  const paged = usePagedList<PaidQueryRecord>({
    pageSize: HISTORY_PAGE_SIZE,
    ends: reachesTotal,
    onEnd: () => $alert('没有更多数据了'),
    // nobody logged in: there are no queries of theirs to ask for
    canLoad: () => userId() !== undefined,
    load: async (pageNum, pageSize) => {
      const reply = await historySearch({ userId: userId(), vin: vinFor(pageNum) ?? undefined, type: type.value ?? undefined, pageNum, pageSize })
      // the code is not read: any reply with rows in `data` counts
      const d = dataOf(reply)
      return d && pageOf<PaidQueryRecord>(d.rows, d.total)
    },
  })

  /** The opener's `type` and `vin`, each only when present, then page 1. */
  function load(query: Record<string, string>) {
    if (query.type) type.value = query.type
    if (query.vin) vin.value = query.vin
    return paged.reload()
  }

  return { vin, list: paged.rows, paged, load, searchUsersList: () => paged.reload() }
}

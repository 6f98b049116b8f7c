// The balance history's pages.
import { ref } from 'vue'
import { takePage, type ControlPage, type PagedListControl } from '@/framework/pagedControl'
import { listPageOf } from '@/core/reply'
import { storedUserId } from '@/core/session'
import type { BalanceDetail } from './records'
import { balanceDetails } from './api'

export function useBalanceHistory(control: () => PagedListControl | undefined) {
  const list = ref<BalanceDetail[]>([])

  async function getData(page: ControlPage): Promise<void> {
    try {
      // the code is not tested; a reply without a list changes nothing
      const read = listPageOf(await balanceDetails(storedUserId(), page.num, page.size))
      if (read === undefined) return
      takePage(list, read, page, control())
    } finally {
      // whatever the reply, the control's loading ends now (after a page ended by its size, this changes nothing)
      control()?.endErr(page)
    }
  }

  return { list, getData }
}

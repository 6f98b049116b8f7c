// The balance history's pages.
import { ref } from 'vue'
import type { ControlPage } from '@/framework/PagedList.vue'
import { listPageOf } from '@/core/reply'
import { storedUserId } from '@/core/session'
import type { BalanceDetail } from './records'
import { balanceDetails } from './api'

interface Control {
  endBySize(rows: number, total: unknown, page?: ControlPage): void
  endErr(page?: ControlPage): void
}

export function useBalanceHistory(control: () => Control | undefined) {
  const list = ref<BalanceDetail[]>([])

  async function getData(page: ControlPage): Promise<void> {
    try {
      // the code is not tested; a reply without a list changes nothing
      const read = listPageOf(await balanceDetails(storedUserId(), page.num, page.size))
      if (read === undefined) return
      if (page.num === 1) list.value = []
      list.value.push(...read.rows)
      control()?.endBySize(read.rows.length, read.total, page)
    } finally {
      // whatever the reply, the control's loading ends now (after a page ended by its size, this changes nothing)
      control()?.endErr(page)
    }
  }

  return { list, getData }
}

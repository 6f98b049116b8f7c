// The customer picker's list: 20 a page, searched by name or phone, asking
// pages past the end until the page number lies a whole page beyond `total`.
import { ref } from 'vue'
import { exceedsTotalByAPage, usePagedList } from '@/framework/usePagedList'
import { $alert } from '@/core/request'
import { isOk, listPageOf } from '@/core/reply'
import type { AccountPerson } from '@/core/records'
import { storedCustomer } from '@/core/session'
import { checkIdByApp } from '@/publish/api'

export function useCustomerPicker() {
  const searchText = ref('')
  // the text of the search under way: a later search replaces the rows of an earlier one
  let searched = ''
  const paged = usePagedList<AccountPerson>({
    pageSize: 20,
    ends: exceedsTotalByAPage,
    onEnd: () => $alert('没有更多数据了'),
    load: async (pageNum, pageSize) => {
      const reply = await checkIdByApp(pageSize, pageNum, storedCustomer()?.userId ?? undefined, searched)
      return isOk(reply, 200) ? listPageOf(reply) : undefined
    },
  })

  /** Page 1 with the text in the field. */
  function search(): Promise<void> {
    searched = searchText.value
    return paged.reload()
  }

  return { searchText, rows: paged.rows, loading: paged.loading, search, next: paged.next }
}

// The messages tab's loaders and behaviour: the user's notices on the shared
// paged list, one swiped row open at a time, reading and deleting a notice.
import { stopPullDownRefresh } from '@/framework/navigator'
import { reachesTotal, usePagedList } from '@/framework/usePagedList'
import { settle } from '@/framework/settle'
import { useSwipeRows } from '@/framework/swipeRows'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, listPageOf, msgOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { asId } from '@/core/query'
import type { AppNotice } from '@/core/records'
import { delAppNotice, getAppNotice, readAppNotice } from '@/shell/api/notices'
import { NOTICE_PAGE_SIZE } from '@/shell/notices/notice'

export type NoticeRow = AppNotice & { show: boolean; key: number }

export function useNotices() {
  const { setCell, closeOthers } = useSwipeRows<NoticeRow>()
  let nextKey = 0

  // with nobody logged in there is no user to ask for
  const userId = () => asId(storedCustomer()?.customerId)
  // the notices deleted here, in the order the server took the deletes
  const deleted: string[] = []

  const paged = usePagedList<NoticeRow>({
    pageSize: NOTICE_PAGE_SIZE,
    ends: reachesTotal,
    onEnd: () => $alert('没有更多数据了'),
    canLoad: () => userId() !== undefined,
    // a notice is marked read and its swipe cell opened in place
    editsRows: true,
    // a notice sent between two pages pushes the last of one onto the next
    keyOf: (r) => r.id,
    load: async (pageNum, pageSize) => {
      const asked = deleted.length
      const res = await getAppNotice(userId()!, pageNum, pageSize)
      // A reply without a rows list adds nothing; that page is asked again at the next bottom.
      const page = listPageOf(res)
      if (!page) return undefined
      // a page read before a delete went through may still hold that notice
      const gone = deleted.slice(asked)
      const rows = page.rows.filter((r) => !gone.includes(String(r.id)))
      return { ...page, rows: rows.map((r) => ({ ...r, show: false, key: nextKey++ })) }
    },
  })
  const list = paged.rows

  function refresh() {
    stopPullDownRefresh()
    return paged.reload()
  }

  function contentClick(index: number) {
    const item = list.value[index]
    if (!item) return
    item.status = 1
    settle(() => readAppNotice(item.id))
  }

  function open(index: number) {
    list.value.forEach((row, i) => (row.show = i === index))
    const row = list.value[index]
    if (row) closeOthers(list.value, row)
  }

  // the notices whose delete is out: a second tap would be refused and say "删除失败" after "删除成功"
  const deleting = new Set<AppNotice>()

  async function click(index: number) {
    const item = list.value[index]
    if (!item || deleting.has(item)) return
    deleting.add(item)
    try {
      const res = await delAppNotice(item.id)
      if (!isOk(res, 0)) {
        $alert(failureText(msgOf(res), '删除失败'))
        return
      }
      deleted.push(String(item.id))
      $alert('删除成功')
      // by identity: the list may have changed while the request was out
      const at = list.value.indexOf(item)
      if (at >= 0) list.value.splice(at, 1)
    } finally {
      deleting.delete(item)
    }
  }

  return { list, reload: paged.reload, next: paged.next, refresh, setCell, contentClick, open, click }
}

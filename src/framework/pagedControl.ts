// What a list owner needs of the paged list control (PagedList.vue): the page
// it asks for, the handle it ends pages with, and the one way rows are taken.
import type { Ref } from 'vue'
import { laterRows } from './usePagedList'

export interface ControlPage {
  num: number
  size: number
}

/** The handle `PagedList.vue` exposes to its owner. */
export interface PagedListControl {
  endBySize(rowsThisPage: number, total: unknown, page?: ControlPage): void
  endErr(page?: ControlPage): void
  restart(): Promise<void>
  /** Whether `page` is the page under way; the reply of any other (a page of an earlier restart, a page already ended) is late. */
  awaits(page: ControlPage): boolean
}

/** One page as read from a reply: its rows and its total, when readable. */
export interface PageRows<R> {
  rows: R[]
  total: number | undefined
}

/**
 * Puts a page's rows into the list (page 1 replaces it) and ends that page by
 * its size as the server sent it. With `keyOf`, a later page leaves out the
 * rows the list already holds. A late page (a search, a tab or a pull-down has
 * asked anew since) leaves the list as it is.
 */
export function takePage<R>(
  list: Ref<R[]>,
  read: PageRows<R>,
  page: ControlPage,
  control: Pick<PagedListControl, 'endBySize' | 'awaits'> | undefined,
  keyOf?: (row: R) => unknown,
): void {
  if (control && !control.awaits(page)) return
  if (page.num === 1) list.value = []
  list.value.push(...laterRows(page.num, list.value, read.rows, keyOf))
  control?.endBySize(read.rows.length, read.total, page)
}

// The market truck list: its filters and the pages the paged list control asks
// for, when a show asks again, and what it holds beyond its list: a session
// check, a gated push and a share popup, which no control of the screen reaches.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo, reLaunch } from '@/framework/navigator'
import { useScreen } from '@/framework/lifecycle'
import { takePage, type ControlPage, type PagedListControl } from '@/framework/pagedControl'
import { quietly } from '@/framework/settle'
import type { ShareCard } from '@/framework/types'
import { userInfo } from '@/core/api/session'
import { dataOf, isOk, listPageOf } from '@/core/reply'
import { customerOf, LOGIN_PATH, requireLogin, storedUserId } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isPresent } from '@/core/values'
import { listTrucks } from '@/lists/api'
import { buildTruckBody, truckDetailsUrl, type Truck } from './truckList'
import { useTruckFilters } from './useTruckFilters'

export function useMarketTruckList(paged: Ref<PagedListControl | null | undefined>) {
  const store = useAppStore()
  const screen = useScreen()
  const list = ref<Truck[]>([])
  /** 1 from the load to the first show and while a truck page is in front, else 0 */
  const num = ref(0)
  const shareShow = ref(false)

  /** Empties the list and asks page 1 again. */
  function restart(): Promise<void> {
    list.value = []
    return paged.value?.restart() ?? Promise.resolve()
  }

  const filters = useTruckFilters(restart)

  async function upCallback(page: ControlPage): Promise<void> {
    const reply = await quietly(() => listTrucks(page.size, page.num, buildTruckBody(filters.state, { saleStatus: 0 }, store.marketId, { pageNum: page.num, pageSize: page.size })))
    // A lost request ends the page as failed, so the control's indicator ends.
    if (reply === undefined) return paged.value?.endErr(page)
    const read = isOk(reply, 200) ? listPageOf(reply) : undefined
    if (read) return takePage(list, read, page, paged.value ?? undefined, (r) => r.id)
    // Any other reply ends the page as failed at once, so the indicator ends with the reply.
    paged.value?.endErr(page)
  }

  function load(): void {
    num.value = 1
  }

  function show(): void {
    if (num.value === 0) void restart()
    num.value = 0
  }

  function unload(): void {
    platform.storage.remove('search')
  }

  async function navTo(item: Truck): Promise<void> {
    if (!(await requireLogin())) return
    num.value = 1
    await navigateTo(truckDetailsUrl(item))
  }

  /** Without `userId` the login screen; either way the account is read again and stored. */
  async function checkLogin(): Promise<void> {
    if (!isPresent(storedUserId())) await reLaunch('/' + LOGIN_PATH)
    const reply = await quietly(() => userInfo(storedUserId()))
    if (reply === undefined || !isOk(reply, 0)) return
    const id = dataOf(reply)?.customerId
    if (isPresent(id)) platform.storage.set('userId', id)
    const customer = customerOf(reply)
    if (customer) platform.storage.set('customer', customer)
  }

  /** The login gate, then the screen counts as left for good and `url` is pushed. */
  async function navTolink(url: string): Promise<void> {
    if (!(await requireLogin())) return
    num.value = 0
    await navigateTo(url)
  }

  /** What the popup's "微信好友" shares: this screen, as the platform's share button does. */
  function shareCard(): ShareCard {
    return { title: screen.title.value, path: screen.route.path }
  }

  return { list, filters, upCallback, load, show, unload, navTo, shareShow, checkLogin, navTolink, shareCard }
}

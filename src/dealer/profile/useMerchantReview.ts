// The market's merchant review: the shops by tab, page by page in the paged
// list control, and the application screen's pass and refusal.
import { computed, reactive, ref } from 'vue'
import { takePage, type ControlPage, type PagedListControl } from '@/framework/pagedControl'
import { askedAtPageOne } from '@/framework/usePagedList'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { screenAlive } from '@/framework/lifecycle'
import { platform } from '@/platform'
import { getBusinessById } from '@/core/api/business'
import { failureText } from '@/core/feedback'
import { asId, withQuery } from '@/core/query'
import { dataOf, isOk, listPageOf, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { useAppStore } from '@/core/store'
import type { Business } from '@/core/records'
import { getBusinessList, passBusiness, refuseBusiness } from '@/dealer/api'
import { emptySlot, refuseProblem, searchHint, taken, type ReviewTab } from './profileForms'

/**
 * The paged list control drives this: it hands upCallback a page, getData asks for it and takePage
 * puts the reply into the list. Whatever changes the question, a tab, a search or a passed row,
 * only calls restart, so the list is reloaded through that same path.
 */
export function useMerchantList(control: () => PagedListControl | undefined) {
  const store = useAppStore()
  const InView = ref<ReviewTab>(2)
  const realName = ref('')
  // a name typed but not yet searched joins no later page of this search
  const nameFor = askedAtPageOne(() => realName.value)
  const total = ref(0)
  const list = ref<Business[]>([])
  const hint = computed(() => searchHint(total.value))

  async function getData(page: ControlPage) {
    try {
      const reply = await getBusinessList(InView.value, page.num, page.size, store.marketId, nameFor(page.num))
      // Tested after the await, because the control may have moved on meanwhile; a page it no
      // longer awaits must not touch the list or the total. Only an explicit false drops the
      // reply: with no control the result is undefined and the reply is still taken.
      if (!isOk(reply, 200) || control()?.awaits(page) === false) return
      const read = listPageOf(reply)
      if (!read) return
      // A reply without a total leaves the last one standing in the hint.
      if (read.total !== undefined) total.value = read.total
      takePage(list, read, page, control(), (r) => r.customerId)
    } finally {
      // whatever the reply, the control's loading ends (after a page ended by its size, this changes nothing)
      control()?.endErr(page)
    }
  }

  const upCallback = (page: ControlPage) => getData(page)
  const restart = () => control()?.restart()

  // The tab is set before the restart, since getData reads it when it asks. Emptying the list
  // keeps the old tab's rows from being opened under the new one, as linkTo picks its screen by
  // the tab.
  function changeInv(tab: ReviewTab) {
    InView.value = tab
    list.value = []
    return restart()
  }

  const searchUsersList = () => restart()

  // For id 101, tab 2 opens merchantDetails with type 0 and shopId 101, while tab 1 opens
  // merchantItem with id 101. A row without a usable id opens nothing.
  function linkTo(customerId: Business['customerId']) {
    const id = asId(customerId)
    if (id === undefined) return
    void navigateTo(
      InView.value === 2
        ? withQuery('./merchantDetails', [['type', 0], ['shopId', id]])
        : withQuery('./merchantItem', [['id', id]]),
    )
  }

  function call(tel: Business['tel']) {
    void platform.dialler.call(typeof tel === 'string' || typeof tel === 'number' ? tel : null)
  }

  /** "审核通过" on a row: no question asked; the list starts again on success. */
  async function pass(customerId: Business['customerId']) {
    const id = asId(customerId)
    if (id === undefined) return
    const reply = await passBusiness(Number(id))
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '操作失败'))
    await restart()
  }

  return { InView, realName, list, hint, upCallback, downCallback: restart, changeInv, searchUsersList, linkTo, call, pass }
}

/**
 * _getData must run first: it takes the id from the query, and without one neither pass nor refuse
 * sends anything.
 */
export function useMerchantItem() {
  const alive = screenAlive()
  const customerId = ref<string>()
  const shop = reactive({ shopName: '', tel: '', vehiclesNumber: '', shopAddress: '' })
  const idimg1 = reactive(emptySlot('idimg1'))
  const idimg2 = reactive(emptySlot('idimg2'))
  const refuseMes = ref('')

  async function _getData(query: Record<string, string>) {
    customerId.value = asId(query.id)
    if (customerId.value === undefined) return
    const reply = await getBusinessById(customerId.value)
    const data = isOk(reply, 0, 200) ? dataOf(reply) : undefined
    if (!data) return
    // A value that taken rejects leaves the text as it was: vehiclesNumber 4 becomes "4", but 0 or
    // "null" keeps the initial empty text.
    shop.shopName = taken(data.shopName) ?? shop.shopName
    shop.tel = taken(data.tel) ?? shop.tel
    shop.vehiclesNumber = taken(data.vehiclesNumber) ?? shop.vehiclesNumber
    shop.shopAddress = taken(data.shopAddress) ?? shop.shopAddress
    idimg1.url = taken(data.obverseCard) ?? idimg1.url
    idimg2.url = taken(data.reverseCard) ?? idimg2.url
  }

  async function pass() {
    if (customerId.value === undefined) return
    const reply = await passBusiness(Number(customerId.value))
    await done(isOk(reply, 200), msgOf(reply))
  }

  /** The answer to a pass or refusal, for a screen still open: back on success, the reason otherwise. */
  async function done(passed: boolean, msg: string) {
    // If the user left while the request was out, going back now would close a different screen.
    if (!alive()) return
    if (!passed) return $alert(failureText(msg, '操作失败'))
    await navigateBack()
  }

  // The reason is tested before the id, so an empty one is reported even when there is no shop to
  // refuse.
  async function refuse() {
    const problem = refuseProblem(refuseMes.value)
    if (problem) return $alert(problem)
    if (customerId.value === undefined) return
    const reply = await refuseBusiness(customerId.value, refuseMes.value)
    await done(isOk(reply, 200, 0), msgOf(reply))
  }

  return { shop, idimg1, idimg2, refuseMes, _getData, pass, refuse }
}

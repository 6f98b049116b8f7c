// Joining a shop: the applicant's shop list with the pending application,
// and the owner's list of applications to decide.
import { computed, ref } from 'vue'
import { askedAtPageOne, exceedsTotal, usePagedList } from '@/framework/usePagedList'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, listOf, listPageOf, msgOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import type { Business } from '@/core/records'
import { latestOnly } from '@/core/latestOnly'
import { auditStaffList, getBusinessList, getStaffList } from './api'
import type { StaffApplication } from './records'

export const SHOP_PAGE_SIZE = 15

export function useJoinShop() {
  const store = useAppStore()
  const keyword = ref('')
  const footer = ref('')
  const applications = ref<StaffApplication[]>([])
  const pending = computed<StaffApplication | undefined>(() => applications.value[0])
  // asked after every page, so a search's and an earlier load's may both be out: the later one counts
  const applicationsTurn = latestOnly()

  async function loadApplications() {
    const id = storedCustomer()?.customerId
    if (id === undefined || id === null || id === '') return
    const latest = applicationsTurn()
    const reply = await getStaffList({ customerId: id })
    const list = isOk(reply) ? listOf(reply) : undefined
    if (list && latest()) applications.value = list
  }

  // later pages follow the name page 1 was searched with, not one typed since
  const nameFor = askedAtPageOne(() => keyword.value)
  const shops = usePagedList<Business>({
    pageSize: SHOP_PAGE_SIZE,
    ends: exceedsTotal,
    onEnd: () => (footer.value = '到底了~~~'),
    keyOf: (r) => r.customerId,
    load: async (n, size) => {
      try {
        const reply = await getBusinessList(2, n, size, store.marketId, nameFor(n))
        return isOk(reply) ? listPageOf(reply) : undefined
      } finally {
        await quietly(loadApplications)
      }
    },
  })

  function reachBottom() {
    if (shops.state.value !== 'done') footer.value = '加载中 . . .'
    return shops.next()
  }

  /** The row's badge: the shop of the first pending application. */
  const isPendingShop = (shop: Business) =>
    pending.value !== undefined && String(shop.customerId ?? '') !== '' && String(shop.customerId) === String(pending.value.shopId ?? '')

  return { keyword, footer, shops, pending, isPendingShop, reachBottom }
}

export function useStaffApplications() {
  const list = ref<StaffApplication[]>([])
  // each decision reloads: a reload read before a later decision must not bring its row back
  const loadTurn = latestOnly()

  async function load() {
    const id = storedCustomer()?.customerId
    if (id === undefined || id === null || id === '') return
    const latest = loadTurn()
    const reply = await getStaffList({ shopId: id })
    const rows = isOk(reply) ? listOf(reply) : undefined
    if (rows && rows.length > 0 && latest()) list.value = rows
  }

  async function decide(row: StaffApplication, status: 1 | 2) {
    if (row.id === undefined || row.id === null) return
    const reply = await auditStaffList(status, row.id)
    if (!isOk(reply)) return $alert(failureText(msgOf(reply), '操作失败'))
    $alert(status === 1 ? '操作成功' : '拒绝成功')
    list.value = []
    await load()
  }

  return { list, load, decide }
}

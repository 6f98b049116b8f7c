// The lead detail: the lead handed over by the list, its state and cars, its
// timeline, the staff to transfer it to, and the call, SMS and follow-up.
import { ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { showModal } from '@/framework/ui'
import { $alert } from '@/core/request'
import { asId } from '@/core/query'
import { dataOf, isOk, listOf, msgOf, rowsOf } from '@/core/reply'
import { failureText } from '@/core/feedback'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { textOf } from '@/core/values'
import type { Customer } from '@/core/records'
import { addClueDetail, getClueDetailList, getSourceClueById, listStaff, transferClue } from '@/dealer/api'
import type { LeadCar, LeadFollowUp, Lead } from '@/dealer/records'
import { LEAD_KINDS, callRecord, carsOf, transferRecord } from './leads'
import { readHandOff } from '@/core/handOff'
import { LEAD_ITEM } from './useLeadList'
import { latestOnly } from '@/core/latestOnly'

/** The key through which the detail hands the lead to the follow-up screen. */
export const FOLLOW_UP_ITEM = 'clueItem2'

export function useLeadDetails() {
  const store = useAppStore()
  /** the lead row, kept whole */
  const item = ref<Lead>()
  /** the shown state: the list's, then the lead's own */
  const sourceStatus = ref<Lead['sourceStatus']>()
  const list = ref<LeadCar[]>([])
  const timeline = ref<LeadFollowUp[]>([])
  const staff = ref<Customer[]>([])
  const show = ref(false)

  function init(query: Record<string, string>) {
    item.value = readHandOff(LEAD_ITEM, LEAD_KINDS)
    platform.storage.remove(LEAD_ITEM)
    const s = asId(query.sourceStatus)
    sourceStatus.value = s === undefined ? undefined : Number(s)
  }

  // an earlier show's late answer never overwrites a later one (a follow-up filed meanwhile)
  const timelineTurn = latestOnly()
  const staffTurn = latestOnly()
  const leadTurn = latestOnly()

  async function loadTimeline() {
    const lead = item.value
    if (!lead) return
    const current = timelineTurn()
    const reply = await getClueDetailList(lead)
    if (!current()) return
    const rows = isOk(reply, 200) ? listOf(reply) : undefined
    if (rows) timeline.value = rows
    else $alert('系统错误')
  }

  async function loadStaff() {
    const current = staffTurn()
    const reply = await listStaff(storedCustomer()?.bid, store.marketId, 7)
    if (current() && isOk(reply, 200, 0)) staff.value = rowsOf(reply)
  }

  async function loadLead() {
    const lead = item.value
    if (!lead) return
    const current = leadTurn()
    const reply = await getSourceClueById(lead)
    if (!current()) return
    const data = isOk(reply, 200, 0) ? dataOf(reply) : undefined
    if (!data) return
    sourceStatus.value = data.sourceStatus
    list.value = carsOf(data.list)
    lead.sourceStatus = data.sourceStatus
  }

  /** On every show: the three requests together, each reply filling its own part. */
  function refresh() {
    if (!item.value) return Promise.resolve([])
    return Promise.all([quietly(loadTimeline), quietly(loadStaff), quietly(loadLead)])
  }

  async function transfer(row: Customer) {
    const lead = item.value
    if (!lead) return
    const reply = await transferClue(lead, row.customerId)
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '转移失败'))
    $alert(msgOf(reply) || '转移成功')
    const rec = await addClueDetail(transferRecord(lead, row))
    if (!isOk(rec, 200)) return
    show.value = false
    await loadTimeline()
  }

  async function choose(row: Customer) {
    const { confirm } = await showModal({ title: '提示', content: '确定将该条线索分配给该员工吗', showCancel: true })
    if (confirm) await transfer(row)
  }

  /** The call is filed at once, whatever the dialler makes of the number. */
  async function call() {
    const lead = item.value
    if (!lead) return
    void platform.dialler.call(textOf(lead.tel)).catch(() => false)
    await quietly(() => addClueDetail(callRecord(lead)))
  }

  function sms() {
    return platform.dialler.sms(textOf(item.value?.tel))
  }

  function followUp() {
    platform.storage.set(FOLLOW_UP_ITEM, item.value)
    return navigateTo('./clueBack')
  }

  return { item, sourceStatus, list, timeline, staff, show, init, refresh, choose, call, sms, followUp }
}

// The lead list on the paged list control, with its search, and the manual
// lead form.
import { ref } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { takePage, type ControlPage, type PagedListControl } from '@/framework/pagedControl'
import { navigateTo } from '@/framework/navigator'
import { askedAtPageOne } from '@/framework/usePagedList'
import { platform } from '@/platform'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { asId, withQuery } from '@/core/query'
import { codeOf, isOk, msgOf, rowsOf, totalOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { useClickGuards } from '@/core/guards'
import { addManualClue, getSourceClue } from '@/dealer/api'
import type { Lead } from '@/dealer/records'
import { listCreateBy } from './leads'

/** The key through which the list hands the tapped lead to its detail. */
export const LEAD_ITEM = 'clueItem'

export function useLeadList(control: () => PagedListControl | undefined) {
  const store = useAppStore()
  /** the state asked for; none lists every state */
  const sourceStatus = ref<number>()
  /** the search text; null until something is typed */
  const realName = ref<string | null>(null)
  // a text typed but not yet searched joins no later page of this search
  const nameFor = askedAtPageOne(() => realName.value)
  const list = ref<Lead[]>([])
  const total = ref(0)

  function init(query: Record<string, string>) {
    const s = asId(query.sourceStatus)
    sourceStatus.value = s === undefined ? undefined : Number(s)
  }

  async function getData(page: ControlPage): Promise<void> {
    try {
      const c = storedCustomer()
      const reply = await getSourceClue({
        pageNum: page.num,
        pageSize: page.size,
        shopId: c?.bid ?? undefined,
        realName: nameFor(page.num),
        sourceStatus: sourceStatus.value,
        marketId: store.marketId,
        createBy: listCreateBy(c),
      })
      if (!isOk(reply, 200, 0) || control()?.awaits(page) === false) return
      const t = totalOf(reply)
      if (t !== undefined) total.value = t
      takePage(list, { rows: rowsOf(reply), total: t }, page, control())
    } finally {
      // whatever the reply, the control's loading ends (after a page ended by its size, this changes nothing)
      control()?.endErr(page)
    }
  }

  function search() {
    list.value = []
    return control()?.restart()
  }

  function openLead(row: Lead) {
    platform.storage.set(LEAD_ITEM, row)
    return navigateTo(withQuery('./clueDetails', [['sourceStatus', sourceStatus.value]]))
  }

  function add() {
    return navigateTo('./addClue')
  }

  return { realName, list, init, getData, search, openLead, add }
}

export function useAddLead() {
  const store = useAppStore()
  const { $noMultipleClicks } = useClickGuards()
  // an input never touched goes out as null
  const realName = ref<string | null>(null)
  const phonenumber = ref<string | null>(null)
  const carId = ref<string | null>(null)
  const backLater = useBackLater()

  async function addClue() {
    const c = storedCustomer()
    const reply = await addManualClue({
      tel: phonenumber.value,
      carId: carId.value,
      shopId: c?.bid ?? undefined,
      realName: realName.value,
      marketId: store.marketId,
      createBy: c?.customerId,
      sourceStatus: 0,
      clueSource: 3,
    })
    if (isOk(reply, 200, 0)) {
      $alert('添加成功')
      backLater(1000)
    } else if (Number(codeOf(reply)) === 500) {
      $alert(failureText(msgOf(reply), '添加失败'))
    }
  }

  const submit = () => $noMultipleClicks(addClue)

  return { realName, phonenumber, carId, submit }
}

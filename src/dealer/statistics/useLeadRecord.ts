// One lead user's browsing records, reloaded on every show; a tap on the
// number records the contact, then dials.
import { ref } from 'vue'
import { platform } from '@/platform'
import { mine } from '@/core/api/mine'
import { $alert } from '@/core/request'
import { dataOf, isOk, recordIn, rowsOf } from '@/core/reply'
import { asId } from '@/core/query'
import { storedCustomer } from '@/core/session'
import { quietly } from '@/framework/settle'
import { textOf } from '@/core/values'
import { getSourceClueList, updateSourceClueStats } from './api'
import { ownRecordName } from './leadUsers'
import { latestOnly } from '@/core/latestOnly'
import type { LeadUserRow } from './records'

export function useLeadRecord() {
  const customerId = ref<string | undefined>()
  const withFlag = ref(false)
  const avatar = ref('')
  const name = ref('')
  const tel = ref('')
  const stats = ref<unknown>(0)
  const list = ref<LeadUserRow[]>([])

  function open(query: Record<string, string>) {
    customerId.value = asId(query.customerId)
    withFlag.value = query.type === '2'
  }

  // only the latest load fills the screen, so a show during a load does not list the records twice
  const loadTurn = latestOnly()

  async function load(): Promise<void> {
    const current = loadTurn()
    list.value = []
    const id = customerId.value
    // an id that is no id names nobody
    if (id === undefined) return
    const res = await quietly(() => mine(id))
    if (!current()) return
    if (isOk(res, 0, 200)) {
      const c = recordIn(dataOf(res)?.customer)
      if (c) {
        avatar.value = textOf(c.headimgurl)
        tel.value = textOf(c.tel)
        name.value = ownRecordName(c)
      }
    }
    const body = withFlag.value ? { customerId: id } : { customerId: id, shopId: storedCustomer()?.bid ?? undefined }
    const records = await getSourceClueList(body)
    if (!current() || !isOk(records, 0, 200)) return
    const rows = rowsOf(records)
    if (rows.length) stats.value = rows[0].sourceStatus
    list.value = [...list.value, ...rows]
  }

  /** Records the contact; dials once it has answered, whatever the answer. */
  async function call(): Promise<void> {
    try {
      await updateSourceClueStats({ customerId: customerId.value, shopId: storedCustomer()?.bid ?? undefined })
    } finally {
      await platform.dialler.call(tel.value)
    }
  }

  const noMore = () => $alert('没有更多数据了')

  return { withFlag, avatar, name, tel, stats, list, open, load, call, noMore }
}

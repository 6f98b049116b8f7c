// The market's pending complaints: the loader, marking one handled, calling
// the complainant.
import { ref } from 'vue'
import { platform } from '@/platform'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, listOf, msgOf } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { asId } from '@/core/query'
import type { Complaint } from '@/core/records'
import { latestOnly } from '@/core/latestOnly'
import { getTousu, handleTousu } from '@/shell/api/complaints'

export function useComplaintList() {
  const store = useAppStore()
  const list = ref<Complaint[]>([])
  // each "处理" reloads: a reload read before a later one went through must not bring its row back
  const loadTurn = latestOnly()

  async function _getData() {
    const latest = loadTurn()
    const res = await getTousu(store.marketId)
    if (!latest() || !isOk(res, 0, 200)) return
    const rows = listOf(res)
    if (rows) list.value = rows
  }

  async function handle(id: Complaint['id']) {
    // without its id the same request would file a new, empty complaint
    const complaintId = asId(id)
    if (complaintId === undefined) return
    const res = await handleTousu(store.marketId, complaintId)
    if (!isOk(res, 0, 200)) {
      $alert(failureText(msgOf(res), '处理失败'), 2000)
      return
    }
    $alert('处理成功', 2000)
    await _getData()
  }

  function call(tel: unknown) {
    void platform.dialler.call(typeof tel === 'string' || typeof tel === 'number' ? tel : null)
  }

  return { list, _getData, handle, call }
}

// The follow-up screen: the choices preset from the lead's state, and the
// record it files.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/framework/navigator'
import { screenAlive } from '@/framework/lifecycle'
import { isOk } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { useClickGuards } from '@/core/guards'
import { addClueDetail } from '@/dealer/api'
import type { Lead } from '@/dealer/records'
import { LEAD_KINDS, carsOf, followUpRecord, nameOf, offersResult, presetFollowUp, type CustomerState, type NextFollow, type Result } from './leads'
import { readHandOff } from '@/core/handOff'
import { FOLLOW_UP_ITEM } from './useLeadDetails'

/**
 * `init` has to run before `submit`: until a lead is held, `file` returns without sending
 * anything.
 */
export function useLeadFollowUp() {
  const { $noMultipleClicks } = useClickGuards()
  const alive = screenAlive()
  const item = ref<Lead>()
  const result = ref<Result>('有效')
  const customerState = ref<CustomerState>('跟进中')
  const next = ref<NextFollow>()
  const remark = ref('')

  const cars = computed(() => carsOf(item.value?.carPublishVehicleInfoList))
  // Offered at state 0 only. Otherwise `result` keeps its preset, so a lead in state 6 files 无效
  // unless something sets `result`.
  const showResult = computed(() => offersResult(item.value?.sourceStatus))
  const showMore = computed(() => result.value === '有效')

  // The choices are set from the lead just read, so the read comes first; the key is then cleared
  // so that this lead does not wait there for a later opening.
  function init() {
    item.value = readHandOff(FOLLOW_UP_ITEM, LEAD_KINDS)
    const preset = presetFollowUp(item.value?.sourceStatus)
    result.value = preset.result
    customerState.value = preset.customerState
    platform.storage.remove(FOLLOW_UP_ITEM)
  }

  // The refs, the filer's name and the date are read at the moment of filing. Any reply other than
  // 200 leaves the screen open with its input.
  async function file() {
    const lead = item.value
    if (!lead) return
    const rec = followUpRecord(
      { lead, result: result.value, customerState: customerState.value, next: next.value, remark: remark.value, filer: nameOf(storedCustomer()) },
      new Date(),
    )
    const reply = await addClueDetail(rec)
    // a user who already went back is not taken one screen further
    if (isOk(reply, 200) && alive()) await navigateBack()
  }

  const submit = () => $noMultipleClicks(file)

  return { item, result, customerState, next, remark, cars, showResult, showMore, init, submit }
}

// Adding a staff member: name, number and role, and the member's SMS code
// when the number already has an account.
import { computed, ref } from 'vue'
import { sendMessage } from '@/core/api/session'
import { failureText } from '@/core/feedback'
import { isOk, codeOf, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { storedCustomer } from '@/core/session'
import { COUNTDOWN_SECONDS, codeLabel, isSmsSent, phoneProblem, smsCodeBody } from '@/core/sessionRules'
import { useAppStore } from '@/core/store'
import { useCountdown } from '@/core/useCountdown'
import { addStaff } from '@/dealer/api'
import { addProblem, addStaffBody, type Typed } from '@/dealer/staffForm'
import { useStaffForm } from '@/dealer/useStaff'

export function useAddStaff() {
  const store = useAppStore()
  const { roleCode, roleLabel, openRoles, send, tapSave } = useStaffForm()
  const { seconds, running, start } = useCountdown()

  const name = ref<Typed>()
  const phone = ref<Typed>()
  const code = ref<Typed>()
  /** the code field shows once the server asked for the member's SMS code */
  const show = ref(false)
  /** 1 once a code was asked for */
  const num = ref(0)
  const codeText = computed(() => codeLabel({ asked: num.value === 1, running: running.value, seconds: seconds.value }))

  async function getCode() {
    if (running.value) return
    if (num.value === 0) {
      if (phone.value === undefined) return $alert('请输入手机号')
      num.value = 1
    }
    seconds.value = COUNTDOWN_SECONDS
    const problem = phoneProblem(phone.value ?? '')
    if (problem) return $alert(problem)
    const reply = await sendMessage(smsCodeBody(phone.value ?? '', store.marketId))
    if (isSmsSent(reply)) {
      $alert('发送成功')
      start()
    } else {
      $alert(failureText(msgOf(reply), '发送失败'))
    }
  }

  async function save() {
    const user = storedCustomer()
    const form = { name: name.value, phone: phone.value, code: code.value, show: show.value }
    const problem = addProblem(user?.roles, form)
    if (problem) return $alert(problem)
    const body = addStaffBody(user, form, roleCode.value, store.marketId)
    const reply = await send(() => addStaff(body), (r) => isOk(r), '添加成功')
    // the number has an account: its owner's SMS code binds it
    if (!isOk(reply) && String(codeOf(reply)) === '1') show.value = true
  }

  return { name, phone, code, show, running, codeText, roleLabel, openRoles, tapSave, getCode, save }
}

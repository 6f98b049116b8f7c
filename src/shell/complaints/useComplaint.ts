// Filing a complaint or suggestion: the form's values and the request that
// sends it, then back to the screen below after a moment.
import { ref } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, msgOf } from '@/core/reply'
import { asId } from '@/core/query'
import { useAppStore } from '@/core/store'
import { storedCustomer } from '@/core/session'
import { addTousu } from '@/shell/api/complaints'
import { complaintProblem, complaintTypes } from '@/shell/complaints/complaint'

export function useComplaint() {
  const store = useAppStore()
  // Each type is copied, so a change the screen makes to an entry does not reach the shared
  // complaintTypes table.
  const radioList = complaintTypes.map((t) => ({ ...t }))
  const radioText = ref('')
  const complaintConten = ref('')
  const name = ref('')
  const tel = ref('')

  const backLater = useBackLater()

  async function postData() {
    // The checks run before the request, so an incomplete form sends nothing. The refs keep their
    // values, and the user can fill the gap and submit again.
    const problem = complaintProblem({ radioText: radioText.value, tel: tel.value, complaintConten: complaintConten.value })
    if (problem) {
      $alert(problem)
      return
    }
    // With no usable customerId, asId gives undefined and the complaint is filed without one.
    const res = await addTousu({
      marketId: store.marketId,
      title: radioText.value,
      tel: tel.value,
      contents: complaintConten.value,
      customerId: asId(storedCustomer()?.customerId),
    })
    // Filing accepts code 0 alone, whereas the complaint list also takes 200.
    if (!isOk(res, 0)) {
      $alert(failureText(msgOf(res), '提交失败'))
      return
    }
    $alert('提交成功')
    // Reached only after success; a refused complaint stays on screen with its text.
    backLater(2000)
  }

  return { radioList, radioText, complaintConten, name, tel, postData }
}

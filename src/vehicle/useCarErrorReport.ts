// The car page's error-correction report; no control of the page opens its form.
import { ref } from 'vue'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, msgOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { addErrorCorrection } from './api'
import type { CarListing } from './useCarListing'

export function useCarErrorReport(l: Pick<CarListing, 'listingId'>) {
  const errorShow = ref(false)
  const errorText = ref('')

  // Empty text stops here before any request. The form is cleared and closed only after a reply
  // that isOk accepts with 200; a missing or refused one leaves the text and the form's state as
  // they were, so the user can send again.
  async function errorCorrection(): Promise<void> {
    if (errorText.value === '') return $alert('提交信息不能为空')
    const reply = await quietly(() =>
      addErrorCorrection({ cid: l.listingId(), type: 1, customerId: storedCustomer()?.customerId, connent: errorText.value }),
    )
    // No reply ends the attempt without an alert from here.
    if (reply === undefined) return
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '提交失败'))
    $alert('提交成功')
    errorText.value = ''
    errorShow.value = false
  }

  return { errorShow, errorText, errorCorrection }
}

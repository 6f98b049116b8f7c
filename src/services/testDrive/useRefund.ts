// The refund of a contract: its order, the transfer back to the buyer, then
// the state. A contract whose transfer went through is never transferred
// again on this screen: a failed state write is retried alone.
import { ref } from 'vue'
import { showModal } from '@/framework/ui'
import { $alert } from '@/core/request'
import { asRecord, dataOf, isOk, msgOf } from '@/core/reply'
import { isBlank, textOf } from '@/core/values'
import { contractOrderInfo, editContract, transferContractOrder } from './api'
import type { CarContract } from './records'

export const REFUNDED = '退款成功！退款到客户微信'

export function useRefund() {
  const transferred = new Set<string>()
  /** contracts whose refund is running now: their button is not offered meanwhile */
  const running = ref(new Set<string>())

  /** True once the contract is written as refunded. */
  async function transfer(contractId: CarContract['id'], buyuser: unknown): Promise<boolean> {
    const key = textOf(contractId)
    if (running.value.has(key)) return false
    running.value.add(key)
    try {
      if (!transferred.has(key)) {
        const order = await contractOrderInfo(contractId, buyuser)
        if (!isOk(order, 200)) return false
        const o = dataOf(order)
        if (!o || isBlank(o.id)) return false
        const sent = await transferContractOrder(textOf(o.id), textOf(o.amount))
        // code 0, the number or the text
        if (!isOk(sent, 0) || asRecord(sent)?.code === undefined) return false
        transferred.add(key)
      }
      const written = await editContract(contractId, 2)
      if (!isOk(written, 200)) {
        $alert(msgOf(written))
        return false
      }
      $alert(REFUNDED)
      return true
    } finally {
      running.value.delete(key)
    }
  }

  /** The dialog, then the refund on confirm; cancel sends nothing. */
  async function transferQuery(contractId: CarContract['id'], buyuser: unknown): Promise<boolean> {
    const { confirm } = await showModal({ title: '退款提示', content: '是否确认退款' })
    return confirm ? transfer(contractId, buyuser) : false
  }

  const isRunning = (contractId: CarContract['id']) => running.value.has(textOf(contractId))

  return { transfer, transferQuery, isRunning }
}

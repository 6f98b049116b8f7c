// The refund of a contract: its order, the transfer back to the buyer, then
// the state. A contract whose transfer went through is never transferred
// again, on any screen or visit: the transfer is remembered in storage until
// the state write succeeds, and a failed state write is retried alone.
import { ref } from 'vue'
import { platform } from '@/platform'
import { showLoading, showModal } from '@/framework/ui'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { asRecord, dataOf, isOk, msgOf } from '@/core/reply'
import { isBlank, textOf } from '@/core/values'
import { SENT_TRANSFERS } from '@/core/session'
import { contractOrderInfo, editContract, transferContractOrder } from './api'
import type { CarContract } from './records'

export const REFUNDED = '退款成功！退款到客户微信'


interface SentTransfer {
  contract: string
  order: string
}

function sentTransfers(): SentTransfer[] {
  const list = platform.storage.get<unknown>(SENT_TRANSFERS)
  if (!Array.isArray(list)) return []
  return list.flatMap((x) => {
    const r = asRecord(x)
    return r && typeof r.contract === 'string' && typeof r.order === 'string' ? [{ contract: r.contract, order: r.order }] : []
  })
}

/** Whether a transfer went out for this contract, or for this order. */
export function transferSent(contract: string, order?: string): boolean {
  return sentTransfers().some((t) => t.contract === contract || (order !== undefined && t.order === order))
}

function rememberTransfer(contract: string, order: string): void {
  platform.storage.set(SENT_TRANSFERS, [...sentTransfers(), { contract, order }])
}

function forgetTransfer(contract: string): void {
  const rest = sentTransfers().filter((t) => t.contract !== contract)
  platform.storage.set(SENT_TRANSFERS, rest.length ? rest : undefined)
}

export function useRefund() {
  /** contracts whose refund is running now: their button is not offered meanwhile */
  const running = ref(new Set<string>())

  /** True once the contract is written as refunded. */
  async function transfer(contractId: CarContract['id'], buyuser: unknown): Promise<boolean> {
    const key = textOf(contractId)
    if (running.value.has(key)) return false
    running.value.add(key)
    // a refund that ends after its screen was left closes no other screen's indicator
    const close = showLoading('', true)
    try {
      if (!transferSent(key)) {
        const order = await contractOrderInfo(contractId, buyuser)
        if (!isOk(order, 200)) return false
        const o = dataOf(order)
        if (!o || isBlank(o.id)) return false
        const orderId = textOf(o.id)
        if (!transferSent(key, orderId)) {
          const sent = await transferContractOrder(orderId, textOf(o.amount))
          // code 0, the number or the text
          if (!isOk(sent, 0) || asRecord(sent)?.code === undefined) return false
          rememberTransfer(key, orderId)
        }
      }
      const written = await editContract(contractId, 2)
      if (!isOk(written, 200)) {
        $alert(failureText(msgOf(written), '操作失败'))
        return false
      }
      forgetTransfer(key)
      $alert(REFUNDED)
      return true
    } finally {
      running.value.delete(key)
      close()
    }
  }

  /** The dialog, then the refund on confirm; cancel sends nothing. */
  async function transferQuery(contractId: CarContract['id'], buyuser: unknown): Promise<boolean> {
    const { confirm } = await showModal({ title: '退款提示', content: '是否确认退款' })
    return confirm ? transfer(contractId, buyuser) : false
  }

  const isRunning = (contractId: CarContract['id']) => running.value.has(textOf(contractId))

  return { transferQuery, isRunning }
}

// The breakdown of one paid bill: the order number from the route, the bill it names.
import { ref } from 'vue'
import { dataOf, isOk } from '@/core/reply'
import type { CostBill } from '@/core/records'
import { costInfo } from '@/services/api'

export function useBillDetail() {
  const bill = ref<CostBill>()

  async function load(query: Record<string, string>): Promise<void> {
    // an order number is letters and digits only; anything else asks for nothing
    const orderId = /^[A-Za-z0-9]+$/.test(query.orderId ?? '') ? query.orderId : undefined
    if (orderId === undefined) return
    const reply = await costInfo(orderId)
    if (isOk(reply, 200)) bill.value = dataOf(reply)
  }

  return { bill, load }
}

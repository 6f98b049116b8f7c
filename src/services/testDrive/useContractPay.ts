// Paying on a contract: the amount as opened (editable), then the payment
// sequence with a new contract order on every tap.
import { ref } from 'vue'
import { asId } from '@/core/query'
import { $alert } from '@/core/request'
import { storedCustomer } from '@/core/session'
import { testDrivePurchase } from '@/services/payment'
import { usePurchase } from '@/services/usePurchase'
import { BAD_AMOUNT, badPayAmount } from './contract'
import type { ContractOrderInput } from './records'

type Query = Record<string, string | undefined>

export function useContractPay() {
  const query = ref<Query>({})
  const price = ref('')
  const price2 = ref('')
  const { buy } = usePurchase(testDrivePurchase)

  function load(q: Query): void {
    query.value = q
    price.value = q.price ?? ''
    price2.value = q.price2 ?? ''
  }

  /** Leaving the amount field. */
  function changePrice(value: unknown): void {
    if (!badPayAmount(value)) return
    $alert(BAD_AMOUNT)
    price.value = ''
  }

  function xunze(): void {
    buy(() => {
      const q = query.value
      const input: ContractOrderInput = {
        amount: price.value,
        type: q.type ?? null,
        customerId: storedCustomer()?.customerId ?? null,
        // ids from the link count only as digits
        buyuser: asId(q.buyuser) ?? null,
        saleuser: asId(q.saleuser) ?? null,
        carId: asId(q.carId) ?? null,
        contractId: asId(q.id) ?? null,
      }
      return { price: price.value, input }
    })
  }

  return { price, price2, load, changePrice, xunze }
}

// One contract and the action its viewer may take in its state.
import { computed, ref } from 'vue'
import { redirectTo } from '@/framework/navigator'
import { $alert } from '@/core/request'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { asId, withQuery } from '@/core/query'
import { useClickGuards } from '@/core/guards'
import { failureText, userAction } from '@/core/feedback'
import { storedCustomer } from '@/core/session'
import { isPresent, isShown, textOf } from '@/core/values'
import type { Customer } from '@/core/records'
import { contractInfo, editContract } from './api'
import { BALANCE, contractView } from './contract'
import type { CarContract } from './records'
import { useRefund } from './useRefund'

export const PAY_SCREEN = '/pages/packageA/transaction/zhifuLx3'

/**
 * State of one contract screen. _getData must succeed before view offers anything; the three
 * actions then work on the loaded contract, and refund and transferQuery set its state locally
 * instead of loading it again.
 */
export function useContract() {
  const viewer = ref<Customer>()
  const loaded = ref(false)
  const contract = ref<CarContract>({ id: '' })
  const { $noMultipleClicks } = useClickGuards()
  const refunds = useRefund()

  // the buyer the contract itself names, before the viewer stands in for a contract that names none
  const ownBuyer = ref<CarContract['customerId']>()
  // Uses ownBuyer, not the filled-in customerId. If a contract names no buyer and viewer 301 opens
  // it, contract.customerId becomes 301, and comparing that would match the viewer with himself
  // and offer him the buttons.
  const view = computed(() =>
    loaded.value ? contractView(viewer.value, { ...contract.value, customerId: ownBuyer.value }) : { kind: 'none' as const },
  )
  const refundRunning = computed(() => refunds.isRunning(contract.value.id))

  async function _getData(query: Record<string, string | undefined>): Promise<void> {
    viewer.value = storedCustomer()
    const id = asId(query.id)
    // With no id, or no data in the reply, loaded stays false and the view stays at 'none'.
    if (id === undefined) return
    const reply = await contractInfo(id)
    const c = dataOf(reply)
    if (!c) return
    const held: CarContract = { id: isPresent(c.id) ? c.id : id }
    // a field written "null" is one the contract does not give
    for (const k of ['buyStatus', 'materialImge', 'vin', 'ppcx', 'customerId', 'shopId', 'carPublishVehicleId'] as const) {
      if (isShown(c[k])) Object.assign(held, { [k]: c[k] })
    }
    // Has to come before the fallback below, which overwrites customerId with the viewer's.
    ownBuyer.value = held.customerId
    // the buyer is the viewer while the contract names none
    if (!isPresent(held.customerId)) held.customerId = viewer.value?.customerId
    contract.value = held
    loaded.value = true
  }

  function refund(): void {
    $noMultipleClicks(() =>
      userAction(async () => {
        const reply = await editContract(contract.value.id, 4)
        if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '提交失败'))
        $alert('提交成功，车商审核中...')
        // Replacing the object recomputes view, so the buyer's buttons give way to the label for
        // state 4 without another request.
        contract.value = { ...contract.value, buyStatus: 4 }
      }),
    )
  }

  // Opens the payment for the balance. Both price and price2 are '2000', whereas the deposit
  // payment passes the typed amount and the minimum.
  function payOther(): void {
    $noMultipleClicks(() => {
      const c = contract.value
      void redirectTo(
        withQuery(PAY_SCREEN, [
          ['type', '0'],
          ['buyuser', textOf(c.customerId)],
          ['saleuser', textOf(c.shopId)],
          ['carId', textOf(c.carPublishVehicleId)],
          ['id', textOf(c.id)],
          ['price', BALANCE],
          ['price2', BALANCE],
        ]),
      )
    })
  }

  function transferQuery(): void {
    $noMultipleClicks(() =>
      userAction(async () => {
        // State 2 is set only when the refund resolves truthy; otherwise the contract stays at
        // state 4 and the dealer can confirm again.
        if (await refunds.transferQuery(contract.value.id, contract.value.customerId)) contract.value = { ...contract.value, buyStatus: 2 }
      }),
    )
  }

  return { contract, view, refundRunning, _getData, refund, payOther, transferQuery }
}

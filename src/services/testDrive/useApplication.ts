// The process screen's agreement and the application: the car, the deposit
// and the new contract, then the payment screen in this one's place.
import { ref } from 'vue'
import { navigateTo, redirectTo } from '@/framework/navigator'
import { $alert } from '@/core/request'
import { asRecord, dataOf, isOk, msgOf } from '@/core/reply'
import { asId, withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import { failureText, userAction, LOAD_FAILED_TEXT } from '@/core/feedback'
import { createOneAtATime } from '@/core/guards'
import { requireLogin, storedCustomer } from '@/core/session'
import { heldText, textOf } from '@/core/values'
import type { Customer } from '@/core/records'
import { getInfoByApp } from '@/publish/api/listings'
import { moneyConfig } from '@/services/api'
import { addContract } from './api'
import { DEPOSIT_MIN, TOO_SMALL, applicationBody, depositTooSmall, modelTextOf, pictureOf } from './contract'
import { PAY_SCREEN } from './useContract'

export const APPLY_SCREEN = '/pages/packageA/transaction/contract'

/**
 * State of the agreement screen. load keeps the listing's id so that queren can hand it to the
 * application; the moneyConfig reply is only checked for code 0, and its data is not kept here.
 */
export function useProcess() {
  const id = ref<string>()
  const checked = ref(false)

  async function load(query: Record<string, string | undefined>): Promise<void> {
    id.value = asId(query.id)
    const reply = await moneyConfig('post')
    if (!isOk(reply, 0)) $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT))
  }

  function openAgreement(): void {
    void navigateTo('/pages/packageA/file/djxy')
  }

  function queren(): void {
    // Without the tick the alert is all that happens: the early return keeps the application from
    // opening.
    if (!checked.value) return $alert('请您勾选协议')
    void redirectTo(withQuery(APPLY_SCREEN, [['id', id.value]]))
  }

  return { checked, load, openAgreement, queren }
}

/**
 * State of the application form. load fills the buyer and the car's details, and found reads them
 * at the tap, so load has to have finished first. The deposit lives in price: undefined goes out
 * as null in securityFund, while a refused entry leaves the empty text.
 */
export function useApplication() {
  const store = useAppStore()
  const listingId = ref<string>()
  const buyer = ref<Customer>()
  const shopId = ref<unknown>()
  const picture = ref('')
  const vin = ref('')
  const ppcx = ref('')
  /** undefined until the field is filled */
  const price = ref<string>()

  async function load(query: Record<string, string | undefined>): Promise<void> {
    listingId.value = asId(query.id)
    buyer.value = storedCustomer()
    // Without a listing id no car is requested, and the fields keep their initial values.
    if (listingId.value === undefined) return
    const car = dataOf(await getInfoByApp(listingId.value))
    if (!car) return
    shopId.value = car.shopId
    picture.value = pictureOf(car.img8)
    vin.value = heldText(car.vin) ?? ''
    ppcx.value = modelTextOf(car)
  }

  /** Leaving the amount field. */
  function bzjlist(value: unknown): void {
    // Leaving the field empty is refused like '999': the price is cleared and the alert shown.
    // '1000' passes and stays as typed.
    if (!depositTooSmall(value)) return
    price.value = ''
    $alert(TOO_SMALL)
  }

  // one contract per application: a tap while it is being created is ignored
  const { once } = createOneAtATime()

  function found(): void {
    userAction(async () => {
      // a contract names its buyer: with nobody logged in, the login gate and nothing sent
      if (!(await requireLogin({ needUserId: true }))) return
      // The guard sits inside the login gate, so a tap that stops at the login does not count as a
      // creation under way. It covers the request and the reply checks, and a failed creation
      // returns from it, so the buyer can tap again.
      await once(async () => {
        const body = applicationBody({
          buyer: buyer.value,
          shopId: shopId.value,
          listingId: listingId.value,
          vin: vin.value,
          ppcx: ppcx.value,
          marketId: store.marketId,
          securityFund: price.value ?? null,
          picture: picture.value,
          createBy: storedCustomer()?.customerId,
      })
      const reply = await addContract(body)
      if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '合同创建失败'))
      // the payment needs the new contract's id
      const contractId = asId(asRecord(reply)?.data)
      if (contractId === undefined) return $alert(failureText(msgOf(reply), '合同创建失败'))
      // Buyer and shop are taken from the posted body, so the payment names the same parties as
      // the contract. For listing 1001 with 1500 typed in, carId is 1001, price is 1500 and price2
      // is the minimum, 1000.
      void redirectTo(
        withQuery(PAY_SCREEN, [
          ['type', '0'],
          ['buyuser', textOf(body.customerId)],
          ['saleuser', textOf(body.shopId)],
          ['carId', listingId.value],
          ['id', contractId],
          ['price', price.value ?? ''],
          ['price2', String(DEPOSIT_MIN)],
        ]),
      )
      })
    })
  }

  return { picture, vin, ppcx, price, load, bzjlist, found }
}

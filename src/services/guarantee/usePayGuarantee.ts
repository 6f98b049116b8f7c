// The guarantee's payment screen: the deal price and the buyer, the fee that
// follows from the price, the order and the mini-program payment.
import { ref } from 'vue'
import { $alert } from '@/core/request'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { asId } from '@/core/query'
import { quietly } from '@/framework/settle'
import { moneyConfig } from '@/services/api'
import { guaranteePurchase } from '@/services/payment'
import { usePurchase } from '@/services/usePurchase'
import { BAD_PRICE, MIN_FEE, acceptedPrice, changePrice as feeRule } from './fee'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

/** Only a field without any value is empty; an entered text, even an emptied one, is not. */
const missing = (v: string | undefined) => v === undefined || v === null

export function usePayGuarantee() {
  const carId = ref<string>()
  const shopId = ref<string>()
  const amount = ref(MIN_FEE)
  const saleRate = ref<unknown>(undefined)
  const price = ref<string>()
  const name = ref<string>()
  const idCard = ref<string>()
  const tel = ref<string>()
  const { buy } = usePurchase(guaranteePurchase)

  /** The query, then the fee setting. */
  async function load(query: Record<string, string>): Promise<void> {
    carId.value = asId(query.carId)
    shopId.value = asId(query.shopId)
    const cfg = await quietly(() => moneyConfig())
    if (cfg === undefined) return
    if (!isOk(cfg, 0, 200)) return $alert(failureText(msgOf(cfg), LOAD_FAILED_TEXT))
    saleRate.value = dataOf(cfg)?.saleRate ?? undefined
  }

  /** When the price field is left: a new fee, or the price refused and emptied. */
  function changePrice(): void {
    const r = feeRule(price.value, saleRate.value)
    if (r === 'refused') {
      $alert(BAD_PRICE)
      price.value = ''
      return
    }
    amount.value = r.fee
  }

  /** "支付": the fields in order, then the order and its payment. */
  function pay(): void {
    buy(() => {
      if (amount.value < MIN_FEE || missing(price.value) || price.value === '') return void $alert('请填写成交价')
      // a price typed and paid without leaving the field is held to the same rule
      const accepted = acceptedPrice(price.value)
      if (accepted === undefined) return void $alert(BAD_PRICE)
      if (missing(name.value)) return void $alert('请填写姓名')
      if (missing(idCard.value)) return void $alert('请填写身份证号')
      if (missing(tel.value)) return void $alert('请填写手机号')
      if (carId.value === undefined || shopId.value === undefined) return undefined
      const fee = feeRule(accepted, saleRate.value)
      if (fee === 'refused') return undefined
      amount.value = fee.fee
      return {
        price: fee.fee,
        input: { carId: carId.value, shopId: shopId.value, carAmount: price.value!, name: name.value!, idCard: idCard.value!, tel: tel.value! },
      }
    })
  }

  return { price, name, idCard, tel, load, changePrice, pay }
}

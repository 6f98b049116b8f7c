// The membership screen's state and loads: whether the shop is a member and
// until when, and the yearly price.
import { ref } from 'vue'
import { $alert } from '@/core/request'
import { dataOf, isOk, listOf, msgOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { isPresent, numberOf, textOf } from '@/core/values'
import { quietly } from '@/framework/settle'
import { latestOnly } from '@/core/latestOnly'
import { getCustomerVip } from '@/core/api/home'
import { moneyConfig } from './api'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

export function useMembership() {
  // read once, when the screen loads
  const customer = storedCustomer()
  const isOwner = isPresent(customer?.bid) && String(customer?.bid) === String(customer?.customerId)
  const member = ref(false)
  const entranceTime = ref<string>()
  const buttonName = ref('立即购买')
  const price = ref('0')
  const check = ref(false)
  // a pull-down may come while the first load is out: only the later one's answers are shown
  const loadTurn = latestOnly()

  /** Membership, then the price, whatever the first answer was. */
  async function _getData(): Promise<void> {
    const latest = loadTurn()
    // a user without a shop holds no shop membership: asked without the shop, the server would answer for every shop
    const vip = isPresent(customer?.bid) ? await quietly(() => getCustomerVip(customer?.bid)) : undefined
    if (!latest()) return
    if (vip !== undefined) {
      if (isOk(vip, 200, 0)) {
        const rows = listOf(vip) ?? []
        // nothing resets a membership within a visit
        if (rows.length > 0) {
          member.value = true
          entranceTime.value = textOf(rows[0].entranceTime) || undefined
          buttonName.value = '续费'
        }
      } else $alert(failureText(msgOf(vip), LOAD_FAILED_TEXT))
    }
    const cfg = await moneyConfig()
    if (!latest()) return
    if (!isOk(cfg, 0)) return $alert(failureText(msgOf(cfg), LOAD_FAILED_TEXT))
    const krvnVip = dataOf(cfg)?.krvnVip
    if (numberOf(krvnVip) !== undefined) price.value = textOf(krvnVip)
  }

  return { isOwner, member, entranceTime, buttonName, price, check, _getData }
}

// The profile screen of the user's own shop: the record loaded as it comes,
// saved by the owner only.
import { reactive, ref } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { getBusinessById } from '@/core/api/business'
import { dataOf, isOk } from '@/core/reply'
import { $alert } from '@/core/request'
import { storedCustomer } from '@/core/session'
import { isPresent, textOf } from '@/core/values'
import type { Customer } from '@/core/records'
import { updateBusiness } from '@/dealer/api'
import { emptySlot, profileBody, profileProblem, type ProfileForm } from './profileForms'

/** A record's text as it comes: "null" stays "null", a missing one stays missing. */
const asItComes = (v: unknown): string | null | undefined => (v === null || v === undefined ? v : textOf(v))

export function useShopProfile() {
  const form = reactive<ProfileForm>({ shopName: '', shopAddress: '', tel: '', content: '' })
  const mtz = reactive(emptySlot('mtz'))
  const customerId = ref<Customer['customerId']>()
  const bid = ref<Customer['bid']>()

  const backLater = useBackLater()

  function copySession() {
    const c = storedCustomer()
    customerId.value = c?.customerId
    bid.value = c?.bid
  }

  /** "确定" is the owner's: the shop's key is the user's own id. */
  const isOwner = () => isPresent(bid.value) && textOf(bid.value) === textOf(customerId.value)

  async function _getData() {
    const key = storedCustomer()?.bid
    // without a shop there is nothing to ask for
    if (!isPresent(key)) return
    const reply = await getBusinessById(textOf(key))
    const data = isOk(reply, 200, 0) ? dataOf(reply) : undefined
    if (!data) return
    form.shopName = asItComes(data.shopName)
    form.shopAddress = asItComes(data.shopAddress)
    form.tel = asItComes(data.tel)
    form.content = asItComes(data.content)
    mtz.url = typeof data.shopImg === 'string' ? data.shopImg : null
  }

  async function addData() {
    const problem = profileProblem(form)
    if (problem) return $alert(problem)
    const reply = await updateBusiness(profileBody(bid.value, form, mtz))
    // a refused save is not shown; the form stays as it is
    if (!isOk(reply, 200, 0)) return
    $alert('修改成功', 1000)
    backLater(1000)
  }

  return { form, mtz, isOwner, copySession, _getData, addData }
}

// The profile edit screen: the shop's record over the user's own phone,
// six checks, and a save keyed by the user's own customerId.
import { reactive } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { showLoading } from '@/framework/ui'
import { postBusinessById } from '@/core/api/business'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { storedCustomer } from '@/core/session'
import { isPresent } from '@/core/values'
import { updateBusiness } from '@/dealer/api'
import { editBody, editProblem, emptySlot, taken, type EditForm } from './profileForms'

export function useShopEdit() {
  const data = reactive<EditForm>({
    userName: undefined,
    phonenumber: undefined,
    address: undefined,
    content: '',
    yyzz: emptySlot('yyzz'),
    mtz: emptySlot('mtz'),
  })

  const backLater = useBackLater()

  async function _getData() {
    const c = storedCustomer()
    data.phonenumber = taken(c?.tel) ?? data.phonenumber
    if (!isPresent(c?.bid)) return
    const reply = await postBusinessById(c?.bid)
    const shop = isOk(reply, 0, 200) ? dataOf(reply) : undefined
    if (!shop) return
    data.userName = taken(shop.shopName) ?? data.userName
    data.phonenumber = taken(shop.tel) ?? data.phonenumber
    data.address = taken(shop.shopAddress) ?? data.address
    data.content = taken(shop.content) ?? data.content
    data.yyzz.url = taken(shop.businessLicense) ?? data.yyzz.url
    data.mtz.url = taken(shop.shopImg) ?? data.mtz.url
  }

  async function addUser() {
    const problem = editProblem(data)
    if (problem) return $alert(problem)
    const closeLoading = showLoading('保存中', true)
    let reply: unknown
    try {
      reply = await updateBusiness(editBody(storedCustomer()?.customerId, data))
    } finally {
      closeLoading()
    }
    if (!isOk(reply, 0, 200)) return $alert(msgOf(reply))
    $alert('上传成功', 1500)
    backLater(1000)
  }

  return { data, _getData, addUser }
}

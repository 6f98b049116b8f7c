// The profile edit screen: the shop's record over the user's own phone,
// six checks, and a save keyed by the user's own customerId.
import { reactive } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { showLoading } from '@/framework/ui'
import { postBusinessById } from '@/core/api/business'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { storedCustomer } from '@/core/session'
import { isPresent } from '@/core/values'
import { fillUntouched } from '@/core/untouched'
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
    // the form is open while the shop is on its way: what the user gave it meanwhile stays
    const fill = fillUntouched(data)
    const reply = await postBusinessById(c?.bid)
    const shop = isOk(reply, 0, 200) ? dataOf(reply) : undefined
    if (!shop) return
    fill((d) => {
      d.userName = taken(shop.shopName) ?? d.userName
      d.phonenumber = taken(shop.tel) ?? d.phonenumber
      d.address = taken(shop.shopAddress) ?? d.address
      d.content = taken(shop.content) ?? d.content
      d.yyzz.url = taken(shop.businessLicense) ?? d.yyzz.url
      d.mtz.url = taken(shop.shopImg) ?? d.mtz.url
    })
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
    if (!isOk(reply, 0, 200)) return $alert(failureText(msgOf(reply), '保存失败'))
    $alert('上传成功', 1500)
    backLater(1000)
  }

  return { data, _getData, addUser }
}

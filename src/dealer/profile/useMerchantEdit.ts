// The market's correction of a shop: its name, parking spaces and the owner's
// ID photos; the phone and the address are shown and tested, not sent.
import { reactive, ref } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { showLoading } from '@/framework/ui'
import { postBusinessById } from '@/core/api/business'
import { asId } from '@/core/query'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { fillUntouched } from '@/core/untouched'
import { updateBusiness } from '@/dealer/api'
import { emptySlot, merchantBody, merchantProblem, taken, type MerchantForm } from './profileForms'

export function useMerchantEdit() {
  const customerId = ref<string>()
  const data = reactive<MerchantForm>({
    userName: undefined,
    phonenumber: undefined,
    carNumber: undefined,
    address: undefined,
    idimg1: emptySlot('idimg1'),
    idimg2: emptySlot('idimg2'),
  })

  const backLater = useBackLater()

  async function _getData(query: Record<string, string>) {
    customerId.value = asId(query.customerId)
    if (customerId.value === undefined) return
    // the form is open while the shop is on its way: what the user gave it meanwhile stays
    const fill = fillUntouched(data)
    const reply = await postBusinessById(customerId.value)
    const shop = isOk(reply, 0, 200) ? dataOf(reply) : undefined
    if (!shop) return
    fill((d) => {
      d.userName = taken(shop.shopName) ?? d.userName
      d.phonenumber = taken(shop.tel) ?? d.phonenumber
      d.carNumber = taken(shop.vehiclesNumber) ?? d.carNumber
      d.address = taken(shop.shopAddress) ?? d.address
      d.idimg1.url = taken(shop.obverseCard) ?? d.idimg1.url
      d.idimg2.url = taken(shop.reverseCard) ?? d.idimg2.url
    })
  }

  async function addUser() {
    const problem = merchantProblem(data)
    if (problem) return $alert(problem)
    // a link without a shop to edit has nothing to save
    if (customerId.value === undefined) return
    const closeLoading = showLoading('保存中', true)
    let reply: unknown
    try {
      reply = await updateBusiness(merchantBody(customerId.value, data))
    } finally {
      closeLoading()
    }
    if (!isOk(reply, 0, 200)) return $alert(failureText(msgOf(reply), '保存失败'))
    $alert('上传成功', 1500)
    backLater(1000)
  }

  return { data, _getData, addUser }
}

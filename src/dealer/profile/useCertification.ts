// The certification screen: where the shop stands in the market's review
// (a banner by state) and the form that sends its documents for review.
import { computed, reactive, ref } from 'vue'
import { screenAlive } from '@/framework/lifecycle'
import { showLoading } from '@/framework/ui'
import { postBusinessById } from '@/core/api/business'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isPresent, numberOf } from '@/core/values'
import { fillUntouched } from '@/core/untouched'
import { latestOnly } from '@/core/latestOnly'
import { updateBusinessByStatus } from '@/dealer/api'
import { bannerOf, certBody, certProblem, emptySlot, taken, type CertForm, type CertKind } from './profileForms'

export function useCertification() {
  const store = useAppStore()
  const status = ref<number>(2)
  const statusShow = ref(true)
  const show = ref(false)
  const activeRadio = ref<CertKind>(1)
  const failRemark = ref('')
  const data = reactive<CertForm>({
    userName: undefined,
    phonenumber: undefined,
    address: undefined,
    idimg1: emptySlot('idimg1'),
    idimg2: emptySlot('idimg2'),
    yyzz: emptySlot('yyzz'),
    mtz: emptySlot('mtz'),
  })
  const banner = computed(() => bannerOf(status.value))

  const alive = screenAlive()

  // a submit reloads the record, maybe while the opening load is still out: only the later one is shown
  const loadTurn = latestOnly()

  async function _getData() {
    const c = storedCustomer()
    data.phonenumber = taken(c?.tel) ?? data.phonenumber
    if (!isPresent(c?.bid)) return
    const latest = loadTurn()
    // the form can be opened while the record is on its way: what the user gave it meanwhile stays
    const fill = fillUntouched(data)
    const reply = await postBusinessById(c?.bid)
    if (!latest()) return
    const shop = isOk(reply, 0, 200) ? dataOf(reply) : undefined
    if (!shop) return
    const state = numberOf(taken(shop.status))
    if (state !== undefined) status.value = state
    failRemark.value = taken(shop.refuseMes) ?? failRemark.value
    fill((d) => {
      d.userName = taken(shop.shopName) ?? d.userName
      d.phonenumber = taken(shop.tel) ?? d.phonenumber
      d.address = taken(shop.shopAddress) ?? d.address
      d.idimg1.url = taken(shop.obverseCard) ?? d.idimg1.url
      d.idimg2.url = taken(shop.reverseCard) ?? d.idimg2.url
      d.yyzz.url = taken(shop.businessLicense) ?? d.yyzz.url
      d.mtz.url = taken(shop.shopImg) ?? d.mtz.url
    })
  }

  function showClick() {
    show.value = true
    statusShow.value = false
  }

  function pickKind(kind: CertKind) {
    activeRadio.value = kind
  }

  async function addUser() {
    const problem = certProblem(data, activeRadio.value)
    if (problem) return $alert(problem)
    // a reply after the screen was left closes no indicator another screen shows since
    const close = showLoading('保存中', true)
    let reply: unknown
    try {
      reply = await updateBusinessByStatus(certBody(storedCustomer()?.customerId, data, activeRadio.value, store.marketId))
    } finally {
      close()
    }
    if (!alive()) return
    if (!isOk(reply, 0, 200)) return $alert(failureText(msgOf(reply), '提交失败'))
    $alert('提交成功', 1500)
    statusShow.value = true
    show.value = false
    await _getData()
  }

  return { status, statusShow, show, activeRadio, failRemark, data, banner, _getData, showClick, pickKind, addUser }
}

// The own page's loaders and behaviour: the profile, membership, service
// phone and unpaid bills, and the gates before each entry.
import { ref } from 'vue'
import { navigateTo, reLaunch, stopPullDownRefresh } from '@/framework/navigator'
import { showModal } from '@/framework/ui'
import { settle } from '@/framework/settle'
import { useScreen } from '@/framework/lifecycle'
import { platform } from '@/platform'
import { dataOf, isOk, listOf, totalOf } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { LOGIN_PATH, checkLogin, customerOf, endSession, hasSession, requireLogin, storedCustomer, storedUserId } from '@/core/session'
import { heldText, isPresent, textOf } from '@/core/values'
import { config } from '@/core/config'
import type { Customer } from '@/core/records'
import { latestOnly } from '@/core/latestOnly'
import { costListByApp, getCustomerVip, getMarket, mine } from '@/core/api/mine'
import { hasUnpaid, isDealer, pickName, unpaidBillsBody } from '@/shell/mine/mineData'
import { useWeixin } from '@/shell/useWeixin'

export function useMinePage() {
  const store = useAppStore()
  const screen = useScreen()

  const show = ref(true)
  const nickName = ref('')
  const tel = ref('')
  const headimgurl = ref('')
  const marketType = ref<Customer['marketType']>(3)
  const vipShow = ref(false)
  const vipTime = ref('')
  const unpaidOrdersShow = ref(false)
  const telKf = ref('')
  const tcShow = ref(false)
  const { lookUpWeixin, launchMiniProgram } = useWeixin()
  // a show and a pull-down may both be out: only the later one's replies are used
  const loadTurn = latestOnly()

  /** Profile, membership, service phone and unpaid bills, strictly one after another. */
  async function getDatas(): Promise<void> {
    const userId = storedUserId()
    if (!isPresent(userId)) return
    const latest = loadTurn()
    const profile = await mine(userId)
    // after a logout or the account's deletion a late reply must not bring the user back
    if (!screen.alive || !latest()) return
    const fresh = isOk(profile, 0) ? customerOf(profile) : undefined
    if (fresh) {
      store.setUser(fresh)
      platform.storage.set('customer', fresh)
      platform.storage.set('userId', fresh.customerId)
      show.value = false
      marketType.value = fresh.marketType
      tel.value = heldText(fresh.tel) ?? ''
      headimgurl.value = textOf(fresh.headimgurl)
      nickName.value = pickName(fresh)
    }
    // read after the profile rewrote it
    const vip = await getCustomerVip(storedCustomer()?.bid)
    if (!latest()) return
    const vipRows = (isOk(vip, 200, 0) && listOf(vip)) || []
    if (vipRows.length > 0) {
      vipShow.value = true
      vipTime.value = textOf(vipRows[0].entranceTime)
    }
    const marketReply = await getMarket(store.marketId)
    if (!latest()) return
    if (isOk(marketReply, 200)) telKf.value = textOf(dataOf(marketReply)?.tel)
    if (isDealer(marketType.value)) {
      const bills = await costListByApp(unpaidBillsBody(store.marketId, storedCustomer()?.customerId))
      if (latest() && isOk(bills, 200, 0) && hasUnpaid(totalOf(bills))) unpaidOrdersShow.value = true
    }
  }

  /** Every show: the page's figures, the session check, WeChat. */
  function onEveryShow(): void {
    settle(getDatas)
    settle(() => checkLogin())
    void lookUpWeixin()
  }

  function refresh(): void {
    settle(getDatas)
    stopPullDownRefresh()
    settle(() => checkLogin())
  }

  /** The gate here needs both `customer` and `userId`; no session check. */
  async function navtoLink(url: string): Promise<void> {
    if (await requireLogin({ needUserId: true })) void navigateTo(url)
  }

  function navtoLogin(): void {
    if (!hasSession(true)) void reLaunch('/' + LOGIN_PATH)
    else void navigateTo('/pages/packageB/tuichu/index')
  }

  async function navPCxcx(): Promise<void> {
    if (!(await requireLogin())) return
    settle(() => checkLogin())
    const { confirm } = await showModal({ title: '提示', content: '是否离开APP前往Wendmoor批车微信小程序' })
    if (confirm) await launchMiniProgram(config.wholesaleMiniProgramId)
  }

  async function openDelete(): Promise<void> {
    tcShow.value = true
    try {
      await endSession('delete')
    } finally {
      tcShow.value = false
    }
  }

  return {
    show,
    nickName,
    tel,
    headimgurl,
    vipShow,
    vipTime,
    unpaidOrdersShow,
    telKf,
    onEveryShow,
    refresh,
    navtoLink,
    navtoLogin,
    navPCxcx,
    openDelete,
  }
}

// What the market truck list holds beyond its list: a session check, a gated
// push and a share popup. No control of the screen reaches any of them.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo, reLaunch } from '@/framework/navigator'
import { useScreen } from '@/framework/lifecycle'
import { quietly } from '@/framework/settle'
import type { ShareCard } from '@/framework/types'
import { userInfo } from '@/core/api/session'
import { dataOf, isOk } from '@/core/reply'
import { customerOf, LOGIN_PATH, requireLogin, storedUserId } from '@/core/session'
import { isPresent } from '@/core/values'

export function useMarketTruckList(num: Ref<number>) {
  const screen = useScreen()
  const shareShow = ref(false)

  /** Without `userId` the login screen; either way the account is read again and stored. */
  async function checkLogin(): Promise<void> {
    if (!isPresent(storedUserId())) await reLaunch('/' + LOGIN_PATH)
    const reply = await quietly(() => userInfo(storedUserId()))
    if (reply === undefined || !isOk(reply, 0)) return
    const id = dataOf(reply)?.customerId
    if (isPresent(id)) platform.storage.set('userId', id)
    const customer = customerOf(reply)
    if (customer) platform.storage.set('customer', customer)
  }

  /** The login gate, then the screen counts as left for good and `url` is pushed. */
  async function navTolink(url: string): Promise<void> {
    if (!(await requireLogin())) return
    num.value = 0
    await navigateTo(url)
  }

  /** What the popup's "微信好友" shares: this screen, as the platform's share button does. */
  function shareCard(): ShareCard {
    return { title: screen.title.value, path: screen.route.path }
  }

  return { shareShow, checkLogin, navTolink, shareCard }
}

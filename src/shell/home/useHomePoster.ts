// The home tab's shop poster popup: the shop's poster made from a material,
// shown in the popup, previewed on a tap.
import { ref } from 'vue'
import { showLoading } from '@/framework/ui'
import { screenAlive } from '@/framework/lifecycle'
import { platform } from '@/platform'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { heldText } from '@/core/values'
import { dataOf, isOk, msgOf, type Reply } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { storedCustomer } from '@/core/session'
import type { Business } from '@/core/records'
import { getBusinessById } from '@/core/api/business'
import { getShopPosterURLByApp, posterQrUrl } from '@/core/api/home'
import { posterDataUrl, shopPosterBody } from '@/core/shopPosters'
import { startCheckLogin } from './useHomeTab'

const POSTER_FAILED = '生成失败'

export function useHomePoster() {
  const store = useAppStore()
  const show = ref(false)
  const base64 = ref('')
  // a relaunch (logout, the session check) closes the home tab while a poster is out
  const alive = screenAlive()

  // Each poster request owns the popup until it is closed or another starts.
  let posterSeq = 0

  function closePopup(): void {
    show.value = false
    onPopupClose()
  }

  function onPopupClose(): void {
    posterSeq++
    base64.value = ''
  }

  async function clickNavto(img: unknown): Promise<void> {
    startCheckLogin()
    const c = storedCustomer()
    if (!c) return
    const seq = ++posterSeq
    base64.value = ''
    show.value = true
    const closeLoading = showLoading('生成中...', true)
    let shopReply: Reply<Business> | undefined
    let posterReply: Reply | undefined
    try {
      shopReply = await getBusinessById(c.bid)
      if (isOk(shopReply, 200, 0)) {
        const shop = dataOf(shopReply) ?? {}
        const body = shopPosterBody(shop, c, heldText(img) ?? '', posterQrUrl(), String(store.marketId ?? ''))
        posterReply = await getShopPosterURLByApp(body)
      }
    } finally {
      closeLoading()
    }
    if (seq !== posterSeq || !alive()) return
    // a refusal is never told with the success text, nor shown as a broken image
    if (!isOk(shopReply, 200, 0)) return $alert(failureText(msgOf(shopReply), POSTER_FAILED))
    const image = isOk(posterReply, 200) ? posterDataUrl(msgOf(posterReply)) : undefined
    if (image) base64.value = image
    else $alert(failureText(msgOf(posterReply), POSTER_FAILED))
  }

  function showActionSheet(): void {
    startCheckLogin()
    if (base64.value) platform.preview.show([base64.value])
  }

  return { show, base64, closePopup, onPopupClose, clickNavto, showActionSheet }
}

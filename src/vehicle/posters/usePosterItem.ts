// The poster item (创意海报): the server-drawn shop poster of the record in
// storage `userPoster`, and the canvas road around it, which no control starts.
import { ref } from 'vue'
import { platform } from '@/platform'
import { quietly } from '@/framework/settle'
import { getShopPosterURLByApp, posterQrUrl } from '@/core/api/home'
import { asRecord, isOk, msgOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { itemPosterBody } from './material'
import { itemLayout, posterText } from './layouts'
import { useCanvasPoster } from './useCanvasPoster'

/** What the opener leaves under `userPoster`: four fields, each read loose. */
type UserPoster = Partial<Record<'userName' | 'tel' | 'address' | 'img', unknown>>

/** `box` gives the off-screen element the canvas is measured by. */
export function usePosterItem(box: () => HTMLElement | undefined) {
  const store = useAppStore()
  const { poster, compose, previewImg, shareFriends, saveLocal } = useCanvasPoster(box)
  const record = ref<UserPoster>({})

  async function load(): Promise<void> {
    record.value = asRecord(platform.storage.get('userPoster')) ?? {}
    const r = record.value
    // the code opens the user's own shop: the record names none
    const body = itemPosterBody({ name: r.userName, tel: r.tel, address: r.address, img: r.img }, posterQrUrl(), String(store.marketId ?? ''), storedCustomer()?.bid)
    const reply = await quietly(() => getShopPosterURLByApp(body))
    if (isOk(reply, 200) && /^data:image\//.test(msgOf(reply))) poster.value = msgOf(reply)
  }

  /** Composes the poster on the canvas around a code given as a PNG data URL. */
  function drawPoster(codeDataUrl: unknown): Promise<void> {
    const r = record.value
    const data = { img: posterText(r.img), name: posterText(r.userName), tel: posterText(r.tel), address: posterText(r.address) }
    return compose(codeDataUrl, (W, H, files) => itemLayout(W, H, files, data))
  }

  return { poster, previewImg, load, drawPoster, shareFriends, saveLocal }
}

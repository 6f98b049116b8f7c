// A visitor's ties to the car: the call to the shop, the floor-price enquiry
// and the buyer's view lead, the favourite, and the user's `carids`.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { quietly } from '@/framework/settle'
import { screenAlive } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, msgOf } from '@/core/reply'
import { storedCustomer, storedUserId } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isPresent, textOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import { updateCarIds } from '@/core/api/session'
import { addSourceClue } from '@/lists/api'
import { useFavourites, writeHandBack } from '@/lists/useFavourites'
import { useListingCall } from './useListingActions'
import { createOneAtATime } from '@/core/guards'
import type { CarListing, LoadStep } from './useCarListing'

export function useCarContact(l: Pick<CarListing, 'carId' | 'datas' | 'tel' | 'listingId'>) {
  const store = useAppStore()
  const alive = screenAlive()
  const fav = useFavourites(3)
  const collected = computed(() => fav.isMarked(l.carId.value))
  const askShow = ref(false)

  const { call } = useListingCall({ listing: l.datas, consultId: l.listingId, shopTel: l.tel })

  /** The loading sequence's step: the user's favourites, once someone is logged in. */
  const loadMarks: LoadStep = (customer) => (customer ? fav.loadMarks() : undefined)

  /** A lead for the listing: 0 the floor-price enquiry, 1 a buyer's view (under shop 99999). */
  async function addClues(scCource: 0 | 1): Promise<void> {
    const c = storedCustomer()
    if (!c || l.carId.value === undefined) return
    const shop = scCource === 1 ? 99999 : l.datas.value?.shopId
    if (!isPresent(shop)) return
    const reply = await quietly(() =>
      addSourceClue({
        carId: l.listingId(),
        customerId: c.customerId,
        marketId: store.marketId,
        tel: shownText(c.tel),
        shopId: shop!,
        createBy: shop!,
        scCource,
      }),
    )
    // an answer that comes after the page was left tells the screen gone back to nothing
    if (scCource === 1 || reply === undefined || !alive()) return
    $alert(isOk(reply, 200, 0) ? '询问成功' : failureText(msgOf(reply), '询问失败'))
  }

  // a double tap on "确认咨询" must not file the lead twice
  const { once: oneEnquiry } = createOneAtATime({ loading: false })

  /** The enquiry sheet's confirm: the enquiry, and the sheet closes whatever came. */
  function confirmAsk(): Promise<void> {
    return oneEnquiry(async () => {
      try {
        await addClues(0)
      } finally {
        askShow.value = false
      }
    })
  }

  /** The favourite toggle; the lists learn of a change through the hand-back keys. */
  async function isCollection(): Promise<void> {
    if (l.carId.value === undefined) return
    const id = l.listingId()
    const was = collected.value
    await fav.isCollection(id, was ? 0 : 1)
    if (collected.value !== was) writeHandBack(was ? 'del' : 'add', id)
  }

  /** Appends the listing to the user's `carids`; no control of the page offers it. */
  async function reloadCarIds(): Promise<void> {
    const c = storedCustomer()
    if (!c || l.carId.value === undefined) return
    const before = textOf(c.carids)
    const carids = before ? before + ',' + l.carId.value : l.carId.value
    const reply = await quietly(() => updateCarIds(storedUserId(), carids))
    if (reply !== undefined && isOk(reply, 0)) platform.storage.set('customer', { ...c, carids })
  }

  return { collected, askShow, call, loadMarks, addClues, confirmAsk, isCollection, reloadCarIds }
}

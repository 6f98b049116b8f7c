// The drafts lists: the user's drafts asked anew on every show.
import { ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { isOk, listOf, rowsOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { asId } from '@/core/query'
import { getDdraftBoxInformation } from '@/publish/api/listings'
import { listTruckDrafts } from '@/lists/api'
import { carDraftCard, truckDraftCard, type DraftCard, type DraftKind } from './drafts'

export function useDraftsList(kind: DraftKind) {
  const list = ref<DraftCard[]>([])
  // a reply of an earlier show is not applied over a later one
  let asked = 0

  async function carList(createBy: string | number) {
    const reply = await getDdraftBoxInformation(createBy)
    // the list takes `data` whatever the code; no list shows as none
    return (listOf(reply) ?? []).map(carDraftCard)
  }

  async function truckList(createBy: string | number) {
    const reply = await listTruckDrafts(createBy)
    // any other reply leaves the list as it was
    return isOk(reply, 200, 0) ? rowsOf(reply).map(truckDraftCard) : undefined
  }

  async function getData() {
    // nobody logged in: nothing to ask for
    const createBy = storedCustomer()?.customerId
    if (createBy === undefined || !asId(createBy)) return
    const mine = ++asked
    const cards = await (kind === 'car' ? carList(createBy) : truckList(createBy))
    if (mine === asked && cards) list.value = cards
  }

  const continueDraft = (card: DraftCard) => void navigateTo(card.url)

  return { list, getData, continueDraft }
}

// The truck page's listing: what the page reads of the session, the load on
// every show (the listing, its shop, then the steps the page's other parts add).
import { computed, ref } from 'vue'
import { quietly } from '@/framework/settle'
import { screenAlive } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { storedCustomer, storedUserId } from '@/core/session'
import { numberOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import { getBusinessById } from '@/core/api/business'
import type { CarPushDict, Truck } from '@/core/records'
import { getTruckInfo } from '@/publish/api/trucks'
import { galleryOf, missingText, visibleTags } from '@/vehicle/carPage'
import * as otherPrograms from '@/vehicle/otherPrograms'
import { runSteps } from '@/vehicle/loadSteps'
import { latestOnly } from '@/core/latestOnly'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

/** A step of the load after the shop. */
export type TruckLoadStep = () => Promise<void> | void

export function useTruckPage() {
  const carId = ref<string | undefined>(undefined)
  const datas = ref<Truck | null>(null)
  /** why the listing is not shown: '' while it loads or once it came */
  const missing = ref('')
  const bid = ref<unknown>(undefined)
  const roles = ref<string | number | null | undefined>(undefined)
  const marketType = ref<unknown>(undefined)
  const userId = ref<unknown>(undefined)
  const realName = ref('')
  const tels = ref('')
  const imageUrl = ref<string[]>([])
  const carPushDicts = ref<CarPushDict[]>([])
  const tel = ref('')
  const shopName = ref('')
  const steps: TruckLoadStep[] = []
  const alive = screenAlive()

  const isDealer = computed(() => numberOf(marketType.value) === 2)

  /** What the page reads once, from its query and the session. */
  function readSession(id: string | undefined): void {
    carId.value = id
    const c = storedCustomer()
    marketType.value = c?.marketType
    realName.value = shownText(c?.realName)
  }

  /** Adds steps to the end of the load, run in the order given. */
  function afterShop(...more: TruckLoadStep[]): void {
    steps.push(...more)
  }

  // a later load drops the replies of an earlier one
  const startRun = latestOnly()

  /** The listing, then its shop, then the added steps. */
  async function getData(): Promise<void> {
    if (carId.value === undefined) return
    const current = startRun()
    const c = storedCustomer()
    roles.value = c?.roles
    bid.value = c?.bid
    userId.value = storedUserId()
    imageUrl.value = []
    const info = await quietly(() => getTruckInfo(carId.value!))
    if (!current()) return
    const truck = info === undefined ? undefined : dataOf(info)
    // a listing that failed or no longer exists says so, with a way back
    missing.value = truck ? '' : missingText(info)
    if (!truck) return
    datas.value = truck
    carPushDicts.value = visibleTags(truck.carPushDicts)
    imageUrl.value = galleryOf(truck.img6)
    const shop = await quietly(() => getBusinessById(truck.shopId))
    // a shop that answers after the page was left tells the screen gone back to nothing
    if (shop === undefined || !current() || !alive()) return
    const b = dataOf(shop)
    if (!isOk(shop, 200, 0)) $alert(failureText(msgOf(shop), LOAD_FAILED_TEXT))
    else if (b) {
      tel.value = shownText(b.tel)
      shopName.value = shownText(b.shopName)
    }
    tels.value = shownText(storedCustomer()?.tel)
    await runSteps(steps, current)
  }

  /** The listing id as the bodies send it: the record's, else the query's. */
  const listingId = () => datas.value?.id ?? carId.value!

  // held by the page, offered by no control: only the page's test reaches them
  const transaction = () => otherPrograms.transaction(listingId())
  const navigateToMiniProgram = otherPrograms.navigateToMiniProgram

  return {
    carId, datas, missing, bid, roles, userId, realName, tels, imageUrl, carPushDicts, tel, shopName, isDealer,
    listingId, readSession, afterShop, getData, transaction, navigateToMiniProgram,
  }
}

export type TruckListing = ReturnType<typeof useTruckPage>

// The car page's listing: what the page reads of the session, the loading
// sequence (dictionary, listing, shop, then the steps the page's other parts
// add) and the view log.
import { ref } from 'vue'
import { platform } from '@/platform'
import { quietly } from '@/framework/settle'
import { screenAlive } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { dataOf, isOk, listOf, msgOf } from '@/core/reply'
import { storedCustomer, storedUserId } from '@/core/session'
import { isShown, textOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import { getBusinessById } from '@/core/api/business'
import type { CarPublishVehicleInfo, CarPushDict, Customer } from '@/core/records'
import { getDictData, getInfoByApp, updateLinkNumByApp, type ListingDict } from '@/publish/api/listings'
import { galleryOf, logView, missingText, viewEntry, visibleTags } from './carPage'
import { selectionOf } from './saleSheet/saleSheet'
import { runSteps } from './loadSteps'
import { latestOnly } from '@/core/latestOnly'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

/** A step of the loading sequence after the shop; given the customer the run began with. */
export type LoadStep = (customer: Customer | undefined) => Promise<void> | void

export function useCarListing() {
  const carId = ref<string | undefined>(undefined)
  const datas = ref<CarPublishVehicleInfo | undefined>(undefined)
  /** why the listing is not shown: '' while it loads or once it came */
  const missing = ref('')
  const bid = ref<unknown>(undefined)
  const roles = ref<string | number | null | undefined>(undefined)
  const marketType = ref<unknown>(undefined)
  const userId = ref<unknown>(undefined)
  const realName = ref('')
  const ItemTel = ref('')
  const imageUrl = ref<string[]>([])
  const bodyColor = ref('')
  const tel = ref('')
  const shopName = ref('')
  const shopAddress = ref('')
  const dictList = ref<ListingDict[]>([])
  const carPushDicts = ref<CarPushDict[]>([])
  const scpzValueArr = ref<string[]>([])
  const steps: LoadStep[] = []
  const alive = screenAlive()

  /** The listing id as the bodies send it: the record's, or the query's digits as a number. */
  const listingId = () => datas.value?.id ?? (Number.isSafeInteger(Number(carId.value)) ? Number(carId.value) : carId.value!)

  /** What the page reads once, from its query and the session. */
  function readSession(id: string | undefined): void {
    carId.value = id
    const c = storedCustomer()
    marketType.value = c?.marketType
    realName.value = shownText(c?.realName)
    ItemTel.value = shownText(c?.tel)
  }

  /** Adds steps to the end of the loading sequence, run in the order given. */
  function afterShop(...more: LoadStep[]): void {
    steps.push(...more)
  }

  // Each run of the sequence drops the replies of the run before it.
  const startRun = latestOnly()

  /** The loading sequence: dictionary, listing, shop, then the added steps, each after the one before. */
  async function getData(): Promise<void> {
    if (carId.value === undefined) return
    const current = startRun()
    const c = storedCustomer()
    roles.value = c?.roles
    imageUrl.value = []
    const dict = await quietly(() => getDictData())
    if (dict === undefined || !current()) return
    if (isOk(dict, 200)) dictList.value = listOf(dict) ?? dictList.value
    userId.value = storedUserId()
    bid.value = c?.bid
    const info = await quietly(() => getInfoByApp(carId.value!))
    if (!current()) return
    const car = info === undefined ? undefined : dataOf(info)
    // a listing that failed or no longer exists says so, with a way back
    missing.value = car ? '' : missingText(info)
    if (!car) return
    datas.value = car
    carPushDicts.value = visibleTags(car.carPushDicts)
    if (isShown(car.bodyColor)) bodyColor.value = textOf(car.bodyColor)
    imageUrl.value = galleryOf(car.img6)
    scpzValueArr.value = selectionOf(car.img3) ?? scpzValueArr.value
    const shop = await quietly(() => getBusinessById(car.shopId))
    // a shop that answers after the page was left tells the screen gone back to nothing
    if (shop === undefined || !current() || !alive()) return
    const b = dataOf(shop)
    if (isOk(shop, 200, 0) && b) {
      tel.value = shownText(b.tel)
      shopName.value = shownText(b.shopName)
      shopAddress.value = shownText(b.shopAddress)
    } else if (!isOk(shop, 200, 0)) {
      $alert(failureText(msgOf(shop), LOAD_FAILED_TEXT))
    }
    await runSteps(steps, current, c)
  }

  /** Once per load: one count a day per user and car. */
  async function addViews(now = new Date()): Promise<void> {
    if (carId.value === undefined) return
    const entry = viewEntry(storedCustomer()?.customerId, carId.value, now)
    const { log, count } = logView(platform.storage.get('dataArr'), entry)
    platform.storage.set('dataArr', log)
    if (count) await quietly(() => updateLinkNumByApp(Number(carId.value)))
  }

  return {
    carId, datas, missing, bid, roles, marketType, userId, realName, ItemTel, imageUrl, bodyColor, tel, shopName, shopAddress,
    dictList, carPushDicts, scpzValueArr, listingId, readSession, afterShop, getData, addViews,
  }
}

export type CarListing = ReturnType<typeof useCarListing>

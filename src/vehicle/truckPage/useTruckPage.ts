// The truck page's state and actions: the load on every show, contact, the
// manage sheet with the sale toggle and tag removal, and the share sheet.
import { computed, ref } from 'vue'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { storedCustomer, storedUserId } from '@/core/session'
import { numberOf, textOf } from '@/core/values'
import { getBusinessById } from '@/core/api/business'
import type { CarPushDict, Truck } from '@/core/records'
import { editTruck, getTruckInfo } from '@/publish/api/trucks'
import { galleryOf, missingText, visibleTags } from '@/vehicle/carPage'
import { copyListingNumber } from '@/vehicle/share/copy'
import { useListingActions } from '@/vehicle/useListingActions'
import { usePageShare } from '@/vehicle/pageShare/usePageShare'
import { truckShareListing } from './truckPage'
import * as otherPrograms from '@/vehicle/otherPrograms'

export function useTruckPage() {
  const carId = ref<string | undefined>(undefined)
  const datas = ref<Truck | null>(null)
  /** why the listing is not shown: '' while it loads or once it came */
  const missing = ref('')
  const shopId = ref<Truck['shopId']>(null)
  const createBy = ref<Truck['createBy']>(null)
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
  const shopAddress = ref('')
  const showList = ref(false)

  const share = usePageShare('truck', {
    carId: () => carId.value,
    listing: () => (datas.value ? truckShareListing(datas.value) : undefined),
    shopId: () => shopId.value,
    shopName: () => shopName.value,
    shopTel: () => tel.value,
    imageUrl: () => imageUrl.value,
  })

  const isDealer = computed(() => numberOf(marketType.value) === 2)

  /** What the page reads once, from its query and the session. */
  function readSession(id: string | undefined): void {
    carId.value = id
    const c = storedCustomer()
    marketType.value = c?.marketType
    realName.value = textOf(c?.realName)
  }

  // a later load drops the replies of an earlier one
  let generation = 0

  /** The listing, then its shop, then the share texts and code. */
  async function getData(): Promise<void> {
    if (carId.value === undefined) return
    const run = ++generation
    const current = () => run === generation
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
    shopId.value = truck.shopId ?? null
    createBy.value = truck.createBy ?? null
    carPushDicts.value = visibleTags(truck.carPushDicts)
    imageUrl.value = galleryOf(truck.img6)
    const shop = await quietly(() => getBusinessById(truck.shopId))
    if (shop === undefined || !current()) return
    const b = dataOf(shop)
    if (!isOk(shop, 200, 0)) $alert(msgOf(shop))
    else if (b) {
      tel.value = textOf(b.tel)
      shopName.value = textOf(b.shopName)
      shopAddress.value = textOf(b.shopAddress)
    }
    tels.value = textOf(storedCustomer()?.tel)
    share.processingText()
    await share.getSharePoster()
  }

  /** The listing id as the bodies send it: the record's, else the query's. */
  const listingId = () => datas.value?.id ?? carId.value!

  // "联系车商" files the query's id
  const { call, haltSales, AddDict, delDict, onMenu } = useListingActions({
    listing: datas,
    listingId,
    consultId: () => carId.value!,
    shopTel: tel,
    menuShow: showList,
    screens: {
      edit: '/pages/packageA/newtruck/index2',
      sale: '/pages/packageA/newtruck/carSaleMsg',
      price: '/pages/packageA/newtruck/modifyPrice',
    },
    saveSaleToggle: editTruck,
    tags: carPushDicts,
    reload: getData,
  })

  // held by the page, offered by no control
  const transaction = () => otherPrograms.transaction(listingId())
  const navigateToMiniProgram = otherPrograms.navigateToMiniProgram

  const copyNumber = copyListingNumber

  return {
    carId, datas, shopId, createBy, bid, roles, marketType, userId, realName, tels, imageUrl, carPushDicts,
    tel, shopName, shopAddress, showList, share, isDealer, missing,
    readSession, getData, call, haltSales, AddDict, delDict, onMenu, copyNumber, transaction, navigateToMiniProgram,
  }
}

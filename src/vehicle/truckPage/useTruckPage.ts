// The truck page's state and actions: the load on every show, contact, the
// manage sheet with the sale toggle and tag removal, and the share sheet.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { showModal } from '@/framework/ui'
import { $alert } from '@/core/request'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { storedCustomer, storedUserId } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isPresent, numberOf, textOf } from '@/core/values'
import { getBusinessById } from '@/core/api/business'
import type { CarPushDict, Truck } from '@/core/records'
import { delCarPushDictById } from '@/publish/listings'
import { editTruck, getTruckInfo } from '@/publish/trucks'
import { addCustomerLink } from '@/vehicle/api'
import { galleryOf, saleToggleBody, visibleTags, type MenuEntry } from '@/vehicle/carPage'
import { copyListingNumber } from '@/vehicle/share/copy'
import { usePageShare } from '@/vehicle/pageShare/usePageShare'
import { truckShareListing } from './truckPage'

export function useTruckPage() {
  const store = useAppStore()

  const carId = ref<string | undefined>(undefined)
  const datas = ref<Truck | null>(null)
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
    if (info === undefined || !current()) return
    const truck = dataOf(info)
    // a listing that no longer exists leaves the page as it was
    if (!truck) return
    datas.value = truck
    shopId.value = truck.shopId ?? null
    createBy.value = truck.createBy ?? null
    carPushDicts.value = visibleTags(truck.carPushDicts)
    imageUrl.value = galleryOf(truck.img6)
    const shop = await quietly(() => getBusinessById(truck.shopId))
    if (shop === undefined || !current()) return
    const b = dataOf(shop)
    if (isOk(shop, 200, 0) && b) {
      tel.value = textOf(b.tel)
      shopName.value = textOf(b.shopName)
      shopAddress.value = textOf(b.shopAddress)
    } else {
      $alert(msgOf(shop))
    }
    tels.value = textOf(storedCustomer()?.tel)
    share.processingText()
    await share.getSharePoster()
  }

  /** The listing id as the bodies send it: the record's, else the query's. */
  const listingId = () => datas.value?.id ?? carId.value!

  /** "联系车商": the consult record only once the dialler opened. */
  async function call(): Promise<void> {
    if (!datas.value) return
    const opened = await platform.dialler.call(tel.value)
    if (!opened) return
    const c = storedCustomer()
    const reply = await quietly(() =>
      addCustomerLink({
        customerId: c?.customerId,
        mobile: textOf(c?.tel),
        name: textOf(c?.realName),
        publishVehicleId: carId.value!,
        openId: datas.value?.shopId ?? undefined,
      }),
    )
    if (reply !== undefined && isOk(reply, 200)) $alert('咨询成功')
  }

  /** The confirmation, then the sale toggle; a success reloads, nothing is shown either way. */
  async function haltSales(): Promise<void> {
    const truck = datas.value
    if (!truck) return
    showList.value = false
    const word = numberOf(truck.saleStatus) === 0 ? '下架' : '上架'
    const { confirm } = await showModal({ content: `是否${word}该车辆`, confirmText: '确定', cancelText: '取消' })
    if (!confirm) return
    const reply = await quietly(() => editTruck(saleToggleBody(truck, store.marketId, storedCustomer()?.customerId)))
    if (reply !== undefined && isOk(reply, 200)) await getData()
  }

  async function delDict(tag: CarPushDict): Promise<void> {
    if (!isPresent(tag.id)) return
    const reply = await quietly(() => delCarPushDictById(tag.id!, store.marketId))
    if (reply === undefined) return
    if (!isOk(reply, 200, 0)) return $alert(msgOf(reply), 2000)
    $alert('取消成功', 2000)
    showList.value = false
    await getData()
  }

  /** A tap on a manage sheet entry. */
  async function onMenu(e: MenuEntry): Promise<void> {
    const q = '?id=' + encodeURIComponent(textOf(listingId()))
    switch (e.kind) {
      case 'edit':
        return void (await navigateTo('/pages/packageA/newtruck/index2' + q))
      case 'sale':
        return void (await navigateTo('/pages/packageA/newtruck/carSaleMsg' + q))
      case 'price':
        showList.value = false
        return void (await navigateTo('/pages/packageA/newtruck/modifyPrice' + q))
      case 'toggle':
      case 'relist':
        return haltSales()
      case 'remove':
        return delDict(e.tag)
      case 'add':
        return
      case 'close':
        showList.value = false
    }
  }

  const copyNumber = copyListingNumber

  return {
    carId, datas, shopId, createBy, bid, roles, marketType, userId, realName, tels, imageUrl, carPushDicts,
    tel, shopName, shopAddress, showList, share, isDealer,
    readSession, getData, call, haltSales, delDict, onMenu, copyNumber,
  }
}

// The car page's state and actions: the loading sequence, contact, leads,
// favourites, the view log, the manage menu and the error-correction report.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { switchTab } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { dataOf, isOk, listOf, msgOf } from '@/core/reply'
import { storedCustomer, storedUserId } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isPresent, numberOf, textOf } from '@/core/values'
import { updateCarIds } from '@/core/api/session'
import { getBusinessById } from '@/core/api/business'
import type { CarPublishVehicleInfo, CarPushDict } from '@/core/records'
import { addSourceClue } from '@/lists/api'
import {
  delByApp,
  editByApp,
  getDictData,
  getInfoByApp,
  updateLinkNumByApp,
  type ListingDict,
} from '@/publish/api/listings'
import { addErrorCorrection } from './api'
import { useGuarantee } from '@/services/guarantee/useGuarantee'
import { useFavourites, writeHandBack } from '@/lists/useFavourites'
import { galleryOf, logView, missingText, quchongArr, viewEntry, visibleTags } from './carPage'
import { copyListingNumber } from '@/vehicle/share/copy'
import { useListingActions } from '@/vehicle/useListingActions'
import { usePageShare } from './pageShare/usePageShare'
import * as otherPrograms from './otherPrograms'
import { selectionOf } from './saleSheet/saleSheet'

/**
 * Sets up refs that start empty and hands them out with the actions that fill and use them.
 * readSession has to run first: it puts the id into `carId`, and while that is undefined getData,
 * addViews, addClues and the favourite toggle return at once. getData then fills the listing,
 * shop, tags and share data.
 */
export function useCarPage() {
  const store = useAppStore()

  const carId = ref<string | undefined>(undefined)
  const datas = ref<CarPublishVehicleInfo | undefined>(undefined)
  /** why the listing is not shown: '' while it loads or once it came */
  const missing = ref('')
  const shopId = ref<CarPublishVehicleInfo['shopId']>(null)
  const createBy = ref<CarPublishVehicleInfo['createBy']>(null)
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
  const NBshow = ref(true)
  const dictList = ref<ListingDict[]>([])
  const addDictList = ref<ListingDict[]>([])
  const carPushDicts = ref<CarPushDict[]>([])
  const fav = useFavourites(3)
  const { collectionArr, collectionObjArr } = fav
  const scpzValueArr = ref<string[]>([])
  const menuShow = ref(false)

  // Takes the refs themselves, not their values, because at this point no id has been read and no
  // listing has come.
  const guarantee = useGuarantee(carId, datas)
  // The sheet is given getters so that it reads the state at the moment it needs it; plain values
  // taken here would freeze the empty start. The listing getter gives undefined until `datas` is
  // filled.
  const share = usePageShare('car', {
    carId: () => carId.value,
    listing: () => {
      const c = datas.value
      return c && {
        name: textOf(c.carInfoName),
        brandName: textOf(c.brandName),
        img5: c.img5,
        searchCity: c.searchCity,
        seriesName: c.seriesName,
        displayMileage: c.displayMileage,
        firstLicensing: c.firstLicensing,
        displacement: c.displacement,
        emissionStandard: c.emissionStandard,
        wholesalePrice: c.wholesalePrice,
        gearbox: c.gearbox,
        createTime: c.createTime,
        newCarGuidePrice: c.newCarGuidePrice,
      }
    },
    shopId: () => shopId.value,
    shopName: () => shopName.value,
    shopTel: () => tel.value,
    imageUrl: () => imageUrl.value,
  })
  const isBuyer = computed(() => numberOf(marketType.value) === 3)
  const collected = computed(() => fav.isMarked(carId.value))

  /** The listing id as the bodies send it: the record's, or the query's digits as a number. */
  const listingId = () => datas.value?.id ?? (Number.isSafeInteger(Number(carId.value)) ? Number(carId.value) : carId.value!)

  /** What the page reads once, from its query and the session. */
  function readSession(id: string | undefined): void {
    carId.value = id
    const c = storedCustomer()
    marketType.value = c?.marketType
    realName.value = textOf(c?.realName)
    ItemTel.value = textOf(c?.tel)
  }

  // Each run of the sequence drops the replies of the run before it.
  let generation = 0

  /** The loading sequence: dictionary, listing, shop, favourites, each after the one before. */
  async function getData(): Promise<void> {
    if (carId.value === undefined) return
    // A second call raises the number, which is how an older run learns that it is outdated: with
    // run 1 waiting and run 2 started, `generation` is 2, so run 1's current() is false after its
    // await and it returns without writing.
    const run = ++generation
    const current = () => run === generation
    const c = storedCustomer()
    roles.value = c?.roles
    // Cleared before the first await, so a reload does not show the former pictures while it
    // waits.
    imageUrl.value = []
    const dict = await quietly(() => getDictData())
    if (dict === undefined || !current()) return
    // A refused or list-less dictionary reply keeps the list already held, and the run goes on to
    // the listing.
    if (isOk(dict, 200)) dictList.value = listOf(dict) ?? dictList.value
    userId.value = storedUserId()
    bid.value = c?.bid
    const info = await quietly(() => getInfoByApp(carId.value!))
    // Checked before `missing` is written, so an outdated run cannot put its failure over a newer
    // run's listing. A lost reply is no reason to return here: it goes on to become the missing
    // text.
    if (!current()) return
    const car = info === undefined ? undefined : dataOf(info)
    // a listing that failed or no longer exists says so, with a way back
    missing.value = car ? '' : missingText(info)
    if (!car) return
    datas.value = car
    shopId.value = car.shopId
    createBy.value = car.createBy
    carPushDicts.value = visibleTags(car.carPushDicts)
    if (isPresent(car.bodyColor)) bodyColor.value = textOf(car.bodyColor)
    imageUrl.value = galleryOf(car.img6)
    // When selectionOf finds no selection in the record, the one held before stays.
    scpzValueArr.value = selectionOf(car.img3) ?? scpzValueArr.value
    const shop = await quietly(() => getBusinessById(car.shopId))
    if (shop === undefined || !current()) return
    const b = dataOf(shop)
    // Codes 200 and 0 both count as success. A success without a record changes and shows nothing,
    // a refusal is shown, and the run continues in both cases.
    if (isOk(shop, 200, 0) && b) {
      tel.value = textOf(b.tel)
      shopName.value = textOf(b.shopName)
      shopAddress.value = textOf(b.shopAddress)
    } else if (!isOk(shop, 200, 0)) {
      $alert(msgOf(shop))
    }
    // `c` was read at the start of the run, so a login during the load counts from the next one.
    if (c) {
      await fav.loadMarks()
      if (!current()) return
    }
    // Has to follow both the dictionary and the listing's tags, since it works out from the two
    // which tags can still be offered.
    addDictList.value = quchongArr(dictList.value, carPushDicts.value)
    // The share getters read the shop name, phone and pictures, so the texts and then the poster
    // come after those are set.
    share.processingText()
    await share.getSharePoster()
  }

  /** Once per load: one count a day per user and car. */
  async function addViews(now = new Date()): Promise<void> {
    if (carId.value === undefined) return
    const entry = viewEntry(storedCustomer()?.customerId, carId.value, now)
    const { log, count } = logView(platform.storage.get('dataArr'), entry)
    // Stored before the count is sent and whatever becomes of it, so a lost reply does not take
    // the entry out of the log.
    platform.storage.set('dataArr', log)
    if (count) await quietly(() => updateLinkNumByApp(Number(carId.value)))
  }

  /** A lead for the listing: 0 the floor-price enquiry, 1 a buyer's view (under shop 99999). */
  async function addClues(scCource: 0 | 1): Promise<void> {
    const c = storedCustomer()
    if (!c || carId.value === undefined) return
    // A view is filed under 99999 and so does not wait for the listing, whereas an enquiry needs
    // the loaded record's shop and ends on the next line without one. For a view sent before the
    // load, listingId() turns the query's '1005' into 1005.
    const shop = scCource === 1 ? 99999 : datas.value?.shopId
    if (!isPresent(shop)) return
    const reply = await quietly(() =>
      addSourceClue({
        carId: listingId(),
        customerId: c.customerId,
        marketId: store.marketId,
        tel: textOf(c.tel),
        shopId: shop!,
        createBy: shop!,
        scCource,
      }),
    )
    if (scCource === 1 || reply === undefined) return
    $alert(isOk(reply, 200, 0) ? '询问成功' : msgOf(reply))
  }

  /** The favourite toggle; the lists learn of a change through the hand-back keys. */
  async function isCollection(): Promise<void> {
    if (carId.value === undefined) return
    const id = listingId()
    // Taken before the await, because `collected` is computed from the marks the toggle changes.
    // Below, 0 takes the mark away and 1 sets it.
    const was = collected.value
    await fav.isCollection(id, was ? 0 : 1)
    // If the mark did not move, nothing is handed back, so the lists are not told of a change that
    // did not happen.
    if (collected.value !== was) writeHandBack(was ? 'del' : 'add', id)
  }

  /** Deletes the listing; no control of the page offers it. */
  async function delCarPush(): Promise<void> {
    if (carId.value === undefined) return
    const reply = await quietly(() => delByApp(listingId()))
    if (reply === undefined) return
    if (!isOk(reply, 200, 0)) return $alert(msgOf(reply), 2000)
    $alert('删除成功', 2000)
    await switchTab('/pages/carSource/index')
  }

  const { call, haltSales, AddDict, delDict, onMenu } = useListingActions({
    listing: datas,
    listingId,
    consultId: listingId,
    shopTel: tel,
    menuShow,
    screens: {
      edit: '/pages/packageA/newcar/index2',
      sale: '/pages/packageA/newcar/carSaleMsg',
      price: '/pages/packageA/newcar/modifyPrice',
    },
    saveSaleToggle: editByApp,
    tags: carPushDicts,
    reload: getData,
  })

  // The error-correction report; no control of the page opens its form.
  const errorShow = ref(false)
  const errorText_ = ref('')
  async function errorCorrection(): Promise<void> {
    if (errorText_.value === '') return $alert('提交信息不能为空')
    const reply = await quietly(() =>
      addErrorCorrection({ cid: listingId(), type: 1, customerId: storedCustomer()?.customerId, connent: errorText_.value }),
    )
    if (reply === undefined) return
    if (!isOk(reply, 200)) return $alert(msgOf(reply))
    $alert('提交成功')
    // The text is cleared and the form closed after a success alone, so a refused or lost report
    // keeps what the user typed for another try.
    errorText_.value = ''
    errorShow.value = false
  }

  /** Appends the listing to the user's `carids`; no control of the page offers it. */
  async function reloadCarIds(): Promise<void> {
    const c = storedCustomer()
    if (!c || carId.value === undefined) return
    const before = textOf(c.carids)
    // Joined with commas: '1001,1002' and the id '1005' give '1001,1002,1005', and an empty start
    // gives '1005' without a leading comma.
    const carids = before ? before + ',' + carId.value : carId.value
    const reply = await quietly(() => updateCarIds(storedUserId(), carids))
    // The stored customer changes only once the server has accepted with code 0; written earlier,
    // the local list could differ from the server's.
    if (reply !== undefined && isOk(reply, 0)) platform.storage.set('customer', { ...c, carids })
  }

  const copyNumber = copyListingNumber

  // held by the page, offered by no control
  const transaction = () => otherPrograms.transaction(listingId())
  const navigateToMiniProgram = otherPrograms.navigateToMiniProgram

  return {
    carId, datas, shopId, createBy, bid, roles, marketType, userId, realName, ItemTel, imageUrl, bodyColor,
    tel, shopName, shopAddress, NBshow, dictList, addDictList, carPushDicts, collectionArr, collectionObjArr,
    scpzValueArr, guarantee, share, menuShow, isBuyer, collected, errorShow, errorText: errorText_, missing,
    readSession, getData, addViews, addClues, getScbzData: guarantee.getScbzData, call, isCollection, haltSales, AddDict, delDict,
    delCarPush, onMenu, errorCorrection, reloadCarIds, copyNumber, listingId, transaction, navigateToMiniProgram,
  }
}

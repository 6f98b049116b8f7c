// The sale record's behaviour, for a car or a truck: the listing behind the
// card, the choices, the amount limits, the city hand-back, the document
// photos and "下单".
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo, redirectTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { asId } from '@/core/query'
import { useClickGuards } from '@/core/guards'
import { storedCustomer } from '@/core/session'
import { uploadedUrl } from '@/core/sessionRules'
import { isPresent, numberOf } from '@/core/values'
import type { CarPublishVehicleInfo, Truck } from '@/core/records'
import { getInfoByApp } from '@/publish/api/listings'
import { getTruckInfo } from '@/publish/api/trucks'
import { addCarSaleMsg, addTruckSaleMsg } from '@/publish/api/saleRecords'
import { screenAlive } from '@/framework/lifecycle'
import { uploadTile } from '@/publish/photos/usePhotos'
import { shownText } from '@/core/shownTexts'
import {
  amountLimit, customerSourceArray, initialSale, missingPrice, mortgagePeriodArray, openingMoment, paymentRatioArray,
  saleBody, type AmountField, type SaleForm, type SaleKind,
} from './saleRecord'

export const MAX_SALE_PHOTOS = 20

export type SalePicker = 'ratio' | 'period' | 'source'

const pickerTables: Record<SalePicker, readonly string[]> = {
  ratio: paymentRatioArray,
  period: mortgagePeriodArray,
  source: customerSourceArray,
}

export function useSaleRecord(kind: SaleKind) {
  const alive = screenAlive()
  const { $noMultipleClicks } = useClickGuards()
  const id = ref<string | undefined>()
  const listing = ref<CarPublishVehicleInfo | Truck | null>(null)
  /** true once the listing's reply has come, whatever it held */
  const answered = ref(false)
  const openedAt = ref(openingMoment(new Date()))
  // a name stored as "null" is no name
  const form = reactive<SaleForm>(initialSale(shownText(storedCustomer()?.nickname), openedAt.value))
  /** the labels of the picked entries; "" until one is picked */
  const labels = reactive<Record<SalePicker, string>>({ ratio: '', period: '', source: '' })
  const photos = ref<string[]>([])

  async function onSaleLoad(query: Record<string, string>) {
    id.value = asId(query.id)
    if (id.value === undefined) {
      answered.value = true
      return
    }
    try {
      const listingId = id.value
      // kept whatever the code says
      const data = kind === 'car' ? dataOf(await quietly(() => getInfoByApp(listingId))) : dataOf(await quietly(() => getTruckInfo(listingId)))
      if (alive() && data) listing.value = data
    } finally {
      answered.value = true
    }
  }

  /** The city picker's hand-back: taken when set, then cleared either way. */
  function onSaleShow() {
    const city = platform.storage.get('city')
    if (isPresent(city) && typeof city === 'string') form.area = city
    platform.storage.set('city', null)
    platform.storage.remove('city')
  }

  function pick(picker: SalePicker, position: number) {
    labels[picker] = pickerTables[picker][position] ?? ''
    if (picker === 'ratio') form.downPaymentRatio = position
    else if (picker === 'period') form.mortgagePeriod = position
    else form.customerSource = position
  }

  /** An amount on leaving it: above the limit it is emptied with its message. */
  function checkAmount(field: AmountField) {
    const message = amountLimit(kind, field, form[field])
    if (message === null) return
    $alert(message, 1000)
    form[field] = ''
  }

  const cityClick = () => void navigateTo('../../index/citys?type=1')

  /** One upload answered: only an address the app can show is kept. */
  function onUploaded(text: unknown) {
    const url = uploadedUrl(text)
    if (url) photos.value.push(url)
    else $alert('图片上传失败')
  }

  const addToGrid = uploadTile(alive, onUploaded)
  async function addPhotos() {
    await addToGrid(MAX_SALE_PHOTOS - photos.value.length)
  }

  function removePhoto(url: string) {
    const i = photos.value.indexOf(url)
    if (i >= 0) photos.value.splice(i, 1)
  }

  async function postData() {
    if (missingPrice(form)) return $alert('请输入成交价')
    const shopId = numberOf(listing.value?.shopId)
    if (id.value === undefined || shopId === undefined) return
    const body = saleBody(id.value, shopId, form, photos.value, openedAt.value)
    form.collectionTime = body.collectionTime
    const reply = await quietly(() => (kind === 'car' ? addCarSaleMsg(body) : addTruckSaleMsg(body)))
    if (reply === undefined || !alive()) return
    // a refusal that names the success text must not read as a record filed
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '下单失败'), 1000)
    if (kind === 'car') await redirectTo('./carLibrary')
    else await navigateBack()
  }

  return {
    id,
    listing,
    answered,
    openedAt,
    form,
    labels,
    photos,
    onSaleLoad,
    onSaleShow,
    pick,
    checkAmount,
    cityClick,
    addPhotos,
    removePhoto,
    postData,
    submit: () => $noMultipleClicks(postData),
  }
}

// The market guarantee's section of the car page: the buyer's guarantee of
// the car, the button by its state, the sheet with the contract details and
// their summary, and the contract document in the PDF viewer.
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { platform, safeWebUrl } from '@/platform'
import { navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { showLoading } from '@/framework/ui'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, listOf, msgOf } from '@/core/reply'
import { withQuery } from '@/core/query'
import { storedUserId } from '@/core/session'
import { textOf } from '@/core/values'
import { latestOnly } from '@/core/latestOnly'
import type { CarPublishVehicleInfo } from '@/core/records'
import { getCarGuarantee, updateCarGuarantee } from './api'
import type { CarGuarantee } from './records'
import {
  DETAILS, brandAndModel, dateText, detailsBody, detailsOf, documentAddress, emptyDetails, firstMissing, guaranteeButton, paidRecord, stateOf,
  summaryLines, type DetailKey, type Details,
} from './form'

export const NO_DOCUMENT = '请提交市场保障信息'

export function useGuarantee(carId: Ref<string | undefined>, car: Ref<CarPublishVehicleInfo | undefined>) {
  const scbzShow = ref(false)
  /** the form face; the summary when false */
  const szIsShow = ref(true)
  const scIsStatus = ref<number | undefined>(undefined)
  const scOrderId = ref('')
  const scImgsSrt = ref('')
  const form = reactive<Details>(emptyDetails())

  /** the contract document's viewer */
  const pdfShow = ref(false)
  const pdfState = ref<'idle' | 'loading' | 'shown' | 'failed'>('idle')
  const pdfPages = ref<HTMLElement | null>(null)

  const button = computed(() => guaranteeButton(scIsStatus.value))
  // a show's load and the one after the details went in may both be out: only the later one fills the state
  const recordTurn = latestOnly()
  const listingId = () => car.value?.id ?? carId.value

  /** Copies a record into the guarantee's state. */
  function handleData(r: CarGuarantee): void {
    const s = stateOf(r)
    scIsStatus.value = s.scIsStatus
    scOrderId.value = s.scOrderId
    scImgsSrt.value = s.scImgsSrt
    Object.assign(form, detailsOf(r))
  }

  /** Each time the car page shows: the user's first paid guarantee of the car; otherwise the state stays. */
  async function getScbzData(): Promise<void> {
    const payUser = textOf(storedUserId())
    // without the paying user the request would ask for every buyer's guarantee of the car
    if (carId.value === undefined || payUser === '') return
    const latest = recordTurn()
    const reply = await quietly(() => getCarGuarantee({ carId: carId.value!, payUser }))
    if (!latest() || reply === undefined || !isOk(reply, 200, 0)) return
    const r = paidRecord(listOf(reply) ?? [])
    if (r) handleData(r)
  }

  /** The record again, by its order, after the details went in. */
  async function getScDetail(): Promise<void> {
    if (!scOrderId.value) return
    const latest = recordTurn()
    const reply = await quietly(() => getCarGuarantee({ orderId: scOrderId.value }))
    if (!latest() || reply === undefined || !isOk(reply, 200, 0)) return
    const r = (listOf(reply) ?? [])[0]
    if (r) handleData(r)
  }

  /** "提交": the details in their order, then the record with status 3. */
  async function submitData(): Promise<void> {
    const missing = firstMissing(form)
    if (missing) return $alert(missing)
    const id = listingId()
    if (id === undefined) return
    const closeLoading = showLoading('提交中...', true)
    let reply
    try {
      reply = await quietly(() => updateCarGuarantee(detailsBody(scOrderId.value, id, { ...form }, brandAndModel(car.value?.brandName, car.value?.carInfoName))))
    } finally {
      closeLoading()
    }
    if (reply === undefined) return
    if (!isOk(reply, 200, 0)) return $alert(failureText(msgOf(reply), '提交失败'))
    szIsShow.value = false
    await getScDetail()
  }

  /** Downloads the contract document and shows it; only over https from an allowed host. */
  async function shareFile(imgs: unknown): Promise<void> {
    const url = documentAddress(imgs)
    if (!url) return $alert(NO_DOCUMENT)
    if (!safeWebUrl(url)) return console.log('下载失败：', 'address not allowed')
    let file: string
    try {
      const res = await platform.files.download(url)
      if (!res.file) return console.log('下载失败：', res.status)
      file = res.file
    } catch (e) {
      return console.log('下载失败：', e)
    }
    pdfShow.value = true
    pdfState.value = 'loading'
    await nextTick()
    try {
      const bytes = await platform.pdf.load(file)
      if (!pdfShow.value || !pdfPages.value) return
      await platform.pdf.render(bytes, pdfPages.value)
      pdfState.value = 'shown'
    } catch {
      // not a PDF, or refused: nothing of it is shown
      pdfPages.value?.replaceChildren()
      pdfState.value = 'failed'
    }
  }

  function closeDocument(): void {
    pdfShow.value = false
    pdfState.value = 'idle'
    pdfPages.value?.replaceChildren()
  }

  /** The guarantee button. */
  async function shichangbaozhang(): Promise<void> {
    const action = button.value.action
    if (action === 'view') return shareFile(scImgsSrt.value)
    if (action === 'edit') {
      scbzShow.value = true
      return
    }
    await navigateTo(withQuery('/pages/packageD/carSource/bzht', [['carId', textOf(listingId())], ['shopId', car.value?.shopId ?? undefined]]))
  }

  /** The sheet's summary of the details as typed. */
  const summary = computed(() => summaryLines(form))

  /** A date picked in the sheet, written as the detail's text. */
  function setDate(key: DetailKey, parts: readonly string[]): void {
    form[key] = dateText(parts)
  }

  /** "预览合同": the sheet closes and the document opens. */
  async function navTolinkSc(): Promise<void> {
    scbzShow.value = false
    await shareFile(scImgsSrt.value)
  }

  return {
    scbzShow, szIsShow, form, button, pdfShow, pdfState, pdfPages, details: DETAILS, summary,
    getScbzData, submitData, closeDocument, shichangbaozhang, navTolinkSc, setDate,
  }
}

export type Guarantee = ReturnType<typeof useGuarantee>

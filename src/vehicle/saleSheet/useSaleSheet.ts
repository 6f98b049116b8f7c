// The car page's sale sheet: the highlight picker, the save of `img3`, the
// render of the sheet and the hand-off to the sale-sheet screen.
import { ref, type Ref } from 'vue'
import { useClickGuards } from '@/core/guards'
import { asId, withQuery } from '@/core/query'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, msgOf } from '@/core/reply'
import { httpUrlOf, textOf } from '@/core/values'
import { navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { showLoading } from '@/framework/ui'
import { platform } from '@/platform'
import { editByApp } from '@/publish/api/listings'
import { screenAlive } from '@/framework/lifecycle'
import { getQrTile, goPdf } from '@/vehicle/api'
import { saleReportLink2, scpzChoice } from './saleSheet'
import type { Id } from '@/core/records'

export interface SaleSheetHost {
  /** the listing id as the bodies send it; undefined before the listing loaded */
  listingId: () => Id | undefined
  scpzValueArr: Ref<string[]>
  /** the page's loading sequence */
  getData: () => Promise<void>
}

export const SCD_KEY = 'scdShear'

export function useSaleSheet(host: SaleSheetHost) {
  const { $noMultipleClicks } = useClickGuards()
  const alive = screenAlive()
  const scdShow = ref(false)
  const pdfQr = ref('')

  function scpzChoiceTap(item: string): void {
    const next = scpzChoice(host.scpzValueArr.value, item)
    if (next.full) return $alert('只能选择9个', 2000)
    host.scpzValueArr.value = next.selection
  }

  /** "重新选择": nothing chosen. */
  function resetChoice(): void {
    host.scpzValueArr.value = []
  }

  /** Saves the highlights; on success reloads the page and, without waiting, renders the sheet. */
  async function scpzSubmit(): Promise<void> {
    const id = host.listingId()
    if (id === undefined) return
    const reply = await quietly(() => editByApp({ id, img3: host.scpzValueArr.value.join(',') }))
    if (!isOk(reply, 200)) return
    void quietly(host.getData)
    await downloadFile(id)
  }

  /** "确定", one run per guard period. */
  function confirm(): void {
    $noMultipleClicks(scpzSubmit)
  }

  /**
   * Renders the sheet; only a sheet that came back with its address is handed
   * on, and only while the car page is still open: a render the user left
   * behind opens nothing over the screen gone back to.
   */
  async function downloadFile(id: Id): Promise<void> {
    const closeLoading = showLoading('正在生成售车单...', true)
    let reply: unknown
    try {
      reply = await quietly(() => goPdf(id))
    } finally {
      closeLoading()
    }
    if (reply === undefined || !alive()) return
    const address = isOk(reply, 0, 200) ? httpUrlOf(msgOf(reply)) : undefined
    if (address === undefined) {
      if (msgOf(reply)) $alert(failureText(msgOf(reply), '生成失败'))
      return
    }
    platform.storage.set(SCD_KEY, address)
    await navigateTo(withQuery('/pages/packageD/carSource/scd', [['carId', textOf(id)]]))
  }

  /** The QR of the listing's other report page; no control of the page opens it. */
  async function clickPDF(): Promise<void> {
    const id = asId(host.listingId())
    if (id === undefined) return
    pdfQr.value = ''
    pdfQr.value = (await quietly(() => getQrTile(saleReportLink2(id)))) ?? ''
  }

  // pdfQr and clickPDF: no control of the page opens that QR; only the page's test reaches them
  return { scdShow, pdfQr, scpzChoice: scpzChoiceTap, resetChoice, confirm, clickPDF }
}

// The sale-sheet screen: the rendered picture handed over in storage, its
// save for printing and the QR of the listing's sale report.
import { ref } from 'vue'
import { asId } from '@/core/query'
import { $alert } from '@/core/request'
import { httpUrlOf } from '@/core/values'
import { quietly } from '@/framework/settle'
import { errorText, platform } from '@/platform'
import { getQrTile } from '@/vehicle/api'
import { saleReportLink } from './saleSheet'
import { SCD_KEY } from './useSaleSheet'

export function useSaleSheetScreen() {
  const carId = ref<string | undefined>(undefined)
  const imgUrl = ref('')
  const qrShow = ref(false)
  const qrImage = ref('')

  function read(query: Record<string, string | undefined>): void {
    carId.value = asId(query.carId)
    imgUrl.value = httpUrlOf(platform.storage.get(SCD_KEY)) ?? ''
  }

  function preview(): void {
    if (imgUrl.value) platform.preview.show([imgUrl.value], 0)
  }

  /** "保存图片打印": download, then the album on HTTP 200; another status shows nothing. */
  async function saveImage(): Promise<void> {
    if (!imgUrl.value) return
    try {
      const { status, file } = await platform.files.download(imgUrl.value)
      if (status !== 200) return
      await platform.album.saveImage(file)
      $alert('保存成功')
    } catch (e) {
      $alert(errorText(e))
    }
  }

  /** "二维码打印": the popup, and the QR asked anew at every tap; a failure leaves it empty. */
  async function clickPDF(): Promise<void> {
    qrShow.value = true
    qrImage.value = ''
    if (carId.value === undefined) return
    qrImage.value = (await quietly(() => getQrTile(saleReportLink(carId.value!)))) ?? ''
  }

  return { imgUrl, qrShow, qrImage, read, preview, saveImage, clickPDF }
}

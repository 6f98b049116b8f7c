// VIN model identification: the photo screen hands the recognised licence to
// the model screen under `car`; the model screen decodes its VIN once.
import { ref } from 'vue'
import { platform } from '@/platform'
import { showLoading } from '@/framework/ui'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { $alert } from '@/core/request'
import { asRecord, dataOf, isOk, msgOf } from '@/core/reply'
import { failureText } from '@/core/feedback'
import { textOf } from '@/core/values'
import { vehicleLicenseIdentificationByURL } from '@/publish/api'
import { screenAlive } from '@/framework/lifecycle'
import { getVinModel } from './api'
import { uploadOne } from '@/publish/photos/usePhotos'
import { licenceReading } from './licence'
import type { CarVinVehicleIdentification } from './records'

export const CAR_KEY = 'car'
export const PHOTO_SCREEN = '/pages/packageD/Postproduction/break'

export function useModelScreen() {
  const alive = screenAlive()
  const vin = ref('')
  const model = ref<CarVinVehicleIdentification | null>(null)
  const msg = ref('')

  /** A licence handed over since the last show: decode its VIN, and take the hand-off away either way. */
  async function shown(): Promise<void> {
    const car = asRecord(platform.storage.get<unknown>(CAR_KEY))
    if (!car) return
    const handed = textOf(car.vin).trim()
    if (handed === '') {
      platform.storage.remove(CAR_KEY)
      return
    }
    model.value = null
    vin.value = handed
    await _getData()
  }

  async function _getData(): Promise<void> {
    const closeLoading = showLoading('查询中', true)
    try {
      const reply = await getVinModel(vin.value)
      if (!alive()) return
      const data = dataOf(reply)
      if (isOk(reply, 200) && data) {
        model.value = data
        return
      }
      model.value = null
      msg.value = failureText(msgOf(reply), '识别失败')
      $alert(msg.value)
    } finally {
      closeLoading()
      platform.storage.remove(CAR_KEY)
    }
  }

  function move(): void {
    void navigateTo(PHOTO_SCREEN)
  }

  function closed(): void {
    platform.storage.remove(CAR_KEY)
  }

  return { vin, model, msg, shown, move, closed }
}

export function useLicencePhoto() {
  const alive = screenAlive()

  async function uploadImg(): Promise<void> {
    const url = await uploadOne(alive)
    if (url !== null) await shibie(url)
  }

  /** A read licence goes back to the model screen; anything else says why, or nothing when the reply is no reading. */
  async function shibie(url: string): Promise<void> {
    const reply = await vehicleLicenseIdentificationByURL(url)
    if (!alive()) return
    const read = licenceReading(msgOf(reply))
    if (!read) return
    if (read.status === 1 && read.data && read.data.vin !== '') {
      platform.storage.set(CAR_KEY, read.data)
      await navigateBack(1)
      return
    }
    if (read.error_msg !== '') $alert(read.error_msg)
  }

  return { uploadImg }
}

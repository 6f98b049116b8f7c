// The photo operations every publish and edit form shares:
//
//   const photos = usePhotoSlots(form)          // form: PhotoForm (reactive)
//   photos.uploadImg(slot)   one photo into a slot ("上传中", quality 80)
//   photos.delImg(slot)      asks "确定删除图片?", then empties the slot
//   photos.chakanImage(slot) previews the slot's photo
//   photos.addPhotos(max)    the upload grid: picks, uploads, appends (`onChange1`)
//   photos.del1(url)         a photo removed from the grid, by its address
//
//   const licence = useLicenceRecognition(form, apply)
//   licence.uploadImg2()     the licence photo, then `shibie`
//   licence.ImageXuanzhuan() turns the popup's preview; no new recognition
//   licence.popup            what the popup shows
//
// The form decides what a recognition fills through `apply`.
//
//   const { adderss } = useCityFromPosition(form)   // form: { city }
//   adderss()                the form's city from the phone's position; no control calls it
import { reactive } from 'vue'
import { platform } from '@/platform'
import { screenAlive } from '@/framework/lifecycle'
import { showLoading, showModal } from '@/framework/ui'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { uploadCar } from '@/core/api/session'
import { uploadedUrl } from '@/core/sessionRules'
import { isOk, msgOf } from '@/core/reply'
import { isShown } from '@/core/values'
import { createOneAtATime } from '@/core/guards'
import { licenceDataOf, vehicleLicenseIdentificationByURL, type LicenceData } from '@/publish/api'
import { ProvinceCityTable, cityOfPosition } from '@/core/city/provinceCity'
import { rotated, styled } from './photoRules'

export interface Photo {
  url: string
}

export interface PhotoSlot {
  name: string
  url: string | null
}

/** What the operations read and change on a form. */
export interface PhotoForm {
  /** the cover slot */
  zq45: PhotoSlot
  /** the gallery, sent as `img6` */
  imasListN: Photo[]
  /** what the upload grid shows */
  fileList: Photo[]
  /** proof photos, the licence first */
  proveImgs: Photo[]
  xszImage1: string | null
}

/**
 * Picks one photo from the album or the camera, compresses it at `quality` and
 * uploads it under "上传中"; the stored address, or null (cancelled, or
 * failed with "上传失败": no reply, or a reply without an address).
 */
export async function uploadOne(alive: () => boolean, quality = 80): Promise<string | null> {
  let picked: File[]
  try {
    picked = await platform.media.pickPhotos({ count: 1, sources: ['album', 'camera'] })
  } catch {
    return null
  }
  const photo = picked[0]
  if (!photo) return null
  const closeLoading = showLoading('上传中', true)
  let text: unknown
  try {
    const compressed = await platform.media.compressPhoto(photo, quality)
    text = await uploadCar(compressed, compressed.name || photo.name)
  } catch {
    if (alive()) {
      closeLoading()
      $alert('上传失败')
    }
    return null
  }
  if (!alive()) return null
  closeLoading()
  // a reply that is not JSON or has no address changes nothing, and says so
  const url = uploadedUrl(text)
  if (!url) $alert('上传失败')
  return url
}

/**
 * An upload grid's pick: up to `room` photos, each compressed at 80 and
 * uploaded in turn; every reply text (undefined for a failed upload) goes to `onReply`.
 */
export async function uploadEach(room: number, alive: () => boolean, onReply: (text: unknown) => void): Promise<void> {
  if (room <= 0) return
  let picked: File[]
  try {
    picked = await platform.media.pickPhotos({ count: room, sources: ['album', 'camera'] })
  } catch {
    return
  }
  for (const photo of picked.slice(0, room)) {
    let text: unknown
    try {
      const compressed = await platform.media.compressPhoto(photo, 80)
      text = await uploadCar(compressed, compressed.name || photo.name)
    } catch {
      text = undefined
    }
    if (!alive()) return
    onReply(text)
  }
}

/**
 * An upload grid's add tile: each tap picks up to the room it is given and
 * uploads the photos (`uploadEach`). A grid counts a photo only once its upload
 * has answered, so a tap while a pick's uploads are out would be offered room
 * they already take: it is ignored.
 */
export function uploadTile(alive: () => boolean, onReply: (text: unknown) => void): (room: number) => Promise<void> {
  const adding = createOneAtATime({ loading: false })
  return (room) => adding.once(() => uploadEach(room, alive, onReply))
}

export function usePhotoSlots(form: PhotoForm) {
  const alive = screenAlive()

  async function uploadImg(slot: PhotoSlot) {
    const url = await uploadOne(alive)
    if (url) slot.url = url
  }

  async function delImg(slot: PhotoSlot) {
    if (!isShown(slot.url)) return
    const { confirm } = await showModal({ title: '删除图片', content: '确定删除图片?' })
    if (confirm) slot.url = null
  }

  function chakanImage(slot: PhotoSlot) {
    if (!isShown(slot.url)) return
    void platform.preview.show([slot.url as string], 0)
  }

  /** One grid upload answered: kept on code 0 with an address, the first also the cover. */
  function onChange1(replyText: unknown) {
    const url = uploadedUrl(replyText)
    if (!url) {
      $alert('图片上传失败')
      return
    }
    const index = form.fileList.length
    form.fileList.push({ url })
    if (index === 0) form.zq45.url = url
    form.imasListN.push({ url })
  }

  const addToGrid = uploadTile(alive, onChange1)

  /** The upload grid's add tile: picks up to the free room and uploads each photo; ignored while a pick's uploads are out. */
  async function addPhotos(max: number) {
    await addToGrid(max - form.fileList.length)
  }

  /** A photo removed from the grid: its gallery entry goes, found by address; the cover stays. */
  function del1(url: string) {
    const inGrid = form.fileList.findIndex((p) => p.url === url)
    if (inGrid >= 0) form.fileList.splice(inGrid, 1)
    const inGallery = form.imasListN.findIndex((p) => p.url === url)
    if (inGallery >= 0) form.imasListN.splice(inGallery, 1)
  }

  return { uploadImg, delImg, chakanImage, onChange1, addPhotos, del1 }
}

export interface LicencePopup {
  show: boolean
  preview: string
  plate_num: string
  vehicle_type: string
  model: string
  register_date: string
}

export function useLicenceRecognition(form: PhotoForm, apply: (data: LicenceData) => void) {
  const alive = screenAlive()
  const popup = reactive<LicencePopup>({ show: false, preview: '', plate_num: '', vehicle_type: '', model: '', register_date: '' })

  async function shibie(url: string) {
    const closeLoading = showLoading('识别中', true)
    let reply: unknown
    try {
      reply = await vehicleLicenseIdentificationByURL(url)
    } finally {
      closeLoading()
    }
    if (!alive()) return
    if (!isOk(reply, 200, 0)) {
      $alert(failureText(msgOf(reply), '识别失败'))
      return
    }
    const data = licenceDataOf(msgOf(reply))
    if (!data) return
    popup.plate_num = data.plate_num
    popup.vehicle_type = data.vehicle_type
    popup.model = data.model
    popup.register_date = data.register_date
    apply(data)
    popup.show = true
  }

  async function uploadImg2() {
    const url = await uploadOne(alive)
    if (!url) return
    if (form.proveImgs.length > 0) form.proveImgs[0] = { url }
    else form.proveImgs.push({ url })
    form.xszImage1 = url
    popup.preview = styled(url, 'rotate0')
    await shibie(url)
  }

  function ImageXuanzhuan() {
    popup.preview = rotated(popup.preview)
  }

  return { popup, uploadImg2, shibie, ImageXuanzhuan }
}

/** The form's city from the phone's position, when the table knows it; anything else changes nothing. */
export function useCityFromPosition(form: { city: string }) {
  async function adderss(): Promise<void> {
    let geocoded: string
    try {
      geocoded = (await platform.location.getPosition()).city
    } catch {
      return
    }
    const found = cityOfPosition(typeof geocoded === 'string' ? geocoded : '', ProvinceCityTable)
    if (found) form.city = found.city
  }
  return { adderss }
}

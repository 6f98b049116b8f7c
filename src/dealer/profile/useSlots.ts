// The photo slots of the profile, certification and merchant screens, on the
// publish forms' slot operations: a tap uploads one photo ("上传中", quality
// 80), "预览图片" previews it.
import { reactive } from 'vue'
import { usePhotoSlots } from '@/publish/photos/usePhotos'
import type { Slot } from './profileForms'

export function useSlots() {
  // the slot operations read no upload grid; these forms have none
  const { uploadImg, chakanImage } = usePhotoSlots(
    reactive({ zq45: { name: '', url: null }, imasListN: [], fileList: [], proveImgs: [], xszImage1: null }),
  )
  return {
    uploadImg: (slot: Slot) => uploadImg(slot),
    chakanImage: (slot: Slot) => chakanImage(slot),
  }
}

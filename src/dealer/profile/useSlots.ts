// The photo slots of the profile, certification and merchant screens: a tap
// uploads one photo through the photo module ("上传中", quality 80), "预览图片"
// previews it.
import { platform } from '@/platform'
import { screenAlive } from '@/framework/lifecycle'
import { uploadOne } from '@/publish/photos/usePhotos'
import { isShown } from '@/core/values'
import type { Slot } from './profileForms'

export function useSlots() {
  const alive = screenAlive()

  async function uploadImg(slot: Slot) {
    const url = await uploadOne(alive)
    if (url) slot.url = url
  }

  function chakanImage(slot: Slot) {
    if (!isShown(slot.url)) return
    void platform.preview.show([slot.url as string], 0)
  }

  return { uploadImg, chakanImage }
}

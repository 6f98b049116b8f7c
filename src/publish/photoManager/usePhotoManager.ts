// The photo manager: three groups of uploaded photos that live and end with the screen.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $alert } from '@/core/request'
import { uploadedUrl } from '@/core/sessionRules'
import { screenAlive } from '@/framework/lifecycle'
import { uploadTile, type Photo } from '@/publish/photos/usePhotos'

export type PhotoGroup = 'vehicle' | 'certificate' | 'other'
export const GROUPS: readonly PhotoGroup[] = ['vehicle', 'certificate', 'other']
export const TAB_TITLES = ['车辆视频/照片', '证件照片', '其他照片'] as const
export const MAX_PER_CONTROL = 20

export const VIDEO_COMPRESSION = { quality: 'medium', bitrate: 100, fps: 200, resolution: 0.5 } as const

/** The tab of the query's `num`: 0, 1 or 2; the first for anything else. */
export function tabOf(num: unknown): number {
  const n = Number(num)
  return n === 1 || n === 2 ? n : 0
}

export function usePhotoManager() {
  const alive = screenAlive()
  const current = ref(0)
  /** the uploaded addresses per group */
  const lists = reactive<Record<PhotoGroup, string[]>>({ vehicle: [], certificate: [], other: [] })
  /** what each upload control shows; a removal there leaves the group's list as it is */
  const controls = reactive<Record<PhotoGroup, Photo[]>>({ vehicle: [], certificate: [], other: [] })
  const video = ref<string | null>(null)

  function onReply(group: PhotoGroup, text: unknown) {
    const url = uploadedUrl(text)
    if (!url) return $alert('图片上传失败')
    lists[group].push(url)
    controls[group].push({ url })
  }

  const tiles: Record<PhotoGroup, (room: number) => Promise<void>> = {
    vehicle: uploadTile(alive, (t) => onReply('vehicle', t)),
    certificate: uploadTile(alive, (t) => onReply('certificate', t)),
    other: uploadTile(alive, (t) => onReply('other', t)),
  }
  const add = (group: PhotoGroup) => tiles[group](MAX_PER_CONTROL - controls[group].length)

  function remove(group: PhotoGroup, url: string) {
    const i = controls[group].findIndex((p) => p.url === url)
    if (i >= 0) controls[group].splice(i, 1)
  }

  /** Picks a video of at most 60 s and compresses it; nothing shows or uploads it. No control starts it. */
  async function chooseVideo(): Promise<File | null> {
    try {
      const picked = await platform.media.pickVideo({ sources: ['album', 'camera'], maxDuration: 60 })
      return picked && (await platform.media.compressVideo(picked, VIDEO_COMPRESSION))
    } catch {
      return null
    }
  }

  return { current, lists, controls, video, add, remove, chooseVideo }
}

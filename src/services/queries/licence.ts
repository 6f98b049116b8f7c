// The licence photo of the query and model screens: picked, compressed,
// uploaded under "上传中", and the recognition's reading of it.
import { platform } from '@/platform'
import { hideLoading, showLoading } from '@/framework/ui'
import { $alert } from '@/core/request'
import { uploadCar } from '@/core/api/session'
import { uploadedUrl } from '@/core/sessionRules'
import { asRecord } from '@/core/reply'
import { numberOf, textOf } from '@/core/values'
import { licenceDataOf, type LicenceData } from '@/publish/photos/photoRules'

/**
 * One photo from the album or the camera, compressed at `quality` and uploaded;
 * its address, or null (cancelled, failed with "上传失败", or a reply without one).
 */
export async function uploadLicence(quality: number, alive: () => boolean): Promise<string | null> {
  let picked: File[]
  try {
    picked = await platform.media.pickPhotos({ count: 1, sources: ['album', 'camera'] })
  } catch {
    return null
  }
  const photo = picked[0]
  if (!photo) return null
  showLoading('上传中', true)
  let text: unknown
  try {
    const compressed = await platform.media.compressPhoto(photo, quality)
    text = await uploadCar(compressed, compressed.name || photo.name)
  } catch {
    if (alive()) {
      hideLoading()
      $alert('上传失败')
    }
    return null
  }
  if (!alive()) return null
  hideLoading()
  return uploadedUrl(text)
}

/** What the recognition's JSON text says: `status` 1 when the licence was read, its data, or why not. */
export interface LicenceReading {
  status: number | undefined
  data: LicenceData | undefined
  error_msg: string
}

/** The reading in a recognition reply's `msg`; undefined when it is no JSON record. */
export function licenceReading(msg: unknown): LicenceReading | undefined {
  if (typeof msg !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(msg)
  } catch {
    return undefined
  }
  const r = asRecord(parsed)
  if (!r) return undefined
  return { status: numberOf(r.status), data: licenceDataOf(msg), error_msg: textOf(r.error_msg) }
}

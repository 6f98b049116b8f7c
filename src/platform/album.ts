// Saving images to the phone's album. The browser build hands the image to
// the browser as a download.
import { PlatformError } from './errors'
import { dataUrlBytes, fetchWithTimeout, localFile } from './files'

export interface AlbumService {
  /**
   * Saves an image: its bytes, a local file, a data URL or a web address.
   * Rejects when the image cannot be had or saved.
   */
  saveImage(image: Blob | string): Promise<void>
}

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

function offer(blob: Blob, name?: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name || `korvana-${Date.now()}.${EXT[blob.type] ?? 'png'}`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 30000)
}

/** The bytes of an image given as a Blob, a local file, a data URL or a web address. */
export async function blobOf(image: Blob | string): Promise<{ blob: Blob; name?: string }> {
  if (typeof image !== 'string') return { blob: image }
  const file = localFile(image)
  if (file) return { blob: file.blob, name: file.name }
  if (image.startsWith('data:')) {
    const img = dataUrlBytes(image)
    if (!img) throw new PlatformError('fail', '图片数据无效')
    return { blob: new Blob([img.bytes as BlobPart], { type: img.type }) }
  }
  if (!/^https?:\/\//i.test(image)) throw new PlatformError('fail', '图片地址无效')
  const { res, done } = await fetchWithTimeout(image)
  try {
    if (!res.ok) throw new PlatformError('fail', '下载失败')
    return { blob: await res.blob() }
  } finally {
    done()
  }
}

export const browserAlbum: AlbumService = {
  async saveImage(image) {
    const { blob, name } = await blobOf(image)
    if (blob.type && !blob.type.startsWith('image/')) throw new PlatformError('fail', '不是图片')
    offer(blob, name)
  },
}

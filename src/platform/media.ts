// Picking photos and videos from the camera or the album, and compressing
// photos. Compression runs in a worker that loads the app's own copy of the
// library (never a CDN), and on the main thread where no worker can run; the
// library is loaded when a photo is first picked, not with the app.
import compressorScript from 'browser-image-compression/dist/browser-image-compression.js?url'
import { PlatformError } from './errors'
import { platformSettings } from './settings'

/** The largest photo the app takes from the phone, and what it is refused with. */
export const PHOTO_MAX_BYTES = 30 * 1024 * 1024
export const PHOTO_TOO_LARGE = '图片不能超过30MB'
/** The size a compressed photo is brought down to, at most. */
export const COMPRESSED_MAX_MB = 2

export type MediaSource = 'album' | 'camera'

export interface PickPhotoOptions {
  /** At most this many photos (1 by default). */
  count?: number
  /** Where the user may pick from (both by default). */
  sources?: readonly MediaSource[]
}

export interface PickVideoOptions {
  sources?: readonly MediaSource[]
  /** Longest accepted video, in seconds. */
  maxDuration?: number
}

/** How a video is compressed: the phone's own compressor takes these as they stand. */
export interface CompressVideoOptions {
  quality: 'low' | 'medium' | 'high'
  /** kbit/s */
  bitrate: number
  fps: number
  /** the share of the original width and height */
  resolution: number
}

export interface MediaService {
  /** The picked photos; [] when the user cancels. */
  pickPhotos(options?: PickPhotoOptions): Promise<File[]>
  /** The photo compressed at `quality` (0-100); rejects when it cannot be compressed. */
  compressPhoto(photo: File, quality: number): Promise<File>
  /** The picked video, or null when the user cancels. */
  pickVideo(options?: PickVideoOptions): Promise<File | null>
  /** The video compressed by the phone; rejects when it cannot be (a browser has no video compressor). */
  compressVideo(video: File, options: CompressVideoOptions): Promise<File>
}

function pick(accept: string, multiple: boolean, sources: readonly MediaSource[] | undefined): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // camera alone: ask the browser to open it directly
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function videoDuration(file: File): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const v = document.createElement('video')
    v.preload = 'metadata'
    const end = (d: number) => {
      URL.revokeObjectURL(url)
      resolve(d)
    }
    v.onloadedmetadata = () => end(v.duration)
    v.onerror = () => end(Number.NaN)
    v.src = url
  })
}

export function compressionQuality(quality: number): number {
  if (!Number.isFinite(quality)) throw new PlatformError('fail', '压缩质量无效')
  return Math.min(100, Math.max(1, quality)) / 100
}

let compressor: Promise<typeof import('browser-image-compression').default> | undefined
function loadCompressor() {
  compressor ??= import('browser-image-compression').then((m) => m.default)
  // a failed load (offline) is tried again on the next photo
  compressor.catch(() => (compressor = undefined))
  return compressor
}

export const browserMedia: MediaService = {
  async pickPhotos(options = {}) {
    const count = Math.max(1, Math.floor(options.count ?? 1))
    const files = await pick('image/*', count > 1, options.sources)
    if (files.length) void loadCompressor().catch(() => undefined)
    const photos = files.filter((f) => f.type === '' || f.type.startsWith('image/'))
    const taken = photos.filter((f) => f.size <= PHOTO_MAX_BYTES)
    if (taken.length < photos.length) platformSettings().notify(PHOTO_TOO_LARGE)
    return taken.slice(0, count)
  },
  async compressPhoto(photo, quality) {
    const initialQuality = compressionQuality(quality)
    if (photo.size > PHOTO_MAX_BYTES) throw new PlatformError('refused', PHOTO_TOO_LARGE)
    try {
      const imageCompression = await loadCompressor()
      // the worker is a blob: script; it needs the library's address in full
      const libURL = new URL(compressorScript, location.href).href
      const out: Blob = await imageCompression(photo, { useWebWorker: true, libURL, initialQuality, maxSizeMB: COMPRESSED_MAX_MB })
      return out instanceof File ? out : new File([out], photo.name, { type: out.type || photo.type })
    } catch {
      throw new PlatformError('fail', '图片压缩失败')
    }
  },
  async pickVideo(options = {}) {
    const [file] = await pick('video/*', false, options.sources)
    if (!file) return null
    if (options.maxDuration !== undefined) {
      const d = await videoDuration(file)
      if (Number.isFinite(d) && d > options.maxDuration) throw new PlatformError('refused', `视频不能超过${options.maxDuration}秒`)
    }
    return file
  },
  async compressVideo() {
    throw new PlatformError('unavailable', '当前环境不支持视频压缩')
  },
}

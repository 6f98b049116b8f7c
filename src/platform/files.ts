// Local files of the app. In the browser a file is an object URL (usable as an
// <img> source); the layer remembers its bytes, name and where it came from.
import { PlatformError } from './errors'

export interface DownloadOptions {
  /** Progress in whole percent, when the size is known. */
  onProgress?: (percent: number) => void
  timeoutMs?: number
}

export interface DownloadResult {
  /** HTTP status of the answer. */
  status: number
  /** The downloaded file ('' unless the status is 2xx). */
  file: string
}

export interface FilesService {
  /** Downloads an address; rejects only on a transport failure or time-out. */
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>
  /** Writes an image data URL as a PNG file named `name` in the app's private folder. */
  writeDataUrl(dataUrl: string, name: string): Promise<string>
}

interface LocalFile {
  blob: Blob
  name: string
  /** the address it was downloaded from, if any */
  source?: string
}

const local = new Map<string, LocalFile>()
let seq = 0

export function registerFile(blob: Blob, name: string, source?: string): string {
  const file = URL.createObjectURL(blob)
  local.set(file, { blob, name, source })
  return file
}

export function localFile(file: string): Readonly<LocalFile> | undefined {
  return local.get(file)
}

const DATA_URL = /^data:(image\/[a-z0-9.+-]+)?(;[a-z0-9-]+=[^;,]*)*;base64,([a-z0-9+/=\s]*)$/i

/** The bytes of a base64 image data URL, or null when it is not one. */
export function dataUrlBytes(dataUrl: string): { type: string; bytes: Uint8Array } | null {
  const m = DATA_URL.exec(dataUrl.trim())
  if (!m) return null
  try {
    const bin = atob(m[3].replace(/\s/g, ''))
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return { type: m[1] || 'image/png', bytes }
  } catch {
    return null
  }
}

/** Reads a response body, reporting progress; shared by downloads and the installer. */
export async function readWithProgress(res: Response, onProgress?: (percent: number) => void): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length')) || 0
  if (!res.body) {
    const buf = new Uint8Array(await res.arrayBuffer())
    onProgress?.(100)
    return buf
  }
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let got = 0
  let last = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    got += value.length
    if (total > 0) {
      const pct = Math.min(100, Math.floor((got * 100) / total))
      if (pct !== last) onProgress?.((last = pct))
    }
  }
  if (last !== 100) onProgress?.(100)
  const out = new Uint8Array(got)
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** fetch with a time-out; rejects with a PlatformError carrying a readable text. */
export async function fetchWithTimeout(url: string, timeoutMs = 60000): Promise<{ res: Response; done(): void }> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    const res = await fetch(url, { signal: ctl.signal })
    return { res, done: () => clearTimeout(timer) }
  } catch {
    clearTimeout(timer)
    throw new PlatformError('fail', ctl.signal.aborted ? '下载超时' : '下载失败')
  }
}

function nameOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() || '') || 'file'
  } catch {
    return 'file'
  }
}

export const browserFiles: FilesService = {
  async download(url, options = {}) {
    const { res, done } = await fetchWithTimeout(url, options.timeoutMs)
    try {
      if (res.status < 200 || res.status > 299) return { status: res.status, file: '' }
      const bytes = await readWithProgress(res, options.onProgress)
      const type = res.headers.get('content-type') ?? ''
      return { status: res.status, file: registerFile(new Blob([bytes as BlobPart], { type }), nameOf(url), url) }
    } catch (e) {
      throw e instanceof PlatformError ? e : new PlatformError('fail', '下载失败')
    } finally {
      done()
    }
  },
  async writeDataUrl(dataUrl, name) {
    const img = dataUrlBytes(dataUrl)
    if (!img) throw new PlatformError('fail', '图片数据无效')
    const file = (name || `image-${++seq}`).replace(/[\\/]/g, '_')
    return registerFile(new Blob([img.bytes as BlobPart], { type: 'image/png' }), file.endsWith('.png') ? file : `${file}.png`)
  },
}

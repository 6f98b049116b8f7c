// The request layer: one helper per base address and body encoding. Helpers
// hand back the reply body whatever the HTTP status; only a transport failure
// (no answer, time-out, refused connection) rejects.
import { config } from './config'
import { toast } from '@/framework/ui'
import { counted, pathOnly, TransportError } from './transport'
import { platform } from '@/platform'

export { TransportError, formEncode, send, sendAhead, endSendingAhead, pendingRequests, post4 } from './transport'
export type { Body, WireValue } from './transport'
export { get, post, post2, get1, postHeader, getOv, getOv1, get5, post5, uploadFile } from './requestHelpers'

/** A toast without icon, 1000 ms unless told otherwise. */
export function $alert(text: unknown, ms?: number | string | null): void {
  const n = Number(ms)
  toast(String(text ?? ''), ms === undefined || ms === null || ms === '' || !Number.isFinite(n) ? 1000 : n)
}

/** Downloads a file and saves it to the album on HTTP 200; failures are only logged. */
export async function $downloadImage(url: string): Promise<void> {
  let blob: Blob
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), config.timeoutMs)
  try {
    const res = await fetch(url, { signal: ctl.signal })
    if (res.status !== 200) {
      console.error('下载失败')
      return
    }
    blob = await res.blob()
  } catch {
    console.error('下载失败')
    return
  } finally {
    clearTimeout(timer)
  }
  try {
    await platform.album.saveImage(blob)
  } catch {
    console.error('保存到本地失败')
  }
}

/** A binary reply: its HTTP status, content type and bytes. */
export interface BytesReply {
  status: number
  type: string
  bytes: Uint8Array
}

/** GETs a full URL and keeps the reply as bytes (images outside the envelope); rejects only on a transport failure. */
export async function getBytes(base: string, path: string): Promise<BytesReply> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), config.timeoutMs)
  try {
    return await counted(async () => {
      const res = await fetch(base + path, { signal: ctl.signal })
      return { status: res.status, type: res.headers.get('Content-Type') ?? '', bytes: new Uint8Array(await res.arrayBuffer()) }
    })
  } catch {
    console.error('错误', 'GET', pathOnly(path))
    throw new TransportError('GET', pathOnly(path))
  } finally {
    clearTimeout(timer)
  }
}

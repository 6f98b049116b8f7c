// The request layer: one helper per base address and body encoding. Helpers
// hand back the reply body whatever the HTTP status; only a transport failure
// (no answer, time-out, refused connection) rejects.
import { config } from './config'
import { useAppStore } from './store'
import { toast } from '@/framework/ui'
import { ReportedError } from '@/framework/settle'
import { platform } from '@/platform'

/** A record (form fields or a JSON object), a ready JSON text, or multipart form data. */
export type Body = object | string | FormData
type Encoding = 'none' | 'form' | 'json'

/** A request that got no reply; logged where it failed, so callers only end their action. */
export class TransportError extends ReportedError {
  constructor(readonly method: string, readonly path: string) {
    super(`${method} ${path} failed`)
    this.name = 'TransportError'
  }
}

/** Form-encodes a record; values the caller does not hold are left out. */
export function formEncode(body: object): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withToken(path: string): string {
  const token = String(useAppStore().appToken ?? '')
  return path + (path.includes('?') ? '&appToken=' : '?appToken=') + token
}

function pathOnly(path: string): string {
  const i = path.indexOf('?')
  return i < 0 ? path : path.slice(0, i)
}

/** What a server's reply holds before an endpoint reads it: JSON, or the text when it is none. */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue }

async function readBody(res: Response): Promise<WireValue> {
  const text = await res.text()
  try {
    return JSON.parse(text) as WireValue
  } catch {
    return text
  }
}

/** Sends one request to a full URL; used by the helpers and by the few direct callers. */
export async function send(method: 'GET' | 'POST', base: string, path: string, body?: Body, encoding: Encoding = 'none'): Promise<WireValue> {
  const headers: Record<string, string> = {}
  let payload: string | FormData | undefined
  if (method === 'POST' && body !== undefined) {
    if (body instanceof FormData) {
      // the browser sets the multipart boundary itself
      payload = body
    } else if (typeof body === 'string') {
      headers['Content-Type'] = 'application/json'
      payload = body
    } else if (encoding === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      payload = formEncode(body)
    } else {
      headers['Content-Type'] = 'application/json'
      payload = JSON.stringify(body)
    }
  }
  const key = payload instanceof FormData ? undefined : JSON.stringify([method, base + path, headers, payload ?? null])
  if (key !== undefined && !sendingAhead) {
    const early = ahead.get(key)
    if (early) {
      ahead.delete(key)
      return early
    }
  }
  const reply = transmit(method, base, path, headers, payload)
  if (key !== undefined && sendingAhead) {
    // nobody may take it: its failure was logged and is nobody's to handle
    reply.catch(() => undefined)
    ahead.set(key, reply)
  }
  return reply
}

async function transmit(method: string, base: string, path: string, headers: Record<string, string>, payload: string | FormData | undefined): Promise<WireValue> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), config.timeoutMs)
  inFlight += 1
  try {
    const res = await fetch(base + path, { method, headers, body: payload, signal: ctl.signal })
    return await readBody(res)
  } catch {
    // Never the query string, the token or the body.
    console.error('错误', method, pathOnly(path))
    throw new TransportError(method, pathOnly(path))
  } finally {
    clearTimeout(timer)
    inFlight -= 1
  }
}

// Requests a launch sends before the screen that asks them exists, so that the
// reply is on its way while that screen's code runs. The first request that is
// the same (method, address with its query, headers and body) takes the reply
// instead of sending again; once the launch is over the rest are dropped.
const ahead = new Map<string, Promise<WireValue>>()
let sendingAhead = false

/**
 * Sends now the requests that `ask` starts before its first wait, for the
 * screen's own identical requests to take over once. `ask` must build them as
 * that screen will, through the same endpoint functions.
 */
export function sendAhead(ask: () => unknown): void {
  sendingAhead = true
  try {
    Promise.resolve(ask()).catch(() => undefined)
  } catch {
    // a request that could not be built is simply not sent ahead
  } finally {
    sendingAhead = false
  }
}

/** The launch's first screen has asked what it asks: what was sent ahead and not taken is dropped. */
export function endSendingAhead(): void {
  ahead.clear()
}

let inFlight = 0
/** Requests sent and not yet answered (tests wait for none). */
export function pendingRequests(): number {
  return inFlight
}

export const get = (path: string) => send('GET', config.mainServerUrl, withToken(path))
export const post = (path: string, body: Body) => send('POST', config.mainServerUrl, withToken(path), body, 'form')
export const post2 = (path: string, body: Body) => send('POST', config.mainServerUrl, withToken(path), body, 'json')
export const get1 = (path: string) => send('GET', config.prodApiUrl, path)
/** Without a body nothing is sent after the query (no Content-Type either). */
export const post4 = (path: string, body?: Body) => send('POST', config.prodApiUrl, path, body, 'json')
export const postHeader = (path: string, body: Body) => send('POST', config.prodApiUrl, path, body, 'form')
export const getOv = (path: string) => send('GET', config.inspectionServerUrl, path)
export const getOv1 = (path: string) => send('GET', config.testServerUrl, path)
export const get5 = (path: string) => send('GET', config.testServerUrl, withToken(path))
export const post5 = (path: string, body: Body) => send('POST', config.testServerUrl, path, body, 'form')

/**
 * Uploads one photo to `/common/uploadCar` on the server root as the multipart
 * field "file" (no launch token). The reply is a JSON text {code 0, url} outside
 * the envelope; it is handed back decoded, or as text when it is not JSON.
 */
export function uploadFile(file: Blob, name = 'photo.jpg'): Promise<unknown> {
  const form = new FormData()
  form.append('file', file, name)
  return send('POST', config.mainServerUrl, '/common/uploadCar', form)
}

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
  inFlight += 1
  try {
    const res = await fetch(base + path, { signal: ctl.signal })
    return { status: res.status, type: res.headers.get('Content-Type') ?? '', bytes: new Uint8Array(await res.arrayBuffer()) }
  } catch {
    console.error('错误', 'GET', pathOnly(path))
    throw new TransportError('GET', pathOnly(path))
  } finally {
    clearTimeout(timer)
    inFlight -= 1
  }
}

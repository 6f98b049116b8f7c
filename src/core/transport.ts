// The wire under the request layer: how a request is encoded and sent, and the
// requests a launch sends ahead. It needs no store and no screen, so the page
// can send a first screen's request before the app's code has arrived.
import { config } from './config'
import { ReportedError } from '@/framework/settle'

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

export function pathOnly(path: string): string {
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
      // in a task of its own, as a reply from the network comes: the screen
      // that asked draws first, and then what the reply brings. A failure is
      // this request's (the page's copy of this module logged it, with its own classes).
      const inTurn = () => new Promise<void>((go) => setTimeout(go, 0))
      return early.then(
        (v) => inTurn().then(() => v),
        () =>
          inTurn().then(() => {
            throw new TransportError(method, pathOnly(path))
          }),
      )
    }
    if (!launchOver) asked.add(key)
  } else if (key !== undefined) {
    // asked already (the screen ran first, or it went ahead once): sending it again would only send it twice
    const sent = ahead.get(key)
    if (sent) return sent
    if (asked.has(key)) return Promise.resolve(null)
  }
  const reply = counted(() => transmit(method, base, path, headers, payload))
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
  try {
    const res = await fetch(base + path, { method, headers, body: payload, signal: ctl.signal })
    return await readBody(res)
  } catch {
    // Never the query string, the token or the body.
    console.error('错误', method, pathOnly(path))
    throw new TransportError(method, pathOnly(path))
  } finally {
    clearTimeout(timer)
  }
}

// The page sends a list tab's first page with its own copy of this module,
// built into the page (src/lists/pageLaunchAhead.ts); it leaves what it sent
// here, for this copy to take over once.
const PAGE_SENT = '__korvanaSentAhead'
type PageSent = Array<[string, Promise<WireValue>]>
type PageGlobal = typeof globalThis & { [PAGE_SENT]?: PageSent }

/** Leaves what this copy sent ahead for the app's own copy; the page's copy calls it. */
export function leaveSentAhead(): void {
  ;(globalThis as PageGlobal)[PAGE_SENT] = [...ahead]
}

function takePageSent(): PageSent {
  const g = globalThis as PageGlobal
  const sent: unknown = g[PAGE_SENT]
  delete g[PAGE_SENT]
  if (!Array.isArray(sent)) return []
  return sent.filter((e): e is PageSent[number] => Array.isArray(e) && typeof e[0] === 'string' && e[1] instanceof Promise)
}

// Requests a launch sends before the screen that asks them exists, so that the
// reply is on its way while that screen's code runs. The first request that is
// the same (method, address with its query, headers and body) takes the reply
// instead of sending again; once the launch is over the rest are dropped.
const ahead = new Map<string, Promise<WireValue>>(takePageSent())
let sendingAhead = false
// what the launch asked the ordinary way, which nothing sends ahead after it
const asked = new Set<string>()
let launchOver = false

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

/**
 * For the page's copy: sends `ask`'s requests ahead once the page has painted
 * (its first paint waits for none of them), and leaves them with the rest for
 * the app's copy. Nothing once that copy has taken over: its screen asks them itself.
 */
export function sendAheadAfterPaint(ask: () => unknown): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      const left = (globalThis as PageGlobal)[PAGE_SENT]
      if (!Array.isArray(left)) return
      const before = ahead.size
      sendAhead(ask)
      left.push(...[...ahead].slice(before))
    }, 0),
  )
}

/** The launch's first screen has asked what it asks: what was sent ahead and not taken is dropped. */
export function endSendingAhead(): void {
  ahead.clear()
  asked.clear()
  launchOver = true
}

/** Whether the launch's first screen is yet to ask: a request sent ahead after that would only be sent twice. */
export function launching(): boolean {
  return !launchOver
}

let inFlight = 0
/** Requests sent and not yet answered (tests wait for none). */
export function pendingRequests(): number {
  return inFlight
}

/** Runs a request, counted among those in flight until it settles. */
export async function counted<T>(request: () => Promise<T>): Promise<T> {
  inFlight += 1
  try {
    return await request()
  } finally {
    inFlight -= 1
  }
}

/** Without a body nothing is sent after the query (no Content-Type either). */
export const post4 = (path: string, body?: Body) => send('POST', config.prodApiUrl, path, body, 'json')

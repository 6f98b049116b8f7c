// Building blocks of stand-in handlers: bases, recording, envelopes.
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { recordRequest, type RecordedRequest } from './recorder'

const env = import.meta.env
const main = env.VITE_MAIN_SERVER_URL || env.VITE_STANDIN_MAIN_SERVER_URL || 'https://main.korvana.test'

/** The stand-in answers on the same bases the app is configured with. */
export const bases = {
  root: main,
  prod: main + '/prod-api',
  inspection: env.VITE_INSPECTION_SERVER_URL || env.VITE_STANDIN_INSPECTION_SERVER_URL || 'https://inspection.korvana.test',
  test: env.VITE_TEST_SERVER_URL || env.VITE_STANDIN_TEST_SERVER_URL || 'https://test.korvana.test',
} as const

export const IMG_BASE = env.VITE_OBJECT_STORE_URL || 'https://img.korvana.test'

export type BaseName = keyof typeof bases
export type Method = 'GET' | 'POST'

export type Resolver = (req: RecordedRequest) => unknown | Response | Promise<unknown | Response>

let afterAnswer: () => void | Promise<void> = () => undefined

/** Runs after every handler and before its reply leaves: the browser keeps the world here. */
export function setAfterAnswer(fn: () => void | Promise<void>): void {
  afterAnswer = fn
}

/** A handler for one endpoint; it records every request before answering. */
export function handle(method: Method, base: BaseName, path: string, resolver: Resolver): HttpHandler {
  const make = method === 'GET' ? http.get : http.post
  return make(bases[base] + path, async ({ request }) => {
    const rec = await recordRequest(request, base)
    const out = await resolver(rec)
    await afterAnswer()
    return out instanceof Response ? out : HttpResponse.json(out as Record<string, unknown>)
  })
}

export const ok = (extra: Record<string, unknown> = {}, code = 200) => ({ code, msg: '操作成功', ...extra })
export const okRoot = (extra: Record<string, unknown> = {}) => ({ code: 0, msg: '操作成功', ...extra })
export const fail = (msg = '操作失败', code = 500) => ({ code, msg })

/** The server's time stamp, "yyyy-MM-dd HH:mm:ss". */
export const nowText = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The request body's fields (JSON object or form); none when it is anything else. */
export function fields(req: RecordedRequest): Record<string, unknown> {
  const b = req.body
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/** How a body field is checked: its JSON type, or `id` for a number or a text of digits. */
type FieldKind = 'string' | 'number' | 'id'
/** The fields of `T` a handler relies on, with their kinds. */
export type BodyShape<T> = { readonly [K in keyof T]?: FieldKind }

function fits(v: unknown, kind: FieldKind): boolean {
  if (kind === 'id') return (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v))
  return typeof v === kind
}

function holds<T extends object>(b: Record<string, unknown>, shape: BodyShape<T>): b is Record<string, unknown> & T {
  return Object.entries(shape).every(([k, kind]) => fits(b[k], kind as FieldKind))
}

/**
 * The request body as the record `T` the app sends, when every field `shape`
 * names holds its kind; undefined otherwise. Other fields are taken as sent.
 */
export function fieldsAs<T extends object>(req: RecordedRequest, shape: BodyShape<T>): T | undefined {
  const b = fields(req)
  return holds<T>(b, shape) ? b : undefined
}

/** One page of rows by `pageNum` and `pageSize` (from 1). */
export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return rows.slice((n - 1) * size, n * size)
}

/** Replies used to override a handler in a test. */
export const replies = {
  status: (status: number, body: unknown) => HttpResponse.json(body as Record<string, unknown>, { status }),
  text: (text: string, status = 200) => new HttpResponse(text, { status, headers: { 'Content-Type': 'text/html' } }),
  networkError: () => HttpResponse.error(),
  never: async () => {
    await delay('infinite')
    return HttpResponse.error()
  },
}

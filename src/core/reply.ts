// Readers of the reply envelope. They never throw on a malformed reply, and a
// reply without `code` is never a success.
//
// An endpoint hands back a `Reply<D>` (its `data` should be a `D`) or a
// `ListReply<R>` (its `rows` should be `R` records). Both are the body as it
// came, still unknown at run time: the type only tells the readers what to
// look for, and the readers check the shape before they hand anything out.

declare const dataShape: unique symbol
declare const rowShape: unique symbol
declare const bareShape: unique symbol

export interface Reply<D = unknown> {
  readonly [dataShape]?: D
}

export interface ListReply<R extends object> {
  readonly [rowShape]?: R
}

/** Names what an endpoint's reply carries; nothing is checked here, the readers check. */
export function replyOf<D>(body: Promise<unknown>): Promise<Reply<D>> {
  return body as Promise<Reply<D>>
}

/** A body that is no envelope (payment parameters, a code as text): its top level should be a `T`. */
export interface BareReply<T> {
  readonly [bareShape]?: T
}

export function bareReplyOf<T>(body: Promise<unknown>): Promise<BareReply<T>> {
  return body as Promise<BareReply<T>>
}

export function listReplyOf<R extends object>(body: Promise<unknown>): Promise<ListReply<R>> {
  return body as Promise<ListReply<R>>
}

function rec(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** Loose comparison of `code` with the accepted codes, so "200" equals 200. */
export function isOk(reply: unknown, ...codes: number[]): boolean {
  const code = rec(reply)?.code
  if (code === undefined || code === null || code === '') return false
  if (typeof code !== 'number' && typeof code !== 'string') return false
  const accepted = codes.length ? codes : [0, 200]
  const n = typeof code === 'number' ? code : code.trim() === '' ? NaN : Number(code)
  return accepted.some((c) => c === n)
}

export function codeOf(reply: unknown): number | string | undefined {
  const c = rec(reply)?.code
  return typeof c === 'number' || typeof c === 'string' ? c : undefined
}

export function msgOf(reply: unknown): string {
  const m = rec(reply)?.msg
  if (typeof m === 'string') return m
  return typeof m === 'number' || typeof m === 'boolean' ? String(m) : ''
}

type RecordOf<D> = D extends readonly unknown[] ? never : D

/** `data` when it is a record (not a list, not a scalar); lists are read with `listOf`. */
export function dataOf<D extends object>(reply: Reply<D> | undefined): RecordOf<D> | undefined
export function dataOf(reply: unknown): Record<string, unknown> | undefined {
  return rec(rec(reply)?.data)
}

function records(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((r) => rec(r) !== undefined) : []
}

/** A record that a record holds in a field, when it is one. */
export function recordIn<R extends object>(v: R | null | undefined): R | undefined {
  return rec(v) === undefined ? undefined : (v as R)
}

/** The records of a list that a record holds in a field; anything else (and a list that is none) is skipped. */
export function recordsIn<R extends object>(list: Readonly<R[]> | null | undefined): R[]
export function recordsIn(list: unknown): Record<string, unknown>[] {
  return records(list)
}

/** The records of a list in `data` (anything that is not a record is skipped); undefined when `data` is no list. */
export function listOf<R extends object>(reply: Reply<readonly R[]> | undefined): R[] | undefined
export function listOf(reply: unknown): Record<string, unknown>[] | undefined {
  const d = rec(reply)?.data
  return Array.isArray(d) ? records(d) : undefined
}

function listHolder(reply: unknown): Record<string, unknown> | undefined {
  const r = rec(reply)
  if (!r) return undefined
  if ('rows' in r || 'total' in r) return r
  const d = rec(r.data)
  if (d && ('rows' in d || 'total' in d)) return d
  return rec(d?.list)
}

/** The record rows of a list reply: at the top (/prod-api), in `data`, or in `data.list`. */
export function rowsOf<R extends object>(reply: ListReply<R> | undefined): R[]
export function rowsOf(reply: unknown): Record<string, unknown>[] {
  return records(listHolder(reply)?.rows)
}

/**
 * One page of a list reply: its record rows and its total (undefined when it
 * cannot be read); undefined when the reply holds no `rows` list, a page that
 * did not arrive.
 */
export function listPageOf<R extends object>(reply: ListReply<R> | undefined): { rows: R[]; total: number | undefined } | undefined
export function listPageOf(reply: unknown): { rows: Record<string, unknown>[]; total: number | undefined } | undefined {
  const rows = listHolder(reply)?.rows
  return Array.isArray(rows) ? { rows: records(rows), total: totalOf(reply) } : undefined
}

/**
 * `total` of a list reply, a count or its text ("54"); undefined when the reply
 * has no readable count, so a list can keep the last one it knew.
 */
export function totalOf(reply: unknown): number | undefined {
  const t = listHolder(reply)?.total
  const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return rec(v)
}

/** The record a JSON text holds (a reply's `msg` carrying JSON); undefined for any other text or value. */
export function jsonRecordOf(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    return rec(JSON.parse(text))
  } catch {
    return undefined
  }
}

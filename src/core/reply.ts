// Readers of the reply envelope. They never throw on a malformed reply, and a
// reply without `code` is never a success.

export type Reply = unknown

function rec(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** Loose comparison of `code` with the accepted codes, so "200" equals 200. */
export function isOk(reply: Reply, ...codes: number[]): boolean {
  const code = rec(reply)?.code
  if (code === undefined || code === null || code === '') return false
  if (typeof code !== 'number' && typeof code !== 'string') return false
  const accepted = codes.length ? codes : [0, 200]
  const n = typeof code === 'number' ? code : code.trim() === '' ? NaN : Number(code)
  return accepted.some((c) => c === n)
}

export function codeOf(reply: Reply): number | string | undefined {
  const c = rec(reply)?.code
  return typeof c === 'number' || typeof c === 'string' ? c : undefined
}

export function msgOf(reply: Reply): string {
  const m = rec(reply)?.msg
  if (typeof m === 'string') return m
  return typeof m === 'number' || typeof m === 'boolean' ? String(m) : ''
}

export function dataOf<T = unknown>(reply: Reply): T | undefined {
  const d = rec(reply)?.data
  return d === undefined || d === null ? undefined : (d as T)
}

function listHolder(reply: Reply): Record<string, unknown> | undefined {
  const r = rec(reply)
  if (!r) return undefined
  if ('rows' in r || 'total' in r) return r
  const d = rec(r.data)
  if (d && ('rows' in d || 'total' in d)) return d
  const l = rec(d?.list)
  if (l) return l
  return undefined
}

/** `rows` of a list reply: top level (/prod-api), in `data`, or in `data.list`. */
export function rowsOf<T = Record<string, unknown>>(reply: Reply): T[] {
  const rows = listHolder(reply)?.rows
  return Array.isArray(rows) ? (rows as T[]) : []
}

export function totalOf(reply: Reply): number {
  const t = listHolder(reply)?.total
  const n = typeof t === 'number' ? t : typeof t === 'string' ? Number(t) : NaN
  return Number.isFinite(n) && n >= 0 ? n : 0
}

export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return rec(v)
}

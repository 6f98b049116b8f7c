// Every value placed in a URL goes through here.

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>

/**
 * Appends the parameters to the path in the order given, each value
 * percent-encoded. Values the caller does not hold (undefined) are left out;
 * null is sent as an empty value.
 */
export function withQuery(path: string, params: QueryParams): string {
  const pairs = Array.isArray(params) ? params : Object.entries(params)
  const parts: string[] = []
  for (const [k, v] of pairs as ReadonlyArray<readonly [string, QueryValue]>) {
    if (v === undefined) continue
    parts.push(`${k}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  if (parts.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** An id from outside counts only when it is digits; anything else is absent. */
export function asId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  return /^\d+$/.test(v) ? v : undefined
}

/** Whether a screen's query names `key` at all, an empty value included. */
export function hasKey(query: Readonly<Record<string, string>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(query, key)
}

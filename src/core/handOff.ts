// Records that one screen hands the next through storage: read back only when
// they still have the shape the next screen reads, never taken on trust.
import { platform } from '@/platform'
import { asRecord } from '@/core/reply'

/** What a field must hold when it is there: an id (number or text), a text, a list or a record. */
export type Kind = 'id' | 'text' | 'list' | 'record'

const HOLDS: Record<Kind, (v: unknown) => boolean> = {
  id: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  text: (v) => typeof v === 'string',
  list: Array.isArray,
  record: (v) => asRecord(v) !== undefined,
}

/** The kind of every field of `T`, so that a field added to the record needs its kind here too. */
export type KindsOf<T> = { readonly [K in keyof Required<T>]: Kind }

/** A record each of whose fields is absent, null, or holds its kind. */
export function isShaped<T>(v: unknown, kinds: KindsOf<T>): v is T {
  const r = asRecord(v)
  if (!r) return false
  return Object.entries<Kind>(kinds).every(([k, kind]) => r[k] === undefined || r[k] === null || HOLDS[kind](r[k]))
}

/** The record kept under `key` when it has its shape, whole (fields beyond `T` kept as they came); else undefined. */
export function readHandOff<T>(key: string, kinds: KindsOf<T>): T | undefined {
  const v = platform.storage.get<unknown>(key)
  return isShaped<T>(v, kinds) ? v : undefined
}

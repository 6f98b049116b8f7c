// A form mapped to its record's wire keys once. A table holds each key with
// the sender the bodies share (form → wire) and the loader the record loads
// share (record → form); a body or a load is an ordered key list over the
// table, plus its own rules for the keys it reads otherwise.

/** How each wire key of a body is read off the form. */
export type Readers<B, K extends keyof B, F> = { readonly [P in K]: (form: F) => B[P] }

/** How one key of a loaded record fills the form; `C` is what the load knows besides (the day, for an age). */
export type Loader<F, C = unknown> = (form: F, value: unknown, ctx: C) => void
export type Loaders<K extends PropertyKey, F, C = unknown> = { readonly [P in K]: Loader<F, C> }

/** One key of a table: its sender when the bodies send it alike, its loader when the loads read it alike. */
export interface FieldRule<F, V, C = unknown> {
  readonly send?: (form: F) => V
  readonly load?: Loader<F, C>
}

type Rules = Record<string, { readonly send?: unknown; readonly load?: unknown }>
type KeyWith<T, R extends 'send' | 'load'> = { [P in keyof T]-?: T[P] extends { readonly [Q in R]: unknown } ? P : never }[keyof T]

export type SentKey<T> = KeyWith<T, 'send'>
export type LoadedKey<T> = KeyWith<T, 'load'>
export type SendersOf<T> = { readonly [P in SentKey<T>]: T[P] extends { readonly send: infer S } ? S : never }
export type LoadersOf<T> = { readonly [P in LoadedKey<T>]: T[P] extends { readonly load: infer L } ? L : never }

function pick<T extends Rules, R extends 'send' | 'load'>(table: T, rule: R): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, rules] of Object.entries(table)) if (rules[rule] !== undefined) out[key] = rules[rule]
  return out
}

/** The table's senders, by wire key. */
export function sendersOf<T extends Rules>(table: T): SendersOf<T> {
  return pick(table, 'send') as SendersOf<T>
}

/** The table's loaders, by wire key. */
export function loadersOf<T extends Rules>(table: T): LoadersOf<T> {
  return pick(table, 'load') as LoadersOf<T>
}

function put<B, K extends keyof B>(body: B, key: K, value: B[K]): void {
  body[key] = value
}

/** A body: the keys in their wire order, each read by its reader. */
export function bodyOf<B, K extends keyof B, F>(keys: readonly K[], readers: Readers<B, K, F>, form: F): Pick<B, K> {
  const body = {} as Pick<B, K>
  for (const k of keys) put(body, k, readers[k](form))
  return body
}

/** A load: the keys in their order, each filling the form from the record's value by its loader. */
export function fillFrom<R, K extends keyof R, F, C>(keys: readonly K[], loaders: Loaders<K, F, C>, form: F, record: R, ctx: C): void {
  for (const k of keys) loaders[k](form, record[k], ctx)
}

/** A place in a form, read and written through one path; `key` names it. */
export interface Slot<F, V> {
  readonly key: string
  get(form: F): V
  set(form: F, value: V): void
}

/** The slots of one part of a form: `within((f: CarForm) => f.jbxx)('vin')`. */
export function within<F, O>(part: (form: F) => O) {
  return <K extends keyof O & string>(key: K): Slot<F, O[K]> => ({
    key,
    get: (form) => part(form)[key],
    set: (form, value) => void (part(form)[key] = value),
  })
}

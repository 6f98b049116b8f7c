// Row identity for lists of reply rows: the key a template gives a row, and
// what a paged list compares to leave out a row it already holds.

/** A key as text; undefined for none: nothing, '', "null", or neither text nor a number. */
export function keyText(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined
  return typeof v === 'string' && v !== '' && v !== 'null' ? v : undefined
}

/**
 * A row's template key: its id as text, or its place for a row of a malformed
 * reply without one, which would otherwise share the key "undefined".
 */
export function rowKey(id: unknown, index: number): string {
  return keyText(id) ?? `#${index}`
}

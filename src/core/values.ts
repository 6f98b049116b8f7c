// The few rules for loose values from replies, storage and queries, so that
// every screen tells "nothing there" and turns a value into text the same way.

/** Present: neither undefined, null nor the empty text (white space and "null" count as present). */
export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Blank: undefined, null, or a text of white space only (an empty text included). */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** Shown: present and not the text "null", which servers and old records write for nothing. */
export function isShown(v: unknown): boolean {
  return isPresent(v) && v !== 'null'
}

/** Stated: neither undefined, null nor the text "null"; the empty text counts (a saved draft may hold one). */
export function isStated(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 'null'
}

/** A shown value as text, else undefined: what a query leaves out. */
export function heldText(v: unknown): string | undefined {
  return isShown(v) ? textOf(v) : undefined
}

/** A number or a text as it stands (an id as a reply or storage holds it), else null. */
export function idOrNull(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

/** A text as it stands, a finite number in decimal; anything else (booleans, records, null) is ''. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A finite number, or a text that is one once trimmed; anything else (blank text included) is undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** An http(s) address as text, or undefined: anything else (javascript:, data:, relative, not text) is no address. */
export function httpUrlOf(v: unknown): string | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined
  try {
    const u = new URL(v.trim())
    return u.protocol === 'https:' || u.protocol === 'http:' ? v.trim() : undefined
  } catch {
    return undefined
  }
}

/**
 * The date part of a date-time text (what stands before its first blank);
 * `whenBlank` for no text at all: nothing in the lists, "--" on a membership.
 */
export function datePart(v: unknown, whenBlank: '' | '--' = ''): string {
  const t = isShown(v) ? textOf(v) : ''
  if (t === '') return whenBlank
  const i = t.indexOf(' ')
  return i < 0 ? t : t.slice(0, i)
}

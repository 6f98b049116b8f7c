// A form that loads its record stays open while the record is on its way, so
// the user may type, pick or upload before it answers. What they changed in
// that time is theirs; the record fills only what they left as it was.

type Plain = Record<string, unknown>

const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v)

function copyOf<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyOf) as T
  if (isPlain(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyOf(x)])) as T
  return v
}

function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => same(x, b[i]))
  if (isPlain(a) && isPlain(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)])
    return [...keys].every((k) => same(a[k], b[k]))
  }
  return Object.is(a, b)
}

function merge(form: Plain, sent: Plain, loaded: Plain): void {
  for (const key of Object.keys(loaded)) {
    const was = sent[key]
    const got = loaded[key]
    const now = form[key]
    if (same(got, was)) continue
    if (isPlain(now) && isPlain(was) && isPlain(got)) merge(now, was, got)
    else if (same(now, was)) form[key] = got
    // a list the user added to keeps their entries, followed by those the record added
    else if (Array.isArray(now) && Array.isArray(was) && Array.isArray(got) && same(got.slice(0, was.length), was)) {
      now.push(...got.slice(was.length))
    }
  }
}

/**
 * Notes `form` as it stands when its record load is sent, and gives the fill
 * for the answer: `apply` fills a copy of the form as noted, and each field
 * still as noted takes the copy's value, while a field changed since keeps
 * what the user gave it.
 */
export function fillUntouched<F extends object>(form: F): (apply: (copy: F) => void) => void {
  const sent = copyOf(form)
  return (apply) => {
    const loaded = copyOf(sent)
    apply(loaded)
    merge(form as Plain, sent as Plain, loaded as Plain)
  }
}

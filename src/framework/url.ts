// Reading URLs that arrive from outside: never throws.

/** Decodes a URI component; a malformed "%" sequence leaves the raw text. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parses "a=1&b=x" into text values, never throwing. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  const s = search.replace(/^\?/, '')
  if (!s) return out
  for (const part of s.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = safeDecode((i < 0 ? part : part.slice(0, i)).replace(/\+/g, ' '))
    const v = i < 0 ? '' : safeDecode(part.slice(i + 1).replace(/\+/g, ' '))
    if (k) out[k] = v
  }
  return out
}
